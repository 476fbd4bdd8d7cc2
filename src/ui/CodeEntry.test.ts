import { describe, expect, it } from 'vitest';
import { boxText } from './CodeEntry';

describe('boxText', () => {
  // A full box whose digit was not selected (the caret moved off it) gets the new digit beside the old one.
  it.each([
    ['', '7', '7'],
    ['3', '', ''],
    ['3', '35', '5'],
    ['3', '53', '5'],
    ['3', '33', '3'],
    ['', '1234', '1'],
  ])('a box holding "%s" edited to "%s" holds "%s"', (held, edited, kept) => {
    expect(boxText(held, edited)).toBe(kept);
  });
});
