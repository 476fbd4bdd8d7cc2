// Full-screen backgrounds: starry night skies in the app's navy, indigo and
// purple. Most are laid over dark gradients at 10-30 % opacity, so they carry
// texture (stars, clouds, constellations) more than colour of their own.
import type { AssetGroup } from './group.ts';
import { rngFor, between, type Rng } from './random.ts';
import { writeJpeg, writePng } from './raster.ts';
import { crescentPath, glowDef, gold, linearGradient, n, nebula, radialGradient, regularPolygon, sparkle, starField, svgDocument, type Stop } from './svg.ts';

/**
 * All the skies share this canvas. Many positions and sizes below are plain pixel numbers chosen
 * for it, such as the wheel's 470 radius, and don't scale when W or H changes.
 */
const W = 1080;
const H = 1920;

/**
 * Returns the gradient definition and the rectangle that uses it as a pair, because they go to
 * different places in the document. The rectangle covers the whole canvas, so it must come first
 * in the body or it would hide what was drawn before it.
 */
function base(id: string, list: Stop[]): [string, string] {
  return [linearGradient(id, list), `<rect width="${W}" height="${H}" fill="url(#${id})"/>`];
}

function starrySky(): string {
  // One generator is passed to nebula and then to starField. What the first takes from it shifts
  // what the second gets, so reordering the calls or changing the cloud count can move the stars
  // as well.
  const rng = rngFor('bg1');
  const [gDef, gBody] = base('sky', [
    { offset: 0, color: '#0A0720' },
    { offset: 0.55, color: '#140D35' },
    { offset: 1, color: '#1F1148' },
  ]);
  const [nDef, nBody] = nebula(rng, 'neb', W, H, {
    count: 26,
    colors: ['#6A3FD1', '#3949AB', '#8E24AA', '#283593'],
    minRadius: 220,
    maxRadius: 620,
    maxOpacity: 0.42,
  });
  const stars = starField(rng, W, H, { count: 1500, maxRadius: 2.6, sparkles: 36, sparkleSize: 16, haloId: 'halo' });
  // The id given to glowDef has to equal the haloId passed to starField; otherwise the glows would
  // refer to a gradient that isn't defined.
  return svgDocument(W, H, gBody + nBody + stars, gDef + nDef + glowDef('halo', '#cdb8ff', 0.55));
}

/** Lines joining a few stars, in the way star charts draw constellations. */
function constellations(rng: Rng, count: number): string {
  // Each figure is a short random walk: it starts at a random point, and each further star lies 60
  // to 150 px from the last in a random direction. The caller's document must define a gradient
  // called halo, which the circles below use as their fill.
  const parts: string[] = [];
  for (let c = 0; c < count; c++) {
    const cx = between(rng, 120, W - 120);
    const cy = between(rng, 120, H - 120);
    const points: [number, number][] = [];
    let x = cx;
    let y = cy;
    // Gives 4 to 7 stars: a draw of 0.6 makes 4 + floor(2.4) = 6.
    const size = 4 + Math.floor(rng() * 4);
    for (let i = 0; i < size; i++) {
      // Stored before the step is taken, so the starting point is itself the first star.
      points.push([x, y]);
      const a = between(rng, 0, Math.PI * 2);
      const d = between(rng, 60, 150);
      // Keeps the walk 20 px inside the canvas: from x = 1050 a step of 100 to the right ends at
      // 1060, not 1150.
      x = Math.min(W - 20, Math.max(20, x + Math.cos(a) * d));
      y = Math.min(H - 20, Math.max(20, y + Math.sin(a) * d));
    }
    // The line goes in before the circles so that the stars cover its joints.
    parts.push(
      `<polyline points="${points.map(([px, py]) => `${n(px)},${n(py)}`).join(' ')}" fill="none" stroke="${gold}" stroke-opacity="0.45" stroke-width="1.6"/>`,
    );
    for (const [px, py] of points) {
      // The halo is three times as wide as its star and is pushed first, so the bright dot stays
      // on top of it.
      const r = between(rng, 2.5, 5);
      parts.push(`<circle cx="${n(px)}" cy="${n(py)}" r="${n(r * 3)}" fill="url(#halo)"/>`);
      parts.push(`<circle cx="${n(px)}" cy="${n(py)}" r="${n(r)}" fill="#fff7df"/>`);
    }
  }
  return parts.join('');
}

function constellationSky(): string {
  const rng = rngFor('bg2');
  const [gDef, gBody] = base('sky', [
    { offset: 0, color: '#0B0A1E' },
    { offset: 1, color: '#1B1934' },
  ]);
  const [nDef, nBody] = nebula(rng, 'neb', W, H, {
    count: 14,
    colors: ['#303F9F', '#4527A0', '#1A237E'],
    minRadius: 260,
    maxRadius: 700,
    maxOpacity: 0.35,
  });
  const stars = starField(rng, W, H, { count: 1000, maxRadius: 2.2, sparkles: 14, sparkleSize: 14, haloId: 'halo' });
  // The constellations draw from the generator last, after clouds and stars, so changing their
  // number leaves the rest of this sky as it was.
  return svgDocument(W, H, gBody + nBody + stars + constellations(rng, 9), gDef + nDef + glowDef('halo', '#ffe9b0', 0.5));
}

function milkyWaySky(): string {
  const rng = rngFor('bg3');
  const [gDef, gBody] = base('sky', [
    { offset: 0, color: '#0B0A24' },
    { offset: 1, color: '#1A0F3D' },
  ]);
  // A band from the lower left to the upper right.
  const along = (t: number): [number, number] => [-120 + t * (W + 240), H * 0.86 - t * H * 0.72 + Math.sin(t * 5) * 90];
  // along turns t into a point on the band's centre line: t = 0 gives about (-120, 1651) and t = 1
  // about (1200, 183). Both ends lie outside the canvas, so the band runs off its edges, and the
  // sine term bends it.
  const [bDef, bBody] = nebula(rng, 'band', W, H, {
    count: 60,
    colors: ['#7E57C2', '#5C6BC0', '#F48FB1', '#9FA8DA'],
    minRadius: 120,
    maxRadius: 380,
    maxOpacity: 0.34,
    along,
    spread: 150,
  });
  const [nDef, nBody] = nebula(rng, 'neb', W, H, {
    count: 10,
    colors: ['#311B92', '#283593'],
    minRadius: 300,
    maxRadius: 700,
    maxOpacity: 0.4,
  });
  // Undoes the x part of along to find t, then measures straight up or down to the band, not at
  // right angles to it. At x = 540, t is 0.5 and the band is at y = 1014. The offsets 120 and 240
  // must stay equal to those in along.
  const distanceToBand = (x: number, y: number): number => {
    const t = (x + 120) / (W + 240);
    const [, by] = along(Math.min(1, Math.max(0, t)));
    return Math.abs(y - by);
  };
  const denseBand = starField(rng, W, H, {
    count: 1800,
    maxRadius: 1.6,
    // The chance of keeping a star falls off smoothly with distance: 1 on the band, about 0.37 at
    // 230 px and 0.02 at 460 px. Each test also takes a number from the shared generator, so it
    // affects all stars drawn later.
    accept: (x, y) => rng() < Math.exp(-((distanceToBand(x, y) / 230) ** 2)),
  });
  const stars = starField(rng, W, H, { count: 900, maxRadius: 2.6, sparkles: 26, sparkleSize: 17, haloId: 'halo' });
  // The band's clouds were generated before the dark ones but are painted over them; the order
  // here, not the order of the calls, decides what lies on top.
  return svgDocument(W, H, gBody + nBody + bBody + denseBand + stars, gDef + nDef + bDef + glowDef('halo', '#d9c9ff', 0.55));
}

/** The shop's backdrop: a faint astrolabe wheel among stars. */
function astrolabeSky(): string {
  const rng = rngFor('product');
  const [gDef, gBody] = base('sky', [
    { offset: 0, color: '#15152A' },
    { offset: 1, color: '#262044' },
  ]);
  const [nDef, nBody] = nebula(rng, 'neb', W, H, {
    count: 12,
    colors: ['#4527A0', '#283593'],
    minRadius: 260,
    maxRadius: 640,
    maxOpacity: 0.35,
  });
  const cx = W / 2;
  const cy = H * 0.46;
  const rings: string[] = [];
  // Each entry is radius, stroke width and opacity. The loops below repeat 330, 440 and 470 as
  // plain numbers, so a ring that moves needs its spokes or ticks moved too.
  for (const [r, width, opacity] of [
    [470, 3, 0.5],
    [440, 1.5, 0.4],
    [330, 2, 0.45],
    [300, 1, 0.35],
    [150, 2, 0.4],
  ] as const) {
    rings.push(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${r}" fill="none" stroke="${gold}" stroke-width="${width}" stroke-opacity="${opacity}"/>`);
  }
  for (let i = 0; i < 12; i++) {
    // Twelve spokes, 30 degrees apart, cross the space between the 330 and 440 rings and divide it
    // into twelve fields.
    const a = (i * Math.PI) / 6;
    const [c, s] = [Math.cos(a), Math.sin(a)];
    rings.push(
      `<line x1="${n(cx + c * 330)}" y1="${n(cy + s * 330)}" x2="${n(cx + c * 440)}" y2="${n(cy + s * 440)}" stroke="${gold}" stroke-width="1.5" stroke-opacity="0.4"/>`,
    );
    // Half a step further, 15 degrees, and at radius 385, midway between the two rings: the figure
    // sits in the middle of its field.
    const mid = a + Math.PI / 12;
    const gx = cx + Math.cos(mid) * 385;
    const gy = cy + Math.sin(mid) * 385;
    // Each sign gets a small figure of its own: a polygon with 3 to 8 corners or a dot.
    const sides = 3 + (i % 6);
    // Dots fall on i = 3, 7 and 11. The others take their corner count from sides: i = 0 and 6 are
    // triangles, i = 5 has eight corners.
    rings.push(
      i % 4 === 3
        ? `<circle cx="${n(gx)}" cy="${n(gy)}" r="10" fill="${gold}" fill-opacity="0.45"/>`
        : `<polygon points="${regularPolygon(gx, gy, 16, sides)}" fill="none" stroke="${gold}" stroke-width="2" stroke-opacity="0.5"/>`,
    );
  }
  for (let i = 0; i < 72; i++) {
    const a = (i * Math.PI) / 36;
    // Ticks stand 5 degrees apart. Every sixth lines up with a spoke and is 18 px long instead of
    // 8.
    const inner = i % 6 === 0 ? 452 : 462;
    rings.push(
      `<line x1="${n(cx + Math.cos(a) * inner)}" y1="${n(cy + Math.sin(a) * inner)}" x2="${n(cx + Math.cos(a) * 470)}" y2="${n(cy + Math.sin(a) * 470)}" stroke="${gold}" stroke-width="1.2" stroke-opacity="0.4"/>`,
    );
  }
  rings.push(sparkle(cx, cy, 120, gold, 0.35));
  const stars = starField(rng, W, H, { count: 900, maxRadius: 2.3, sparkles: 18, sparkleSize: 14, haloId: 'halo' });
  return svgDocument(W, H, gBody + nBody + rings.join('') + stars, gDef + nDef + glowDef('halo', '#ffe9b0', 0.45));
}

/** The onboarding backdrop, shown at full strength: a dark sky under a large moon glow. */
function moonlitSky(): string {
  const rng = rngFor('introbgdark');
  const [gDef, gBody] = base('sky', [
    { offset: 0, color: '#05030F' },
    { offset: 0.5, color: '#100A2B' },
    { offset: 1, color: '#1B1046' },
  ]);
  const [nDef, nBody] = nebula(rng, 'neb', W, H, {
    count: 22,
    colors: ['#4A2A9C', '#283593', '#6A1B9A'],
    minRadius: 240,
    maxRadius: 640,
    maxOpacity: 0.4,
  });
  // The centre is near the upper right corner, at about (842, 230), so the 520 px glow runs past
  // the edges and is cut off there.
  const moonX = W * 0.78;
  const moonY = H * 0.12;
  const moon =
    `<circle cx="${n(moonX)}" cy="${n(moonY)}" r="520" fill="url(#moonGlow)"/>` +
    `<path d="${crescentPath(moonX, moonY, 92, 46, 84, -30)}" fill="url(#moonFace)"/>`;
  const stars = starField(rng, W, H, { count: 1300, maxRadius: 2.4, sparkles: 30, sparkleSize: 15, haloId: 'halo' });
  // Covers the bottom 28 % of the canvas. Its gradient starts at opacity 0, so no edge shows where
  // the rectangle begins.
  const horizon = `<rect y="${H * 0.72}" width="${W}" height="${H * 0.28}" fill="url(#horizon)"/>`;
  return svgDocument(
    W,
    H,
    gBody + nBody + stars + moon + horizon,
    gDef +
      nDef +
      glowDef('halo', '#d9c9ff', 0.5) +
      glowDef('moonGlow', '#9575CD', 0.35) +
      radialGradient('moonFace', [
        { offset: 0, color: '#FFF6DA' },
        { offset: 1, color: '#E8C66A' },
      ]) +
      linearGradient('horizon', [
        { offset: 0, color: '#3A1F8A', opacity: 0 },
        { offset: 1, color: '#3A1F8A', opacity: 0.45 },
      ]),
  );
}

/** The Zen screens' blue backdrop, laid at 30 % over indigo to purple. */
function blueSky(): string {
  const rng = rngFor('bluebg');
  const [gDef, gBody] = base('sky', [
    { offset: 0, color: '#0B1238' },
    { offset: 0.6, color: '#1A237E' },
    { offset: 1, color: '#311B92' },
  ]);
  const [nDef, nBody] = nebula(rng, 'neb', W, H, {
    count: 24,
    colors: ['#3F51B5', '#5C6BC0', '#7986CB', '#4FC3F7'],
    minRadius: 220,
    maxRadius: 600,
    maxOpacity: 0.38,
  });
  const stars = starField(rng, W, H, { count: 1300, maxRadius: 2.5, sparkles: 30, sparkleSize: 15, haloId: 'halo' });
  return svgDocument(W, H, gBody + nBody + stars, gDef + nDef + glowDef('halo', '#bbdefb', 0.5));
}

/**
 * The keys are the output paths and the values are functions, so listing the outputs draws
 * nothing. An entry added here is both listed and generated.
 */
const pngs: Record<string, () => string> = {
  'assets/images/Screen_Backgrounds/bg1.png': starrySky,
  'assets/images/Screen_Backgrounds/bg2.png': constellationSky,
  'assets/images/Screen_Backgrounds/bg3.png': milkyWaySky,
  'assets/images/Screen_Backgrounds/product.png': astrolabeSky,
};

const jpegs: Record<string, () => string> = {
  'assets/images/Screen_Backgrounds/introbgdark.jpg': moonlitSky,
  'assets/images/other/bluebg.jpg': blueSky,
};

export const backgrounds: AssetGroup = {
  name: 'backgrounds',
  outputs: () => [...Object.keys(pngs), ...Object.keys(jpegs)],
  async generate() {
    // The SVG strings are built one after another while the arrays are filled; only the writing
    // overlaps. One failed write rejects the whole group.
    await Promise.all([
      ...Object.entries(pngs).map(([path, draw]) => writePng(path, draw(), { colours: 96 })),
      ...Object.entries(jpegs).map(([path, draw]) => writeJpeg(path, draw(), 78)),
    ]);
  },
};
