import { box, inOrder, riderSingleCard, riderThreeCard } from './classicRows';
import { ZEN_STYLE } from './SpreadDeckStyle';
import type { FlowNode, Geometry, Offset, SpreadLayout, SpreadPosition, Target } from './SpreadLayout';

// The layout table of the Zen deck: one row per layout screen. Targets keep
// the grouping of their formulas, so the figures on screen match the worked
// examples to the last digit.

const at = (left: number, top: number): Offset => ({ left, top });

/**
 * Positions whose turn controllers are not numbered as the positions are:
 * entry n − 1 is [target, controller] of position n, which shows the n-th
 * chosen card, carries label n and is dealt after n seconds.
 */
function mapped(entries: ReadonlyArray<readonly [Target, number]>): SpreadPosition[] {
  return entries.map(([target, controller], i) => ({
    target,
    controller,
    chosenCard: i + 1,
    dealDelay: i + 1,
    labelText: String(i + 1),
  }));
}

const gap = (): FlowNode => ({ kind: 'gap', width: (g) => g.w, height: (g) => g.h });
const row = (justify: 'center' | 'spaceEvenly', children: FlowNode[], span = false): FlowNode => ({ kind: 'row', justify, span, children });
const column = (justify: 'center' | 'spaceEvenly', children: FlowNode[]): FlowNode => ({ kind: 'column', justify, children });

const zen = {
  deckStyle: ZEN_STYLE,
  boardPadding: undefined,
  tapCompletes: true,
  labelSize: 35,
} as const;

// Single Card and Three Card are the classic rows with the Zen card and larger labels.
export const zenSingleCard: SpreadLayout = {
  ...riderSingleCard,
  deckStyle: ZEN_STYLE,
  screenClass: 'SingleCardScreen',
  labelSize: 55,
};

export const zenThreeCard: SpreadLayout = {
  ...riderThreeCard,
  deckStyle: ZEN_STYLE,
  screenClass: 'TheThreeCardSpread',
  labelSize: 45,
};

// The Paradox: everything lies inside a margin of 10 / 30, but the targets are
// written in the full board's BW and BH; the boxes hang from the inner area's corners.
export const zenParadox: SpreadLayout = {
  ...zen,
  screenClass: 'TheParadoxScreen',
  titleId: 'theParadox',
  cardCount: 3,
  variant: 'A',
  boardHeightFactor: 0.7,
  boardPadding: { left: 10, top: 30, right: 10, bottom: 30 },
  cardWidth: { per: 3, plus: 15 },
  slotRadius: 20,
  slotArrangement: {
    kind: 'anchored',
    anchors: [
      { left: () => 0, bottom: () => 0 },
      { left: (g) => g.BW / 2 - g.w / 2 - 10, top: (g) => g.BH / 2 - g.h / 2 - 20 },
      { right: () => 0, top: () => 0 },
    ],
  },
  // The same text in all three boxes.
  slotTexts: ['2', '2', '2'],
  positions: inOrder(
    [
      (g) => at(0, g.BH / 2 + (g.h / 3 - 20)),
      (g) => at(g.BW / 2 - (g.w / 2 + 10), g.BH / 2 - (g.h / 3 + 53)),
      (g) => at(g.BW / 2 + (g.w / 4 - 9), g.BH / 2 - (g.h + (g.h / 2 + 7))),
    ],
    1,
  ),
};

export const zenRelationship: SpreadLayout = {
  ...zen,
  screenClass: 'TheRelationSpread',
  titleId: 'relationship',
  cardCount: 4,
  variant: 'B',
  boardHeightFactor: 0.7,
  cardWidth: { per: 2, plus: -10 },
  slotRadius: 20,
  slotArrangement: {
    kind: 'flow',
    tree: column('center', [
      column('center', [
        // The lower row's boxes read "1", "2" again; only the labels go on to "3", "4".
        row('spaceEvenly', [box('1', '1', { bottom: 5 }), box('2', '2', { bottom: 5 })], true),
        row('spaceEvenly', [box('1', '3', { top: 5 }), box('2', '4', { top: 5 })], true),
      ]),
    ]),
  },
  slotTexts: [],
  positions: inOrder(
    [
      (g) => at(g.BW / 2 - (g.w + 4), g.BH / 2 - (g.h + 5)),
      (g) => at(g.BW / 2 + 3, g.BH / 2 - (g.h + 5)),
      (g) => at(g.BW / 2 - (g.w + 4), g.BH / 2 + 5),
      (g) => at(g.BW / 2 + 3, g.BH / 2 + 5),
    ],
    1,
  ),
};

const tenGap = (): FlowNode => ({ kind: 'gap', width: () => 0, height: () => 10 });

export const zenDiamond: SpreadLayout = {
  ...zen,
  screenClass: 'TheDiamondScreen',
  titleId: 'theDiamond',
  cardCount: 5,
  variant: 'B',
  boardHeightFactor: 0.75,
  cardWidth: { per: 3, plus: -10 },
  slotRadius: 20,
  slotArrangement: {
    kind: 'flow',
    tree: column('center', [
      box('5', '5'),
      tenGap(),
      row('spaceEvenly', [box('2', '2'), box('1', '1'), box('3', '3')], true),
      tenGap(),
      box('4', '4'),
    ]),
  },
  slotTexts: [],
  positions: inOrder(
    [
      (g) => at(g.BW / 3 + 5, g.BH / 2 - g.h / 2),
      (g) => at(g.BW / 3 / 3 - 33, g.BH / 2 - g.h / 2),
      (g) => at(g.BW - g.BW / 3 + 3, g.BH / 2 - g.h / 2),
      (g) => at(g.BW / 3 + 5, g.BH / 2 + (g.h / 2 + 10)),
      (g) => at(g.BW / 3 + 5, g.BH / 2 - g.h - (g.h / 2 + 10)),
    ],
    1,
  ),
};

// The Flying Bird: k = BW/7 (w = k − 5), cx = BW/2, y0 = BH/2 − h/2.
const k7 = (g: Geometry) => g.BW / 7;
const birdL4 = (g: Geometry) => g.BW / 2 - (g.w / 2 + g.w + 5) - (g.w + 4);
const birdL5 = (g: Geometry) => g.BW / 2 + ((k7(g) + 5) / 2 + (k7(g) - 1));
const y0 = (g: Geometry) => g.BH / 2 - g.h / 2;

export const zenFlyingBird: SpreadLayout = {
  ...zen,
  screenClass: 'TheFlyingBirdScreen',
  titleId: 'theFlyingBird',
  cardCount: 7,
  variant: 'A',
  boardHeightFactor: 0.7,
  cardWidth: { per: 7, plus: -5 },
  slotRadius: 10,
  slotArrangement: {
    kind: 'flow',
    // A larger margin below a box lifts it within the row: the wings rise outwards.
    tree: column('center', [
      row(
        'spaceEvenly',
        [
          box('', '6', { bottom: 75 }),
          box('', '4', { bottom: 50 }),
          box('', '2', { bottom: 25 }),
          box('', '1', { bottom: 0 }),
          box('', '3', { bottom: 25 }),
          box('', '5', { bottom: 50 }),
          box('', '7', { bottom: 75 }),
        ],
        true,
      ),
    ]),
  },
  slotTexts: [],
  positions: mapped([
    [(g) => at(g.BW / 2 - g.w / 2, y0(g)), 1],
    [(g) => at(g.BW / 2 - (g.w / 2 + g.w + 4), y0(g) - 12.5), 2],
    [(g) => at(g.BW / 2 + (k7(g) + 5) / 2, y0(g) - 12.5), 5],
    [(g) => at(birdL4(g), y0(g) - 25), 3],
    [(g) => at(birdL5(g), y0(g) - 25), 6],
    [(g) => at(birdL4(g) - (g.w + 4), y0(g) - 37.5), 4],
    [(g) => at(birdL5(g) + (g.w + 4), y0(g) - 37.5), 7],
  ]),
  cardOrder: [1, 2, 3, 4, 6, 5, 7],
};

// The Key and The Mirror build some tops on the row pitch r = BH/7.
const r7 = (g: Geometry) => g.BH / 7;

export const zenKey: SpreadLayout = {
  ...zen,
  screenClass: 'TheKeyScreen',
  titleId: 'theKey',
  cardCount: 8,
  variant: 'A',
  boardHeightFactor: 0.7,
  cardWidth: { per: 4, plus: -15 },
  slotRadius: 20,
  slotArrangement: {
    kind: 'flow',
    tree: column('spaceEvenly', [
      row('center', [box('', '8')]),
      row('center', [box('', '5'), box('', '6', { left: 10, right: 10 }), box('', '7')]),
      row('center', [box('', '4')]),
      row('center', [gap(), box('', '2', { left: 10, right: 10 }), box('', '3')]),
      row('center', [box({ text: '1', style: { color: 'white', size: 25, weight: 800 } }, '1')]),
    ]),
  },
  slotTexts: [],
  positions: mapped([
    [(g) => at(g.BW / 2 - g.w / 2, g.BH / 2 + (g.h + g.h / 2 + 20)), 8],
    [(g) => at(g.BW / 2 - g.w / 2, g.BH / 2 + (g.h / 2 + 10)), 6],
    [(g) => at(g.BW / 2 + (g.w / 2 + 10), g.BH / 2 + (g.h / 2 + 10)), 7],
    [(g) => at(g.BW / 2 - g.w / 2, g.BH / 2 - g.h / 2), 5],
    [(g) => at(g.BW / 2 - (g.w / 2 + g.w + 10), g.BH / 2 - (g.h + g.h / 2 + 10)), 2],
    [(g) => at(g.BW / 2 - g.w / 2, g.BH / 2 - (g.h + g.h / 2 + 10)), 3],
    [(g) => at(g.BW / 2 + (g.w / 2 + 10), g.BH / 2 - (g.h + g.h / 2 + 10)), 4],
    [(g) => at(g.BW / 2 - g.w / 2, g.BH / 2 + 10 - (r7(g) / 2 + r7(g) * 3)), 1],
  ]),
  // Drawn in controller order, so the top card lies lowest and the bottom card on top.
  cardOrder: [8, 5, 6, 7, 4, 2, 3, 1],
};

// Celtic Cross and Unification share every field but the class, the title and the targets.
const tenCards = {
  ...zen,
  cardCount: 10,
  variant: 'A',
  boardHeightFactor: 0.7,
  cardWidth: { per: 6, plus: -10 },
  slotRadius: 10,
  slotArrangement: { kind: 'atTargets' },
  slotTexts: Array.from({ length: 10 }, () => ''),
} as const;

// Celtic Cross: c = BW/2, m = BH/2 − h/2.
const cc = (g: Geometry) => g.BW / 2;
const m = (g: Geometry) => g.BH / 2 - g.h / 2;

export const zenCelticCross: SpreadLayout = {
  ...tenCards,
  screenClass: 'TheCelticCrossScreen',
  titleId: 'celticCross',
  positions: inOrder(
    [
      (g) => at(cc(g) - 2 * g.w - g.w / 3, m(g)),
      (g) => at(cc(g) - g.w - g.w / 4, m(g)),
      (g) => at(cc(g) - g.w - g.w / 2 - 10, m(g) + g.h + 10),
      (g) => at(cc(g) - g.w - g.w / 2 - 10, m(g) - g.h - 10),
      (g) => at(cc(g) - 3 * g.w - g.w / 2, m(g)),
      (g) => at(cc(g) - g.w / 2 + 17, m(g)),
      (g) => at(cc(g) + 2 * g.w, m(g) + (g.h + 20)),
      (g) => at(cc(g) + 2 * g.w, m(g)),
      (g) => at(cc(g) + 2 * g.w, m(g) - (g.h + 20)),
      (g) => at(cc(g) + 2 * g.w, m(g) - (g.h + 20) - (g.h + 20)),
    ],
    1,
  ),
  slotOrder: [1, 2, 3, 4, 5, 6, 10, 9, 8, 7],
};

// Unification: e = BW/2 − w/2, and the middle row's top BH/2 − h/2 (as m above).
const e = (g: Geometry) => g.BW / 2 - g.w / 2;

export const zenUnification: SpreadLayout = {
  ...tenCards,
  screenClass: 'TheUnificationScreen',
  titleId: 'unification',
  positions: inOrder(
    [
      (g) => at(e(g) + g.w / 2 + 5, m(g) - 30),
      (g) => at(e(g) - 3 * g.w + 30, m(g) + (g.h + 10)),
      (g) => at(e(g) + 3 * g.w - 30, m(g) - (g.h + 10)),
      (g) => at(e(g) - g.w / 2 - 5, m(g) - 30),
      (g) => at(e(g) - 3 * g.w + 30, m(g) - (g.h + 10)),
      (g) => at(e(g) + 3 * g.w - 30, m(g) + (g.h + 10)),
      // Lies over the lower inner corners of 4 and 1, and takes the taps there.
      (g) => at(e(g), m(g) + 30),
      (g) => at(e(g) - 3 * g.w, m(g)),
      (g) => at(e(g) + 3 * g.w, m(g)),
      (g) => at(e(g), m(g) - 2 * g.h),
    ],
    1,
  ),
  slotOrder: [10, 4, 1, 7, 3, 9, 6, 8, 5, 2],
};

// The Mirror: three columns; every top is built on r, none on h.
const xL = (g: Geometry) => g.BW / 2 - (g.w + g.w - 15);
const xC = (g: Geometry) => g.BW / 2 - g.w / 2;
const xR = (g: Geometry) => g.BW / 2 + (g.w / 2 + 10);
const mirrorRow4 = (g: Geometry) => g.BH / 2 + 2 + (r7(g) / 2 + 3);
const mirrorRow3 = (g: Geometry) => g.BH / 2 + 7 - r7(g) / 2;
const mirrorRow2 = (g: Geometry) => g.BH / 2 + 10 - (r7(g) / 2 + 1 + r7(g));

export const zenMirror: SpreadLayout = {
  ...zen,
  screenClass: 'TheMirrorScreen',
  titleId: 'theMirror',
  cardCount: 12,
  variant: 'A',
  boardHeightFactor: 0.7,
  cardWidth: { per: 6, plus: -10 },
  slotRadius: 7,
  slotArrangement: {
    kind: 'flow',
    tree: column('spaceEvenly', [
      row('center', [box('', '12')]),
      row('center', [box('', '11')]),
      row('center', [box('', '3'), box('', '10', { left: 10, right: 10 }), box('', '6')]),
      row('center', [box('', '2', { right: 10 }), gap(), box('', '5', { left: 10 })]),
      row('center', [box('', '1'), box('', '9', { left: 10, right: 10 }), box('', '4')]),
      row('center', [box('', '8')]),
      row('center', [box('', '7')]),
    ]),
  },
  slotTexts: [],
  positions: mapped([
    [(g) => at(xL(g), mirrorRow4(g)), 8],
    [(g) => at(xL(g), mirrorRow3(g)), 6],
    [(g) => at(xL(g), mirrorRow2(g)), 4],
    [(g) => at(xR(g), mirrorRow4(g)), 9],
    [(g) => at(xR(g), mirrorRow3(g)), 7],
    [(g) => at(xR(g), mirrorRow2(g)), 5],
    [(g) => at(xC(g), g.BH / 2 + 2 + (r7(g) / 2 + r7(g) * 2)), 12],
    [(g) => at(xC(g), g.BH / 2 + 2 + (r7(g) / 2 + 1 + r7(g))), 11],
    [(g) => at(xC(g), mirrorRow4(g)), 10],
    [(g) => at(xC(g), mirrorRow2(g)), 3],
    [(g) => at(xC(g), g.BH / 2 + 10 - (r7(g) / 2 + r7(g) * 2)), 2],
    [(g) => at(xC(g), g.BH / 2 + 12 - (r7(g) / 2 + r7(g) * 3)), 1],
  ]),
};

/** The Zen rows in the order of the Zen spread table (and of its pattern tiles 1..10). */
export const ZEN_ROWS: readonly SpreadLayout[] = [
  zenSingleCard,
  zenThreeCard,
  zenDiamond,
  zenFlyingBird,
  zenKey,
  zenParadox,
  zenMirror,
  zenCelticCross,
  zenRelationship,
  zenUnification,
];
