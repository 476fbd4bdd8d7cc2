// Draws the stand-in shop's product pictures into assets/images/products/:
// deck boxes, fanned cards, book covers and journals in the app's night-sky
// colours. One picture per file name of the catalogue; the output is the same
// on every run (seeded stars only), so the files are committed.
//
// Run: npm run assets -- products   (or: npx tsx tools/products.ts)
import { pathToFileURL } from 'node:url';
import { CATALOGUE, PRODUCT_IMAGE_DIR } from '../server/routes/shopCatalogue.ts';
import type { AssetGroup } from './art/group.ts';
import { rngFor, type Rng } from './art/random.ts';
import { writeWebp } from './art/raster.ts';
import { escapeXml, svgDocument } from './art/svg.ts';

/**
 * Side of the square canvas in SVG units. Horizontal positions follow from it, but fan, openBook
 * and pouch also hold fixed heights such as 700 or 300, so a new size means revisiting those too.
 */
const SIZE = 800;

/**
 * The switch in emblem has no default branch, so a name added here needs its own case there.
 */
type Emblem = 'lotus' | 'sun' | 'moon' | 'eye' | 'star' | 'phases';

/**
 * The sky pair runs from the edge colour to the centre colour, in that order. The body pair feeds
 * the diagonal "body" gradient, and its members also serve as flat fills: the second for the box's
 * side and the pouch's neck, the first for the box's top.
 */
interface Palette {
  sky: [string, string];
  body: [string, string];
  accent: string;
  ink: string;
}

/**
 * The kind field picks the drawing function in productSvg. Each title entry becomes one line of
 * text; nothing wraps, so a long title has to be split here.
 */
type Drawing =
  | { kind: 'box'; title: string[]; emblem: Emblem; palette: Palette; small?: boolean }
  | { kind: 'fan'; emblem: Emblem; palette: Palette; count: number }
  | { kind: 'book'; title: string[]; emblem: Emblem; palette: Palette }
  | { kind: 'open-book'; palette: Palette }
  | { kind: 'pouch'; palette: Palette };

const ZEN: Palette = { sky: ['#0d0a24', '#2a1460'], body: ['#3b1f7a', '#160d3a'], accent: '#e9d7a1', ink: '#f6eedd' };
const RIDER: Palette = { sky: ['#080b22', '#1a2466'], body: ['#1f2b7a', '#0b1240'], accent: '#f2c45a', ink: '#fff3d1' };
const BOOK: Palette = { sky: ['#120d2b', '#3a1852'], body: ['#6b2a5e', '#2e0f33'], accent: '#f5cf8a', ink: '#fff4e2' };
const ARCANA: Palette = { sky: ['#0b0820', '#301a58'], body: ['#7a4a12', '#3a1f06'], accent: '#f7dc8c', ink: '#fff8e6' };
const MOON: Palette = { sky: ['#070a1c', '#1b2a4e'], body: ['#1d4a5e', '#0b2233'], accent: '#d8ecf2', ink: '#f2fbff' };

/** What each file of the catalogue shows. */
const DRAWINGS: Record<string, Drawing> = {
  'amrel-zen-deck-1.webp': { kind: 'box', title: ['AMREL ZEN', 'TAROT'], emblem: 'lotus', palette: ZEN },
  'amrel-zen-deck-2.webp': { kind: 'fan', emblem: 'lotus', palette: ZEN, count: 7 },
  'rider-thalen-deck-1.webp': { kind: 'box', title: ['RIDER THALEN', 'CLASSIC'], emblem: 'sun', palette: RIDER },
  'rider-thalen-deck-2.webp': { kind: 'fan', emblem: 'sun', palette: RIDER, count: 5 },
  'tarot-for-beginners-1.webp': { kind: 'book', title: ['TAROT', 'FOR', 'BEGINNERS'], emblem: 'eye', palette: BOOK },
  'tarot-for-beginners-2.webp': { kind: 'open-book', palette: BOOK },
  'major-arcana-journey-1.webp': { kind: 'book', title: ['THE MAJOR', 'ARCANA', 'JOURNEY'], emblem: 'star', palette: ARCANA },
  'moon-phase-journal-1.webp': { kind: 'book', title: ['MOON PHASE', 'JOURNAL'], emblem: 'phases', palette: MOON },
  'moon-phase-journal-2.webp': { kind: 'open-book', palette: MOON },
  'pocket-zen-deck-1.webp': { kind: 'box', title: ['POCKET', 'ZEN'], emblem: 'moon', palette: ZEN, small: true },
  'pocket-zen-deck-2.webp': { kind: 'pouch', palette: ZEN },
};

// One decimal, not svg.ts's two: the committed pictures were drawn at this precision.
function n(v: number): string {
  // Applies to opacities and stroke widths as well as coordinates: 12.345 becomes "12.3", and a
  // star's opacity of 0.47 becomes "0.5".
  return String(Math.round(v * 10) / 10);
}

/**
 * Background plus the shared definitions. The ids "body" and "shadow" defined here are what the
 * other functions refer to, so their markup only renders properly in a document that also holds
 * this string.
 */
function sky(p: Palette, rng: Rng): string {
  const stars: string[] = [];
  for (let i = 0; i < 160; i++) {
    // Each star takes four numbers from rng in a fixed order: radius, x, y, opacity. Reordering
    // these calls or changing the star count alters the picture for the same seed.
    const r = 0.4 + rng() * 1.8;
    stars.push(`<circle cx="${n(rng() * SIZE)}" cy="${n(rng() * SIZE)}" r="${n(r)}" fill="#fff" opacity="${n(0.3 + rng() * 0.6)}"/>`);
  }
  // The shadow drops 18 units and its blur reaches about 54 (three deviations) around the shape,
  // hence the filter area widened by 20 % on each side. For the 440-wide full-size box that leaves
  // 88 units; a tight area would cut the shadow off.
  return (
    `<defs><radialGradient id="sky" cx="0.5" cy="0.35" r="0.8"><stop offset="0" stop-color="${p.sky[1]}"/>` +
    `<stop offset="1" stop-color="${p.sky[0]}"/></radialGradient>` +
    `<linearGradient id="body" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.body[0]}"/>` +
    `<stop offset="1" stop-color="${p.body[1]}"/></linearGradient>` +
    `<filter id="shadow" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="18" stdDeviation="18" flood-color="#000" flood-opacity="0.55"/></filter>` +
    `</defs><rect width="${SIZE}" height="${SIZE}" fill="url(#sky)"/>${stars.join('')}`
  );
}

/**
 * Here r is a nominal radius, not a bound: the lotus ring reaches 1.25 r, the star's ring 1.3 r,
 * and the row of phases 1.9 r to either side. Leave that much room when choosing r.
 */
function emblem(kind: Emblem, cx: number, cy: number, r: number, color: string): string {
  const stroke = `fill="none" stroke="${color}" stroke-width="${n(r * 0.06)}" stroke-linecap="round" stroke-linejoin="round"`;
  switch (kind) {
    case 'lotus': {
      const petals: string[] = [];
      for (let i = -2; i <= 2; i++) {
        // Angles are measured from straight up, about 25.7° apart, so the five tips run from -51°
        // to 51°. The cosine is subtracted because y grows downwards in SVG. Both curves of a
        // petal share the base point 0.35 r below the centre, and their control points lie half a
        // radian to each side of the tip's direction.
        const a = (i * Math.PI) / 7;
        const tipX = cx + Math.sin(a) * r;
        const tipY = cy - Math.cos(a) * r;
        petals.push(
          `<path d="M${n(cx)} ${n(cy + r * 0.35)} Q${n(cx + Math.sin(a - 0.5) * r * 0.9)} ${n(cy - Math.cos(a - 0.5) * r * 0.5)} ${n(tipX)} ${n(tipY)} ` +
            `Q${n(cx + Math.sin(a + 0.5) * r * 0.9)} ${n(cy - Math.cos(a + 0.5) * r * 0.5)} ${n(cx)} ${n(cy + r * 0.35)}Z" ${stroke}/>`,
        );
      }
      return petals.join('') + `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * 1.25)}" ${stroke} opacity="0.6"/>`;
    }
    case 'sun': {
      const rays: string[] = [];
      for (let i = 0; i < 16; i++) {
        const a = (i * Math.PI) / 8;
        const inner = r * 0.62;
        // Sixteen rays 22.5° apart, alternately long and short. They start at 0.62 r, clear of the
        // central disc, which ends at 0.48 r.
        const outer = i % 2 === 0 ? r * 1.15 : r * 0.9;
        rays.push(`<line x1="${n(cx + Math.cos(a) * inner)}" y1="${n(cy + Math.sin(a) * inner)}" x2="${n(cx + Math.cos(a) * outer)}" y2="${n(cy + Math.sin(a) * outer)}" ${stroke}/>`);
      }
      return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * 0.48)}" fill="${color}" opacity="0.9"/>` + rays.join('');
    }
    case 'moon': {
      // A crescent: the outer disc less a second disc shifted right.
      const ix = cx + r * 0.5275;
      // The two offsets mark where the circles cross, which are the crescent's horns: 0.5275² +
      // 0.8497² is about 1, so the points lie on the outer circle. Both arcs run between them by
      // way of the left side, the second going back with radius 0.85 r. Changing that radius means
      // working out both offsets again.
      const iy = r * 0.8497;
      return (
        `<path d="M${n(ix)} ${n(cy - iy)} A${n(r)} ${n(r)} 0 1 0 ${n(ix)} ${n(cy + iy)} ` +
        `A${n(r * 0.85)} ${n(r * 0.85)} 0 1 1 ${n(ix)} ${n(cy - iy)}Z" fill="${color}"/>`
      );
    }
    case 'eye':
      // A quadratic curve rises only half as far as its control point, so the lids peak at 0.55 r,
      // which leaves room for the iris of 0.38 r.
      return (
        `<path d="M${n(cx - r * 1.2)} ${n(cy)} Q${n(cx)} ${n(cy - r * 1.1)} ${n(cx + r * 1.2)} ${n(cy)} Q${n(cx)} ${n(cy + r * 1.1)} ${n(cx - r * 1.2)} ${n(cy)}Z" ${stroke}/>` +
        `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * 0.38)}" fill="${color}"/>` +
        `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * 0.14)}" fill="#1a0d2a"/>`
      );
    case 'star': {
      const pts: string[] = [];
      for (let i = 0; i < 16; i++) {
        // Starting at -π/2 puts the first point straight up. Sixteen vertices alternating between
        // r and 0.42 r make an eight-pointed star.
        const a = -Math.PI / 2 + (i * Math.PI) / 8;
        const rr = i % 2 === 0 ? r : r * 0.42;
        pts.push(`${n(cx + Math.cos(a) * rr)},${n(cy + Math.sin(a) * rr)}`);
      }
      return `<polygon points="${pts.join(' ')}" fill="${color}"/>` + `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * 1.3)}" ${stroke} opacity="0.55"/>`;
    }
    case 'phases': {
      // New moon to full moon: a lit disc with the shadow sliding off it.
      const parts: string[] = [];
      // Discs are 0.6 r wide and 0.8 r apart, which leaves a gap of 0.2 r between neighbours.
      const step = r * 0.8;
      const rr = r * 0.3;
      for (let i = 0; i < 5; i++) {
        const x = cx + (i - 2) * step;
        // The shadow moves from no offset to a full diameter. With r = 70 the disc radius is 21
        // and the offsets are 0, 10.5, 21, 31.5 and 42: the first disc is wholly covered and shows
        // just its outline, the last is wholly lit.
        const shift = (2 * rr * i) / 4;
        // The clip path keeps the shadow from painting outside its own disc. The ids phase0 to
        // phase4 are fixed, so this emblem should appear once per document; a second copy would
        // repeat them.
        parts.push(
          `<clipPath id="phase${i}"><circle cx="${n(x)}" cy="${n(cy)}" r="${n(rr)}"/></clipPath>` +
            `<circle cx="${n(x)}" cy="${n(cy)}" r="${n(rr)}" fill="${color}"/>` +
            `<circle cx="${n(x + shift)}" cy="${n(cy)}" r="${n(rr)}" fill="#0b2233" clip-path="url(#phase${i})"/>` +
            `<circle cx="${n(x)}" cy="${n(cy)}" r="${n(rr)}" fill="none" stroke="${color}" stroke-width="${n(r * 0.04)}"/>`,
        );
      }
      return parts.join('');
    }
  }
}

/**
 * The top argument is the baseline of the first line, not its upper edge, and later baselines
 * follow at 1.2 times the size: 36 units apart at size 30. The text is escaped because it goes
 * straight into markup.
 */
function titleLines(lines: string[], cx: number, top: number, size: number, color: string): string {
  return lines
    .map(
      (line, i) =>
        `<text x="${n(cx)}" y="${n(top + i * size * 1.2)}" text-anchor="middle" font-family="DejaVu Serif" font-weight="bold" ` +
        `font-size="${n(size)}" letter-spacing="${n(size * 0.08)}" fill="${color}">${escapeXml(line)}</text>`,
    )
    .join('');
}

/**
 * Takes the outer rectangle and shrinks it by inset on all four sides, so callers pass the face's
 * own measurements. The inset must stay below half the shorter side, or the size turns negative.
 */
function frame(x: number, y: number, w: number, h: number, inset: number, color: string): string {
  return `<rect x="${n(x + inset)}" y="${n(y + inset)}" width="${n(w - 2 * inset)}" height="${n(h - 2 * inset)}" rx="${n(inset * 0.6)}" fill="none" stroke="${color}" stroke-width="3" opacity="0.8"/>`;
}

function box(d: Extract<Drawing, { kind: 'box' }>): string {
  const scale = d.small ? 0.72 : 1;
  const w = 380 * scale;
  const h = 540 * scale;
  const depth = 60 * scale;
  // Moving left by half the depth centres front and side together: at full size the front spans
  // 180 to 560 and the side ends at 620, leaving 180 free on both sides. The downward shift
  // likewise makes room for the top face.
  const x = (SIZE - w) / 2 - depth / 2;
  const y = (SIZE - h) / 2 + depth / 3;
  const p = d.palette;
  const side = `<path d="M${n(x + w)} ${n(y)} L${n(x + w + depth)} ${n(y - depth * 0.6)} L${n(x + w + depth)} ${n(y + h - depth * 0.6)} L${n(x + w)} ${n(y + h)}Z" fill="${p.body[1]}"/>`;
  const top = `<path d="M${n(x)} ${n(y)} L${n(x + depth)} ${n(y - depth * 0.6)} L${n(x + w + depth)} ${n(y - depth * 0.6)} L${n(x + w)} ${n(y)}Z" fill="${p.body[0]}" opacity="0.85"/>`;
  const front = `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" fill="url(#body)"/>`;
  // Same outline as the side face, laid over it to darken it; the two paths must change together.
  const sideShade = `<path d="M${n(x + w)} ${n(y)} L${n(x + w + depth)} ${n(y - depth * 0.6)} L${n(x + w + depth)} ${n(y + h - depth * 0.6)} L${n(x + w)} ${n(y + h)}Z" fill="#000" opacity="0.35"/>`;
  // One long line shrinks the whole title: "RIDER THALEN" has 12 characters and gives 30, while
  // "AMREL ZEN" has 9 and stays at 40. The small box then scales that 40 to 28.8.
  const titleSize = (d.title.some((t) => t.length > 9) ? 30 : 40) * scale;
  return (
    `<g filter="url(#shadow)">${side}${sideShade}${top}${front}</g>` +
    frame(x, y, w, h, 18 * scale, p.accent) +
    emblem(d.emblem, x + w / 2, y + h * 0.42, 85 * scale, p.accent) +
    titleLines(d.title, x + w / 2, y + h * 0.76, titleSize, p.ink)
  );
}

/**
 * The point (cx, cy) is the pivot of the rotation, not the card's centre; fan passes one pivot
 * below all its cards. The angle is in degrees, as SVG's rotate expects.
 */
function cardBack(x: number, y: number, w: number, h: number, angle: number, cx: number, cy: number, d: { emblem: Emblem; palette: Palette }): string {
  const p = d.palette;
  return (
    `<g transform="rotate(${n(angle)} ${n(cx)} ${n(cy)})">` +
    `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="16" fill="url(#body)" stroke="${p.ink}" stroke-width="6"/>` +
    frame(x, y, w, h, 16, p.accent) +
    emblem(d.emblem, x + w / 2, y + h / 2, w * 0.22, p.accent) +
    `</g>`
  );
}

function fan(d: Extract<Drawing, { kind: 'fan' }>): string {
  const w = 220;
  const h = 360;
  const pivotX = SIZE / 2;
  const pivotY = 700;
  const parts: string[] = [];
  for (let i = 0; i < d.count; i++) {
    // Spreads the cards evenly about the vertical. Five cards stand 12° apart, from -24° to 24°;
    // seven stand about 8.6° apart, from -25.7° to 25.7°, so the fan stays under 60° whatever the
    // count.
    const angle = (i - (d.count - 1) / 2) * (60 / d.count);
    parts.push(cardBack(pivotX - w / 2, pivotY - h - 140, w, h, angle, pivotX, pivotY, d));
  }
  // The filter sits on the group, so the fan casts one common shadow and the cards cast none on
  // each other; their light outlines keep them apart. Later cards cover earlier ones, which puts
  // the rightmost on top.
  return `<g filter="url(#shadow)">${parts.join('')}</g>`;
}

function book(d: Extract<Drawing, { kind: 'book' }>): string {
  const w = 420;
  const h = 580;
  const x = (SIZE - w) / 2 + 14;
  const y = (SIZE - h) / 2;
  const p = d.palette;
  // Offset 10 to the right and ending level with the cover's bottom, so once the cover is painted
  // over it just a strip of paper shows at the right edge.
  const pages = `<rect x="${n(x + 10)}" y="${n(y + 8)}" width="${n(w)}" height="${n(h - 8)}" rx="6" fill="#efe6d2"/>`;
  const cover = `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="8" fill="url(#body)"/>`;
  const spine = `<rect x="${n(x)}" y="${n(y)}" width="34" height="${n(h)}" rx="6" fill="#000" opacity="0.3"/>`;
  const titleSize = d.title.some((t) => t.length > 8) ? 34 : 48;
  // The spine takes 34 units on the left, so the frame starts after it, and title and emblem are
  // centred 17 units right of the cover's middle, which is the centre of what remains.
  return (
    `<g filter="url(#shadow)">${pages}${cover}</g>${spine}` +
    frame(x + 34, y, w - 34, h, 20, p.accent) +
    titleLines(d.title, x + 17 + w / 2, y + 120, titleSize, p.ink) +
    emblem(d.emblem, x + 17 + w / 2, y + h * 0.7, 70, p.accent)
  );
}

function openBook(d: Extract<Drawing, { kind: 'open-book' }>, rng: Rng): string {
  const p = d.palette;
  const cx = SIZE / 2;
  const top = 200;
  const bottom = 620;
  const lines: string[] = [];
  for (const side of [-1, 1]) {
    for (let i = 0; i < 11; i++) {
      const y = top + 60 + i * 30;
      // One random length per line, 22 in all for the two pages. Left lines end 40 units before
      // the gutter and right lines start 40 after it, so the uneven ends face outwards; at 280 the
      // longest still stops 20 short of the page edge.
      const len = 200 + rng() * 80;
      const x0 = side < 0 ? cx - 40 - len : cx + 40;
      lines.push(`<line x1="${n(x0)}" y1="${n(y)}" x2="${n(x0 + len)}" y2="${n(y)}" stroke="#8a7b66" stroke-width="5" stroke-linecap="round" opacity="0.55"/>`);
    }
  }
  // Side is -1 or 1 and mirrors the same outline around the gutter.
  const page = (side: number) =>
    `<path d="M${n(cx)} ${n(top + 20)} Q${n(cx + side * 160)} ${n(top - 20)} ${n(cx + side * 340)} ${n(top)} L${n(cx + side * 340)} ${n(bottom)} ` +
    `Q${n(cx + side * 160)} ${n(bottom - 20)} ${n(cx)} ${n(bottom + 20)}Z" fill="#f4ecda"/>`;
  // Reaches 20 units beyond the pages at the sides and below the gutter, so that a rim of cover
  // stays visible around them.
  const coverBack = `<path d="M${n(cx - 360)} ${n(top + 16)} L${n(cx + 360)} ${n(top + 16)} L${n(cx + 360)} ${n(bottom + 24)} L${n(cx)} ${n(bottom + 44)} L${n(cx - 360)} ${n(bottom + 24)}Z" fill="url(#body)"/>`;
  const gutter = `<line x1="${n(cx)}" y1="${n(top + 20)}" x2="${n(cx)}" y2="${n(bottom + 20)}" stroke="#000" stroke-width="4" opacity="0.25"/>`;
  return `<g filter="url(#shadow)">${coverBack}${page(-1)}${page(1)}</g>${gutter}${lines.join('')}` + emblem('star', cx + 190, top + 420, 22, p.body[0]);
}

function pouch(d: Extract<Drawing, { kind: 'pouch' }>): string {
  const p = d.palette;
  const cx = SIZE / 2;
  const body =
    `<path d="M${n(cx - 170)} 300 Q${n(cx - 230)} 560 ${n(cx - 150)} 660 Q${n(cx)} 720 ${n(cx + 150)} 660 Q${n(cx + 230)} 560 ${n(cx + 170)} 300 ` +
    `Q${n(cx)} 330 ${n(cx - 170)} 300Z" fill="url(#body)"/>`;
  const neck = `<path d="M${n(cx - 170)} 300 Q${n(cx)} 250 ${n(cx + 170)} 300 Q${n(cx)} 330 ${n(cx - 170)} 300Z" fill="${p.body[1]}"/>`;
  const cord = `<path d="M${n(cx - 150)} 310 Q${n(cx)} 350 ${n(cx + 150)} 310" fill="none" stroke="${p.accent}" stroke-width="10"/>` +
    `<path d="M${n(cx + 120)} 318 q30 60 10 130" fill="none" stroke="${p.accent}" stroke-width="8" stroke-linecap="round"/>`;
  const cardsPeek = `<rect x="${n(cx - 80)}" y="190" width="150" height="140" rx="10" fill="${p.body[0]}" stroke="${p.ink}" stroke-width="5" transform="rotate(-8 ${n(cx)} 260)"/>`;
  // Painting order makes the cards look tucked in: body and neck come after them and hide their
  // lower part. Cord and emblem are left outside the filtered group and cast no shadow.
  return `<g filter="url(#shadow)">${cardsPeek}${body}${neck}</g>${cord}` + emblem('moon', cx, 520, 60, p.accent);
}

export function productSvg(file: string): string {
  const d = DRAWINGS[file];
  // The Record type promises a drawing for any string, but an unlisted name yields undefined at
  // run time. A new catalogue image therefore needs an entry in DRAWINGS before it can be
  // generated.
  if (!d) throw new Error(`no drawing for product image ${file}`);
  const rng = rngFor(file);
  let body: string;
  switch (d.kind) {
    case 'box':
      body = box(d);
      break;
    case 'fan':
      body = fan(d);
      break;
    case 'book':
      body = book(d);
      break;
    case 'open-book':
      body = openBook(d, rng);
      break;
    case 'pouch':
      body = pouch(d);
      break;
  }
  // The body is already built when sky runs, so an open book takes its 22 line lengths from rng
  // before the stars take theirs, although the sky comes first in the markup. Calling sky earlier
  // would change those pictures.
  return svgDocument(SIZE, SIZE, sky(d.palette, rng) + body);
}

/**
 * Follows the catalogue, not DRAWINGS: a drawing that no product lists is not produced.
 */
function outputs(): string[] {
  return CATALOGUE.flatMap((p) => p.images.map((f) => `assets/${PRODUCT_IMAGE_DIR}/${f}`));
}

/**
 * Files are written one after another, and the first failure ends the run, leaving the earlier
 * files already written. The text after the last slash is the key that productSvg looks up.
 */
async function generate(): Promise<void> {
  // Plain chroma subsampling, as the committed pictures were encoded.
  for (const rel of outputs()) await writeWebp(rel, productSvg(rel.slice(rel.lastIndexOf('/') + 1)), 80, { smartSubsample: false });
}

/** The asset group of the product pictures (see tools/generate-assets.ts). */
export const productImages: AssetGroup = { name: 'products', outputs, generate };

// Draws only when this module is the script being run; importing it for the asset group list must
// not start a second generation.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  generate().then(
    () => console.log(`products: ${outputs().length} files`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exitCode = 1;
    },
  );
}
