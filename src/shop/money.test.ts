/*
 * Pins down the conversions between rupee texts, stored rupee numbers and whole paise, mainly the
 * cases where floating-point arithmetic would slip.
 */
import { describe, expect, it } from 'vitest';
import { formatRupees, parseRupees, rupeesNumberToPaise, wholeRupees } from './money';

describe('rupee texts and paise', () => {
  it.each([
    ['450', 45000],
    ['450.50', 45050],
    ['450.5', 45050],
    [' 10.5 ', 1050],
    ['0.1', 10],
    ['.5', 50],
    ['19.990', 1999],
    ['99.99', 9999],
  ])('reads %j as %i paise', (text, paise) => {
    expect(parseRupees(text)).toBe(paise);
  });

  // '4.355' is refused for its third fraction digit, whereas '19.990' above passes because
  // trailing zeros are dropped before counting.
  it.each(['', '.', '-5', '+5', '1e3', '12abc', '4.355', 'NaN', '1,000'])('refuses %j', (text) => {
    expect(parseRupees(text)).toBeUndefined();
  });

  it.each([
    [89500, '895.0'],
    [179000, '1790.0'],
    [1050, '10.5'],
    [30, '0.3'],
    [1999, '19.99'],
    [5, '0.05'],
    [0, '0.0'],
  ])('writes %i paise as %s', (paise, text) => {
    expect(formatRupees(paise)).toBe(text);
    // The text reads back as the same double a rupee figure would be.
    expect(Number(text)).toBe(paise / 100);
  });

  it('takes stored JSON numbers only when they are whole paise', () => {
    expect(rupeesNumberToPaise(895)).toBe(89500);
    expect(rupeesNumberToPaise(10.5)).toBe(1050);
    // 0.29 * 100 is slightly below 29 in doubles, so this fails if the rounding is replaced by
    // truncation.
    expect(rupeesNumberToPaise(0.29)).toBe(29);
    expect(rupeesNumberToPaise(4.355)).toBeUndefined();
    expect(rupeesNumberToPaise(-1)).toBeUndefined();
    expect(rupeesNumberToPaise('895')).toBeUndefined();
  });

  it('truncates to whole rupees without floating-point loss', () => {
    // 29997 paise leave a rest of 97, and (29997 - 97) / 100 is 299, not the rounded 300.
    expect(wholeRupees(9999 * 3)).toBe(299);
    // 4.35 × 100 in doubles is 434.99999999999994, which truncates to 434.
    expect(wholeRupees(435 * 100)).toBe(435);
    expect(wholeRupees(1050)).toBe(10);
  });
});
