import { intervalProgress } from '../../platform/curves';

// The onboarding's one controller value v (0..1) carries every part: pages
// stop at 0, 0.2, 0.4, 0.6 and 0.8, and each part slides over intervals of v.

export const INTRO_DURATION_MS = 8000;
export const SKIP_DURATION_MS = 1200;
export const LAST_PAGE = 0.8;

/** An offset as fractions of the part's own size: x to the right, y downwards. */
export type Offset = readonly [x: number, y: number];

/** One slide of a part from `from` to `to` over the interval [begin, end] of v. */
export interface Slide {
  begin: number;
  end: number;
  from: Offset;
  to: Offset;
}

/** A part's offset at v: its slides add up, as nested slides would. */
export function slideOffset(v: number, slides: readonly Slide[]): Offset {
  let x = 0;
  let y = 0;
  for (const s of slides) {
    const p = intervalProgress(v, s.begin, s.end);
    x += s.from[0] + (s.to[0] - s.from[0]) * p;
    y += s.from[1] + (s.to[1] - s.from[1]) * p;
  }
  return [x, y];
}

export function translate([x, y]: Offset): string {
  return `translate(${x * 100}%, ${y * 100}%)`;
}

/** A full-screen page is off the screen once it has moved by its whole size. */
export function isOffScreen([x, y]: Offset): boolean {
  return Math.abs(x) >= 1 || Math.abs(y) >= 1;
}

/** Where Next leads from v: the next page's stop, or sign-up from the last page. */
export function nextMove(v: number): number | 'signUp' | undefined {
  if (v >= 0 && v <= 0.2) return 0.4;
  if (v > 0.2 && v <= 0.4) return 0.6;
  if (v > 0.4 && v <= 0.6) return 0.8;
  if (v > 0.6 && v <= 0.8) return 'signUp';
  return undefined;
}

/** Where Back leads from v: the stop of the page before. */
export function backTarget(v: number): number {
  if (v <= 0.2) return 0;
  if (v <= 0.4) return 0.2;
  if (v <= 0.6) return 0.4;
  if (v <= 0.8) return 0.6;
  return 0.8;
}

/** The highlighted page dot at v. */
export function activeDot(v: number): number {
  if (v >= 0.7) return 3;
  if (v >= 0.5) return 2;
  if (v >= 0.3) return 1;
  return 0;
}

/** The next button's growth into "Sign Up", 0..1 over the last page step. */
export function signUpProgress(v: number): number {
  return intervalProgress(v, 0.6, 0.8);
}
