/*
 * Holds the spreads as plain data plus small functions that turn a Geometry into a card's left and
 * top. No sizes are fixed here: a target is worked out only when called with the geometry of the
 * current screen. Rows start from shared defaults, override what differs, and pass their targets
 * through inOrder, which numbers them. In rows with the 'atTargets' arrangement the slot texts
 * come from slotTexts; in flow rows the tree's boxes carry texts and labels and slotTexts stays
 * empty.
 */
import { CLASSIC_STYLE } from './SpreadDeckStyle';
import type { FlowNode, Geometry, Offset, SlotText, SpreadLayout, SpreadPosition, Target } from './SpreadLayout';

// The layout table of the classic deck: one row per layout screen. Targets
// are written as the layouts give them (same grouping), so the figures on
// screen match the worked examples to the last digit.

const at = (left: number, top: number): Offset => ({ left, top });

/**
 * Position n shows the n-th chosen card, is served by controller n, carries
 * label n and is dealt after n seconds, or n − 1 on the spreads that deal
 * their first card at once.
 */
export function inOrder(targets: readonly Target[], firstDelay: 0 | 1): SpreadPosition[] {
  // The place in the targets array decides everything else about a position, so swapping two
  // targets also swaps which card, controller, label and delay go to each spot. The third target
  // gets controller 3 and label '3', with a delay of 2 or 3 depending on firstDelay.
  return targets.map((target, i) => ({
    target,
    controller: i + 1,
    chosenCard: i + 1,
    dealDelay: i + firstDelay,
    labelText: String(i + 1),
  }));
}

/**
 * All entries are the same value. A styled text is one shared object, so changing it through one
 * entry would change each slot.
 */
export const every = (text: SlotText, n: number): SlotText[] => Array.from({ length: n }, () => text);

/** A slot box of a flow tree. */
export const box = (slotText: SlotText, labelText: string, margin?: { left?: number; top?: number; right?: number; bottom?: number }): FlowNode => ({
  kind: 'box',
  slotText,
  labelText,
  margin,
});

// Named values the rows share.
const e = (g: Geometry) => g.BW / 2 - g.w / 2; // left edge of a centred card
/**
 * The middle line itself, not a card's left edge: cx is e + w / 2. An offset written for one is
 * half a card out if used with the other.
 */
const cx = (g: Geometry) => g.BW / 2;
const cy = (g: Geometry) => g.BH / 2 - g.h / 2; // top edge of a vertically centred card

/**
 * Spread first in each row, so fields written after it win; Single Card replaces tapCompletes and
 * Circular replaces labelSize this way. The undefined boardPadding makes the screen fall back to
 * no insets.
 */
const classic = {
  deckStyle: CLASSIC_STYLE,
  boardPadding: undefined,
  tapCompletes: true,
  labelSize: 35,
} as const;

/**
 * On 411 × 891 the card is 369.9 / 2 - 10 = 174.95 wide, which puts its left edge at 184.95 -
 * 87.475 = 97.475. The centred slot box lands on the same point.
 */
export const riderSingleCard: SpreadLayout = {
  ...classic,
  screenClass: 'RiderSingleCardScreen',
  titleId: 'singleCard',
  cardCount: 1,
  variant: 'S',
  boardHeightFactor: 0.75,
  cardWidth: { per: 2, plus: -10 },
  slotRadius: 20,
  slotArrangement: { kind: 'centred' },
  slotTexts: [''],
  positions: inOrder([(g) => at(g.BW / 2 - g.w / 2, g.BH / 2 - g.h / 2)], 1),
  // Only the button turns the label: a tap just turns the card.
  tapCompletes: false,
};

/**
 * The targets do not coincide with the tree's boxes. On a 411 wide screen the boxes touch, at 10
 * and 184.95, while the cards go to 6 and 187.95 with a gap of 7 between them. The boxes also sit
 * 2.5 higher because of their bottom margin.
 */
export const riderTwoCard: SpreadLayout = {
  ...classic,
  screenClass: 'RiderTwoCardScreen',
  titleId: 'twoCardSpread',
  cardCount: 2,
  variant: 'B',
  boardHeightFactor: 0.7,
  cardWidth: { per: 2, plus: -10 },
  slotRadius: 20,
  slotArrangement: {
    kind: 'flow',
    tree: {
      kind: 'column',
      justify: 'center',
      children: [{ kind: 'row', justify: 'center', children: [box('1', '1', { bottom: 5 }), box('2', '2', { bottom: 5 })] }],
    },
  },
  slotTexts: [],
  positions: inOrder(
    [(g) => at(g.BW / 2 - (g.w + 4), g.BH / 2 - g.h / 2), (g) => at(g.BW / 2 + 3, g.BH / 2 - g.h / 2)],
    1,
  ),
};

/**
 * The tree shares the 30 free units into four gaps of 7.5. The middle target, BW / 3 + 5, is
 * exactly the middle box, but the first one moves with the width while its box stays at 7.5: a BW
 * of 369.9 gives 8.1 and a BW of 324 gives 3.
 */
export const riderThreeCard: SpreadLayout = {
  ...classic,
  screenClass: 'RiderThreeCardScreen',
  titleId: 'threeCard',
  cardCount: 3,
  variant: 'B',
  boardHeightFactor: 0.75,
  cardWidth: { per: 3, plus: -10 },
  slotRadius: 20,
  slotArrangement: {
    kind: 'flow',
    tree: {
      kind: 'column',
      justify: 'center',
      children: [{ kind: 'row', justify: 'spaceEvenly', span: true, children: [box('1', '1'), box('1', '2'), box('1', '3')] }],
    },
  },
  slotTexts: [],
  positions: inOrder(
    [
      (g) => at(g.BW / 3 / 3 - 33, g.BH / 2 - g.h / 2),
      (g) => at(g.BW / 3 + 5, g.BH / 2 - g.h / 2),
      (g) => at(g.BW - g.BW / 3 + 3, g.BH / 2 - g.h / 2),
    ],
    0,
  ),
};

/**
 * The margins of 5 below the first row and 5 above the second make the same gap of 10 as the - 5
 * and + 5 in the targets. If both rows are taller than the board, the boxes start at its top edge
 * while the targets keep their place. On 411 × 891 the first box is at 0 and the first card at
 * -0.49. Slot texts repeat 1 and 2 in the second row, but the labels run on to 4.
 */
export const riderFourCard: SpreadLayout = {
  ...classic,
  screenClass: 'RiderFourCardScreen',
  titleId: 'fourCardSpread',
  cardCount: 4,
  variant: 'B',
  boardHeightFactor: 0.7,
  cardWidth: { per: 2, plus: -10 },
  slotRadius: 20,
  slotArrangement: {
    kind: 'flow',
    tree: {
      kind: 'column',
      justify: 'center',
      children: [
        {
          kind: 'column',
          justify: 'center',
          children: [
            { kind: 'row', justify: 'spaceEvenly', span: true, children: [box('1', '1', { bottom: 5 }), box('2', '2', { bottom: 5 })] },
            { kind: 'row', justify: 'spaceEvenly', span: true, children: [box('1', '3', { top: 5 }), box('2', '4', { top: 5 })] },
          ],
        },
      ],
    },
  },
  slotTexts: [],
  positions: inOrder(
    [
      (g) => at(g.BW / 2 - g.w - 4, g.BH / 2 - g.h - 5),
      (g) => at(g.BW / 2 + 3, g.BH / 2 - g.h - 5),
      (g) => at(g.BW / 2 - g.w - 4, g.BH / 2 + 5),
      (g) => at(g.BW / 2 + 3, g.BH / 2 + 5),
    ],
    1,
  ),
};

/**
 * Cards step by w + 10 from the centred one. The 10 taken off the width is what makes the five
 * cards and four gaps fit, with 5 left on each side.
 */
export const riderFiveCard: SpreadLayout = {
  ...classic,
  screenClass: 'RiderFiveCardScreen',
  titleId: 'fiveCardSpread',
  cardCount: 5,
  variant: 'B',
  boardHeightFactor: 0.75,
  cardWidth: { per: 5, plus: -10 },
  slotRadius: 10,
  slotArrangement: { kind: 'atTargets' },
  slotTexts: every('1', 5),
  positions: inOrder(
    [
      (g) => at(e(g) - 2 * g.w - 20, cy(g)),
      (g) => at(e(g) - g.w - 10, cy(g)),
      (g) => at(e(g), cy(g)),
      (g) => at(e(g) + g.w + 10, cy(g)),
      (g) => at(e(g) + 2 * g.w + 20, cy(g)),
    ],
    0,
  ),
};

/**
 * Same card size as Five Card, but the outer cards are moved by exactly one width and one height,
 * so they meet the middle card at its corners without a gap. The order is lower left, upper left,
 * middle, upper right, lower right.
 */
export const riderMoneySpread: SpreadLayout = {
  ...classic,
  screenClass: 'RiderMoneySpreadScreen',
  titleId: 'moneySpread',
  cardCount: 5,
  variant: 'B',
  boardHeightFactor: 0.75,
  cardWidth: { per: 5, plus: -10 },
  slotRadius: 10,
  slotArrangement: { kind: 'atTargets' },
  slotTexts: every('1', 5),
  positions: inOrder(
    [
      (g) => at(e(g) - g.w, cy(g) + g.h),
      (g) => at(e(g) - g.w, cy(g) - g.h),
      (g) => at(e(g), cy(g)),
      (g) => at(e(g) + g.w, cy(g) - g.h),
      (g) => at(e(g) + g.w, cy(g) + g.h),
    ],
    0,
  ),
};

/**
 * This comes to BH / 2 - h - 5, and sixBottom to BH / 2 + 5, so the rows lie 10 apart around the
 * middle. On 411 × 891 the tops are 107.8095 and 316.85.
 */
const sixTop = (g: Geometry) => g.BH / 2 - g.h / 2 - g.h / 2 - 5;
const sixBottom = (g: Geometry) => g.BH / 2 - g.h / 2 + g.h / 2 + 5;

/**
 * Three cards of BW / 3 - 10 and two gaps of 10 leave 5 on each side: on a 411 wide screen the
 * first card starts at 5 and the third ends at 364.9 of 369.9.
 */
export const riderSixCard: SpreadLayout = {
  ...classic,
  screenClass: 'RiderSixCardScreen',
  titleId: 'sixCardSpread',
  cardCount: 6,
  variant: 'A',
  boardHeightFactor: 0.7,
  cardWidth: { per: 3, plus: -10 },
  slotRadius: 10,
  slotArrangement: { kind: 'atTargets' },
  slotTexts: every('1', 6),
  positions: inOrder(
    [
      (g) => at(e(g) - g.w - 10, sixTop(g)),
      (g) => at(e(g), sixTop(g)),
      (g) => at(e(g) + g.w + 10, sixTop(g)),
      (g) => at(e(g) - g.w - 10, sixBottom(g)),
      (g) => at(e(g), sixBottom(g)),
      (g) => at(e(g) + g.w + 10, sixBottom(g)),
    ],
    0,
  ),
};

/**
 * The two outer columns, each 10 away from the centred card's column. Positions 1 to 3 use the
 * left one and 5 to 7 the right one.
 */
const sevenL = (g: Geometry) => e(g) - g.w - 10;
const sevenR = (g: Geometry) => e(g) + g.w + 10;

/**
 * Goes down the left side, through the bottom middle and up the right side. Cards in a side column
 * step by h + 5. The fourth card starts above the bottom edge of the lowest side cards (437.59
 * against 466.74 on 411 × 891), and only the side gap of 10 keeps it clear of them.
 */
export const riderSevenCard: SpreadLayout = {
  ...classic,
  screenClass: 'RiderSevenCardScreen',
  titleId: 'sevenCardSpread',
  cardCount: 7,
  variant: 'A',
  boardHeightFactor: 0.7,
  cardWidth: { per: 4, plus: -10 },
  slotRadius: 10,
  slotArrangement: { kind: 'atTargets' },
  slotTexts: every('1', 7),
  positions: inOrder(
    [
      (g) => at(sevenL(g), cy(g) - 1.5 * g.h),
      (g) => at(sevenL(g), cy(g) - g.h / 2 + 5),
      (g) => at(sevenL(g), cy(g) + g.h / 2 + 10),
      (g) => at(e(g), cy(g) + g.h + g.h / 3 + 5),
      (g) => at(sevenR(g), cy(g) + g.h / 2 + 10),
      (g) => at(sevenR(g), cy(g) - g.h / 2 + 5),
      (g) => at(sevenR(g), cy(g) - 1.5 * g.h),
    ],
    0,
  ),
};

/**
 * An arch that rises one card height per step to the fourth card and falls again. Sideways steps
 * are exactly w, so the seven cards span 7w = BW - 35. Any extra gap between them would eat into
 * the 17.5 left at each side.
 */
export const riderHorseshoe: SpreadLayout = {
  ...classic,
  screenClass: 'RiderHarshuShuCardScreen',
  titleId: 'theHorseshoeSpread',
  cardCount: 7,
  variant: 'A',
  boardHeightFactor: 0.7,
  cardWidth: { per: 7, plus: -5 },
  slotRadius: 10,
  slotArrangement: { kind: 'atTargets' },
  slotTexts: every('1', 7),
  positions: inOrder(
    [
      (g) => at(e(g) - 3 * g.w, cy(g) + g.h),
      (g) => at(e(g) - 2 * g.w, cy(g)),
      (g) => at(e(g) - g.w, cy(g) - g.h),
      (g) => at(e(g), cy(g) - 2 * g.h),
      (g) => at(e(g) + g.w, cy(g) - g.h),
      (g) => at(e(g) + 2 * g.w, cy(g)),
      (g) => at(e(g) + 3 * g.w, cy(g) + g.h),
    ],
    1,
  ),
};

/**
 * The sixth card is the centred one, and the others are set around it with fixed gaps that differ
 * from left to right, so the shape is not symmetric. The lowest cards end at BH / 2 + 2.5h and so
 * pass the board's bottom edge once h is more than a fifth of BH.
 */
export const riderEightCard: SpreadLayout = {
  ...classic,
  screenClass: 'RiderEightCardScreen',
  titleId: 'eightCardSpread',
  cardCount: 8,
  variant: 'A',
  boardHeightFactor: 0.7,
  cardWidth: { per: 6, plus: -10 },
  slotRadius: 10,
  slotArrangement: { kind: 'atTargets' },
  slotTexts: every('1', 8),
  positions: inOrder(
    [
      (g) => at(e(g) - (2 * g.w + 15), cy(g) + 2 * g.h),
      (g) => at(e(g) - (g.w + 10), cy(g)),
      (g) => at(e(g) - (g.w + 10), cy(g) - (g.h + 5)),
      (g) => at(e(g) + 15, cy(g) - (2 * g.h + 5)),
      (g) => at(e(g) + g.w + 20, cy(g) - (g.h + 5)),
      (g) => at(e(g), cy(g)),
      (g) => at(e(g) + g.w + 20, cy(g) + g.h),
      (g) => at(e(g) + 2 * g.w + 20, cy(g) + 2 * g.h),
    ],
    1,
  ),
};

/**
 * Two groups. The first five cards form a cross around position 1 at e - w, with gaps of 10 above
 * and below, 15 on the left and 17 on the right. The last four form a column measured from cx,
 * filled from the bottom up in steps of h + 20. On 411 × 891 its tops are 377.2, 266.5, 155.7 and
 * 45.0.
 */
export const riderNineCard: SpreadLayout = {
  ...classic,
  screenClass: 'RiderNineCardScreen',
  titleId: 'nineCardSpread',
  cardCount: 9,
  variant: 'A',
  boardHeightFactor: 0.7,
  cardWidth: { per: 6, plus: -10 },
  slotRadius: 10,
  slotArrangement: { kind: 'atTargets' },
  slotTexts: every('', 9),
  positions: inOrder(
    [
      (g) => at(e(g) - g.w, cy(g)),
      (g) => at(e(g) - g.w, cy(g) + g.h + 10),
      (g) => at(e(g) - g.w, cy(g) - g.h - 10),
      (g) => at(e(g) - 2 * g.w - 15, cy(g)),
      (g) => at(e(g) + 17, cy(g)),
      (g) => at(cx(g) + 2 * g.w, cy(g) + (g.h + 20)),
      (g) => at(cx(g) + 2 * g.w, cy(g)),
      (g) => at(cx(g) + 2 * g.w, cy(g) - (g.h + 20)),
      (g) => at(cx(g) + 2 * g.w, cy(g) - 2 * (g.h + 20)),
    ],
    1,
  ),
};

/**
 * The column of positions 7 to 10 uses the same offsets as positions 6 to 9 of Nine Card. The
 * first two cards stand side by side, w / 12 apart. Position 5 is the leftmost: its left edge
 * works out to 35 - BW / 12, which is 4.175 on a 411 wide screen and drops below 0 once BW is over
 * 420.
 */
export const riderCelticCross: SpreadLayout = {
  ...classic,
  screenClass: 'RiderCelticCrossCardScreen',
  titleId: 'celticCross',
  cardCount: 10,
  variant: 'A',
  boardHeightFactor: 0.7,
  cardWidth: { per: 6, plus: -10 },
  slotRadius: 10,
  slotArrangement: { kind: 'atTargets' },
  slotTexts: every('', 10),
  positions: inOrder(
    [
      (g) => at(cx(g) - 2 * g.w - g.w / 3, cy(g)),
      (g) => at(cx(g) - g.w - g.w / 4, cy(g)),
      (g) => at(cx(g) - g.w - g.w / 2 - 10, cy(g) + g.h + 10),
      (g) => at(cx(g) - g.w - g.w / 2 - 10, cy(g) - g.h - 10),
      (g) => at(cx(g) - 3 * g.w - g.w / 2, cy(g)),
      (g) => at(cx(g) - g.w / 2 + 17, cy(g)),
      (g) => at(cx(g) + 2 * g.w, cy(g) + (g.h + 20)),
      (g) => at(cx(g) + 2 * g.w, cy(g)),
      (g) => at(cx(g) + 2 * g.w, cy(g) - (g.h + 20)),
      (g) => at(cx(g) + 2 * g.w, cy(g) - 2 * (g.h + 20)),
    ],
    1,
  ),
};

// Twelve Card: six columns and two rows, from e = BW/2 and f = w/2.
const twelveColumns: ReadonlyArray<(g: Geometry) => number> = [
  (g) => g.BW / 2 - (g.w / 2) * 5 - g.w / 2 - 12,
  (g) => g.BW / 2 - (g.w / 2) * 3 - g.w / 2 - 6,
  (g) => g.BW / 2 - g.w / 2 - g.w / 2 - 3,
  (g) => g.BW / 2 - g.w / 2 + g.w / 2 + 3,
  (g) => g.BW / 2 + (g.w / 2) * 4 - g.w / 2 - 18,
  (g) => g.BW / 2 + (g.w / 2) * 4 + g.w / 2 - 12,
];
/**
 * The second row is vertically centred on the board and the first lies h + 5 above it, so the grid
 * as a whole sits above the middle.
 */
const twelveRows: ReadonlyArray<(g: Geometry) => number> = [
  (g) => g.BH / 2 - 5 - g.h / 2 - g.h,
  (g) => g.BH / 2 + g.h / 2 - g.h,
];

/**
 * The flatMap takes the rows one after another, so positions 1 to 6 fill the top row and 7 to 12
 * the bottom one. Cards are a full BW / 7 wide, which leaves one card width for all gaps and
 * margins. The gap between the fourth and fifth columns is w / 2 - 21 and changes with the screen:
 * about 5.42 at width 411 and 2.14 at 360.
 */
export const riderTwelveCard: SpreadLayout = {
  ...classic,
  screenClass: 'RiderTwelveCardScreen',
  titleId: 'twelveCardSpread',
  cardCount: 12,
  variant: 'A',
  boardHeightFactor: 0.7,
  cardWidth: { per: 7, plus: 0 },
  slotRadius: 10,
  slotArrangement: { kind: 'atTargets' },
  slotTexts: every('', 12),
  positions: inOrder(
    twelveRows.flatMap((top) => twelveColumns.map((left) => (g: Geometry) => at(left(g), top(g)))),
    1,
  ),
};

/**
 * Twelve cards run round a ring from the far left through the bottom (4), the far right (7) and
 * the top (10), and the thirteenth goes in the middle, dealt last. The fixed offsets differ
 * between the sides, for example - 3w + 10 on the left against + 2w + 25 on the right, so one side
 * cannot be mirrored to get the other. Its labelSize must come after the spread of the shared
 * values to take effect.
 */
export const riderCircular: SpreadLayout = {
  ...classic,
  screenClass: 'RiderCircularCardScreen',
  titleId: 'circularSpread',
  cardCount: 13,
  variant: 'A',
  boardHeightFactor: 0.7,
  cardWidth: { per: 10, plus: 0 },
  slotRadius: 5,
  slotArrangement: { kind: 'atTargets' },
  slotTexts: every('1', 13),
  labelSize: 25,
  positions: inOrder(
    [
      (g) => at(e(g) - 4 * g.w + 5, cy(g)),
      (g) => at(e(g) - 3 * g.w + 10, cy(g) + g.h),
      (g) => at(e(g) - 2 * g.w + 15, cy(g) + 2 * g.h),
      (g) => at(e(g), cy(g) + 2 * g.h + 25),
      (g) => at(e(g) + g.w + 15, cy(g) + 2 * g.h),
      (g) => at(e(g) + 2 * g.w + 25, cy(g) + g.h),
      (g) => at(e(g) + 4 * g.w, cy(g)),
      (g) => at(e(g) + 2 * g.w + 25, cy(g) - g.h),
      (g) => at(e(g) + g.w + 15, cy(g) - 2 * g.h),
      (g) => at(e(g), cy(g) - 2 * g.h - 25),
      (g) => at(e(g) - 2 * g.w + 15, cy(g) - 2 * g.h),
      (g) => at(e(g) - 3 * g.w + 10, cy(g) - g.h),
      (g) => at(e(g), cy(g)),
    ],
    1,
  ),
};

// The Alchemist: m is the top of a card centred on the board's middle line.
const m = (g: Geometry) => g.BH / 2 - g.h / 2;

/**
 * Cards 1 and 6 stand above and below in the middle column, two card heights from the centre,
 * which stays empty. The other four fill two side columns, the lower pair before the upper one,
 * with 30 between the pairs. With w = BW / 6 the lefts on a 411 wide screen are 61.65, 154.125 and
 * 246.6. The first top is BH / 2 - 2.5h and turns negative on small screens, such as -13.16 on 360
 * × 640.
 */
export const riderAlchemist: SpreadLayout = {
  ...classic,
  screenClass: 'RiderElcemistCardScreen',
  titleId: 'theAlchemist',
  cardCount: 6,
  variant: 'A',
  boardHeightFactor: 0.7,
  cardWidth: { per: 6, plus: 0 },
  slotRadius: 10,
  slotArrangement: { kind: 'atTargets' },
  slotTexts: every('1', 6),
  positions: inOrder(
    [
      (g) => at(g.BW / 2 - g.w / 2, m(g) - g.h - g.h),
      (g) => at(g.BW / 2 - g.w * 2, m(g) + g.h / 2 + 15),
      (g) => at(g.BW / 2 + g.w, m(g) + g.h / 2 + 15),
      (g) => at(g.BW / 2 - g.w * 2, m(g) - g.h / 2 - 15),
      (g) => at(g.BW / 2 + g.w, m(g) - g.h / 2 - 15),
      (g) => at(g.BW / 2 - g.w / 2, m(g) + g.h + g.h),
    ],
    0,
  ),
};

/** The classic rows in the order of the classic spread table (and of its pattern tiles 1..15). */
export const CLASSIC_ROWS: readonly SpreadLayout[] = [
  riderSingleCard,
  riderTwoCard,
  riderThreeCard,
  riderFourCard,
  riderFiveCard,
  riderMoneySpread,
  riderSixCard,
  riderSevenCard,
  riderHorseshoe,
  riderEightCard,
  riderNineCard,
  riderCelticCross,
  riderTwelveCard,
  riderCircular,
  riderAlchemist,
];
