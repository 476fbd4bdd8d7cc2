// Textures laid over tiles and buttons: the star texture (transparent, over
// a gradient), the classic deck's button panel and the hub tiles' backdrop.
import type { AssetGroup } from './group.ts';
import { logoMark } from './intro.ts';
import { between, rngFor } from './random.ts';
import { writePng } from './raster.ts';
import { glowDef, gold, linearGradient, n, nebula, paleGold, starField, svgDocument } from './svg.ts';

/** Stars only, on transparency, for tiles that bring their own gradient (about 360 x 150 on screen). */
function starsSvg(): string {
  const W = 1080;
  const H = 450;
  const rng = rngFor('stars');
  const stars = starField(rng, W, H, { count: 420, maxRadius: 2.6, sparkles: 16, sparkleSize: 14, haloId: 'halo', colors: ['#ffffff', '#fff4d6', '#e3e9ff'] });
  const dust = starField(rng, W, H, { count: 260, maxRadius: 0.9, colors: ['#ffffff'] });
  return svgDocument(W, H, dust + stars, glowDef('halo', '#ffffff', 0.5));
}

/** The classic deck's button panel (0.8 x screen width by 100): night blue with a fine gold weave. */
function buttonSvg(): string {
  const W = 990;
  const H = 300;
  const rng = rngFor('button');
  const parts: string[] = [`<rect width="${W}" height="${H}" fill="url(#bg)"/>`];
  const [nDefs, nBody] = nebula(rng, 'neb', W, H, {
    count: 10,
    colors: ['#3949AB', '#5E35B1', '#283593'],
    minRadius: 120,
    maxRadius: 320,
    maxOpacity: 0.5,
  });
  parts.push(nBody);
  // A weave of fine diagonal lines, brighter towards the middle band.
  for (let k = -20; k < 60; k++) {
    const x = k * 26;
    parts.push(`<line x1="${x}" y1="0" x2="${x + H}" y2="${H}" stroke="${gold}" stroke-opacity="0.09" stroke-width="1.2"/>`);
    parts.push(`<line x1="${x}" y1="${H}" x2="${x + H}" y2="0" stroke="${gold}" stroke-opacity="0.09" stroke-width="1.2"/>`);
  }
  parts.push(`<rect width="${W}" height="${H}" fill="url(#sheen)"/>`);
  parts.push(starField(rng, W, H, { count: 140, maxRadius: 2, sparkles: 6, sparkleSize: 10, haloId: 'halo' }));
  return svgDocument(
    W,
    H,
    parts.join(''),
    nDefs +
      linearGradient('bg', [
        { offset: 0, color: '#1A1F4E' },
        { offset: 1, color: '#2B1B5E' },
      ], 0, 0, 1, 1) +
      linearGradient('sheen', [
        { offset: 0, color: '#FFFFFF', opacity: 0.1 },
        { offset: 0.45, color: '#FFFFFF', opacity: 0 },
        { offset: 1, color: '#000000', opacity: 0.2 },
      ]) +
      glowDef('halo', '#fff4d6', 0.5),
  );
}

/** The hub tiles' backdrop (full width by 150): the logo's medallion rising at the right among stars. */
function logoBackdropSvg(): string {
  const W = 1080;
  const H = 450;
  const rng = rngFor('LogoBg');
  const [nDefs, nBody] = nebula(rng, 'neb', W, H, {
    count: 12,
    colors: ['#7C4DFF', '#3949AB', '#8E24AA'],
    minRadius: 140,
    maxRadius: 360,
    maxOpacity: 0.5,
  });
  const [mDefs, mBody] = logoMark(W * 0.84, H * 0.5, H * 0.44, 'mark');
  const trail = Array.from({ length: 7 }, (_, i) => {
    const x = W * 0.08 + i * W * 0.09;
    const y = H * 0.5 + Math.sin(i * 0.9) * H * 0.18;
    return `<circle cx="${n(x)}" cy="${n(y)}" r="${n(between(rng, 2.5, 5))}" fill="${paleGold}" fill-opacity="0.6"/>`;
  }).join('');
  const body =
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
    nBody +
    starField(rng, W, H, { count: 320, maxRadius: 2.4, sparkles: 12, sparkleSize: 13, haloId: 'halo' }) +
    trail +
    `<g opacity="0.75">${mBody}</g>`;
  return svgDocument(
    W,
    H,
    body,
    nDefs +
      mDefs +
      linearGradient('bg', [
        { offset: 0, color: '#130E2A' },
        { offset: 1, color: '#311B92' },
      ], 0, 0, 1, 0) +
      glowDef('halo', '#E1D5FF', 0.5),
  );
}

const textureFiles: Record<string, { draw: () => string; colours: number }> = {
  'assets/images/other/stars.png': { draw: starsSvg, colours: 64 },
  'assets/images/other/button.png': { draw: buttonSvg, colours: 128 },
  'assets/images/other/LogoBg.png': { draw: logoBackdropSvg, colours: 192 },
};

export const textures: AssetGroup = {
  name: 'textures',
  outputs: () => Object.keys(textureFiles),
  async generate() {
    await Promise.all(Object.entries(textureFiles).map(([path, t]) => writePng(path, t.draw(), { colours: t.colours })));
  },
};
