import { describe, expect, it } from 'vitest';
import { boxText, codeEntryStep, type CodeEntryState } from './CodeEntry';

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

describe('codeEntryStep', () => {
  /** Runs keys from four empty boxes, box 1 focused: a digit is typed, "<" is Backspace, "tN" taps box N. */
  const run = (keys: string) => {
    let s: CodeEntryState = { values: ['', '', '', ''], focus: 0 };
    for (const key of keys.split(' ').flatMap((k) => (k.startsWith('t') ? [k] : [...k]))) {
      if (key === '<') s = codeEntryStep(s, { kind: 'backspace' });
      else if (key.startsWith('t')) s = codeEntryStep(s, { kind: 'tap', box: Number(key.slice(1)) - 1 });
      else s = codeEntryStep(s, { kind: 'type', text: key });
    }
    // Boxes as text (an empty one as "_") and the focused box, counted from 1.
    return [s.values.map((v) => v || '_').join(''), s.focus + 1];
  };

  it.each([
    ['2498', '2498', 4, 'typing moves the focus from box 1 to box 4'],
    ['2498 t3 <', '24_8', 2, 'deleting the digit of box 3 moves the focus back to box 2'],
    ['2498 t3 < 6', '2468', 4, 'the digit after a Backspace goes where the deleted one stood'],
    ['2498 < < 68', '2468', 4, 'Backspaces from the last box walk back; digits refill in order'],
    ['24 < 5', '25__', 3, 'Backspace in an empty box deletes the digit before it'],
    ['2 < < 5', '5___', 2, 'Backspace in an empty first box does nothing'],
    ['2498 t2 7', '2798', 3, 'a digit typed into a tapped box replaces its digit'],
    ['2498 t3 < t2 7', '27_8', 3, 'a tap after a Backspace: the tapped box takes the digit'],
    ['t4 9', '___9', 4, 'a digit in the last box keeps the focus there'],
  ])('%s gives %s with box %i focused: %s', (keys, boxes, focus) => {
    expect(run(keys)).toEqual([boxes, focus]);
  });
});
