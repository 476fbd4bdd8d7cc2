// The Zen deck's Major emblems, drawn from the cards' own names: ponds, wind,
// stones and bells rather than the classic deck's tools and figures. They
// share the emblem box (-100 to 100, centred) and helpers of emblems.ts, but
// lean on loose round strokes and washes of colour, like ink on paper.
import { circle, line, outline, path, poly, rays, smallStar, solid, type Draw, type EmblemStyle } from './emblems.ts';
import { arcPath, crescentPath, n, sparkle } from './svg.ts';

/** A soft wash of the card's colour, or of black for shadow. */
function wash(colour: string, opacity: number, s?: EmblemStyle): string {
  return `fill="${colour}" fill-opacity="${n(opacity)}"` + (s ? ` stroke="${s.line}" stroke-width="3" stroke-linejoin="round"` : '');
}

/** A stroke in the highlight colour, for water, mist and wind. */
function lightStroke(s: EmblemStyle, width: number, opacity = 0.85): string {
  return `fill="none" stroke="${s.light}" stroke-width="${width}" stroke-opacity="${n(opacity)}" stroke-linecap="round" stroke-linejoin="round"`;
}

/** A leaf pointing up from (0,0), `size` long, turned by `angle` degrees and placed at (x, y). */
function leaf(s: EmblemStyle, x: number, y: number, size: number, angle: number, opacity = 0.9): string {
  const k = size / 40;
  return (
    `<g transform="translate(${n(x)} ${n(y)}) rotate(${n(angle)}) scale(${n(k)})">` +
    path(solid(s, opacity, 3 / k), 'M0,0 C14,-10 16,-28 0,-40 C-16,-28 -14,-10 0,0Z') +
    path(lightStroke(s, 2 / k, 0.7), 'M0,-4 L0,-32') +
    `</g>`
  );
}

function quadPoint(p0: [number, number], p1: [number, number], p2: [number, number], t: number): [number, number] {
  const u = 1 - t;
  return [u * u * p0[0] + 2 * u * t * p1[0] + t * t * p2[0], u * u * p0[1] + 2 * u * t * p1[1] + t * t * p2[1]];
}

/**
 * The open road in perspective: a centre line that bends one way and back,
 * with the road narrowing steadily toward the horizon.
 */
function roadOutline(): string {
  const centre = (t: number): [number, number] => {
    const u = 1 - t;
    const p = [[-10, 96], [40, 52], [-40, 22], [0, -12]];
    return [0, 1].map((k) => u ** 3 * p[0][k] + 3 * u * u * t * p[1][k] + 3 * u * t * t * p[2][k] + t ** 3 * p[3][k]) as [number, number];
  };
  const left: string[] = [];
  const right: string[] = [];
  const steps = 16;
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const [x, y] = centre(t);
    const half = 58 * (1 - t) + 3 * t;
    left.push(`${n(x - half)},${n(y)}`);
    right.unshift(`${n(x + half)},${n(y)}`);
  }
  return `M${left.join(' L')} L${right.join(' L')}Z`;
}

function dewDrop(s: EmblemStyle, x: number, y: number, r: number): string {
  return path(`fill="${s.light}" fill-opacity="0.95" stroke="${s.line}" stroke-width="1.5"`, `M${n(x)},${n(y - r * 1.8)} C${n(x + r)},${n(y - r * 0.4)} ${n(x + r)},${n(y + r)} ${n(x)},${n(y + r)} C${n(x - r)},${n(y + r)} ${n(x - r)},${n(y - r * 0.4)} ${n(x)},${n(y - r * 1.8)}Z`);
}

/** Emblems in the order of the Zen Major cards, The Open Road to The Old Ferryman. */
export const zenMajorEmblems: Draw[] = [
  // 0 The Open Road: a road winding out of the foreground toward a rising sun
  (s) =>
    circle(`fill="${s.light}" fill-opacity="0.95" stroke="${s.line}" stroke-width="3"`, 44, -52, 18) +
    rays(s, 44, -52, 26, 38, 12, 3) +
    path(outline(s, 4), 'M-96,-6 C-70,-34 -44,-36 -22,-14 C-4,-30 22,-32 40,-16 C60,-26 82,-22 96,-8') +
    path(solid(s, 0.8), roadOutline()) +
    path(`fill="none" stroke="${s.light}" stroke-width="3" stroke-dasharray="8 9" stroke-linecap="round"`, 'M-10,94 C40,52 -40,22 0,-12'),
  // 1 The Still Pond: a full moon over calm water, rings spreading from one drop
  (s) =>
    circle(`fill="${s.light}" fill-opacity="0.95" stroke="${s.line}" stroke-width="3"`, 0, -56, 24) +
    `<ellipse cx="0" cy="38" rx="94" ry="42" ${wash(s.fill, 0.55, s)}/>` +
    [70, 48, 26].map((rx, i) => `<ellipse cx="0" cy="38" rx="${rx}" ry="${n(rx * 0.36)}" ${lightStroke(s, 3.5 - i * 0.5, 0.45 + i * 0.2)}/>`).join('') +
    circle(`fill="${s.light}"`, 0, 38, 4) +
    path(outline(s, 4), 'M-74,30 C-78,0 -82,-24 -84,-44 M-62,28 C-62,4 -58,-14 -54,-30') +
    `<ellipse cx="-84" cy="-52" rx="5" ry="12" ${solid(s, 0.95, 2.5)}/>` +
    `<ellipse cx="-54" cy="-38" rx="5" ry="11" ${solid(s, 0.95, 2.5)}/>`,
  // 2 The First Breath: a sprout opening its first two leaves, a breath curling above
  (s) =>
    path(solid(s, 0.9), 'M-74,84 C-44,56 44,56 74,84Z') +
    path(outline(s, 6), 'M0,64 C-4,34 6,14 0,-8') +
    path(solid(s, 0.9), 'M0,12 C-18,-8 -48,-6 -62,-24 C-36,-32 -8,-20 0,12Z') +
    path(solid(s, 0.9), 'M1,-2 C18,-24 46,-24 60,-42 C34,-48 8,-36 1,-2Z') +
    path(lightStroke(s, 4), 'M-6,-34 C-30,-56 -12,-92 16,-84 C38,-76 32,-50 14,-52 C2,-54 2,-66 12,-66') +
    [[34, -88, 4], [46, -72, 3], [-34, -70, 3]].map(([x, y, r]) => circle(`fill="${s.light}" fill-opacity="0.8"`, x, y, r)).join(''),
  // 3 The Lantern Keeper: a round paper lantern glowing on its cord
  (s) =>
    line(s, 0, -98, 0, -72, 4) +
    poly(solid(s, 0.95), [[-22, -72], [22, -72], [26, -62], [-26, -62]]) +
    `<ellipse cx="0" cy="-2" rx="58" ry="62" fill="${s.light}" fill-opacity="0.88" stroke="${s.line}" stroke-width="4"/>` +
    [-42, -21, 0, 21, 42]
      .map((y) => {
        const hw = 58 * Math.sqrt(1 - ((y + 2) / 62) ** 2);
        return path(outline(s, 2), `M${n(-hw)},${n(y)} Q0,${n(y + 10)} ${n(hw)},${n(y)}`);
      })
      .join('') +
    path(`fill="${s.line}" fill-opacity="0.95"`, 'M0,-30 C4,-16 16,-2 12,12 C8,24 -8,24 -12,12 C-16,-2 -2,-12 0,-30Z') +
    path(`fill="#FFFFFF" fill-opacity="0.85"`, 'M0,-6 C4,2 6,8 4,14 C2,18 -2,18 -4,14 C-6,8 -2,2 0,-6Z') +
    poly(solid(s, 0.95), [[-26, 58], [26, 58], [22, 68], [-22, 68]]) +
    path(outline(s, 2.5), 'M-6,68 L-8,96 M0,68 L0,98 M6,68 L8,96'),
  // 4 The Quiet Summit: one snow-capped peak above bands of mist, a crescent moon beside it
  (s) =>
    path(`fill="${s.light}" stroke="${s.line}" stroke-width="3"`, crescentPath(62, -70, 18, 9, 16, 200)) +
    path(wash(s.fill, 0.45, s), 'M-96,84 L-62,16 L-34,52Z') +
    path(solid(s, 0.9), 'M-84,84 L-6,-78 L12,-52 L92,84Z') +
    path(`fill="${s.light}" fill-opacity="0.92"`, 'M-6,-78 L-28,-34 L-14,-40 L-4,-28 L6,-42 L18,-30 L12,-52Z') +
    path(lightStroke(s, 7, 0.6), 'M-90,26 C-50,18 -20,30 20,22 M-40,50 C0,42 40,54 90,44 M-70,72 C-30,66 10,76 60,70'),
  // 5 The Bamboo Grove: three jointed stalks bending together, leaves at their joints
  (s) =>
    (
      [
        [-50, 96, -30, 0, -58, -96],
        [0, 98, 22, 0, 6, -98],
        [48, 96, 70, 10, 62, -90],
      ] as const
    )
      .map(([x0, y0, x1, y1, x2, y2], k) => {
        const p0: [number, number] = [x0, y0];
        const p1: [number, number] = [x1, y1];
        const p2: [number, number] = [x2, y2];
        const d = `M${x0},${y0} Q${x1},${y1} ${x2},${y2}`;
        const joints = [0.22, 0.44, 0.66, 0.86].map((t) => quadPoint(p0, p1, p2, t));
        return (
          path(`fill="none" stroke="${s.line}" stroke-width="13" stroke-linecap="round"`, d) +
          path(`fill="none" stroke="${s.fill}" stroke-width="7" stroke-linecap="round"`, d) +
          joints.map(([x, y]) => line(s, x - 8, y, x + 8, y - 1, 3)).join('') +
          leaf(s, joints[1 + (k % 2)][0], joints[1 + (k % 2)][1], 30, k === 0 ? -62 : 58) +
          leaf(s, joints[3][0], joints[3][1], 24, k === 2 ? 70 : -56)
        );
      })
      .join(''),
  // 6 The Two Rivers: two streams running down from the hills and joining into one
  (s) => {
    const streams = ['M-84,-90 C-98,-52 -40,-52 -40,-22 C-40,4 -10,10 0,32', 'M82,-90 C48,-72 74,-32 40,-16 C16,-4 6,14 0,32'];
    const joined = 'M0,32 C-12,54 14,72 -2,96';
    return (
      path(outline(s, 4), 'M-96,-70 C-80,-90 -60,-96 -40,-92 M96,-70 C80,-92 60,-96 40,-92') +
      streams.map((d) => path(`fill="none" stroke="${s.line}" stroke-width="20" stroke-linecap="round"`, d)).join('') +
      path(`fill="none" stroke="${s.line}" stroke-width="34" stroke-linecap="round"`, joined) +
      streams.map((d) => path(`fill="none" stroke="${s.fill}" stroke-width="13" stroke-linecap="round"`, d)).join('') +
      path(`fill="none" stroke="${s.fill}" stroke-width="27" stroke-linecap="round"`, joined) +
      streams.map((d) => path(lightStroke(s, 2.5, 0.8), d)).join('') +
      path(lightStroke(s, 2.5, 0.8), 'M-5,36 C-17,56 9,72 -7,94 M5,36 C-7,56 19,72 3,94')
    );
  },
  // 7 The Wandering Wind: tall grass bent by long gusts, a leaf carried off
  (s) =>
    line(s, -90, 92, 90, 92, 4) +
    [-66, -44, -22, 0, 22, 44, 66]
      .map((x, i) => {
        const h = 66 + ((i * 37) % 5) * 8;
        const tipX = x + 30 + (i % 3) * 6;
        const tipY = 92 - h;
        return path(solid(s, 0.9, 2.5), `M${x - 5},92 Q${x - 2},${n(92 - h * 0.5)} ${tipX},${tipY} Q${x + 6},${n(92 - h * 0.45)} ${x + 5},92Z`);
      })
      .join('') +
    path(lightStroke(s, 4), 'M-96,-44 C-50,-64 10,-22 56,-44 C76,-54 80,-74 64,-78 C52,-80 50,-66 58,-64') +
    path(lightStroke(s, 3.5, 0.7), 'M-90,-12 C-40,-28 20,2 70,-14') +
    path(lightStroke(s, 3, 0.55), 'M-80,-76 C-44,-88 -10,-70 20,-80') +
    leaf(s, 78, -28, 22, 110),
  // 8 The Steady Stone: a round stone in a stream, the water parting around it
  (s) =>
    path(lightStroke(s, 4, 0.75), 'M-96,-20 C-84,-22 -78,-30 -70,-38 M70,-34 C80,-26 88,-22 96,-22') +
    path(lightStroke(s, 3, 0.55), 'M-96,-56 C-70,-60 -50,-66 -30,-62 M24,-62 C50,-66 74,-60 96,-56') +
    path(`fill="#000000" fill-opacity="0.35" stroke="${s.line}" stroke-width="4" stroke-linejoin="round"`, 'M-66,38 C-72,14 -60,-6 -40,-18 C-24,-30 -2,-26 12,-34 C34,-40 58,-18 62,8 C66,24 64,32 60,38 C30,46 -36,46 -66,38Z') +
    path(wash(s.fill, 0.7), 'M-56,32 C-58,10 -44,-12 -22,-22 C-4,-30 22,-28 38,-16 C28,-2 -10,4 -56,32Z') +
    path(outline(s, 2.5), 'M-20,-24 L-12,-8 L-18,6 M30,-14 L22,2') +
    path(lightStroke(s, 4, 0.6), 'M-44,-6 C-36,-18 -24,-24 -12,-26') +
    path(lightStroke(s, 4, 0.75), 'M-96,46 C-76,40 -66,50 -46,52 C-6,58 36,54 62,44 C78,38 86,42 96,44') +
    path(lightStroke(s, 3, 0.6), 'M-96,70 C-60,62 -30,76 0,70 C30,64 60,76 96,68') +
    path(lightStroke(s, 2.5, 0.45), 'M-80,90 C-40,84 0,94 40,88 C60,85 76,88 90,90'),
  // 9 The Turning Seasons: the year's ring of four arcs, a sign of each season inside it
  (s) =>
    [0, 90, 180, 270]
      .map((start) => {
        const end = start + 72;
        const a = (end * Math.PI) / 180;
        const back = a - 0.2;
        return (
          path(outline(s, 6), arcPath(0, 0, 76, start + 8, end)) +
          poly(`fill="${s.line}"`, [
            [Math.cos(a + 0.1) * 76, Math.sin(a + 0.1) * 76],
            [Math.cos(back) * 90, Math.sin(back) * 90],
            [Math.cos(back) * 62, Math.sin(back) * 62],
          ])
        );
      })
      .join('') +
    // spring, top left: a sprout
    path(outline(s, 3.5), 'M-30,-14 C-32,-26 -28,-34 -30,-44') +
    leaf(s, -30, -30, 18, -50) +
    leaf(s, -30, -36, 16, 48) +
    // summer, top right: the sun
    circle(`fill="${s.light}" stroke="${s.line}" stroke-width="2.5"`, 32, -30, 11) +
    rays(s, 32, -30, 15, 22, 8, 2.5) +
    // autumn, bottom right: a falling leaf
    leaf(s, 24, 46, 30, 140, 0.95) +
    // winter, bottom left: a snowflake
    [0, 60, 120].map((deg) => `<g transform="rotate(${deg} -32 32)">${line({ ...s, line: s.light }, -32, 14, -32, 50, 3)}${line({ ...s, line: s.light }, -38, 20, -32, 25, 2)}${line({ ...s, line: s.light }, -26, 20, -32, 25, 2)}${line({ ...s, line: s.light }, -38, 44, -32, 39, 2)}${line({ ...s, line: s.light }, -26, 44, -32, 39, 2)}</g>`).join('') +
    line(s, -60, 0, 60, 0, 1.5) +
    line(s, 0, -60, 0, 60, 1.5),
  // 10 The Empty Bowl: a wide plain bowl seen from above, nothing in it but light
  (s) =>
    path(solid(s, 0.9), 'M-80,-8 C-76,48 -34,70 0,70 C34,70 76,48 80,-8Z') +
    `<ellipse cx="0" cy="-8" rx="80" ry="24" fill="#000000" fill-opacity="0.45" stroke="${s.line}" stroke-width="4"/>` +
    `<ellipse cx="0" cy="-2" rx="56" ry="13" fill="${s.light}" fill-opacity="0.16"/>` +
    path(solid(s, 0.95), 'M-30,66 L-26,84 L26,84 L30,66Z') +
    path(lightStroke(s, 4, 0.6), 'M-64,14 C-54,40 -30,54 -6,58') +
    line(s, -70, 92, 70, 92, 3) +
    sparkle(52, -22, 12, s.light),
  // 11 The Falling Leaf: a bare branch and one leaf drifting down toward the ground
  (s) =>
    path(outline(s, 7), 'M-96,-78 C-60,-74 -30,-86 4,-70') +
    path(outline(s, 4), 'M-50,-78 C-44,-90 -36,-96 -28,-98 M-20,-80 C-14,-70 -6,-66 4,-64') +
    path(`fill="none" stroke="${s.light}" stroke-width="3" stroke-dasharray="4 8" stroke-linecap="round" stroke-opacity="0.8"`, 'M-8,-62 C44,-44 -44,-16 14,8') +
    leaf(s, 30, 50, 58, 150, 0.95) +
    path(outline(s, 4), 'M-84,94 C-40,84 40,84 84,94') +
    leaf(s, -40, 90, 16, -80, 0.7) +
    leaf(s, 54, 90, 14, 76, 0.7),
  // 12 The Long Night: a thin moon and far-off stars over dark hills
  (s) =>
    path(`fill="${s.light}" stroke="${s.line}" stroke-width="3"`, crescentPath(-38, -46, 28, 14, 24, -30)) +
    [[20, -70, 5], [52, -40, 4], [70, -80, 3], [10, -22, 3], [-76, -12, 3], [84, -8, 4], [-70, -80, 3], [40, 0, 2.5]]
      .map(([x, y, r]) => smallStar(s, x, y, r))
      .join('') +
    path(wash('#000000', 0.5), 'M-96,56 C-60,26 -30,30 0,48 C30,26 70,22 96,46 L96,96 L-96,96Z') +
    path(outline(s, 4), 'M-96,56 C-60,26 -30,30 0,48 C30,26 70,22 96,46') +
    path(lightStroke(s, 2, 0.35), 'M-80,78 C-40,70 40,70 80,78'),
  // 13 The Bridge of Mist: an arched bridge over a valley, bands of mist hiding its feet
  (s) => {
    const deck = (x: number, top: number): number => quadPoint([-96, top], [0, top - 100], [96, top], (x / 96 + 1) / 2)[1];
    return (
      path(solid(s, 0.92), 'M-96,30 Q0,-70 96,30 L96,44 Q0,-56 -96,44Z') +
      path(outline(s, 3), 'M-90,12 Q0,-86 90,12') +
      [-60, -30, 0, 30, 60].map((x) => line(s, x, deck(x, 30), x, deck(x, 30) - 18, 3)).join('') +
      line(s, -80, 42, -80, 96, 5) +
      line(s, 80, 42, 80, 96, 5) +
      path(lightStroke(s, 12, 0.5), 'M-96,58 C-50,50 -10,64 40,56 C60,52 80,56 96,54') +
      path(lightStroke(s, 10, 0.4), 'M-86,80 C-40,72 10,86 90,76') +
      path(lightStroke(s, 8, 0.3), 'M-70,-60 C-40,-66 -10,-58 20,-64')
    );
  },
  // 14 The Tangled Vine: one vine caught in its own loops, leaves along it
  (s) =>
    path(outline(s, 6), 'M-84,94 C-20,84 40,66 22,34 C4,4 -50,22 -30,52 C-10,82 52,44 40,2 C30,-38 -42,-22 -30,-52 C-20,-80 40,-72 30,-42 C20,-12 -62,-40 -50,-84') +
    path(lightStroke(s, 2, 0.5), 'M-80,90 C-20,80 36,62 20,36') +
    (
      [
        [40, 60, 20, 60],
        [-34, 30, 20, -110],
        [46, 24, 18, 80],
        [-6, -20, 18, 30],
        [-36, -34, 16, -70],
        [34, -60, 18, 50],
        [-50, -84, 16, -30],
        [-60, 90, 14, -60],
      ] as const
    )
      .map(([x, y, size, angle]) => leaf(s, x, y, size, angle))
      .join('') +
    circle(`fill="${s.light}" fill-opacity="0.9"`, 8, 12, 4),
  // 15 The Lightning Pine: a tall pine split open by a bolt
  (s) =>
    poly(solid(s, 0.95), [[-9, 40], [9, 40], [11, 92], [-11, 92]]) +
    poly(solid(s, 0.9), [[0, -84], [34, -34], [-34, -34]]) +
    poly(solid(s, 0.9), [[0, -56], [48, 4], [-48, 4]]) +
    poly(solid(s, 0.9), [[0, -26], [62, 44], [-62, 44]]) +
    poly(`fill="${s.light}" stroke="${s.line}" stroke-width="2.5" stroke-linejoin="round"`, [[-18, -98], [6, -98], [-4, -50], [14, -50], [-6, 6], [10, 6], [-12, 94], [-4, 20], [-20, 20], [-4, -36], [-22, -36]]) +
    [[-56, -60], [52, -70], [-70, 10], [72, -4]].map(([x, y]) => sparkle(x, y, 8, s.light, 0.85)).join('') +
    line(s, -60, 94, 60, 94, 3),
  // 16 The Dew at Dawn: the sun rising over a low horizon, dew on the grass
  (s) =>
    path(`fill="${s.light}" fill-opacity="0.95" stroke="${s.line}" stroke-width="3"`, 'M-40,16 A40,40 0 0 1 40,16Z') +
    rays(s, 0, 16, 50, 66, 9, 3, 190) +
    line(s, -96, 16, 96, 16, 4) +
    [-70, -46, -22, 2, 26, 50, 74]
      .map((x, i) => {
        const h = 40 + ((i * 3) % 4) * 10;
        const lean = i % 2 === 0 ? -12 : 12;
        const tipX = x + lean;
        const tipY = 96 - h;
        return (
          path(solid(s, 0.9, 2.5), `M${x - 4},96 Q${x},${n(96 - h * 0.6)} ${tipX},${tipY} Q${x + 4},${n(96 - h * 0.6)} ${x + 4},96Z`) +
          dewDrop(s, tipX + (lean > 0 ? 4 : -4), tipY + 8, 3.5)
        );
      })
      .join(''),
  // 17 The Shadowed Valley: a path going down between two dark slopes, a dim moon behind cloud
  (s) =>
    circle(`fill="${s.light}" fill-opacity="0.45" stroke="${s.line}" stroke-width="2"`, 0, -60, 20) +
    path(lightStroke(s, 9, 0.35), 'M-46,-52 C-20,-58 10,-50 44,-56') +
    path(wash('#000000', 0.55), 'M-96,-44 C-60,-32 -30,20 -12,96 L-96,96Z M96,-52 C60,-38 30,20 12,96 L96,96Z') +
    path(outline(s, 4), 'M-96,-44 C-60,-32 -30,20 -12,96 M96,-52 C60,-38 30,20 12,96') +
    path(`fill="none" stroke="${s.light}" stroke-width="3" stroke-dasharray="6 8" stroke-linecap="round" stroke-opacity="0.75"`, 'M-4,96 C-18,72 18,52 0,32 C-12,18 8,6 0,-12') +
    [[-60, 20], [-44, 60], [60, 30], [46, 70]].map(([x, y]) => circle(`fill="${s.light}" fill-opacity="0.35"`, x, y, 3)).join(''),
  // 18 The Open Window: shutters thrown open, light pouring in across the floor
  (s) =>
    poly(`fill="${s.light}" fill-opacity="0.3"`, [[-44, 30], [44, 30], [92, 96], [-92, 96]]) +
    `<rect x="-44" y="-70" width="88" height="100" fill="${s.light}" fill-opacity="0.9" stroke="${s.line}" stroke-width="6" stroke-linejoin="round"/>` +
    circle(`fill="${s.fill}" fill-opacity="0.85"`, 0, -22, 18) +
    rays({ ...s, line: s.fill }, 0, -22, 24, 36, 10, 2.5) +
    poly(solid(s, 0.9), [[-44, -70], [-80, -60], [-80, 20], [-44, 30]]) +
    poly(solid(s, 0.9), [[44, -70], [80, -60], [80, 20], [44, 30]]) +
    line(s, -62, -52, -62, 12, 2) +
    line(s, 62, -52, 62, 12, 2) +
    line(s, -54, 34, 54, 34, 6),
  // 19 The Temple Bell: a great bell hanging from its beam, the striker beside it, sound spreading
  (s) =>
    line(s, -76, -88, 96, -88, 8) +
    line(s, 0, -88, 0, -76, 5) +
    path(solid(s, 0.92), 'M-30,-72 C-20,-82 20,-82 30,-72 C36,-60 40,-20 44,30 L48,44 L-48,44 L-44,30 C-40,-20 -36,-60 -30,-72Z') +
    line(s, -38, -36, 38, -36, 3) +
    line(s, -44, 26, 44, 26, 3) +
    [-18, 0, 18].flatMap((x) => [-58, -46].map((y) => circle(`fill="${s.light}" fill-opacity="0.85"`, x, y, 3))).join('') +
    circle(`fill="${s.light}" fill-opacity="0.8" stroke="${s.line}" stroke-width="2"`, 0, 8, 8) +
    line(s, 64, -88, 64, 0, 2) +
    line(s, 88, -88, 88, 0, 2) +
    `<rect x="54" y="0" width="44" height="14" rx="7" ${solid(s, 0.95, 3)}/>` +
    path(lightStroke(s, 3.5, 0.7), arcPath(0, 0, 62, 120, 200)) +
    path(lightStroke(s, 3, 0.45), arcPath(0, 0, 80, 125, 195)) +
    path(lightStroke(s, 3.5, 0.7), 'M-40,62 C-20,70 20,70 40,62') +
    path(lightStroke(s, 3, 0.45), 'M-60,80 C-30,92 30,92 60,80'),
  // 20 The Returning Crane: a crane flying home across the moon
  (s) =>
    circle(`fill="${s.light}" fill-opacity="0.3" stroke="${s.line}" stroke-width="2" stroke-opacity="0.6"`, 10, -14, 64) +
    path(`fill="${s.light}" fill-opacity="0.95" stroke="${s.line}" stroke-width="3" stroke-linejoin="round"`, 'M-10,-4 C-14,-44 -44,-76 -78,-84 C-60,-60 -52,-30 -30,-6Z') +
    path(outline(s, 3), 'M-78,-84 L-66,-62 M-70,-78 L-58,-58 M-62,-72 L-52,-52') +
    `<ellipse cx="0" cy="2" rx="34" ry="11" transform="rotate(-10)" fill="${s.light}" stroke="${s.line}" stroke-width="3"/>` +
    path(`fill="${s.light}" fill-opacity="0.9" stroke="${s.line}" stroke-width="3" stroke-linejoin="round"`, 'M0,8 C6,40 -16,66 -50,80 C-38,56 -32,32 -22,10Z') +
    path(outline(s, 4), 'M28,-6 C46,-14 56,-26 70,-28') +
    circle(`fill="${s.light}" stroke="${s.line}" stroke-width="2.5"`, 73, -29, 6) +
    circle(`fill="${s.fill}"`, 73, -34, 3) +
    line(s, 78, -28, 96, -30, 3) +
    line(s, -30, 8, -94, 20, 3) +
    line(s, -30, 12, -92, 28, 3) +
    path(outline(s, 3), 'M-96,92 C-60,84 -20,88 10,92') +
    poly(solid(s, 0.9, 2.5), [[-76, 92], [-76, 78], [-64, 70], [-52, 78], [-52, 92]]),
  // 21 The Great Circle: the open circle of a single brush stroke above a lotus
  (s) =>
    path(`fill="none" stroke="${s.line}" stroke-width="16" stroke-linecap="round"`, arcPath(0, -16, 62, 290, 230)) +
    path(`fill="none" stroke="${s.light}" stroke-width="4" stroke-linecap="round" stroke-opacity="0.7"`, arcPath(0, -16, 52, 300, 200)) +
    circle(`fill="${s.light}" fill-opacity="0.9"`, 0, -16, 9) +
    path(solid(s, 0.9, 3), 'M0,52 C16,66 16,84 0,96 C-16,84 -16,66 0,52Z') +
    path(solid(s, 0.9, 3), 'M-6,92 C-30,90 -44,76 -48,60 C-28,62 -12,74 -6,92Z') +
    path(solid(s, 0.9, 3), 'M6,92 C30,90 44,76 48,60 C28,62 12,74 6,92Z'),
  // 22 The Old Ferryman: the ferry on the river, its pole, the ferryman's hat and a lamp at the bow
  (s) =>
    path(outline(s, 3), 'M-96,-22 C-70,-36 -40,-36 -16,-24') +
    path(outline(s, 3), 'M30,-30 C50,-40 76,-40 96,-30') +
    line(s, 46, -92, 8, 92, 5) +
    path(solid(s, 0.92), 'M-86,28 L86,28 C76,50 50,58 0,58 C-50,58 -76,50 -86,28Z') +
    line({ ...s, line: s.light }, -76, 36, 76, 36, 2) +
    poly(`fill="${s.light}" fill-opacity="0.95" stroke="${s.line}" stroke-width="3" stroke-linejoin="round"`, [[-62, 28], [-34, 4], [-6, 28]]) +
    line(s, -68, 28, 0, 28, 4) +
    line(s, 72, 28, 72, -12, 3) +
    `<rect x="64" y="-12" width="16" height="20" rx="3" fill="${s.light}" stroke="${s.line}" stroke-width="2.5"/>` +
    rays(s, 72, -2, 14, 20, 8, 2) +
    path(lightStroke(s, 3.5, 0.75), 'M-96,68 C-70,62 -50,74 -20,68 C10,62 40,74 70,68 C80,66 90,68 96,68') +
    path(lightStroke(s, 3, 0.55), 'M-84,84 C-50,78 -20,90 20,84 C50,80 70,88 90,84'),
];
