// The spread pattern tiles of the spread-choice screens, drawn from the very
// layout rows the layout screens use: each tile shows the cards where the
// user will get them (on a 411 × 891 phone), numbered as their labels are,
// drawn in the row's own order.
//
// Run: npx tsx tools/patterns.ts   (also a group of npm run assets)
import { pathToFileURL } from 'node:url';
import { CLASSIC_ROWS } from '../src/layouts/classicRows.ts';
import { ZEN_ROWS } from '../src/layouts/zenRows.ts';
import { cardDrawingOrder, cardTargets, geometryOf, type SpreadLayout } from '../src/layouts/SpreadLayout.ts';
import type { AssetGroup } from './art/group.ts';
import { writePng } from './art/raster.ts';
import { gold, linearGradient, n, sansFont, svgDocument } from './art/svg.ts';

/** Pixel size of a tile: square, about 3× the largest box it is shown in. */
export const TILE = 300;
const MARGIN = 18;
/** The reference screen the rows are evaluated on. */
const REF = { W: 411, H: 891 };

export interface PatternLook {
  cardFill: [top: string, bottom: string];
  stroke: string;
  number: string;
}

/** Light cards on a transparent ground: the classic tiles sit on a dark box. */
export const onDark: PatternLook = { cardFill: ['#3A2C7A', '#1B1442'], stroke: gold, number: '#F6E3A6' };

/** The SVG of one row's tile. */
export function patternSvg(row: SpreadLayout, look: PatternLook = onDark): string {
  const g = geometryOf(row, REF.W, REF.H);
  const targets = cardTargets(row, g);
  const left = Math.min(...targets.map((t) => t.left));
  const top = Math.min(...targets.map((t) => t.top));
  const right = Math.max(...targets.map((t) => t.left + g.w));
  const bottom = Math.max(...targets.map((t) => t.top + g.h));
  // Small spreads keep some room around them rather than filling the tile.
  const scale = (TILE - 2 * MARGIN) / Math.max(right - left, bottom - top, 0.5 * g.BH);
  // Centre the figure in the tile.
  const ox = (TILE - (right - left) * scale) / 2 - left * scale;
  const oy = (TILE - (bottom - top) * scale) / 2 - top * scale;
  const w = g.w * scale;
  const h = g.h * scale;
  const radius = Math.max(2, w * 0.08);
  const stroke = Math.max(1.5, w * 0.045);
  const fontSize = Math.min(w * 0.55, h * 0.4);

  const cards = cardDrawingOrder(row).map((pos) => {
    const t = targets[pos - 1];
    const x = ox + t.left * scale;
    const y = oy + t.top * scale;
    const label = row.positions[pos - 1].labelText;
    return (
      `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(radius)}" ` +
      `fill="url(#card)" stroke="${look.stroke}" stroke-width="${n(stroke)}"/>` +
      `<text x="${n(x + w / 2)}" y="${n(y + h / 2)}" font-family="${sansFont}" font-weight="bold" font-size="${n(fontSize)}" ` +
      `fill="${look.number}" text-anchor="middle" dominant-baseline="central">${label}</text>`
    );
  });
  return svgDocument(TILE, TILE, cards.join(''), linearGradient('card', [
    { offset: 0, color: look.cardFill[0] },
    { offset: 1, color: look.cardFill[1] },
  ]));
}

/** One deck's tiles: `assets/images/patterns/<folder>/<i>.png` for the rows in spread-table order. */
export interface PatternSet {
  folder: string;
  rows: readonly SpreadLayout[];
  look: PatternLook;
}

/** Violet cards in the Zen back's colours: the Zen tiles sit on a white box. */
export const onLight: PatternLook = { cardFill: ['#6A4BC4', '#2E1C70'], stroke: gold, number: '#FFFFFF' };

export const patternSets: PatternSet[] = [
  { folder: 'rider', rows: CLASSIC_ROWS, look: onDark },
  { folder: 'amrel', rows: ZEN_ROWS, look: onLight },
];

const tilePath = (set: PatternSet, i: number) => `assets/images/patterns/${set.folder}/${i + 1}.png`;

export const patterns: AssetGroup = {
  name: 'patterns',
  outputs: () => patternSets.flatMap((set) => set.rows.map((_, i) => tilePath(set, i))),
  async generate() {
    for (const set of patternSets) {
      for (const [i, row] of set.rows.entries()) await writePng(tilePath(set, i), patternSvg(row, set.look), { colours: 64 });
    }
  },
};

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  patterns.generate().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
