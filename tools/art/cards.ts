// The two card backs and the onboarding pages' fans of cards.
// Backs are symmetric under a half turn, as a back should be, so a card dealt
// upside down looks the same.
import type { AssetGroup } from './group.ts';
import { faceDataUri, findFace } from './faces.ts';
import { rngFor } from './random.ts';
import { pngDataUri, writeJpeg, writePng } from './raster.ts';
import {
  crescentPath,
  glowDef,
  gold,
  linearGradient,
  n,
  paleGold,
  radialGradient,
  regularPolygon,
  starField,
  starPoints,
  svgDocument,
} from './svg.ts';

/**
 * The width is fixed and the height follows from the 457:671 proportion: 1013.1, rounded to 1013.
 * The asset test allows a difference of one pixel.
 */
export const zenBack = { path: 'assets/images/cards/amrel.jpg', width: 690, height: Math.round((690 * 671) / 457) };
/**
 * In the same way, 525 wide at 37:65 gives 922.3, rounded to 922.
 */
export const classicBack = { path: 'assets/images/cards/rider.jpg', width: 525, height: Math.round((525 * 65) / 37) };

/**
 * Two nested gold outlines with a four-pointed star on each corner of the inner one. All measures
 * are fractions of the width, even the vertical ones, so the margins are equal on all four sides
 * whatever the card's proportion.
 */
function frame(W: number, H: number): string {
  const m = W * 0.035;
  const i = W * 0.062;
  const r = W * 0.045;
  let out =
    `<rect x="${n(m)}" y="${n(m)}" width="${n(W - 2 * m)}" height="${n(H - 2 * m)}" rx="${n(r * 0.8)}" fill="none" stroke="${gold}" stroke-width="${n(W * 0.01)}"/>` +
    `<rect x="${n(i)}" y="${n(i)}" width="${n(W - 2 * i)}" height="${n(H - 2 * i)}" rx="${n(r * 0.5)}" fill="none" stroke="${gold}" stroke-opacity="0.75" stroke-width="${n(W * 0.0035)}"/>`;
  // The stars are centred on the corners of the inner rectangle and come after it, so they cover
  // its rounded corners.
  for (const [x, y] of [
    [i, i],
    [W - i, i],
    [i, H - i],
    [W - i, H - i],
  ]) {
    out += `<polygon points="${starPoints(x, y, 4, W * 0.04, W * 0.012)}" fill="${gold}"/>`;
  }
  return out;
}

/** Something drawn once above the centre and once, turned by half a turn, below it. */
function mirrored(cx: number, cy: number, body: string): string {
  // The body is repeated as text, so it must not hold an element with an id, which would then
  // appear twice. On the Zen back, a moon at y = 147 gets its partner at 1013 - 147 = 866.
  return body + `<g transform="rotate(180 ${n(cx)} ${n(cy)})">${body}</g>`;
}

/**
 * Builds the picture from back to front: ground, stars, glow, rays, mandala, moons, frame. Later
 * parts hide earlier ones, so the order of the pushes matters. The mandala's parts are sized from
 * R, so changing R scales it as a whole.
 */
export function zenBackSvg(): string {
  const { width: W, height: H } = zenBack;
  const cx = W / 2;
  const cy = H / 2;
  const rng = rngFor('back/amrel');
  const R = W * 0.36;
  const parts: string[] = [];
  parts.push(`<rect width="${W}" height="${H}" fill="url(#bg)"/>`);
  parts.push(starField(rng, W, H, { count: 140, maxRadius: 2.4, sparkles: 8, sparkleSize: 11, haloId: 'halo' }));
  parts.push(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(W * 0.55)}" fill="url(#glow)"/>`);
  // Rays behind the mandala.
  for (let k = 0; k < 48; k++) {
    // Steps of 7.5 degrees. A half turn takes ray k to k + 24, which has the same parity and so
    // the same length, and the rays land on themselves.
    const a = (k * Math.PI) / 24;
    // Starts just outside the disc of radius R, so the rays don't show through its partly
    // transparent fill.
    const inner = R * 1.02;
    const outer = R * (k % 2 === 0 ? 1.32 : 1.18);
    parts.push(
      `<line x1="${n(cx + Math.cos(a) * inner)}" y1="${n(cy + Math.sin(a) * inner)}" x2="${n(cx + Math.cos(a) * outer)}" y2="${n(cy + Math.sin(a) * outer)}" stroke="${gold}" stroke-opacity="0.55" stroke-width="2"/>`,
    );
  }
  // At 0.8 opacity the disc dims the stars and glow beneath it without hiding them fully.
  parts.push(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(R)}" fill="#1B0F45" fill-opacity="0.8" stroke="${gold}" stroke-width="5"/>`);
  parts.push(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(R * 0.93)}" fill="none" stroke="${gold}" stroke-opacity="0.6" stroke-width="2" stroke-dasharray="3 9"/>`);
  // Lotus ring: sixteen petals.
  for (let k = 0; k < 16; k++) {
    // Each petal is drawn upright above the centre and then turned into place; 16 times 22.5
    // degrees closes the circle.
    const deg = k * 22.5;
    parts.push(
      `<ellipse cx="${n(cx)}" cy="${n(cy - R * 0.62)}" rx="${n(R * 0.11)}" ry="${n(R * 0.25)}" transform="rotate(${n(deg)} ${n(cx)} ${n(cy)})" fill="#5E35B1" fill-opacity="0.85" stroke="${gold}" stroke-width="2.5"/>`,
    );
  }
  // Petals reach from 0.37 R to 0.87 R, so this opaque disc of 0.42 R has to follow them to cover
  // their inner tips.
  parts.push(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(R * 0.42)}" fill="#120A33" stroke="${gold}" stroke-width="3"/>`);
  parts.push(`<polygon points="${starPoints(cx, cy, 8, R * 0.4, R * 0.2)}" fill="none" stroke="${gold}" stroke-width="3" stroke-linejoin="round"/>`);
  // Turned by 22.5 degrees, half the 45 degrees between points, so its points fall between those
  // of the star above.
  parts.push(`<polygon points="${starPoints(cx, cy, 8, R * 0.4, R * 0.2, -Math.PI / 2 + Math.PI / 8)}" fill="none" stroke="${gold}" stroke-opacity="0.5" stroke-width="2" stroke-linejoin="round"/>`);
  // The circle is about 1.07 R around, and dash plus gap are also 1.07 R. The pattern therefore
  // fits once and leaves a single open ring; changing the radius alone would break that.
  parts.push(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(R * 0.17)}" fill="none" stroke="${paleGold}" stroke-width="7" stroke-dasharray="${n(R * 0.9)} ${n(R * 0.17)}" stroke-linecap="round"/>`);
  parts.push(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(R * 0.05)}" fill="${paleGold}"/>`);
  // Moons above and below.
  const moonY = H * 0.145;
  // Only the upper group is written out: a crescent with a dot and a line on either side. mirrored
  // supplies the lower one.
  parts.push(
    mirrored(
      cx,
      cy,
      `<path d="${crescentPath(cx, moonY, W * 0.06, W * 0.03, W * 0.055, -90)}" fill="${gold}"/>` +
        `<circle cx="${n(cx - W * 0.16)}" cy="${n(moonY + W * 0.015)}" r="${n(W * 0.012)}" fill="${gold}"/>` +
        `<circle cx="${n(cx + W * 0.16)}" cy="${n(moonY + W * 0.015)}" r="${n(W * 0.012)}" fill="${gold}"/>` +
        `<line x1="${n(cx - W * 0.28)}" y1="${n(moonY + W * 0.015)}" x2="${n(cx - W * 0.1)}" y2="${n(moonY + W * 0.015)}" stroke="${gold}" stroke-opacity="0.6" stroke-width="2"/>` +
        `<line x1="${n(cx + W * 0.1)}" y1="${n(moonY + W * 0.015)}" x2="${n(cx + W * 0.28)}" y2="${n(moonY + W * 0.015)}" stroke="${gold}" stroke-opacity="0.6" stroke-width="2"/>`,
    ),
  );
  // Last, so that the outlines lie over the stars and the tips of the rays.
  parts.push(frame(W, H));
  // The other back uses the ids bg, glow and halo too. They can't clash, because each back is a
  // document of its own and the fan embeds this one as a PNG.
  const defs =
    radialGradient('bg', [
      { offset: 0, color: '#3A1F7A' },
      { offset: 0.7, color: '#1A0F45' },
      { offset: 1, color: '#0C0726' },
    ], 0.5, 0.5, 0.75) +
    glowDef('glow', '#9575CD', 0.35) +
    glowDef('halo', '#E1D5FF', 0.5);
  return svgDocument(W, H, parts.join(''), defs);
}

export function classicBackSvg(): string {
  const { width: W, height: H } = classicBack;
  const cx = W / 2;
  const cy = H / 2;
  const rng = rngFor('back/rider');
  const parts: string[] = [];
  parts.push(`<rect width="${W}" height="${H}" fill="url(#bg)"/>`);
  // A lattice of diamonds over the whole back.
  const step = W / 8;
  // Over the full height a line moves sideways by half of it, 461 px or about 7 steps. Lines
  // leaning right are needed from k = -7 and those leaning left up to k = 15, so this range fills
  // both bottom corners; the surplus falls outside the picture.
  for (let k = -12; k <= 20; k++) {
    const x = k * step;
    parts.push(`<line x1="${n(x)}" y1="0" x2="${n(x + H * 0.5)}" y2="${n(H)}" stroke="${gold}" stroke-opacity="0.18" stroke-width="1.5"/>`);
    parts.push(`<line x1="${n(x)}" y1="0" x2="${n(x - H * 0.5)}" y2="${n(H)}" stroke="${gold}" stroke-opacity="0.18" stroke-width="1.5"/>`);
  }
  parts.push(starField(rng, W, H, { count: 90, maxRadius: 2, sparkles: 6, sparkleSize: 9, haloId: 'halo' }));
  const rx = W * 0.34;
  const ry = H * 0.3;
  // The opaque fill clears the lattice and the stars from the middle, so the ellipse has to come
  // after both and before the sun.
  parts.push(`<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="#0B1035" stroke="${gold}" stroke-width="5"/>`);
  parts.push(`<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx * 0.92)}" ry="${n(ry * 0.94)}" fill="none" stroke="${gold}" stroke-opacity="0.6" stroke-width="2"/>`);
  parts.push(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(W * 0.3)}" fill="url(#glow)"/>`);
  parts.push(`<polygon points="${starPoints(cx, cy, 16, W * 0.22, W * 0.09)}" fill="${gold}" fill-opacity="0.9"/>`);
  // Turned by half the 22.5 degrees between points, so the dark points sit in the gaps between the
  // gold ones.
  parts.push(`<polygon points="${starPoints(cx, cy, 16, W * 0.14, W * 0.07, -Math.PI / 2 + Math.PI / 16)}" fill="#2A2F7A"/>`);
  parts.push(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(W * 0.065)}" fill="${paleGold}" stroke="${gold}" stroke-width="3"/>`);
  parts.push(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(W * 0.035)}" fill="none" stroke="#2A2F7A" stroke-width="3"/>`);
  // Measured from the ellipse, not from the card: about y = 262, inside its upper end at 184.
  const moonY = cy - ry * 0.72;
  // The diamond and its two lines lie at a tenth of the height, about y = 92, between the frame
  // and the top of the ellipse. The lines stop 0.06 W from the centre, which leaves the diamond,
  // 0.03 W in radius, standing free.
  parts.push(
    mirrored(
      cx,
      cy,
      `<path d="${crescentPath(cx, moonY, W * 0.055, W * 0.028, W * 0.05, 90)}" fill="${gold}"/>` +
        `<polygon points="${regularPolygon(cx, H * 0.1, W * 0.03, 4)}" fill="${gold}"/>` +
        `<line x1="${n(cx - W * 0.3)}" y1="${n(H * 0.1)}" x2="${n(cx - W * 0.06)}" y2="${n(H * 0.1)}" stroke="${gold}" stroke-width="2.5"/>` +
        `<line x1="${n(cx + W * 0.06)}" y1="${n(H * 0.1)}" x2="${n(cx + W * 0.3)}" y2="${n(H * 0.1)}" stroke="${gold}" stroke-width="2.5"/>`,
    ),
  );
  parts.push(frame(W, H));
  const defs =
    linearGradient('bg', [
      { offset: 0, color: '#121A52' },
      { offset: 0.5, color: '#1C2466' },
      { offset: 1, color: '#121A52' },
    ]) +
    glowDef('glow', '#FFD54F', 0.3) +
    glowDef('halo', '#FFF3C4', 0.5);
  return svgDocument(W, H, parts.join(''), defs);
}

/**
 * A card to be laid on an intro picture. x and y give its centre, not a corner; angle is in
 * degrees, clockwise; image goes straight into an href, so the callers pass data URIs.
 */
interface Placed {
  image: string;
  width: number;
  height: number;
  x: number;
  y: number;
  angle: number;
}

/**
 * Later cards cover earlier ones, so the order of the array is the stacking order. Each card is
 * drawn around the origin, then rotated and moved, which turns it about its own middle. The shadow
 * sits in the same group, so its offset of 6 and 12 px turns with the card.
 */
function placeCards(cards: Placed[]): string {
  return cards
    .map(
      (c) =>
        `<g transform="translate(${n(c.x)} ${n(c.y)}) rotate(${n(c.angle)})">` +
        `<rect x="${n(-c.width / 2 + 6)}" y="${n(-c.height / 2 + 12)}" width="${n(c.width)}" height="${n(c.height)}" rx="${n(c.width * 0.05)}" fill="#000000" fill-opacity="0.45"/>` +
        `<image href="${c.image}" x="${n(-c.width / 2)}" y="${n(-c.height / 2)}" width="${n(c.width)}" height="${n(c.height)}"/>` +
        `</g>`,
    )
    .join('');
}

/** A fan of five Zen cards: backs at the ends, three faces between them. */
export async function zenFanSvg(): Promise<string> {
  const W = 990;
  const H = 760;
  // Rendered once and used for both end cards.
  const back = await pngDataUri(zenBackSvg());
  const faceIndices = [18, 21, 19];
  // Promise.all keeps the order of faceIndices, so the faces stand from left to right as listed
  // there.
  const faces = await Promise.all(faceIndices.map((i) => faceDataUri(findFace('Amrel Zen', 'Major Arcana', i))));
  const cw = 230;
  const ch = (cw * 671) / 457;
  // The cards lie on a circle of radius 520 whose centre is 120 px below the picture, like cards
  // held in a hand. That puts the middle card at (495, 360).
  const pivotX = W / 2;
  const pivotY = H + 120;
  const radius = 520;
  const images = [back, faces[0], faces[1], faces[2], back];
  const placed = images.map((image, k) => {
    // Angles run from -32 to 32 degrees in steps of 16. The last card's centre comes out at about
    // (771, 439), lower than the middle one, and it leans by the same angle as its radius.
    const deg = (k - 2) * 16;
    const a = (deg * Math.PI) / 180;
    return { image, width: cw, height: ch, x: pivotX + Math.sin(a) * radius, y: pivotY - Math.cos(a) * radius, angle: deg };
  });
  // Draw the outer cards first so the middle one lies on top.
  const order = [0, 4, 1, 3, 2].map((k) => placed[k]);
  // A count of 0 leaves only the nine sparkles. They are limited to the top 40 % of the picture
  // and come last in the body, over the cards.
  const rng = rngFor('amrel_intro');
  const body =
    `<ellipse cx="${n(W / 2)}" cy="${n(H * 0.5)}" rx="${n(W * 0.5)}" ry="${n(H * 0.5)}" fill="url(#glow)"/>` +
    placeCards(order) +
    starField(rng, W, H * 0.4, { count: 0, maxRadius: 1, sparkles: 9, sparkleSize: 16, haloId: 'halo', colors: [paleGold, '#ffffff'] });
  return svgDocument(W, H, body, glowDef('glow', '#7C4DFF', 0.45) + glowDef('halo', '#FFF3C4', 0.6));
}

/** Three classic cards side by side, the middle one raised: The Moon, The Sun, The Star. */
export async function classicSpreadSvg(): Promise<string> {
  const W = 1050;
  const H = 750;
  // The names are bound by position, so the numbers and the names on the left must be reordered
  // together.
  const [moon, sun, star] = await Promise.all([18, 19, 17].map((i) => faceDataUri(findFace('Rider Thalen', 'Major Arcana', i))));
  const cw = 300;
  const ch = (cw * 65) / 37;
  // Shrinks the 300 px card to 216 by about 379 px. The middle one is then enlarged by 1.12 and
  // stands 40 px higher; even with the outer cards tilted, about 46 px remain between neighbours,
  // so their order in the list doesn't affect the result.
  const scale = 0.72;
  const sw = cw * scale;
  const sh = ch * scale;
  const rng = rngFor('rider_intro');
  const body =
    `<ellipse cx="${n(W / 2)}" cy="${n(H / 2)}" rx="${n(W * 0.48)}" ry="${n(H * 0.5)}" fill="url(#glow)"/>` +
    placeCards([
      { image: moon, width: sw, height: sh, x: W / 2 - 300, y: H / 2 + 40, angle: -8 },
      { image: star, width: sw, height: sh, x: W / 2 + 300, y: H / 2 + 40, angle: 8 },
      { image: sun, width: sw * 1.12, height: sh * 1.12, x: W / 2, y: H / 2, angle: 0 },
    ]) +
    starField(rng, W, H, {
      count: 0,
      maxRadius: 1,
      sparkles: 10,
      sparkleSize: 15,
      haloId: 'halo',
      colors: [paleGold, '#ffffff'],
    });
  return svgDocument(W, H, body, glowDef('glow', '#3D5AFE', 0.4) + glowDef('halo', '#FFF3C4', 0.6));
}

export const cards: AssetGroup = {
  name: 'cards',
  // The two intro paths are written out here and again in generate, so a renamed file has to be
  // changed in both places.
  outputs: () => [zenBack.path, classicBack.path, 'assets/images/cards/amrel_intro.png', 'assets/images/cards/rider_intro.png'],
  async generate() {
    // The four jobs can overlap because the fan draws its back from zenBackSvg and doesn't wait
    // for the JPEG. If one of them fails, the whole group is rejected.
    await Promise.all([
      writeJpeg(zenBack.path, zenBackSvg(), 84),
      writeJpeg(classicBack.path, classicBackSvg(), 84),
      zenFanSvg().then((svg) => writePng('assets/images/cards/amrel_intro.png', svg, { colours: 256 })),
      classicSpreadSvg().then((svg) => writePng('assets/images/cards/rider_intro.png', svg, { colours: 256 })),
    ]);
  },
};
