// The symbols drawn on the card faces (and reused by the onboarding art): one
// emblem per classic Major card and one symbol per suit or element (the Zen
// Majors have their own table in zenEmblems.ts). Each is drawn in a
// box from -100 to 100 on both axes, centred on the origin, so a caller only
// places and scales it.
import { arcPath, crescentPath, n, regularPolygon, sparkle, starPoints } from './svg.ts';

/**
 * Colours travel as one value so a drawing can swap a single role and still use the shared
 * helpers: spreading the style with line set to light makes outline and line stroke in the
 * highlight colour, while the caller's object stays untouched.
 */
export interface EmblemStyle {
  /** Main outline colour (gold on every card). */
  line: string;
  /** Body colour of shapes, the suit's or element's own. */
  fill: string;
  /** Light highlight colour. */
  light: string;
}

/**
 * Returns a fragment of SVG elements, not a document. The same cup can be a pip, a large single
 * symbol or a small mark beside the numeral, depending on the group its caller wraps around it.
 */
export type Draw = (s: EmblemStyle) => string;

export const W = 4; // outline width in emblem units

/**
 * Gives attributes, not an element, for use with the shape helpers below. Fill and stroke are
 * already set, so adding either again on the same element would repeat an attribute, which XML
 * forbids. Round caps lengthen an open stroke by half its width at both ends: a line of width 7
 * ending at y 80 is painted to 83.5.
 */
export function outline(s: EmblemStyle, width = W): string {
  return `fill="none" stroke="${s.line}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
}

/**
 * The opacity applies to the fill alone; the outline stays opaque. Emblem 6 relies on this: at
 * 0.55 its two circles show through each other where they overlap.
 */
export function solid(s: EmblemStyle, opacity = 0.85, width = W): string {
  return `fill="${s.fill}" fill-opacity="${opacity}" stroke="${s.line}" stroke-width="${width}" stroke-linejoin="round"`;
}

/**
 * Sets no stroke, so callers may append stroke attributes of their own, as several emblems do for
 * an outlined highlight shape. After solid the same addition would repeat an attribute.
 */
export function lightFill(s: EmblemStyle, opacity = 0.9): string {
  return `fill="${s.light}" fill-opacity="${opacity}"`;
}

export function line(s: EmblemStyle, x1: number, y1: number, x2: number, y2: number, width = W): string {
  return `<line x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}" ${outline(s, width)}/>`;
}

export function circle(attrs: string, cx: number, cy: number, r: number): string {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" ${attrs}/>`;
}

export function poly(attrs: string, points: [number, number][]): string {
  return `<polygon points="${points.map(([x, y]) => `${n(x)},${n(y)}`).join(' ')}" ${attrs}/>`;
}

/**
 * The path data is inserted untouched, unlike the coordinates of the other shape helpers. Callers
 * that compute their points format them first, as the wavy rays of the sun do.
 */
export function path(attrs: string, d: string): string {
  return `<path d="${d}" ${attrs}/>`;
}

/**
 * Spreads count strokes evenly over a full turn, from radius inner to radius outer. Angles start
 * on the right and go clockwise on screen, since y grows downwards in SVG. An inner radius of 0
 * makes spokes that meet in the middle, as on the chariot's wheels, and a count of 0 gives an
 * empty string.
 */
export function rays(s: EmblemStyle, cx: number, cy: number, inner: number, outer: number, count: number, width = 3, offsetDeg = 0): string {
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    // Dividing by count, not by one less, keeps the last ray from landing on the first. With 12
    // rays the step is 30 degrees, so i = 3 points straight down.
    const a = ((offsetDeg + (i * 360) / count) * Math.PI) / 180;
    parts.push(line(s, cx + Math.cos(a) * inner, cy + Math.sin(a) * inner, cx + Math.cos(a) * outer, cy + Math.sin(a) * outer, width));
  }
  return parts.join('');
}

/**
 * Traces a lying figure eight that reaches half to the left and right of its centre. The control
 * points stand 0.55 of half above and below, but the curve gets only three quarters of the way
 * there, so half = 40 gives loops 16.5 units high.
 */
function lemniscate(s: EmblemStyle, cx: number, cy: number, half: number): string {
  const h = half;
  // Four curves run over the right loop, back beneath it, then over the left loop and home. The
  // control points on either side of a crossing lie opposite each other, such as (0.4h, 0.55h) and
  // (-0.4h, -0.55h), so the stroke passes the centre without a kink. Changing one alone would bend
  // it.
  const d =
    `M${n(cx)},${n(cy)} C${n(cx + h * 0.4)},${n(cy - h * 0.55)} ${n(cx + h)},${n(cy - h * 0.55)} ${n(cx + h)},${n(cy)} ` +
    `C${n(cx + h)},${n(cy + h * 0.55)} ${n(cx + h * 0.4)},${n(cy + h * 0.55)} ${n(cx)},${n(cy)} ` +
    `C${n(cx - h * 0.4)},${n(cy - h * 0.55)} ${n(cx - h)},${n(cy - h * 0.55)} ${n(cx - h)},${n(cy)} ` +
    `C${n(cx - h)},${n(cy + h * 0.55)} ${n(cx - h * 0.4)},${n(cy + h * 0.55)} ${n(cx)},${n(cy)}Z`;
  return path(outline(s, W), d);
}

export function smallStar(s: EmblemStyle, cx: number, cy: number, r: number): string {
  return `<polygon points="${starPoints(cx, cy, 5, r, r * 0.42)}" ${lightFill(s)}/>`;
}

// --- suit and element symbols -------------------------------------------------

export type SymbolName = 'pentacle' | 'cup' | 'sword' | 'wand' | 'fire' | 'water' | 'earth' | 'cloud';

/**
 * The Record type makes the compiler demand an entry for every SymbolName, so a new name can't be
 * added without a drawing. Pieces are joined in painting order: later ones cover earlier ones.
 */
export const symbols: Record<SymbolName, Draw> = {
  pentacle: (s) => circle(solid(s), 0, 0, 82) + circle(outline(s, 3), 0, 0, 68) + `<polygon points="${starPoints(0, 0, 5, 66, 25)}" ${outline(s, 4)}/>`,
  cup: (s) =>
    path(solid(s), 'M-62,-72 L62,-72 C62,-10 34,18 0,20 C-34,18 -62,-10 -62,-72Z') +
    path(`fill="${s.light}" fill-opacity="0.5"`, 'M-52,-62 L52,-62 C50,-44 44,-34 36,-28 L-36,-28 C-44,-34 -50,-44 -52,-62Z') +
    path(solid(s), 'M-9,20 L9,20 L9,62 L-9,62Z') +
    path(solid(s), 'M-48,88 C-40,66 -20,60 0,60 C20,60 40,66 48,88Z'),
  // The blade writes its attributes out because its body takes the light colour, where solid would
  // use the suit's. The parts meet end to end: blade to y 42, guard to 56, grip to 82, then the
  // pommel overlapping the grip.
  sword: (s) =>
    path(`fill="${s.light}" fill-opacity="0.9" stroke="${s.line}" stroke-width="${W}" stroke-linejoin="round"`, 'M0,-96 L15,-72 L13,42 L-13,42 L-15,-72Z') +
    line(s, 0, -74, 0, 36, 2.5) +
    path(solid(s), 'M-52,42 L52,42 L46,56 L-46,56Z') +
    path(solid(s), 'M-9,56 L9,56 L8,82 L-8,82Z') +
    circle(solid(s), 0, 90, 10),
  // Shaft and leaves are laid out upright and the group then tilts them together, 28 degrees
  // clockwise, which carries the tip from (0, -92) to about (43, -81). Edit the leaf points
  // against the upright shaft.
  wand: (s) =>
    `<g transform="rotate(28)">` +
    path(solid(s), 'M-9,-92 L9,-92 L12,92 L-12,92Z') +
    path(solid(s, 0.9, 3), 'M9,-50 C38,-70 48,-52 58,-66 C46,-38 30,-40 9,-38Z') +
    path(solid(s, 0.9, 3), 'M-10,-6 C-40,-26 -50,-8 -60,-22 C-48,6 -32,4 -10,6Z') +
    path(solid(s, 0.9, 3), 'M10,34 C38,16 48,34 58,20 C46,48 30,46 10,48Z') +
    circle(lightFill(s), 0, -92, 7) +
    `</g>`,
  fire: (s) =>
    path(solid(s), 'M0,-96 C18,-62 64,-36 62,18 C60,62 32,90 0,90 C-32,90 -62,62 -62,20 C-62,-10 -42,-28 -34,-52 C-22,-30 -18,-16 -8,-12 C-14,-46 -6,-70 0,-96Z') +
    path(`fill="${s.light}" fill-opacity="0.85"`, 'M0,-10 C10,12 32,28 30,52 C28,74 14,82 0,82 C-16,82 -30,70 -30,50 C-30,30 -14,22 -8,4 C-4,14 0,20 4,22 C2,10 -2,0 0,-10Z'),
  // The ripples are stroked in the highlight colour. Since outline reads its colour from line,
  // they pass a copy of the style in which light takes that place.
  water: (s) =>
    path(solid(s), 'M0,-96 C22,-56 64,-16 64,28 C64,66 34,92 0,92 C-34,92 -64,66 -64,28 C-64,-16 -22,-56 0,-96Z') +
    path(outline({ ...s, line: s.light }, 5), 'M-44,34 C-30,22 -16,22 0,34 C16,46 30,46 44,34') +
    path(outline({ ...s, line: s.light }, 4), 'M-34,58 C-22,50 -10,50 0,58 C10,66 22,66 34,58') +
    path(`fill="${s.light}" fill-opacity="0.7"`, 'M-30,-6 C-22,-26 -12,-40 -4,-50 C-8,-30 -16,-14 -24,4Z'),
  earth: (s) =>
    path(solid(s), 'M-92,72 L-36,-40 L-8,10 L26,-72 L92,72Z') +
    path(`fill="${s.light}" fill-opacity="0.85"`, 'M26,-72 L44,-34 L34,-40 L26,-26 L16,-44 L8,-30Z') +
    path(`fill="${s.light}" fill-opacity="0.85"`, 'M-36,-40 L-24,-16 L-34,-22 L-42,-12 L-48,-16Z') +
    line(s, -96, 86, 96, 86, 5) +
    line(s, -60, 72, -20, 40, 3) +
    line(s, 40, 72, 14, 20, 3),
  cloud: (s) =>
    path(solid(s), 'M-70,50 C-98,50 -100,10 -74,4 C-80,-30 -40,-44 -22,-22 C-14,-62 44,-66 50,-22 C80,-30 100,0 84,24 C100,40 88,56 70,50Z') +
    path(outline({ ...s, line: s.light }, 4), 'M-48,20 C-40,4 -24,2 -14,12') +
    path(outline({ ...s, line: s.light }, 4), 'M12,-8 C20,-28 46,-28 52,-6') +
    line({ ...s, line: s.light }, -56, 74, 40, 74, 4) +
    line({ ...s, line: s.light }, -30, 90, 62, 90, 4),
};

// --- Major emblems ------------------------------------------------------------

function key(s: EmblemStyle, angle: number): string {
  // The key is drawn upright, ring at the top and teeth at the foot, then turned about the origin,
  // so two calls with opposite angles cross there. At 32 degrees the ring's centre moves from (0,
  // -62) to about (33, -53). Rotation doesn't mirror, so the teeth stay on the same side of both
  // shafts.
  return (
    `<g transform="rotate(${angle})">` +
    circle(outline(s, 5), 0, -62, 16) +
    circle(lightFill(s, 0.6), 0, -62, 6) +
    line(s, 0, -46, 0, 70, 6) +
    path(solid(s), 'M0,44 L22,44 L22,54 L12,54 L12,62 L22,62 L22,72 L0,72Z') +
    `</g>`
  );
}

/**
 * SVG applies the transform list from right to left: the cup is shrunk and tilted about its own
 * centre first and moved last. That keeps x and y in the emblem's units whatever the scale. At
 * 0.42 the 200-unit box spans 84 and a stroke of 4 thins to 1.68.
 */
function chalice(s: EmblemStyle, x: number, y: number, angle: number, scale: number): string {
  return `<g transform="translate(${n(x)} ${n(y)}) rotate(${n(angle)}) scale(${n(scale)})">${symbols.cup(s)}</g>`;
}

/** Emblems in the order of the classic Major cards, The Fool to The World. */
export const majorEmblems: Draw[] = [
  // 0: the zero, with a path leaving it through its gap
  (s) =>
    path(outline(s, 7), arcPath(0, 0, 62, 35, 325)) +
    [0, 1, 2, 3].map((i) => circle(lightFill(s, 0.5 + i * 0.15), -24 + i * 24, 6 - i * 4, 4 + i)).join('') +
    sparkle(86, -14, 22, s.light) +
    circle(solid(s), -58, -66, 16) +
    rays(s, -58, -66, 22, 32, 10, 2.5) +
    path(outline(s, 3), 'M40,96 L70,60 L96,60'),
  // 1: infinity over a wand, with the four tools around it
  (s) =>
    lemniscate(s, 0, -72, 40) +
    line(s, 0, -40, 0, 80, 7) +
    circle(lightFill(s), 0, -40, 8) +
    circle(lightFill(s), 0, 80, 8) +
    circle(solid(s), -58, 6, 18) +
    poly(solid(s), [[58, -14], [78, 22], [38, 22]]) +
    poly(solid(s), [[-76, 46], [-40, 46], [-40, 82], [-76, 82]]) +
    poly(solid(s), [[58, 40], [78, 62], [58, 84], [38, 62]]),
  // 2: two pillars with the moon between them
  (s) =>
    poly(solid(s, 0.95), [[-70, -66], [-42, -66], [-42, 88], [-70, 88]]) +
    poly(`${lightFill(s, 0.85)} stroke="${s.line}" stroke-width="${W}"`, [[42, -66], [70, -66], [70, 88], [42, 88]]) +
    poly(solid(s), [[-78, -80], [-34, -80], [-40, -66], [-72, -66]]) +
    poly(solid(s), [[34, -80], [78, -80], [72, -66], [40, -66]]) +
    path(`fill="${s.light}" stroke="${s.line}" stroke-width="3"`, crescentPath(0, -18, 26, 14, 22, 0)) +
    line(s, 0, 26, 0, 72, 4) +
    line(s, -14, 42, 14, 42, 4),
  // 3: the sign of Venus under a crown of twelve stars
  (s) =>
    Array.from({ length: 12 }, (_, i) => {
      // Dividing by 11 puts one of the twelve stars on either end of the arc: i = 0 gives 194.4
      // degrees and i = 11 gives 345.6. Sines are negative there, which in SVG means above the
      // arc's centre.
      const a = Math.PI * (1.08 + (i * 0.84) / 11);
      return smallStar(s, Math.cos(a) * 82, -8 + Math.sin(a) * 82, 8);
    }).join('') +
    circle(solid(s), 0, -10, 36) +
    circle(outline(s, 3), 0, -10, 24) +
    line(s, 0, 26, 0, 92, 7) +
    line(s, -24, 62, 24, 62, 7),
  // 4: the throne under a crown, an ankh at its heart
  (s) =>
    poly(solid(s), [[-46, -24], [46, -24], [46, 84], [-46, 84]]) +
    poly(outline(s, 3), [[-34, -12], [34, -12], [34, 72], [-34, 72]]) +
    poly(`${lightFill(s)} stroke="${s.line}" stroke-width="${W}" stroke-linejoin="round"`, [[-46, -36], [-46, -80], [-24, -56], [0, -88], [24, -56], [46, -80], [46, -36]]) +
    circle(outline({ ...s, line: s.light }, 5), 0, 14, 11) +
    line({ ...s, line: s.light }, 0, 25, 0, 60, 5) +
    line({ ...s, line: s.light }, -16, 36, 16, 36, 5),
  // 5: crossed keys under a triple cross
  (s) =>
    key(s, -32) +
    key(s, 32) +
    line(s, 0, -98, 0, -54, 5) +
    line(s, -10, -90, 10, -90, 4) +
    line(s, -15, -80, 15, -80, 4) +
    line(s, -20, -70, 20, -70, 4),
  // 6: two circles meeting in a heart, a sun above
  (s) =>
    circle(solid(s, 0.55), -26, 20, 46) +
    circle(solid(s, 0.55), 26, 20, 46) +
    path(`fill="${s.light}" fill-opacity="0.95"`, 'M0,44 C-22,26 -18,4 -8,2 C-3,1 0,6 0,10 C0,6 3,1 8,2 C18,4 22,26 0,44Z') +
    circle(`fill="${s.light}"`, 0, -70, 14) +
    rays(s, 0, -70, 20, 30, 12, 2.5),
  // 7: the chariot, its canopy of stars and two wheels
  (s) =>
    path(outline(s, 4), 'M-56,-30 C-40,-70 40,-70 56,-30') +
    [-40, -20, 0, 20, 40].map((x) => smallStar(s, x, -44 - (x === 0 ? 12 : Math.abs(x) === 20 ? 8 : 0), 6)).join('') +
    line(s, -56, -30, -56, 40, 4) +
    line(s, 56, -30, 56, 40, 4) +
    poly(solid(s), [[-64, -4], [64, -4], [54, 46], [-54, 46]]) +
    `<polygon points="${starPoints(0, 20, 8, 18, 8)}" ${lightFill(s)}/>` +
    [-44, 44]
      .map((x) => circle(solid(s), x, 64, 22) + rays(s, x, 64, 0, 22, 6, 2.5) + circle(lightFill(s), x, 64, 5))
      .join(''),
  // 8: infinity above a mane of scallops
  (s) =>
    lemniscate(s, 0, -74, 36) +
    Array.from({ length: 14 }, (_, i) => {
      // Division by the count itself stops the fourteenth scallop one step short of the first. The
      // centres are about 20.5 units apart and the circles 34 wide, so neighbours overlap into an
      // unbroken mane.
      const a = (i * 2 * Math.PI) / 14;
      return circle(solid(s, 0.8, 3), Math.cos(a) * 46, 22 + Math.sin(a) * 46, 17);
    }).join('') +
    circle(`${lightFill(s, 0.95)} stroke="${s.line}" stroke-width="${W}"`, 0, 22, 38) +
    path(outline(s, 3), 'M-14,30 C-6,40 6,40 14,30'),
  // 9: the lantern with a six-pointed star, on its staff
  (s) =>
    line(s, 62, -96, 62, 98, 6) +
    circle(outline(s, 4), 0, -84, 10) +
    poly(solid(s), [[-24, -74], [24, -74], [40, -54], [-40, -54]]) +
    poly(solid(s, 0.35), [[-40, -54], [40, -54], [34, 54], [-34, 54]]) +
    poly(`${lightFill(s, 0.9)}`, [[0, -30], [26, 14], [-26, 14]]) +
    poly(`${lightFill(s, 0.9)}`, [[0, 28], [26, -16], [-26, -16]]) +
    poly(solid(s), [[-34, 54], [34, 54], [24, 70], [-24, 70]]) +
    line(s, 40, -54, 62, -54, 4),
  // 10: the wheel of eight spokes
  (s) =>
    circle(solid(s, 0.5), 0, 0, 76) +
    circle(outline(s, 3), 0, 0, 54) +
    rays(s, 0, 0, 14, 76, 8, 4) +
    circle(`${lightFill(s)} stroke="${s.line}" stroke-width="${W}"`, 0, 0, 14) +
    [0, 90, 180, 270]
      .map((deg) => {
        const a = (deg * Math.PI) / 180;
        // Centred at 90 with radius 9, these marks stay between 81 and 99: clear of the rim, whose
        // stroke ends at 78, and inside the emblem box.
        return `<polygon points="${regularPolygon(Math.cos(a) * 90, Math.sin(a) * 90, 9, 4, a)}" ${lightFill(s)}/>`;
      })
      .join('') +
    [45, 135, 225, 315].map((deg) => circle(lightFill(s), Math.cos((deg * Math.PI) / 180) * 65, Math.sin((deg * Math.PI) / 180) * 65, 5)).join(''),
  // 11: the scales
  (s) =>
    line(s, 0, -74, 0, 80, 6) +
    poly(solid(s), [[-34, 80], [34, 80], [24, 94], [-24, 94]]) +
    `<polygon points="${regularPolygon(0, -82, 10, 4)}" ${lightFill(s)}/>` +
    line(s, -72, -56, 72, -56, 5) +
    [-72, 72]
      .map((x) => line(s, x, -56, x - 24, 0, 2.5) + line(s, x, -56, x + 24, 0, 2.5) + path(solid(s), `M${x - 30},0 L${x + 30},0 C${x + 24},22 ${x - 24},22 ${x - 30},0Z`))
      .join(''),
  // 12: the tau cross, the figure's legs and a haloed head below
  (s) =>
    line(s, 0, -92, 0, 0, 6) +
    line(s, -62, -82, 62, -82, 7) +
    poly(solid(s), [[-34, -2], [34, -2], [0, 40]]) +
    line(s, -12, -64, 14, -40, 5) +
    circle(`fill="${s.light}" fill-opacity="0.35"`, 0, 66, 30) +
    circle(`${lightFill(s)} stroke="${s.line}" stroke-width="3"`, 0, 66, 16) +
    rays(s, 0, 66, 22, 34, 12, 2.5),
  // 13: the hourglass
  (s) =>
    line(s, -56, -86, 56, -86, 7) +
    line(s, -56, 86, 56, 86, 7) +
    path(outline(s, 5), 'M-44,-86 C-44,-30 -8,-16 -8,0 C-8,16 -44,30 -44,86 M44,-86 C44,-30 8,-16 8,0 C8,16 44,30 44,86') +
    path(lightFill(s, 0.85), 'M-30,-52 L30,-52 C24,-30 4,-20 0,-8 C-4,-20 -24,-30 -30,-52Z') +
    path(`fill="${s.fill}" fill-opacity="0.9"`, 'M0,20 C10,40 30,54 36,80 L-36,80 C-30,54 -10,40 0,20Z') +
    line({ ...s, line: s.light }, 0, -6, 0, 40, 2),
  // 14: water flowing between two cups, under a triangle
  (s) =>
    poly(`${outline(s, 4)}`, [[0, -96], [22, -60], [-22, -60]]) +
    chalice(s, -50, -12, -24, 0.42) +
    chalice(s, 50, 44, 24, 0.42) +
    path(outline({ ...s, line: s.light }, 5), 'M-34,-30 C0,-36 20,-10 34,24') +
    path(outline({ ...s, line: s.light }, 3), 'M-30,-20 C0,-22 14,0 26,28') +
    [-40, 0, 40].map((x) => smallStar(s, x, 92, 5)).join(''),
  // 15: the reversed star in its ring, horns above and chains below
  (s) =>
    path(outline(s, 6), 'M-58,-46 C-70,-76 -60,-92 -40,-98 M58,-46 C70,-76 60,-92 40,-98') +
    circle(solid(s), 0, -2, 56) +
    `<polygon points="${starPoints(0, -2, 5, 50, 19, Math.PI / 2)}" ${outline({ ...s, line: s.light }, 4)}/>` +
    [-30, 0, 30].map((x, i) => `<ellipse cx="${x}" cy="${80 + (i % 2) * 4}" rx="14" ry="9" ${outline(s, 4)}/>`).join(''),
  // 16: the tower struck by lightning
  (s) =>
    poly(solid(s), [[-30, -38], [30, -38], [44, 94], [-44, 94]]) +
    poly(`${lightFill(s)} stroke="${s.line}" stroke-width="3" stroke-linejoin="round"`, [[-36, -40], [-30, -62], [-14, -50], [4, -70], [16, -48], [34, -58], [36, -34]]) +
    [[-12, -10], [12, 20], [-14, 52]].map(([x, y]) => `<rect x="${x - 7}" y="${y - 10}" width="14" height="20" rx="7" ${lightFill(s, 0.8)}/>`).join('') +
    poly(`fill="${s.light}" stroke="${s.line}" stroke-width="2.5" stroke-linejoin="round"`, [[88, -98], [48, -60], [66, -56], [30, -24], [44, -22], [18, 6], [74, -40], [56, -44], [92, -84]]) +
    [[-70, 0], [-60, 40], [66, 30], [76, 70]].map(([x, y]) => circle(lightFill(s, 0.7), x, y, 5)).join(''),
  // 17: the great star among seven small ones, over water
  (s) =>
    `<polygon points="${starPoints(0, -18, 8, 60, 22)}" ${solid(s)}/>` +
    `<polygon points="${starPoints(0, -18, 8, 30, 12, -Math.PI / 2 + Math.PI / 8)}" ${lightFill(s)}/>` +
    Array.from({ length: 7 }, (_, i) => {
      // Seven stars take six steps, symmetrical about the vertical. The middle one, i = 3, falls
      // on 1.5 pi, straight above the great star, and the outer two sink to a y of about 11.5,
      // below its centre at -18.
      const a = Math.PI * (0.88 + (i * 1.24) / 6);
      return `<polygon points="${starPoints(Math.cos(a) * 84, -18 + Math.sin(a) * 80, 8, 10, 4)}" ${lightFill(s)}/>`;
    }).join('') +
    path(outline({ ...s, line: s.light }, 4), 'M-80,78 C-60,66 -40,66 -20,78 C0,90 20,90 40,78 C60,66 70,68 80,74') +
    path(outline(s, 3), 'M-66,94 C-46,84 -26,84 -6,94 C14,104 34,100 56,92'),
  // 18: the moon with its falling dew
  (s) =>
    circle(`fill="${s.fill}" fill-opacity="0.35" stroke="${s.line}" stroke-width="3"`, 0, -28, 62) +
    path(`fill="${s.light}" stroke="${s.line}" stroke-width="${W}"`, crescentPath(0, -28, 62, 30, 54, -20)) +
    [[-40, 58], [-14, 74], [14, 62], [40, 78], [0, 92]]
      .map(([x, y]) => path(solid(s, 0.9, 2.5), `M${x},${y - 12} C${x + 6},${y - 2} ${x + 7},${y + 3} ${x},${y + 7} C${x - 7},${y + 3} ${x - 6},${y - 2} ${x},${y - 12}Z`))
      .join(''),
  // 19: the sun, straight rays and wavy rays in turn
  (s) =>
    Array.from({ length: 16 }, (_, i) => {
      const a = (i * Math.PI) / 8;
      // Directions lie 22.5 degrees apart. The even ones, at multiples of 45, become solid spikes
      // and the odd ones between them become waves, eight of each.
      if (i % 2 === 0) {
        const l = a - 0.12;
        const r = a + 0.12;
        return poly(solid(s, 0.9, 3), [[Math.cos(l) * 50, Math.sin(l) * 50], [Math.cos(a) * 96, Math.sin(a) * 96], [Math.cos(r) * 50, Math.sin(r) * 50]]);
      }
      const c = Math.cos(a);
      const si = Math.sin(a);
      // (-sin, cos) is the ray's direction turned by a quarter, so this offset of 8 pushes the
      // control point sideways whichever way the ray points.
      const px = -si * 8;
      const py = c * 8;
      // T continues the Q by mirroring its control point about the joint: the control at radius 64
      // on one side is reflected through 72 to radius 80 on the other, which bends the second half
      // of the wave the opposite way. After a command other than Q or T it would draw a straight
      // line.
      return path(outline(s, 3.5), `M${n(c * 52)},${n(si * 52)} Q${n(c * 64 + px)},${n(si * 64 + py)} ${n(c * 72)},${n(si * 72)} T${n(c * 90)},${n(si * 90)}`);
    }).join('') +
    circle(`${lightFill(s, 1)} stroke="${s.line}" stroke-width="${W}"`, 0, 0, 44) +
    circle(outline(s, 2.5), 0, 0, 32),
  // 20: the trumpet with its banner, three figures rising below
  (s) =>
    path(solid(s), 'M84,-92 L90,-84 L10,-14 L-18,6 L-30,-6 L-10,-32Z') +
    path(`${lightFill(s)} stroke="${s.line}" stroke-width="3" stroke-linejoin="round"`, 'M-10,-32 C-30,-40 -48,-24 -40,-4 C-30,10 -10,2 -18,6Z') +
    poly(solid(s, 0.5, 3), [[40, -44], [74, -74], [78, -30], [44, 0]]) +
    line({ ...s, line: s.light }, 58, -58, 60, -16, 3) +
    line({ ...s, line: s.light }, 42, -24, 76, -50, 3) +
    rays(s, -30, -14, 26, 44, 7, 2.5, 100) +
    [-50, 0, 50].map((x) => circle(lightFill(s), x, 60, 10) + path(solid(s, 0.8, 3), `M${x - 16},96 C${x - 14},78 ${x + 14},78 ${x + 16},96Z`)).join(''),
  // 21: the wreath tied with ribbons, four small signs at its corners
  (s) =>
    `<ellipse cx="0" cy="0" rx="46" ry="74" ${outline(s, 5)}/>` +
    Array.from({ length: 20 }, (_, i) => {
      const a = (i * 2 * Math.PI) / 20 + 0.15;
      const x = Math.cos(a) * 46;
      const y = Math.sin(a) * 74;
      // On an ellipse the parameter a isn't the direction seen from the centre, so that is worked
      // out again from x and y. For i = 0, a is 8.6 degrees but the leaf lies at 13.7. The extra
      // 90 turns the leaf's long axis, vertical when unrotated, to point away from the centre.
      const deg = (Math.atan2(y, x) * 180) / Math.PI + 90;
      // Another 30 degrees slant the leaf off the radial line. The rotation names the leaf's own
      // centre; without it the leaf would swing around the origin and leave the ring.
      return `<ellipse cx="${n(x)}" cy="${n(y)}" rx="6" ry="12" transform="rotate(${n(deg + 30)} ${n(x)} ${n(y)})" ${solid(s, 0.9, 2)}/>`;
    }).join('') +
    path(outline({ ...s, line: s.light }, 4), 'M-12,-86 L12,-62 M12,-86 L-12,-62 M-12,62 L12,86 M12,62 L-12,86') +
    [[-80, -82], [80, -82], [-80, 82], [80, 82]].map(([x, y]) => circle(solid(s), x, y, 12)).join('') +
    sparkle(0, 0, 24, s.light),
];

// --- minor arcana layouts -----------------------------------------------------

/** Pip positions by rank, as fractions of the half-width and half-height of the pip area. */
const pipLayouts: [number, number][][] = [
  [],
  [[0, 0]],
  [[0, -0.5], [0, 0.5]],
  [[0, -0.62], [0, 0], [0, 0.62]],
  [[-0.45, -0.5], [0.45, -0.5], [-0.45, 0.5], [0.45, 0.5]],
  [[-0.45, -0.55], [0.45, -0.55], [0, 0], [-0.45, 0.55], [0.45, 0.55]],
  [[-0.45, -0.62], [0.45, -0.62], [-0.45, 0], [0.45, 0], [-0.45, 0.62], [0.45, 0.62]],
  [[-0.45, -0.62], [0.45, -0.62], [0, -0.31], [-0.45, 0], [0.45, 0], [-0.45, 0.62], [0.45, 0.62]],
  [[-0.45, -0.62], [0.45, -0.62], [0, -0.31], [-0.45, 0], [0.45, 0], [0, 0.31], [-0.45, 0.62], [0.45, 0.62]],
  [[-0.45, -0.7], [0.45, -0.7], [-0.45, -0.23], [0.45, -0.23], [0, 0], [-0.45, 0.23], [0.45, 0.23], [-0.45, 0.7], [0.45, 0.7]],
  [[-0.45, -0.7], [0.45, -0.7], [0, -0.47], [-0.45, -0.23], [0.45, -0.23], [-0.45, 0.23], [0.45, 0.23], [0, 0.47], [-0.45, 0.7], [0.45, 0.7]],
];

/**
 * Steps the symbol size down as pips crowd together; minorDesign multiplies the result by its
 * unit. The bounds are inclusive, so 6 pips still get 0.3.
 */
function pipScale(count: number): number {
  if (count <= 3) return 0.33;
  if (count <= 6) return 0.3;
  return 0.25;
}

function placed(draw: Draw, s: EmblemStyle, x: number, y: number, scale: number): string {
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n(scale)})">${draw(s)}</g>`;
}

/**
 * Order matters, since minorDesign finds a mark by rank minus 11. The knight's wings are one set
 * of three feathers, mirrored by multiplying x by side, with tips drawn in from 78 to 66 to 54.
 */
const courtMarks: Draw[] = [
  // Page: one bright star
  (s) => sparkle(0, 0, 30, s.light) + circle(outline(s, 3), 0, 0, 16),
  // Knight: spread wings
  (s) =>
    [-1, 1]
      .map((side) =>
        [0, 1, 2]
          .map((i) => path(solid(s, 0.85, 3), `M${side * 10},${8 - i * 4} C${side * 40},${-30 + i * 6} ${side * (66 - i * 8)},${-20 + i * 10} ${side * (78 - i * 12)},${-4 + i * 10} C${side * 50},${4 + i * 4} ${side * 30},${12} ${side * 10},${14}Z`))
          .join(''),
      )
      .join('') + poly(`${lightFill(s)}`, [[0, -22], [12, 0], [0, 22], [-12, 0]]),
  // Queen: a crescent crown
  (s) =>
    path(`fill="${s.light}" stroke="${s.line}" stroke-width="3"`, crescentPath(0, 0, 40, 22, 38, -90)) + circle(solid(s), 0, 14, 9),
  // King: a crown of three points with gems
  (s) =>
    poly(`${lightFill(s)} stroke="${s.line}" stroke-width="3" stroke-linejoin="round"`, [[-48, 26], [-48, -22], [-24, 2], [0, -34], [24, 2], [48, -22], [48, 26]]) +
    [-48, 0, 48].map((x) => circle(solid(s), x, x === 0 ? -36 : -24, 7)).join('') +
    line(s, -48, 14, 48, 14, 3),
];

export interface PipArea {
  /** Half-width and half-height of the area, in the caller's units. */
  halfWidth: number;
  halfHeight: number;
}

/**
 * The design of a minor card: rank 1 is a single large symbol in a halo,
 * ranks 2 to 10 repeat the symbol rank times, and ranks 11 to 14 show one
 * symbol beneath a court mark (page, knight, queen, king).
 */
export function minorDesign(symbol: SymbolName, rank: number, s: EmblemStyle, area: PipArea): string {
  const draw = symbols[symbol];
  // Converts emblem units to the caller's, so that 100 of them fit the tighter of the half-width
  // and the half-height over 1.3. A face of 525 by 922 passes 173.25 and 248.94 and gets 1.7325,
  // limited by width. One of 726 by 1066 passes 239.58 and 287.82 and gets 2.214, limited by
  // height.
  const unit = Math.min(area.halfWidth, area.halfHeight / 1.3) / 100;
  if (rank === 1) {
    // Keep the rays inside the frame on the narrow classic cards.
    const reach = Math.min(132 * unit, area.halfWidth * 1.22);
    return rays(s, 0, 0, 92 * unit, reach, 24, 2.5 * unit) + circle(outline(s, 3 * unit), 0, 0, 108 * unit) + placed(draw, s, 0, 0, 0.78 * unit);
  }
  if (rank <= 10) {
    const size = pipScale(rank) * unit;
    // The table's empty first entry lets rank index it directly. The factors 0.95 and 0.88 draw
    // the pips in from the area's edges: the first pip of a four on the narrow card lands at x =
    // -0.45 * 173.25 * 0.95, about -74, and y = -0.5 * 248.94 * 0.88, about -110.
    return pipLayouts[rank].map(([x, y]) => placed(draw, s, x * area.halfWidth * 0.95, y * area.halfHeight * 0.88, size)).join('');
  }
  // Rank 11 maps to 0, the page, and 14 to 3, the king. A rank above 14 is held at the king
  // instead of running off the end of the table.
  const mark = courtMarks[Math.min(rank, 14) - 11];
  return (
    placed(mark, s, 0, -area.halfHeight * 0.6, unit * 0.9) +
    circle(outline(s, 2.5 * unit), 0, area.halfHeight * 0.12, 82 * unit) +
    placed(draw, s, 0, area.halfHeight * 0.12, 0.62 * unit)
  );
}

export function majorDesign(emblems: readonly Draw[], index: number, s: EmblemStyle, scale: number): string {
  // An index past the end wraps round, so 22 in a list of 22 draws the first emblem again. An
  // empty list makes the remainder NaN, and calling draw then throws.
  const draw = emblems[index % emblems.length];
  return `<g transform="scale(${n(scale)})">${draw(s)}</g>`;
}
