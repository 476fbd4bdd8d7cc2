// The app logo and the onboarding pages' illustrations.
import type { AssetGroup } from './group.ts';
import { zenBackSvg } from './cards.ts';
import { faceDataUri, findFace } from './faces.ts';
import { between, rngFor } from './random.ts';
import { pngDataUri, writePng } from './raster.ts';
import {
  crescentPath,
  deepGold,
  glowDef,
  gold,
  linearGradient,
  n,
  nebula,
  paleGold,
  radialGradient,
  sparkle,
  starField,
  starPoints,
  svgDocument,
} from './svg.ts';

/**
 * The logo's medallion: a crescent holding a star inside rings of gold, on a
 * night-blue disc. Returns [defs, body]; ids are prefixed so the mark can sit
 * inside other drawings.
 */
export function logoMark(cx: number, cy: number, R: number, id: string): [string, string] {
  // SVG paints in document order, so the order of the pushes is the stacking order: disc, rings,
  // rays, inner disc, crescent, star.
  const parts: string[] = [];
  parts.push(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(R)}" fill="url(#${id}disc)"/>`);
  // A stroke is centred on its radius, so this ring covers 0.9475 R to 0.9825 R and stays within
  // the disc.
  parts.push(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(R * 0.965)}" fill="none" stroke="url(#${id}gold)" stroke-width="${n(R * 0.035)}"/>`);
  parts.push(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(R * 0.87)}" fill="none" stroke="${gold}" stroke-opacity="0.8" stroke-width="${n(R * 0.01)}"/>`);
  // Between the rings: a star at each hour, dots between them.
  for (let k = 0; k < 24; k++) {
    // Steps of 15° from the top, clockwise because y points down. Even steps are the twelve stars,
    // 30° apart; 0.918 R lies about midway between the rings at 0.87 and 0.965.
    const a = -Math.PI / 2 + (k * Math.PI) / 12;
    const x = cx + Math.cos(a) * R * 0.918;
    const y = cy + Math.sin(a) * R * 0.918;
    parts.push(
      k % 2 === 0
        ? `<polygon points="${starPoints(x, y, 4, R * 0.04, R * 0.013, a)}" fill="${paleGold}"/>`
        : `<circle cx="${n(x)}" cy="${n(y)}" r="${n(R * 0.011)}" fill="${gold}"/>`,
    );
  }
  // Rays of light behind the crescent.
  for (let k = 0; k < 36; k++) {
    const a = (k * Math.PI) / 18;
    // Rays start just outside the inner disc (0.58 R) and end short of the ring at 0.87 R. Every
    // third one is longer, which puts a long ray at each 30°, in line with the stars.
    const inner = R * 0.6;
    const outer = R * (k % 3 === 0 ? 0.82 : 0.74);
    parts.push(
      `<line x1="${n(cx + Math.cos(a) * inner)}" y1="${n(cy + Math.sin(a) * inner)}" x2="${n(cx + Math.cos(a) * outer)}" y2="${n(cy + Math.sin(a) * outer)}" stroke="${gold}" stroke-opacity="0.5" stroke-width="${n(R * 0.008)}" stroke-linecap="round"/>`,
    );
  }
  parts.push(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(R * 0.58)}" fill="url(#${id}inner)" stroke="${gold}" stroke-width="${n(R * 0.012)}"/>`);
  // The crescent opens to the upper right and holds the star.
  parts.push(`<path d="${crescentPath(cx - R * 0.04, cy + R * 0.02, R * 0.44, R * 0.2, R * 0.38, -40)}" fill="url(#${id}gold)"/>`);
  // Centre shared by the halo and both stars, right of and above the middle, where the crescent is
  // open.
  const sx = cx + R * 0.16;
  const sy = cy - R * 0.14;
  parts.push(`<circle cx="${n(sx)}" cy="${n(sy)}" r="${n(R * 0.3)}" fill="url(#${id}halo)"/>`);
  parts.push(`<polygon points="${starPoints(sx, sy, 8, R * 0.2, R * 0.06)}" fill="${paleGold}"/>`);
  parts.push(`<polygon points="${starPoints(sx, sy, 4, R * 0.26, R * 0.04)}" fill="#FFFFFF"/>`);
  // Offsets and sizes are fractions of R, so the sparkles scale with the mark.
  for (const [dx, dy, s] of [
    [-0.22, -0.3, 0.05],
    [0.34, 0.16, 0.04],
    [0.1, 0.36, 0.03],
  ]) {
    parts.push(sparkle(cx + dx * R, cy + dy * R, s * R, paleGold));
  }
  // These four ids must match the `url(#…)` references above. Two marks in one drawing need
  // different prefixes, or their ids would clash.
  const defs =
    radialGradient(`${id}disc`, [
      { offset: 0, color: '#34206E' },
      { offset: 0.75, color: '#160E3A' },
      { offset: 1, color: '#0B0722' },
    ]) +
    radialGradient(`${id}inner`, [
      { offset: 0, color: '#4B2C96' },
      { offset: 1, color: '#1A0F45' },
    ]) +
    linearGradient(`${id}gold`, [
      { offset: 0, color: paleGold },
      { offset: 0.5, color: gold },
      { offset: 1, color: deepGold },
    ], 0, 0, 1, 1) +
    glowDef(`${id}halo`, '#FFF3C4', 0.6);
  return [defs, parts.join('')];
}

/**
 * Draws the mark alone on a square. The 2-unit margin is fixed while the rest scales: size 864
 * gives radius 430, size 64 gives radius 30.
 */
export function logoSvg(size = 864): string {
  const [defs, body] = logoMark(size / 2, size / 2, size / 2 - 2, 'logo');
  return svgDocument(size, size, body, defs);
}

/** The first onboarding page: a crystal ball on its stand. */
function crystalBallSvg(): string {
  const S = 750;
  const cx = S / 2;
  // With S = 750 the ball has its centre at (375, 322.5) and radius 225, which leaves room below
  // for the stand.
  const cy = S * 0.43;
  const R = S * 0.3;
  // The nebula, the inner stars and the outer sparkles draw from this one generator in turn, so
  // adding or reordering draws changes what the later ones get.
  const rng = rngFor('T4');
  const [nebDefs, nebBody] = nebula(rng, 'swirl', S, S, {
    count: 14,
    colors: ['#B39DDB', '#7986CB', '#F48FB1', '#81D4FA'],
    minRadius: R * 0.3,
    maxRadius: R * 0.8,
    maxOpacity: 0.7,
    // A spiral: t sets both the angle and the distance. At t = 0 it is the ball's centre; at t = 1
    // it is 0.5 R out after 7 radians, a little over one turn.
    along: (t) => [cx + Math.cos(t * 7) * R * 0.5 * t, cy + Math.sin(t * 7) * R * 0.5 * t],
    spread: R * 0.15,
  });
  const inside = starField(rng, S, S, {
    count: 60,
    maxRadius: 2.2,
    sparkles: 4,
    sparkleSize: 12,
    haloId: 'halo',
    // Compares squared distances, accepting points within 0.9 R so that the stars keep off the
    // rim.
    accept: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 < (R * 0.9) ** 2,
  });
  const around = Array.from({ length: 9 }, () => {
    const a = between(rng, 0, Math.PI * 2);
    // Even with the vertical squeeze of 0.9 below, the nearest centre is 1.15 × 0.9 = 1.035 R
    // away, outside the ball. The farthest, 360, stays within the canvas sideways.
    const d = between(rng, R * 1.15, R * 1.2 + S * 0.12);
    return sparkle(cx + Math.cos(a) * d, cy + Math.sin(a) * d * 0.9, between(rng, 8, 18), paleGold, between(rng, 0.7, 1));
  }).join('');
  // A little above the ball's lowest point (520.5 against 547.5), so the cup reaches up around the
  // ball, which is painted over it.
  const baseY = cy + R * 0.88;
  // The stand comes before the ball so the glass hides the cup's back. The clip group is needed
  // because nebula clouds of up to 0.8 R, placed off centre, would spill past the rim.
  const body =
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(S * 0.5)}" fill="url(#aura)"/>` +
    around +
    `<ellipse cx="${n(cx)}" cy="${n(S * 0.93)}" rx="${n(R * 1.1)}" ry="${n(R * 0.12)}" fill="#000000" fill-opacity="0.35"/>` +
    // Stand: a flared foot, a waist and a cup that holds the ball.
    `<path d="M${n(cx - R * 0.95)},${n(S * 0.92)} C${n(cx - R * 0.9)},${n(baseY + R * 0.34)} ${n(cx - R * 0.45)},${n(baseY + R * 0.3)} ${n(cx - R * 0.4)},${n(baseY + R * 0.12)} ` +
    `L${n(cx + R * 0.4)},${n(baseY + R * 0.12)} C${n(cx + R * 0.45)},${n(baseY + R * 0.3)} ${n(cx + R * 0.9)},${n(baseY + R * 0.34)} ${n(cx + R * 0.95)},${n(S * 0.92)}Z" fill="url(#standGold)" stroke="${deepGold}" stroke-width="3"/>` +
    `<path d="M${n(cx - R * 0.7)},${n(baseY - R * 0.1)} C${n(cx - R * 0.6)},${n(baseY + R * 0.2)} ${n(cx + R * 0.6)},${n(baseY + R * 0.2)} ${n(cx + R * 0.7)},${n(baseY - R * 0.1)} L${n(cx + R * 0.45)},${n(baseY + R * 0.14)} L${n(cx - R * 0.45)},${n(baseY + R * 0.14)}Z" fill="url(#standGold)" stroke="${deepGold}" stroke-width="3"/>` +
    `<g clip-path="url(#ball)">` +
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(R)}" fill="url(#glass)"/>` +
    nebBody +
    inside +
    `</g>` +
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(R)}" fill="none" stroke="#E1D5FF" stroke-opacity="0.6" stroke-width="3"/>` +
    `<ellipse cx="${n(cx - R * 0.38)}" cy="${n(cy - R * 0.45)}" rx="${n(R * 0.3)}" ry="${n(R * 0.16)}" transform="rotate(-35 ${n(cx - R * 0.38)} ${n(cy - R * 0.45)})" fill="#FFFFFF" fill-opacity="0.35"/>` +
    `<ellipse cx="${n(cx)}" cy="${n(baseY + R * 0.6)}" rx="${n(R * 0.5)}" ry="${n(R * 0.05)}" fill="${paleGold}" fill-opacity="0.5"/>`;
  const defs =
    nebDefs +
    glowDef('aura', '#7C4DFF', 0.45) +
    glowDef('halo', '#FFFFFF', 0.6) +
    radialGradient('glass', [
      { offset: 0, color: '#5C45B8' },
      { offset: 0.7, color: '#2C1F74' },
      { offset: 1, color: '#1A1250' },
    ], 0.42, 0.4, 0.65) +
    linearGradient('standGold', [
      { offset: 0, color: paleGold },
      { offset: 0.5, color: gold },
      { offset: 1, color: deepGold },
    ], 0, 0, 1, 0) +
    `<clipPath id="ball"><circle cx="${n(cx)}" cy="${n(cy)}" r="${n(R)}"/></clipPath>`;
  return svgDocument(S, S, body, defs);
}

/** The personalised-readings page: three cards laid on a round cloth, the middle one turned up. */
async function readingTableSvg(): Promise<string> {
  const W = 1050;
  const H = 750;
  const cx = W / 2;
  const rng = rngFor('T1');
  // Both pictures are embedded as data URIs, so they must be ready before the markup is built. The
  // one back serves both side cards.
  const back = await pngDataUri(zenBackSvg());
  const face = await faceDataUri(findFace('Amrel Zen', 'Major Arcana', 17));
  const cw = 210;
  // Keeps the card's 457:671 proportion: 210 wide gives about 308 high.
  const ch = (cw * 671) / 457;
  const cardY = H * 0.56;
  const cloth =
    `<ellipse cx="${n(cx)}" cy="${n(H * 0.78)}" rx="${n(W * 0.47)}" ry="${n(H * 0.17)}" fill="url(#cloth)" stroke="${gold}" stroke-width="4"/>` +
    `<ellipse cx="${n(cx)}" cy="${n(H * 0.78)}" rx="${n(W * 0.43)}" ry="${n(H * 0.14)}" fill="none" stroke="${gold}" stroke-opacity="0.6" stroke-width="2" stroke-dasharray="4 10"/>`;
  // Transforms apply from right to left: the card is drawn around the origin, scaled, turned about
  // its own centre, then moved into place. The shadow is inside the group, so it turns along with
  // the card.
  const card = (image: string, x: number, angle: number, scale: number): string =>
    `<g transform="translate(${n(x)} ${n(cardY)}) rotate(${n(angle)}) scale(${n(scale)})">` +
    `<rect x="${n(-cw / 2 + 8)}" y="${n(-ch / 2 + 14)}" width="${n(cw)}" height="${n(ch)}" rx="10" fill="#000000" fill-opacity="0.45"/>` +
    `<image href="${image}" x="${n(-cw / 2)}" y="${n(-ch / 2)}" width="${n(cw)}" height="${n(ch)}"/></g>`;
  // Heights run from 30 to 225, above the top edge of the middle card at about 258.
  const rising = Array.from({ length: 12 }, () =>
    sparkle(cx + between(rng, -150, 150), between(rng, H * 0.04, H * 0.3), between(rng, 6, 16), paleGold, between(rng, 0.6, 1)),
  ).join('');
  const moon = `<path d="${crescentPath(cx + W * 0.36, H * 0.14, 46, 22, 42, -60)}" fill="${gold}"/>`;
  // The halo is painted after the side cards and before the face, so its glow falls on them but
  // stays behind the middle card.
  const body =
    `<ellipse cx="${n(cx)}" cy="${n(H * 0.45)}" rx="${n(W * 0.45)}" ry="${n(H * 0.45)}" fill="url(#aura)"/>` +
    cloth +
    moon +
    card(back, cx - 250, -10, 0.92) +
    card(back, cx + 250, 10, 0.92) +
    `<circle cx="${n(cx)}" cy="${n(cardY)}" r="${n(ch * 0.75)}" fill="url(#halo)"/>` +
    card(face, cx, 0, 1.05) +
    rising;
  // `aura` and `halo` are also ids in the crystal ball drawing; that does not clash, as each
  // drawing is a document of its own.
  const defs =
    glowDef('aura', '#7C4DFF', 0.4) +
    glowDef('halo', '#FFF3C4', 0.45) +
    radialGradient('cloth', [
      { offset: 0, color: '#4527A0' },
      { offset: 1, color: '#1A0F45' },
    ]);
  return svgDocument(W, H, body, defs);
}

export const intro: AssetGroup = {
  name: 'intro',
  // Keep this list equal to the paths written in `generate`: the check for missing files sees just
  // what is listed here.
  outputs: () => ['assets/images/intro/logo.png', 'assets/images/intro/icon.png', 'assets/images/intro/T1.png', 'assets/images/intro/T4.png'],
  async generate() {
    // The four drawings write different files and use separate generators, so they can run side by
    // side. T1 is chained because its SVG first waits for the embedded cards. One failure rejects
    // the whole step.
    await Promise.all([
      writePng('assets/images/intro/logo.png', logoSvg(), { colours: 256 }),
      // The page's icon in the browser's tab: the logo drawn small, not the big one scaled down.
      writePng('assets/images/intro/icon.png', logoSvg(64), { colours: 256 }),
      writePng('assets/images/intro/T4.png', crystalBallSvg(), { colours: 256 }),
      readingTableSvg().then((svg) => writePng('assets/images/intro/T1.png', svg, { colours: 256 })),
    ]);
  },
};
