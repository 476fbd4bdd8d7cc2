import { defaultCountries, parseCountry, type ParsedCountry } from 'react-international-phone';

// The phone step's country table: names, ISO codes, dial codes and number
// formats come from the phone-input library's country data; the digit
// limits are read from each country's formats.

export interface PhoneCountry {
  name: string;
  /** Upper-case ISO 3166 code, as the registration sends it ("IN"). */
  iso: string;
  dialCode: string;
  minLength: number;
  maxLength: number;
}

// Countries without a known format: E.164 leaves at most 15 digits with the dial code.
const UNKNOWN_MIN = 6;

function digitsOf(mask: string): number {
  return [...mask].filter((c) => c === '.').length;
}

function limits(c: ParsedCountry): { minLength: number; maxLength: number } {
  const masks = typeof c.format === 'string' ? [c.format] : c.format ? Object.values(c.format) : [];
  const counts = masks.map(digitsOf).filter((n) => n > 0);
  if (counts.length === 0) return { minLength: UNKNOWN_MIN, maxLength: Math.max(UNKNOWN_MIN, 15 - c.dialCode.length) };
  return { minLength: Math.min(...counts), maxLength: Math.max(...counts) };
}

export const PHONE_COUNTRIES: readonly PhoneCountry[] = defaultCountries.map((data) => {
  const c = parseCountry(data);
  return { name: c.name, iso: c.iso2.toUpperCase(), dialCode: c.dialCode, ...limits(c) };
});

export function phoneCountry(iso: string): PhoneCountry {
  return PHONE_COUNTRIES.find((c) => c.iso === iso.toUpperCase()) ?? PHONE_COUNTRIES.find((c) => c.iso === 'IN')!;
}

/** The country's flag as its two regional-indicator letters (drawn by the system's emoji font). */
export function flagOf(iso: string): string {
  return String.fromCodePoint(...[...iso.toUpperCase()].map((ch) => 0x1f1e6 + ch.charCodeAt(0) - 65));
}

/** Countries whose name, ISO code or dial code holds the search text. */
export function searchCountries(query: string): readonly PhoneCountry[] {
  const q = query.trim().toLowerCase().replace(/^\+/, '');
  if (!q) return PHONE_COUNTRIES;
  return PHONE_COUNTRIES.filter((c) => c.name.toLowerCase().includes(q) || c.iso.toLowerCase() === q || c.dialCode.startsWith(q));
}

/** True when a numeric number text breaks the country's length limits (the field's own check). */
export function invalidNumber(text: string, c: PhoneCountry): boolean {
  if (!/^\d+$/.test(text)) return false;
  return text.length < c.minLength || text.length > c.maxLength;
}

let flagSupport: boolean | undefined;

/**
 * Whether the system draws flag emoji in colour. Without an emoji font the
 * two letters show as boxes, so the field shows the ISO code instead.
 */
export function flagEmojiSupported(): boolean {
  if (flagSupport !== undefined) return flagSupport;
  flagSupport = false;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 24;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return flagSupport;
    ctx.font = '20px sans-serif';
    ctx.textBaseline = 'top';
    ctx.fillStyle = '#000';
    ctx.fillText(flagOf('IN'), 0, 0);
    const d = ctx.getImageData(0, 0, 24, 24).data;
    // A drawn flag has coloured pixels; a missing glyph draws only in the black fill.
    for (let i = 0; i < d.length; i += 4) {
      if (d[i + 3] > 0 && (d[i] !== d[i + 1] || d[i + 1] !== d[i + 2])) return (flagSupport = true);
    }
  } catch {
    // No canvas: keep the plain code.
  }
  return flagSupport;
}
