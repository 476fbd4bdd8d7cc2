// Money inside the shop is a whole number of paise (1 rupee = 100 paise).
// Rupee texts are read and written only at the edges: server replies, the
// stored cart, the screens. Sums of paise are exact, so a total never shows
// floating-point noise (three items of 0.1 make 0.3).

export type Paise = number;

/**
 * A rupee amount written as decimal text ("450", "450.50", " 10.5 ") to paise.
 * Undefined for anything else: a sign, an exponent, or more than two
 * significant fraction digits (an amount that no paise figure holds exactly).
 */
export function parseRupees(text: string): Paise | undefined {
  const m = /^\s*(\d*)(?:\.(\d*))?\s*$/.exec(text);
  if (!m) return undefined;
  const whole = m[1];
  const frac = (m[2] ?? '').replace(/0+$/, '');
  if (whole === '' && (m[2] ?? '') === '') return undefined;
  if (frac.length > 2) return undefined;
  const paise = Number(whole || '0') * 100 + Number(frac.padEnd(2, '0'));
  return Number.isSafeInteger(paise) ? paise : undefined;
}

/**
 * A rupee amount held as a JSON number (the stored cart) to paise; undefined
 * when it is not a non-negative amount of whole paise.
 */
export function rupeesNumberToPaise(value: unknown): Paise | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return undefined;
  const paise = Math.round(value * 100);
  // A double read from "10.5" equals 1050 / 100 exactly; anything else is not whole paise.
  if (!Number.isSafeInteger(paise) || paise / 100 !== value) return undefined;
  return paise;
}

/**
 * Paise as the rupee text the app shows and stores: the shortest decimal
 * with at least one digit after the point (895.0, 10.5, 0.3, 19.99).
 */
export function formatRupees(paise: Paise): string {
  const sign = paise < 0 ? '-' : '';
  const abs = Math.abs(paise);
  const whole = Math.floor(abs / 100);
  const frac = abs % 100;
  if (frac === 0) return `${sign}${whole}.0`;
  if (frac % 10 === 0) return `${sign}${whole}.${frac / 10}`;
  return `${sign}${whole}.${String(frac).padStart(2, '0')}`;
}

/**
 * Whole rupees of an amount, truncated towards zero: the cart's `orderValue`
 * of a unit price times a quantity.
 */
export function wholeRupees(paise: Paise): number {
  const rest = paise % 100;
  return (paise - rest) / 100;
}
