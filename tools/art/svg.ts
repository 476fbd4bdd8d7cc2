// Small helpers for drawing the app's art as SVG text, which sharp rasterises.
import { between, pick, type Rng } from './random.ts';

/** Rounds coordinates so the SVG stays short and identical from run to run. */
export function n(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

export function svgDocument(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" ` +
    `width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    `</svg>`
  );
}

export function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

export interface Stop {
  offset: number;
  color: string;
  opacity?: number;
}

function stops(list: Stop[]): string {
  return list
    .map((s) => `<stop offset="${n(s.offset)}" stop-color="${s.color}"${s.opacity === undefined ? '' : ` stop-opacity="${n(s.opacity)}"`}/>`)
    .join('');
}

export function linearGradient(id: string, list: Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
  return `<linearGradient id="${id}" x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}">${stops(list)}</linearGradient>`;
}

export function radialGradient(id: string, list: Stop[], cx = 0.5, cy = 0.5, r = 0.5): string {
  return `<radialGradient id="${id}" cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}">${stops(list)}</radialGradient>`;
}

/** A soft round glow: a circle filled with a radial gradient that fades out. */
export function glowDef(id: string, color: string, opacity = 1): string {
  return radialGradient(id, [
    { offset: 0, color, opacity },
    { offset: 0.35, color, opacity: opacity * 0.45 },
    { offset: 1, color, opacity: 0 },
  ]);
}

export function regularPolygon(cx: number, cy: number, radius: number, sides: number, rotation = -Math.PI / 2): string {
  const points: string[] = [];
  for (let i = 0; i < sides; i++) {
    const a = rotation + (i * 2 * Math.PI) / sides;
    points.push(`${n(cx + radius * Math.cos(a))},${n(cy + radius * Math.sin(a))}`);
  }
  return points.join(' ');
}

/** Points of a star with `tips` tips, alternating outer and inner radius. */
export function starPoints(cx: number, cy: number, tips: number, outer: number, inner: number, rotation = -Math.PI / 2): string {
  const points: string[] = [];
  for (let i = 0; i < tips * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rotation + (i * Math.PI) / tips;
    points.push(`${n(cx + r * Math.cos(a))},${n(cy + r * Math.sin(a))}`);
  }
  return points.join(' ');
}

/** A four-pointed twinkle with thin arms, as bright stars are drawn throughout the app. */
export function sparkle(cx: number, cy: number, size: number, color: string, opacity = 1): string {
  const w = size * 0.16;
  const d =
    `M${n(cx)},${n(cy - size)} Q${n(cx + w)},${n(cy - w)} ${n(cx + size)},${n(cy)} ` +
    `Q${n(cx + w)},${n(cy + w)} ${n(cx)},${n(cy + size)} Q${n(cx - w)},${n(cy + w)} ${n(cx - size)},${n(cy)} ` +
    `Q${n(cx - w)},${n(cy - w)} ${n(cx)},${n(cy - size)}Z`;
  return `<path d="${d}" fill="${color}" fill-opacity="${n(opacity)}"/>`;
}

export interface StarFieldOptions {
  count: number;
  /** Largest dot radius; most stars are far smaller. */
  maxRadius: number;
  colors?: readonly string[];
  /** How many of the stars are drawn as four-pointed twinkles with a halo. */
  sparkles?: number;
  sparkleSize?: number;
  /** Id of a glow gradient (see glowDef) used as halo behind twinkles. */
  haloId?: string;
  /** Restricts placement, e.g. to leave a card's middle clear. */
  accept?: (x: number, y: number) => boolean;
}

const starColors = ['#ffffff', '#fff4d6', '#dfe6ff', '#f5e6ff'] as const;

export function starField(rng: Rng, width: number, height: number, options: StarFieldOptions): string {
  const colors = options.colors ?? starColors;
  const parts: string[] = [];
  let placed = 0;
  let attempts = 0;
  while (placed < options.count && attempts < options.count * 20) {
    attempts++;
    const x = rng() * width;
    const y = rng() * height;
    if (options.accept && !options.accept(x, y)) continue;
    placed++;
    // Squaring skews sizes small: a few bright stars among many faint ones.
    const size = rng() ** 2.4;
    const r = 0.35 + size * options.maxRadius;
    const opacity = 0.35 + 0.65 * rng();
    parts.push(`<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${pick(rng, colors)}" fill-opacity="${n(opacity)}"/>`);
  }
  const sparkleCount = options.sparkles ?? 0;
  const sparkleSize = options.sparkleSize ?? options.maxRadius * 6;
  for (let i = 0; i < sparkleCount; i++) {
    let x = rng() * width;
    let y = rng() * height;
    for (let tries = 0; options.accept && !options.accept(x, y) && tries < 20; tries++) {
      x = rng() * width;
      y = rng() * height;
    }
    const s = sparkleSize * between(rng, 0.45, 1);
    if (options.haloId) {
      parts.push(`<circle cx="${n(x)}" cy="${n(y)}" r="${n(s * 1.3)}" fill="url(#${options.haloId})"/>`);
    }
    parts.push(sparkle(x, y, s, pick(rng, colors), between(rng, 0.75, 1)));
  }
  return parts.join('');
}

export interface NebulaOptions {
  count: number;
  colors: readonly string[];
  minRadius: number;
  maxRadius: number;
  maxOpacity: number;
  /** Keeps the clouds near a band, e.g. a diagonal milky way: returns a point for t in [0, 1]. */
  along?: (t: number) => [number, number];
  spread?: number;
}

/**
 * Soft coloured clouds: stretched, rotated ellipses filled with fading radial
 * gradients. Each colour gets one gradient definition; returns [defs, body].
 */
export function nebula(rng: Rng, idPrefix: string, width: number, height: number, options: NebulaOptions): [string, string] {
  const defs = options.colors.map((c, i) => glowDef(`${idPrefix}${i}`, c, 1)).join('');
  const parts: string[] = [];
  for (let i = 0; i < options.count; i++) {
    let x: number;
    let y: number;
    if (options.along) {
      const [bx, by] = options.along(rng());
      const spread = options.spread ?? 0;
      x = bx + between(rng, -spread, spread);
      y = by + between(rng, -spread, spread);
    } else {
      x = rng() * width;
      y = rng() * height;
    }
    const r = between(rng, options.minRadius, options.maxRadius);
    const stretch = between(rng, 0.45, 1);
    const angle = between(rng, 0, 180);
    const colour = Math.floor(rng() * options.colors.length);
    const opacity = between(rng, 0.25, 1) * options.maxOpacity;
    parts.push(
      `<ellipse cx="0" cy="0" rx="${n(r)}" ry="${n(r * stretch)}" fill="url(#${idPrefix}${colour})" fill-opacity="${n(opacity)}" ` +
        `transform="translate(${n(x)} ${n(y)}) rotate(${n(angle)})"/>`,
    );
  }
  return [defs, parts.join('')];
}

/** Rough width of a line of text in the bold serif face used for labels, in ems. */
export function estimateTextWidth(text: string, letterSpacingEm = 0): number {
  let width = 0;
  for (const ch of text) {
    if (ch === ' ') width += 0.33;
    else if ('IJ1.,:;\'’!|'.includes(ch)) width += 0.46;
    else if ('MW'.includes(ch)) width += 1.06;
    else if (ch >= 'a' && ch <= 'z') width += 0.58;
    else width += 0.82;
    width += letterSpacingEm;
  }
  return width;
}

/** Splits a name over at most two lines when one line would be too small to read. */
export function splitForWidth(text: string, maxEms: number, letterSpacingEm = 0): string[] {
  if (estimateTextWidth(text, letterSpacingEm) <= maxEms) return [text];
  const words = text.split(' ');
  if (words.length < 2) return [text];
  let best: string[] = [text];
  let bestWidth = Infinity;
  for (let i = 1; i < words.length; i++) {
    const lines = [words.slice(0, i).join(' '), words.slice(i).join(' ')];
    const widest = Math.max(...lines.map((l) => estimateTextWidth(l, letterSpacingEm)));
    if (widest < bestWidth) {
      bestWidth = widest;
      best = lines;
    }
  }
  return best;
}

export const serifFont = `'DejaVu Serif', 'Liberation Serif', serif`;
export const sansFont = `'DejaVu Sans', 'Liberation Sans', sans-serif`;

export const gold = '#E8C66A';
export const paleGold = '#F6E3A6';
export const deepGold = '#B8862F';

/**
 * A crescent: the disc (cx, cy, r) less a second disc of radius `biteRadius`
 * whose centre lies `offset` away in direction `angle` (degrees, 0 = right).
 */
export function crescentPath(cx: number, cy: number, r: number, offset: number, biteRadius: number, angle = 0): string {
  const x = (offset * offset + r * r - biteRadius * biteRadius) / (2 * offset);
  const y = Math.sqrt(Math.max(0, r * r - x * x));
  const a = (angle * Math.PI) / 180;
  const rot = (px: number, py: number): string =>
    `${n(cx + px * Math.cos(a) - py * Math.sin(a))},${n(cy + px * Math.sin(a) + py * Math.cos(a))}`;
  const biteLarge = x - offset > 0 ? 1 : 0;
  return (
    `M${rot(x, -y)} A${n(r)},${n(r)} 0 1 0 ${rot(x, y)} ` +
    `A${n(biteRadius)},${n(biteRadius)} 0 ${biteLarge} 1 ${rot(x, -y)}Z`
  );
}

/** An arc of a circle, clockwise on screen from `startDeg` to `endDeg` (0 = right). */
export function arcPath(cx: number, cy: number, r: number, startDeg: number, endDeg: number): string {
  const s = (startDeg * Math.PI) / 180;
  const e = (endDeg * Math.PI) / 180;
  let sweep = endDeg - startDeg;
  while (sweep < 0) sweep += 360;
  const large = sweep > 180 ? 1 : 0;
  return (
    `M${n(cx + r * Math.cos(s))},${n(cy + r * Math.sin(s))} ` +
    `A${n(r)},${n(r)} 0 ${large} 1 ${n(cx + r * Math.cos(e))},${n(cy + r * Math.sin(e))}`
  );
}
