// The five colour sets. Colours are 0xAARRGGBB; `undefined` leaves a role to the default.

export interface ColourSet {
  primary: number;
  scaffoldBackground: number;
  background: number;
  card: number;
  button: number;
  /**
   * Set by themes 0 and 2 only; readers must handle its absence in the others.
   */
  icon?: number;
  divider: number;
  /**
   * Absent in themes 0 and 1, where themeCssVariables then emits no '--error'.
   */
  error?: number;
  highlight: number;
  hover: number;
  indicator: number;
  disabled: number;
  canvas: number;
  focus: number;
  splash: number;
  unselectedControl: number;
  inputLabel: number;
  inputHint: number;
  /** Theme 2 alone sets text colours: the largest display text, large body and medium body. */
  text?: { displayLarge: number; bodyLarge: number; bodyMedium: number };
}

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/**
 * The position in this array is the theme index that ThemeManager keeps and stores as
 * 'themeIndex', so reordering the entries changes which theme an already stored number selects.
 * The step wraps at the array's length, so an added entry joins the cycle by itself. useTheme
 * hands out these very objects, so a caller that changes one changes the theme for everyone.
 */
export const THEMES: readonly ColourSet[] = [
  {
    primary: 0xff191970, scaffoldBackground: 0xff000000, background: 0xff000080, card: 0xff000080, button: 0xff000080,
    icon: 0xff000000, divider: 0xff7f6700, highlight: 0xff006eb5, hover: 0xff000080, indicator: 0xffffd700,
    disabled: 0xff808080, canvas: 0xff000000, focus: 0xff7fffd4, splash: 0xff191970, unselectedControl: 0xffffffff,
    inputLabel: WHITE, inputHint: 0xff7fffd4,
  },
  {
    primary: 0xff710020, scaffoldBackground: 0xff510002, background: 0xff000080, card: 0xff000080, button: 0xff7f6700,
    divider: 0xff7f6700, highlight: 0xffffd700, hover: 0xff7f6700, indicator: 0xffffd700,
    disabled: 0xff808080, canvas: 0xff000000, focus: 0xff7fffd4, splash: 0xff191970, unselectedControl: 0xffffffff,
    inputLabel: WHITE, inputHint: 0xff7fffd4,
  },
  {
    primary: 0xff541370, scaffoldBackground: 0xff3a0a50, background: 0xff812d36, card: 0xff752329, button: 0xff69191c,
    icon: 0xff5e0d0f, divider: 0xff520001, error: 0xff8d3743, highlight: 0xffc34918, hover: 0xffba4416,
    indicator: 0xffb23f14, disabled: 0xff812008, canvas: 0xff892509, focus: 0xff610a02, splash: 0xff5a0402,
    unselectedControl: 0xff992f0d, inputLabel: BLACK, inputHint: BLACK,
    text: { displayLarge: 0xff912a0b, bodyLarge: BLACK, bodyMedium: WHITE },
  },
  {
    primary: 0xffff4500, scaffoldBackground: 0xff000000, background: 0xff000080, card: 0xff000080, button: 0xff000080,
    divider: 0xff7fffd4, error: 0xffff0000, highlight: 0xffffd700, hover: 0xff000080, indicator: 0xffffd700,
    disabled: 0xff808080, canvas: 0xff000000, focus: 0xff7fffd4, splash: 0xff191970, unselectedControl: 0xffffffff,
    inputLabel: WHITE, inputHint: 0xff7fffd4,
  },
  {
    primary: 0xffdc143c, scaffoldBackground: 0xff000000, background: 0xff000080, card: 0xff000080, button: 0xff000080,
    divider: 0xff7fffd4, error: 0xffff0000, highlight: 0xffffd700, hover: 0xff000080, indicator: 0xffffd700,
    disabled: 0xff808080, canvas: 0xff000000, focus: 0xff7fffd4, splash: 0xff191970, unselectedControl: 0xffffffff,
    inputLabel: WHITE, inputHint: 0xff7fffd4,
  },
];

/** 0xAARRGGBB → a CSS colour, optionally scaled in opacity. */
export function argbToCss(argb: number, opacity = 1): string {
  // The alpha byte becomes a fraction from 0 to 1, as CSS expects, while the other channels stay 0
  // to 255.
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // The opacity multiplies the colour's own alpha rather than replacing it: 0xff710020 at 0.2
  // gives rgba(113, 0, 32, 0.2). Rounding to three decimals yields a string such as "0.200", and
  // the unary plus turns it back into a number to drop the trailing zeros.
  return `rgba(${r}, ${g}, ${b}, ${+(a * opacity).toFixed(3)})`;
}

/** The custom properties a colour set gives the app frame. */
export function themeCssVariables(set: ColourSet): Record<string, string> {
  // Only some roles become variables: background, card, icon, hover, disabled, canvas, splash and
  // text get none, so editing those leaves this result unchanged.
  const vars: Record<string, string> = {
    '--primary': argbToCss(set.primary),
    '--primary-20': argbToCss(set.primary, 0.2),
    '--primary-60': argbToCss(set.primary, 0.6),
    '--highlight': argbToCss(set.highlight),
    '--scaffold-bg': argbToCss(set.scaffoldBackground),
    '--divider': argbToCss(set.divider),
    '--indicator': argbToCss(set.indicator),
    '--focus': argbToCss(set.focus),
    '--input-label': argbToCss(set.inputLabel),
    '--input-hint': argbToCss(set.inputHint),
    '--unselected-control': argbToCss(set.unselectedControl),
    '--button': argbToCss(set.button),
  };
  // Leaving the key out lets a style's var() fallback apply; converting undefined would give
  // transparent black instead. The comparison with undefined, not a truthiness test, keeps a
  // colour of 0 valid.
  if (set.error !== undefined) vars['--error'] = argbToCss(set.error);
  return vars;
}

const channels = (argb: number) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];

/** The relative luminance of an opaque 0xAARRGGBB colour, as the contrast ratio of legibility guidelines reads it. */
function luminance(argb: number): number {
  const [r, g, b] = channels(argb).map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque colours, from 1 (the same) to 21 (black and white). */
export function contrastRatio(a: number, b: number): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * `colour` where it stands out from `ground` by `ratio`; otherwise the least
 * tint of it towards white (on a dark ground) or black (on a light one) that
 * does. So a theme's colour is kept wherever it can be told from what is
 * behind it.
 */
export function legibleOn(colour: number, ground: number, ratio = 3): number {
  const towards = luminance(ground) < 0.18 ? 255 : 0;
  const from = channels(colour);
  for (let step = 0; step <= 64; step++) {
    const [r, g, b] = from.map((c) => Math.round(c + ((towards - c) * step) / 64));
    const tint = (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
    if (contrastRatio(tint, ground) >= ratio) return tint;
  }
  return towards ? 0xffffffff : 0xff000000;
}
