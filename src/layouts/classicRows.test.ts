/*
 * Checks the classic rows by running them through geometryOf, cardTargets and slotPlacements and
 * comparing the results with worked figures. A table of screen sizes covers card sizes and
 * targets, and further cases cover targets beyond the board, relations that hold on several
 * widths, and slot boxes that a flow tree places. The last tests look at the row data itself:
 * texts, labels, delays, controllers and the tap flag. No component is rendered.
 */
import { describe, expect, it } from 'vitest';
import {
  CLASSIC_ROWS,
  riderAlchemist,
  riderCelticCross,
  riderCircular,
  riderEightCard,
  riderFiveCard,
  riderFourCard,
  riderHorseshoe,
  riderMoneySpread,
  riderNineCard,
  riderSevenCard,
  riderSingleCard,
  riderSixCard,
  riderThreeCard,
  riderTwelveCard,
  riderTwoCard,
} from './classicRows';
import { cardTargets, geometryOf, slotPlacements, type SpreadLayout } from './SpreadLayout';

/**
 * Left and top of a card or box, in board units.
 */
type Pt = [number, number];

/** Within half a unit of the last digit given. */
function near(actual: number, expected: number, digits: number): boolean {
  // The extra 1e-9 matters when the true value lies exactly on the rounding limit. Seven Card on a
  // 411 wide screen has a width of 369.9 / 4 - 10 = 82.475, written as 82.48, so the difference
  // equals the allowed 0.005 and floating-point error alone could fail it.
  return Math.abs(actual - expected) <= 0.5 * 10 ** -digits + 1e-9;
}

function expectPoints(actual: Array<{ left: number; top: number }>, expected: Pt[], digits: number) {
  // Checked first, so the loop below cannot index past the end of expected.
  expect(actual).toHaveLength(expected.length);
  actual.forEach((p, i) => {
    const [l, t] = expected[i];
    // Both coordinates go into one assertion, so a failure names the position, counted from 1,
    // with the actual and the expected point.
    expect(near(p.left, l, digits) && near(p.top, t, digits), `#${i + 1}: (${p.left}, ${p.top}) vs (${l}, ${t})`).toBe(true);
  });
}

/**
 * Column lefts for frame widths 411 and 360. The steps are uneven: at 411 they are about 58.84,
 * 55.84, 58.84, 58.26 and 58.84.
 */
const twelveCols411 = [14.4214, 73.2643, 129.1071, 187.95, 246.2143, 305.0571];
const twelveCols360 = [11.1429, 63.4286, 112.7143, 165, 213.4286, 265.7143];
/**
 * Rows are the outer loop, so the points run left to right along the top row first, the order in
 * which the Twelve Card row builds its targets.
 */
const grid = (cols: number[], rows: number[]): Pt[] => rows.flatMap((t) => cols.map((l): Pt => [l, t]));

// The worked examples of the layouts, on their own screen sizes and to their own precision.
const targetCases: Array<[SpreadLayout, number, number, number, { BH?: number; w?: number; h?: number }, Pt[]]> = [
  [riderSingleCard, 411, 891, 4, { BH: 668.25, w: 174.95, h: 307.3446 }, [[97.475, 180.4527]]],
  [riderTwoCard, 411, 891, 4, { BH: 623.7, w: 174.95 }, [[6, 158.1777], [187.95, 158.1777]]],
  [riderThreeCard, 411, 891, 4, { BH: 668.25, w: 113.3, h: 199.0405 }, [[8.1, 234.6047], [128.3, 234.6047], [249.6, 234.6047]]],
  [riderFourCard, 411, 891, 2, { BH: 623.7, w: 174.95, h: 307.34 }, [[6, -0.49], [187.95, -0.49], [6, 316.85], [187.95, 316.85]]],
  [riderFiveCard, 411, 891, 2, { BH: 668.25, w: 63.98, h: 112.4 }, [[5, 277.93], [78.98, 277.93], [152.96, 277.93], [226.94, 277.93], [300.92, 277.93]]],
  [riderMoneySpread, 411, 891, 2, { BH: 668.25, w: 63.98 }, [[88.98, 390.32], [88.98, 165.53], [152.96, 277.93], [216.94, 165.53], [216.94, 390.32]]],
  [
    riderSixCard, 411, 891, 4, { w: 113.3, h: 199.0405 },
    [[5, 107.8095], [128.3, 107.8095], [251.6, 107.8095], [5, 316.85], [128.3, 316.85], [251.6, 316.85]],
  ],
  [riderSixCard, 360, 640, 4, { w: 98, h: 172.1622 }, [[5, 46.8378], [113, 46.8378], [221, 46.8378], [5, 229], [113, 229], [221, 229]]],
  [
    riderSevenCard, 411, 891, 2, { BH: 623.7, w: 82.48, h: 144.89 },
    [[51.24, 22.07], [51.24, 171.96], [51.24, 321.85], [143.71, 437.59], [236.19, 321.85], [236.19, 171.96], [236.19, 22.07]],
  ],
  [
    riderHorseshoe, 411, 891, 1, { w: 47.84, h: 84.05 },
    [[17.5, 353.9], [65.3, 269.8], [113.2, 185.8], [161.0, 101.7], [208.9, 185.8], [256.7, 269.8], [304.6, 353.9]],
  ],
  [
    riderEightCard, 411, 891, 1, { w: 51.65, h: 90.74 },
    [[40.8, 448.0], [97.5, 266.5], [97.5, 170.7], [174.1, 80.0], [230.8, 170.7], [159.1, 266.5], [230.8, 357.2], [282.4, 448.0]],
  ],
  [
    riderNineCard, 411, 891, 1, { w: 51.65 },
    [[107.5, 266.5], [107.5, 367.2], [107.5, 165.7], [40.8, 266.5], [176.1, 266.5], [288.2, 377.2], [288.2, 266.5], [288.2, 155.7], [288.2, 45.0]],
  ],
  [
    riderCelticCross, 411, 891, 2, { BH: 623.7, w: 51.65, h: 90.74 },
    [
      [64.43, 266.48], [120.39, 266.48], [97.48, 367.22], [97.48, 165.75], [4.17, 266.48],
      [176.12, 266.48], [288.25, 377.22], [288.25, 266.48], [288.25, 155.75], [288.25, 45.01],
    ],
  ],
  [riderTwelveCard, 411, 891, 4, { w: 52.8429, h: 92.832 }, grid(twelveCols411, [167.6019, 265.434])],
  [riderTwelveCard, 360, 640, 4, { w: 46.2857, h: 81.3127 }, grid(twelveCols360, [97.0309, 183.3436])],
  [
    riderCircular, 411, 891, 1, { w: 36.99, h: 64.98 },
    [
      [23.5, 279.4], [65.5, 344.3], [107.5, 409.3], [166.5, 434.3], [218.4, 409.3], [265.4, 344.3], [314.4, 279.4],
      [265.4, 214.4], [218.4, 149.4], [166.5, 124.4], [107.5, 149.4], [65.5, 214.4], [166.5, 279.4],
    ],
  ],
  [
    riderAlchemist, 411, 891, 4, { w: 61.65, h: 108.3041 },
    [[154.125, 41.0899], [61.65, 326.85], [246.6, 326.85], [61.65, 188.5459], [246.6, 188.5459], [154.125, 474.3061]],
  ],
];

describe('classic layout rows', () => {
  // The class name, W and H are put in front because the test title fills its placeholders from
  // the leading arguments. The row then comes again as a whole for the test body.
  it.each(targetCases.map(([row, W, H, ...rest]) => [row.screenClass, W, H, row, ...rest] as const))(
    '%s on %i × %i: card size and targets',
    (_, W, H, row, digits, size, targets) => {
      const g = geometryOf(row, W, H);
      // Holds for each row in the table, so it is not part of the optional sizes, which are
      // compared only where the table gives them.
      expect(g.BW).toBeCloseTo(0.9 * W, 9);
      if (size.BH !== undefined) expect(near(g.BH, size.BH, 2)).toBe(true);
      // Cases whose points have one decimal still give their card sizes with two, such as 47.84
      // for the Horseshoe, so the size is held to the finer precision.
      if (size.w !== undefined) expect(near(g.w, size.w, digits === 1 ? 2 : digits)).toBe(true);
      if (size.h !== undefined) expect(near(g.h, size.h, digits === 1 ? 2 : digits)).toBe(true);
      expectPoints(cardTargets(row, g), targets, digits);
    },
  );

  it('lets targets fall outside the board, never clamped', () => {
    // The card is 324 / 6 - 10 = 44 wide and about 77.30 high, so a centred card starts at 185.35.
    // The ninth card lies 2 × (77.30 + 20) above that, at about -9.24.
    const nine = geometryOf(riderNineCard, 360, 640);
    expect([nine.BW, nine.BH, nine.w]).toEqual([324, 448, 44]);
    expect(cardTargets(riderNineCard, nine)[8].top).toBeCloseTo(-9.2, 1);

    // Cards grow with the width and the board height with the screen height, so a wide screen
    // pushes the outer cards past both edges. Here h is about 193.24, and the first and eighth
    // cards end at 448 + 2.5h, about 35 below the board's 896.
    const eight = geometryOf(riderEightCard, 800, 1280);
    expect([eight.BW, eight.BH, eight.w]).toEqual([720, 896, 110]);
    const t = cardTargets(riderEightCard, eight);
    expect(t[3].top).toBeCloseTo(-40.1, 1);
    expect(t[0].top + eight.h - eight.BH).toBeCloseTo(35, 0);
    expect(t[7].top + eight.h - eight.BH).toBeCloseTo(35, 0);

    expect(cardTargets(riderAlchemist, geometryOf(riderAlchemist, 360, 640))[0].top).toBeCloseTo(-13.1622, 4);
  });

  it.each([320, 360, 411, 600])('keeps the shapes that hold on every width (W = %i)', (W) => {
    // With w = BW / 7 - 5, the first left edge BW / 2 - 3.5w comes to 17.5 whatever BW is. The
    // same margin is left on the right, and neighbouring cards are exactly one card width apart.
    const horse = geometryOf(riderHorseshoe, W, 891);
    const ht = cardTargets(riderHorseshoe, horse);
    expect(ht[0].left).toBeCloseTo(17.5, 9);
    expect(horse.BW - (ht[6].left + horse.w)).toBeCloseTo(17.5, 9);
    for (let i = 1; i < 7; i++) expect(ht[i].left - ht[i - 1].left).toBeCloseTo(horse.w, 9);

    const eight = geometryOf(riderEightCard, W, 891);
    // Index 5 is the sixth card, the one that lies in the exact middle of the board.
    const six = cardTargets(riderEightCard, eight)[5];
    expect(six.left + eight.w / 2).toBeCloseTo(eight.BW / 2, 9);
    expect(six.top + eight.h / 2).toBeCloseTo(eight.BH / 2, 9);

    // Five cards of BW / 5 - 10 and four gaps of 10 fill BW - 10, which leaves 5 on each side.
    const five = geometryOf(riderFiveCard, W, 891);
    const ft = cardTargets(riderFiveCard, five);
    expect(ft[0].left).toBeCloseTo(5, 9);
    expect(ft[4].left + five.w).toBeCloseTo(five.BW - 5, 9);
  });

  // Boxes placed by a flow tree come from its spacing and margins, not from the card targets, so
  // they need figures of their own. On 411, Two Card has 369.9 - 349.9 = 20 units free and starts
  // at 10, while its first card goes to 6. The bottom margin of 5 lifts its boxes by 2.5.
  it.each(([
    [riderTwoCard, 411, 891, [[10, 155.6777], [184.95, 155.6777]]],
    [riderThreeCard, 411, 891, [[7.5, 234.6047], [128.3, 234.6047], [249.1, 234.6047]]],
    // Both rows fit on this screen: boxes at x = 20/3 and BW/2 + 10/3.
    [riderFourCard, 360, 800, [[20 / 3, 280 - 267.027 - 5], [162 + 10 / 3, 280 - 267.027 - 5], [20 / 3, 285], [162 + 10 / 3, 285]]],
    // They do not fit here: the rows start at the board's top edge and reach past its bottom.
    [riderFourCard, 411, 891, [[20 / 3, 0], [184.95 + 10 / 3, 0], [20 / 3, 317.3446], [184.95 + 10 / 3, 317.3446]]],
    [riderSingleCard, 411, 891, [[97.475, 180.4527]]],
  ] as Array<[SpreadLayout, number, number, Pt[]]>).map(([row, W, H, boxes]) => [row.screenClass, W, H, row, boxes] as const))('%s on %i × %i: slot boxes of the flow and centred rows', (_, W, H, row, boxes) => {
    expectPoints(slotPlacements(row, geometryOf(row, W, H)), boxes, 3);
  });

  it('reads the slot texts and labels each row gives', () => {
    // Slot text stands before the slash and label after it, so '1/3' is a box that shows 1 and
    // carries label 3.
    const texts = (row: SpreadLayout) => slotPlacements(row, geometryOf(row, 411, 891)).map((s) => [s.slotText, s.labelText].join('/'));
    expect(texts(riderFourCard)).toEqual(['1/1', '2/2', '1/3', '2/4']);
    expect(texts(riderThreeCard)).toEqual(['1/1', '1/2', '1/3']);
    expect(texts(riderNineCard)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9'].map((l) => '/' + l));
    expect(texts(riderCircular).every((t, i) => t === `1/${i + 1}`)).toBe(true);
  });

  it('holds one well-formed row per classic screen', () => {
    // The spreads whose first card is dealt at once; the others wait one second. Membership goes
    // by the screenClass string, so a changed class name has to be changed here too.
    const delaysFrom0 = new Set(['RiderThreeCardScreen', 'RiderFiveCardScreen', 'RiderMoneySpreadScreen', 'RiderSixCardScreen', 'RiderSevenCardScreen', 'RiderElcemistCardScreen']);
    expect(new Set(CLASSIC_ROWS.map((r) => r.screenClass)).size).toBe(15);
    for (const row of CLASSIC_ROWS) {
      const n = row.cardCount;
      expect(row.positions).toHaveLength(n);
      const first = delaysFrom0.has(row.screenClass) ? 0 : 1;
      expect(row.positions.map((p) => p.dealDelay), row.screenClass).toEqual(row.positions.map((_, i) => i + first));
      // In the classic deck controller numbers equal position numbers. The screen itself does not
      // rely on this and accepts rows that mix them.
      expect(row.positions.map((p) => p.controller)).toEqual(row.positions.map((_, i) => i + 1));
      // For flow rows the number of boxes comes from the tree, so this catches a tree that holds
      // more or fewer boxes than cardCount.
      expect(slotPlacements(row, geometryOf(row, 411, 891))).toHaveLength(n);
      expect(row.tapCompletes).toBe(row.screenClass !== 'RiderSingleCardScreen');
    }
  });
});
