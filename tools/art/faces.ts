// The card faces: one WebP per card at
// assets/images/tarot_cards/<deck key>/<category>/<id>.webp, each drawn with
// its category's colours, its number, its English name and a design of its
// own (a Major emblem, the suit symbol repeated by rank, or a court mark).
import type { AssetGroup } from './group.ts';
import { classicName, readEnglishNames, zenName } from './cardNames.ts';
import { majorDesign, majorEmblems, minorDesign, symbols, type Draw, type EmblemStyle, type SymbolName } from './emblems.ts';
import { rngFor } from './random.ts';
import { inBatches, pngDataUri, writeWebp } from './raster.ts';
import { zenMajorEmblems } from './zenEmblems.ts';
import {
  escapeXml,
  estimateTextWidth,
  glowDef,
  gold,
  linearGradient,
  n,
  paleGold,
  regularPolygon,
  serifFont,
  sparkle,
  splitForWidth,
  starField,
  svgDocument,
} from './svg.ts';

/**
 * Two roles are split here: top, bottom and glow colour the card behind the design, while fill and
 * light go into the emblem style beside the shared gold line. The light colour also tints the halo
 * used by the star field.
 */
export interface Palette {
  top: string;
  bottom: string;
  glow: string;
  fill: string;
  light: string;
}

export interface FaceCategory {
  key: string;
  first: number;
  last: number;
  /** The suit or element symbol; none for the Major cards. */
  symbol?: SymbolName;
  palette: Palette;
}

export interface FaceDeck {
  /**
   * Part of the output path and of the star field's seed, so renaming a deck moves its files and
   * changes that seed.
   */
  key: 'Amrel Zen' | 'Rider Thalen';
  dataFile: string;
  /** Card proportion, width to height. */
  proportion: [number, number];
  /** Pixel width: three times the widest the app shows the face. */
  width: number;
  categories: FaceCategory[];
  /** The Major emblems in card order; each deck draws its Majors from its own names. */
  majors: readonly Draw[];
  fallbackName: (id: number) => string;
}

/**
 * Ids start at 1 in both decks and run on without gaps or overlaps from category to category, so
 * an id identifies a card only together with its deck. The ranges give 79 cards for the first deck
 * and 78 for the second.
 */
export const faceDecks: FaceDeck[] = [
  {
    key: 'Amrel Zen',
    dataFile: 'assets/json/amrelo_zen_data.json',
    proportion: [457, 671],
    width: 726,
    majors: zenMajorEmblems,
    fallbackName: zenName,
    categories: [
      { key: 'Major Arcana', first: 1, last: 23, palette: { top: '#2A1760', bottom: '#0C0726', glow: '#7C4DFF', fill: '#5E35B1', light: '#F3E5FF' } },
      { key: 'Fire', first: 24, last: 37, symbol: 'fire', palette: { top: '#4A1010', bottom: '#140509', glow: '#FF5722', fill: '#E4572E', light: '#FFD180' } },
      { key: 'Water', first: 38, last: 51, symbol: 'water', palette: { top: '#0B3157', bottom: '#050E22', glow: '#0288D1', fill: '#1E88E5', light: '#B3E5FC' } },
      { key: 'Earth', first: 52, last: 65, symbol: 'earth', palette: { top: '#223B1A', bottom: '#0A130A', glow: '#689F38', fill: '#558B2F', light: '#DCEDC8' } },
      { key: 'Clouds', first: 66, last: 79, symbol: 'cloud', palette: { top: '#33395C', bottom: '#0F1124', glow: '#9FA8DA', fill: '#7986CB', light: '#ECEFF1' } },
    ],
  },
  {
    key: 'Rider Thalen',
    dataFile: 'assets/json/rider_thalen_data.json',
    proportion: [37, 65],
    width: 525,
    majors: majorEmblems,
    fallbackName: classicName,
    categories: [
      { key: 'Major Arcana', first: 1, last: 22, palette: { top: '#1A1F5C', bottom: '#080A24', glow: '#3D5AFE', fill: '#3949AB', light: '#FFF8E1' } },
      { key: 'Pentacles', first: 23, last: 36, symbol: 'pentacle', palette: { top: '#263A16', bottom: '#0B1207', glow: '#9CCC65', fill: '#C9A227', light: '#FFF3C4' } },
      { key: 'Cups', first: 37, last: 50, symbol: 'cup', palette: { top: '#0E2A52', bottom: '#060C1E', glow: '#42A5F5', fill: '#1976D2', light: '#E3F2FD' } },
      { key: 'Swords', first: 51, last: 64, symbol: 'sword', palette: { top: '#263240', bottom: '#0A0D13', glow: '#90A4AE', fill: '#546E7A', light: '#ECEFF1' } },
      { key: 'Wands', first: 65, last: 78, symbol: 'wand', palette: { top: '#45230C', bottom: '#150A04', glow: '#FB8C00', fill: '#C8641E', light: '#FFE0B2' } },
    ],
  },
];

/**
 * Rounds to whole pixels: 726 * 671 / 457 gives 1066 and 525 * 65 / 37 gives 922.
 */
export function faceHeight(deck: FaceDeck): number {
  return Math.round((deck.width * deck.proportion[1]) / deck.proportion[0]);
}

export function facePath(deck: FaceDeck, category: FaceCategory, id: number): string {
  return `assets/images/tarot_cards/${deck.key}/${category.key}/${id}.webp`;
}

export interface FaceCard {
  deck: FaceDeck;
  category: FaceCategory;
  id: number;
  /** Position in its category, from 0. */
  index: number;
}

/**
 * Builds fresh objects on each call, so compare cards by deck, category and id, not by reference.
 */
export function faceCards(): FaceCard[] {
  const cards: FaceCard[] = [];
  for (const deck of faceDecks) {
    for (const category of deck.categories) {
      for (let id = category.first; id <= category.last; id++) {
        cards.push({ deck, category, id, index: id - category.first });
      }
    }
  }
  return cards;
}

/**
 * Must stay in falling order, because roman takes the first amount that fits. The table stops at
 * X, which serves up to 39; the highest Major index here, 22, becomes XXII.
 */
const romanDigits: [number, string][] = [
  [10, 'X'],
  [9, 'IX'],
  [5, 'V'],
  [4, 'IV'],
  [1, 'I'],
];

export function roman(value: number): string {
  // Without this case the loop would leave zero as an empty string.
  if (value === 0) return '0';
  let rest = value;
  let text = '';
  for (const [amount, digits] of romanDigits) {
    // Repeats an amount while it still fits: 14 takes X, leaves 4, passes IX and V, and takes IV.
    while (rest >= amount) {
      text += digits;
      rest -= amount;
    }
  }
  return text;
}

/** Majors count from 0 (the Fool's zero); suit cards by rank from I. */
export function cardNumeral(card: FaceCard): string {
  return card.category.symbol ? roman(card.index + 1) : roman(card.index);
}

/**
 * Centres the name on centreY, in one line if that can be set large enough, else in two. Measuring
 * and splitting come before escapeXml, so widths are taken from the real characters, not from
 * their escaped forms.
 */
function nameBlock(name: string, width: number, centreY: number, bandHeight: number): string {
  const text = name.toUpperCase();
  const spacing = 0.06;
  const maxWidth = width * 0.74;
  const largest = width * 0.07;
  let lines = [text];
  let size = Math.min(largest, maxWidth / estimateTextWidth(text, spacing));
  // At 0.058 of the width, one line holds about 12.8 times its font size in the 0.74 allowed. A
  // longer name is split, and if that doesn't give two lines the smaller single line stands.
  if (size < width * 0.058) {
    const split = splitForWidth(text, 0, spacing);
    if (split.length === 2) {
      lines = split;
      const widest = Math.max(...split.map((l) => estimateTextWidth(l, spacing)));
      // Takes the tightest of three limits: 0.85 of the largest one-line size, the fit of the
      // wider line, and the height that keeps both lines within 80% of the band.
      size = Math.min(largest * 0.85, maxWidth / widest, (bandHeight * 0.8) / 2.3);
    }
  }
  const lineHeight = size * 1.18;
  // SVG places text by its baseline, hence the shift down by 0.36 of the size. Two lines at size
  // 30 are 35.4 apart and get baselines 6.9 above and 28.5 below the centre.
  const firstBaseline = centreY - ((lines.length - 1) * lineHeight) / 2 + size * 0.36;
  return lines
    .map(
      (l, i) =>
        `<text x="${n(width / 2)}" y="${n(firstBaseline + i * lineHeight)}" text-anchor="middle" font-family="${serifFont}" ` +
        `font-weight="bold" font-size="${n(size)}" letter-spacing="${n(size * spacing)}" fill="${paleGold}">${escapeXml(l)}</text>`,
    )
    .join('');
}

/**
 * Paints from back to front: ground, stars, glow, geometry, frames, number, design, name band.
 * Moving a push changes what covers what. Measures are fractions of the card's width or height, so
 * decks of different sizes share this code.
 */
export function faceSvg(card: FaceCard, name: string): string {
  const { deck, category, id } = card;
  const p = category.palette;
  const W = deck.width;
  const H = faceHeight(deck);
  const rng = rngFor(`${deck.key}/${id}`);
  const style: EmblemStyle = { line: gold, fill: p.fill, light: p.light };
  const margin = W * 0.035;
  const inner = W * 0.062;
  const radius = W * 0.045;
  const cx = W / 2;
  const emblemY = H * 0.465;

  // The ids bg, glow, halo and band are referred to by name further down, so rename both ends
  // together.
  const defs =
    linearGradient('bg', [
      { offset: 0, color: p.top },
      { offset: 1, color: p.bottom },
    ]) +
    glowDef('glow', p.glow, 0.55) +
    glowDef('halo', p.light, 0.5) +
    linearGradient('band', [
      { offset: 0, color: '#000000', opacity: 0.55 },
      { offset: 1, color: '#000000', opacity: 0.25 },
    ]);

  const parts: string[] = [];
  parts.push(`<rect width="${W}" height="${H}" fill="#05030D"/>`);
  parts.push(`<rect x="${n(margin * 0.4)}" y="${n(margin * 0.4)}" width="${n(W - margin * 0.8)}" height="${n(H - margin * 0.8)}" rx="${n(radius)}" fill="url(#bg)"/>`);
  parts.push(starField(rng, W, H, { count: Math.round(W * 0.12), maxRadius: W * 0.0035, sparkles: 5, sparkleSize: W * 0.014, haloId: 'halo' }));
  parts.push(`<circle cx="${n(cx)}" cy="${n(emblemY)}" r="${n(W * 0.5)}" fill="url(#glow)"/>`);

  // Sacred-geometry backdrop behind the design; its polygon differs with the card.
  const sides = 3 + (id % 6);
  // Together with sides this varies the backdrop by id: card 17 gets 3 + 5 = 8 sides and a turn of
  // 629 % 360 = 269 degrees.
  const turn = (id * 37) % 360;
  parts.push(`<circle cx="${n(cx)}" cy="${n(emblemY)}" r="${n(W * 0.36)}" fill="none" stroke="${gold}" stroke-opacity="0.28" stroke-width="${n(W * 0.003)}"/>`);
  parts.push(
    `<polygon points="${regularPolygon(cx, emblemY, W * 0.36, sides, (turn * Math.PI) / 180)}" fill="none" stroke="${gold}" stroke-opacity="0.2" stroke-width="${n(W * 0.0028)}"/>`,
  );
  parts.push(`<circle cx="${n(cx)}" cy="${n(emblemY)}" r="${n(W * 0.4)}" fill="none" stroke="${gold}" stroke-opacity="0.16" stroke-width="${n(W * 0.002)}" stroke-dasharray="${n(W * 0.006)} ${n(W * 0.014)}"/>`);

  // Frames.
  parts.push(`<rect x="${n(margin)}" y="${n(margin)}" width="${n(W - 2 * margin)}" height="${n(H - 2 * margin)}" rx="${n(radius * 0.8)}" fill="none" stroke="${gold}" stroke-width="${n(W * 0.009)}"/>`);
  parts.push(`<rect x="${n(inner)}" y="${n(inner)}" width="${n(W - 2 * inner)}" height="${n(H - 2 * inner)}" rx="${n(radius * 0.5)}" fill="none" stroke="${gold}" stroke-opacity="0.7" stroke-width="${n(W * 0.003)}"/>`);
  for (const [x, y] of [
    [inner, inner],
    [W - inner, inner],
    [inner, H - inner],
    [W - inner, H - inner],
  ]) {
    parts.push(`<polygon points="${regularPolygon(x, y, W * 0.022, 4)}" fill="${gold}"/>`);
  }

  // Number at the top, in a cartouche flanked by small symbols.
  const numY = H * 0.092;
  const numeral = cardNumeral(card);
  const numSize = W * (numeral.length > 3 ? 0.06 : 0.07);
  // The cartouche widens for long numerals, to half the estimated text width plus a margin, but
  // doesn't go under 0.09 of the card's width.
  parts.push(`<ellipse cx="${n(cx)}" cy="${n(numY)}" rx="${n(Math.max(W * 0.09, numSize * estimateTextWidth(numeral) * 0.5 + W * 0.04))}" ry="${n(W * 0.058)}" fill="#000000" fill-opacity="0.35" stroke="${gold}" stroke-width="${n(W * 0.004)}"/>`);
  parts.push(`<text x="${n(cx)}" y="${n(numY + numSize * 0.36)}" text-anchor="middle" font-family="${serifFont}" font-weight="bold" font-size="${n(numSize)}" fill="${gold}">${numeral}</text>`);
  const flankX = W * 0.26;
  for (const x of [cx - flankX, cx + flankX]) {
    parts.push(
      category.symbol
        ? `<g transform="translate(${n(x)} ${n(numY)}) scale(${n(W * 0.00032)})">${symbols[category.symbol](style)}</g>`
        : sparkle(x, numY, W * 0.028, gold),
    );
  }

  // The card's own design.
  if (category.symbol) {
    const areaHalfWidth = W * 0.33;
    const areaHalfHeight = H * 0.27;
    parts.push(`<g transform="translate(${n(cx)} ${n(emblemY)})">${minorDesign(category.symbol, card.index + 1, style, { halfWidth: areaHalfWidth, halfHeight: areaHalfHeight })}</g>`);
  } else {
    // An emblem's box is 200 units across, hence the division. On the 525-pixel card 0.62 of the
    // width, 325.5, is the tighter limit and gives 1.6275.
    const scale = Math.min(W * 0.62, H * 0.5) / 200;
    parts.push(`<g transform="translate(${n(cx)} ${n(emblemY)})">${majorDesign(deck.majors, card.index, style, scale)}</g>`);
  }

  // Name band.
  const bandTop = H * 0.8;
  const bandHeight = H * 0.12;
  parts.push(`<rect x="${n(inner + W * 0.03)}" y="${n(bandTop)}" width="${n(W - 2 * inner - W * 0.06)}" height="${n(bandHeight)}" rx="${n(bandHeight * 0.2)}" fill="url(#band)" stroke="${gold}" stroke-width="${n(W * 0.004)}"/>`);
  parts.push(nameBlock(name, W, bandTop + bandHeight / 2, bandHeight));

  return svgDocument(W, H, parts.join(''), defs);
}

export function nameFor(card: FaceCard, names: Map<number, string>): string {
  // Falls back only when the id is missing from the map; an empty name in the data would be kept.
  // The fallback takes the card id, not its index.
  return names.get(card.id) ?? card.deck.fallbackName(card.id);
}

/** A card by its position in a category, e.g. the Major Arcana's 17 (The Star). */
export function findFace(deckKey: FaceDeck['key'], category: string, index: number): FaceCard {
  // The index counts from 0 within the category, so the first card of a suit is 0, not 1.
  const card = faceCards().find((c) => c.deck.key === deckKey && c.category.key === category && c.index === index);
  if (!card) throw new Error(`no face for ${deckKey} ${category} ${index}`);
  return card;
}

/** A face rendered as a data URI, for laying cards into other drawings. */
export async function faceDataUri(card: FaceCard): Promise<string> {
  // Reads the names anew on each call, unlike generateFaces, which loads them once per deck.
  return pngDataUri(faceSvg(card, nameFor(card, readEnglishNames(card.deck.dataFile))));
}

export interface FaceReport {
  written: number;
  fromData: number;
}

export async function generateFaces(): Promise<FaceReport> {
  const namesByDeck = new Map(faceDecks.map((deck) => [deck.key, readEnglishNames(deck.dataFile)]));
  const cards = faceCards();
  let fromData = 0;
  await inBatches(cards, 8, async (card) => {
    const names = namesByDeck.get(card.deck.key) ?? new Map<number, string>();
    if (names.has(card.id)) fromData++;
    await writeWebp(facePath(card.deck, card.category, card.id), faceSvg(card, nameFor(card, names)), 80);
  });
  return { written: cards.length, fromData };
}

export const faces: AssetGroup = {
  name: 'faces',
  // Lists the paths without drawing anything. It uses the same card list and facePath as
  // generateFaces, so the listing matches what is written.
  outputs: () => faceCards().map((c) => facePath(c.deck, c.category, c.id)),
  async generate() {
    const report = await generateFaces();
    console.log(`faces: ${report.fromData} of ${report.written} names from the card data, the rest built in`);
  },
};
