/*
 * Pins the Zen layout rows to worked figures, then drives their card turning through
 * useSpreadLayout. The first block passes a row and a screen size to geometryOf and hands the
 * result to cardTargets and slotPlacements; it also compares the rows with the spread table and
 * the routing. The second block renders the hook under a fake navigator and records which
 * positions turn. Two numberings matter throughout: targets are listed in position order but slot
 * boxes in drawing order, and a position's controller number may differ from its own number.
 */
import { createElement, type ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorContext, type Navigator } from '../platform/navigation';
import { ROUTING_ROWS } from '../reading/spreadRouting';
import { ZEN_SPREADS } from '../reading/spreadTables';
import { FlipCardController } from '../ui/FlipCardController';
import { riderCelticCross } from './classicRows';
import { cardDrawingOrder, cardTargets, geometryOf, slotPlacements, type SpreadLayout } from './SpreadLayout';
import { useSpreadLayout } from './useSpreadLayout';
import {
  ZEN_ROWS,
  zenCelticCross,
  zenDiamond,
  zenFlyingBird,
  zenKey,
  zenMirror,
  zenParadox,
  zenRelationship,
  zenSingleCard,
  zenThreeCard,
  zenUnification,
} from './zenRows';

// The card data never arrives in these tests: only the layout and the turning are looked at.
vi.mock('../platform/assets', () => ({ loadJsonAsset: () => new Promise(() => {}), assetUrl: (p: string) => p }));

type Pt = [number, number];

/**
 * The tolerance is half a unit of the last digit given: 0.00005 for 4 digits, 0.0005 for 3. The
 * extra 1e-9 keeps a value right on that limit from failing through floating-point error.
 */
function near(actual: number, expected: number, digits: number): boolean {
  return Math.abs(actual - expected) <= 0.5 * 10 ** -digits + 1e-9;
}

/**
 * The length is compared first, so expected[i] exists for each point and a missing point is
 * noticed. The number in a failure message is the position for targets, but only the place in
 * drawing order for slot boxes.
 */
function expectPoints(actual: Array<{ left: number; top: number }>, expected: Pt[], digits: number) {
  expect(actual.map((p) => [p.left, p.top])).toHaveLength(expected.length);
  actual.forEach((p, i) => {
    const [l, t] = expected[i];
    expect(near(p.left, l, digits) && near(p.top, t, digits), `#${i + 1}: (${p.left}, ${p.top}) vs (${l}, ${t})`).toBe(true);
  });
}

/**
 * Board size (BW, BH) and card size (w, h) as far as a case states them; a key left out is not
 * checked.
 */
interface Size {
  BW?: number;
  BH?: number;
  w?: number;
  h?: number;
}

// The worked examples of the Zen layouts: screen, card size, targets (position order)
// and slot boxes (drawing order), each to the precision the example gives.
const cases: Array<[SpreadLayout, number, number, number, Size, Pt[], Pt[] | null]> = [
  [zenSingleCard, 411, 891, 4, { BW: 369.9, BH: 668.25, w: 174.95, h: 256.8741 }, [[97.475, 205.688]], [[97.475, 205.688]]],
  [
    zenThreeCard, 411, 891, 4, { BH: 668.25, w: 113.3, h: 166.3551 },
    [[8.1, 250.9474], [128.3, 250.9474], [249.6, 250.9474]],
    [[7.5, 250.9474], [128.3, 250.9474], [249.1, 250.9474]],
  ],
  [
    zenParadox, 411, 891, 4, { BH: 623.7, w: 138.3, h: 203.0619 },
    [[0, 359.5373], [105.8, 191.1627], [210.525, 0.2571]],
    [[0, 360.6381], [105.8, 190.319], [211.6, 0]],
  ],
  [
    zenParadox, 400, 800, 4, { BW: 360, BH: 560, w: 135, h: 198.2166 },
    [[0, 326.0722], [102.5, 160.9278], [204.75, -24.3249]],
    [[0, 301.7834], [102.5, 160.8917], [205, 0]],
  ],
  [
    zenRelationship, 411, 891, 4, { BH: 623.7, w: 174.95, h: 256.8741 },
    [[6, 49.9759], [187.95, 49.9759], [6, 316.85], [187.95, 316.85]],
    [[6.6667, 49.9759], [188.2833, 49.9759], [6.6667, 316.85], [188.2833, 316.85]],
  ],
  [
    zenDiamond, 411, 891, 4, { BH: 668.25, w: 113.3, h: 166.3551 },
    [[128.3, 250.9474], [8.1, 250.9474], [249.6, 250.9474], [128.3, 427.3026], [128.3, 74.5923]],
    // Boxes 5, 2, 1, 3, 4: top to bottom, left to right.
    [[128.3, 74.5923], [7.5, 250.9474], [128.3, 250.9474], [249.1, 250.9474], [128.3, 427.3026]],
  ],
  [
    zenFlyingBird, 400, 800, 3, { BW: 360, BH: 560, w: 46.429, h: 68.17 },
    [[156.786, 245.915], [106.357, 233.415], [208.214, 233.415], [54.929, 220.915], [258.643, 220.915], [4.5, 208.415], [309.071, 208.415]],
    // Left to right (labels 6, 4, 2, 1, 3, 5, 7): the tops of the targets of those positions, lefts within 0.625.
    [[4.375, 208.415], [55.179, 220.915], [105.982, 233.415], [156.786, 245.915], [207.589, 233.415], [258.393, 220.915], [309.196, 208.415]],
  ],
  [
    zenKey, 411, 891, 4, { BW: 369.9, BH: 623.7, w: 77.475, h: 113.7543 },
    [
      [146.2125, 502.4815], [146.2125, 378.7272], [233.6875, 378.7272], [146.2125, 254.9728],
      [58.7375, 131.2185], [146.2125, 131.2185], [233.6875, 131.2185], [146.2125, 10],
    ],
    null,
  ],
  [
    zenCelticCross, 411, 891, 4, { BH: 623.7, w: 51.65, h: 75.8362 },
    [
      [64.4333, 273.9319], [120.3875, 273.9319], [97.475, 359.7681], [97.475, 188.0957], [4.175, 273.9319],
      [176.125, 273.9319], [288.25, 369.7681], [288.25, 273.9319], [288.25, 178.0957], [288.25, 82.2595],
    ],
    null,
  ],
  [
    zenUnification, 411, 891, 4, { BH: 623.7, w: 51.65, h: 75.8362 },
    [
      [189.95, 243.9319], [34.175, 359.7681], [284.075, 188.0957], [128.3, 243.9319], [34.175, 188.0957],
      [284.075, 359.7681], [159.125, 303.9319], [4.175, 273.9319], [314.075, 273.9319], [159.125, 122.2595],
    ],
    null,
  ],
  [
    zenMirror, 411, 891, 4, { BH: 623.7, w: 51.65, h: 75.8362 },
    [
      [96.65, 361.4], [96.65, 274.3], [96.65, 187.2], [220.775, 361.4], [220.775, 274.3], [220.775, 187.2],
      [159.125, 536.6], [159.125, 448.5], [159.125, 361.4], [159.125, 187.2], [159.125, 99.1], [159.125, 12],
    ],
    null,
  ],
];

/** Table rows led by the screen's name, for readable test titles. */
const named = <T extends unknown[]>(list: Array<[SpreadLayout, ...T]>) =>
  list.map(([row, ...rest]) => [row.screenClass, row, ...rest] as [string, SpreadLayout, ...T]);

describe('Zen layout rows', () => {
  // The Paradox runs on two screens because its targets and boxes drift apart with size. On 400 ×
  // 800 the third card's top is 280 − (1.5 × 198.2166 + 7) = −24.3249, above the board area, while
  // its box stays at 0.
  for (const [row, W, H, digits, size, targets, slots] of cases) it(`${row.screenClass} on ${W} × ${H}: card size, targets and slot boxes`, () => {
    const g = geometryOf(row, W, H);
    for (const key of ['BW', 'BH', 'w', 'h'] as const) {
      const want = size[key];
      if (want !== undefined) expect(near(g[key], want, digits), `${key} = ${g[key]}`).toBe(true);
    }
    expectPoints(cardTargets(row, g), targets, digits);
    // Boxes have figures of their own because a card need not land exactly on its box: the first
    // target of Three Card is at left 8.1, its box at 7.5.
    if (slots) expectPoints(slotPlacements(row, g), slots, digits);
  });

  it('follows the Zen spread table, so tile i is drawn from the row the routing opens for spread i', () => {
    ZEN_ROWS.forEach((row, i) => {
      const spread = ZEN_SPREADS[i];
      // Rows and spreads are paired by index alone, so reordering either list breaks this.
      expect([row.titleId, row.cardCount]).toEqual([spread.titleId, spread.option.count]);
      expect(spread.option.imagePath).toBe(`assets/images/patterns/amrel/${i + 1}.png`);
      // With the optional chaining, a title that has no routing row fails as undefined against the
      // class name instead of throwing.
      expect(ROUTING_ROWS.find((r) => r.deckName === 'Amrel Zen' && r.titleId === row.titleId)?.screen).toBe(row.screenClass);
    });
    // The loop above walks ZEN_ROWS only; this catches a spread added to the table without a row.
    expect(ZEN_ROWS).toHaveLength(ZEN_SPREADS.length);
  });

  it('uses the Zen card and details for every row', () => {
    expect(ZEN_ROWS.map((r) => r.screenClass)).toEqual([
      'SingleCardScreen', 'TheThreeCardSpread', 'TheDiamondScreen', 'TheFlyingBirdScreen', 'TheKeyScreen',
      'TheParadoxScreen', 'TheMirrorScreen', 'TheCelticCrossScreen', 'TheRelationSpread', 'TheUnificationScreen',
    ]);
    for (const row of ZEN_ROWS) {
      expect(row.deckStyle.cardAspect).toBe(1.4682713347921226);
      expect(row.deckStyle.cardBackAsset).toBe('assets/images/cards/amrel.jpg');
      expect(row.deckStyle.cardDataAsset).toBe('assets/json/amrelo_zen_data.json');
      // Together with the permutation checks below, this makes the controller numbers run over
      // exactly 1 to cardCount, the range the hook creates controllers for.
      expect(row.positions).toHaveLength(row.cardCount);
      // Each controller serves exactly one position, and each position shows its own chosen card.
      expect(row.positions.map((p) => p.controller).sort((a, b) => a - b)).toEqual(row.positions.map((_, i) => i + 1));
      expect(row.positions.map((p) => p.chosenCard)).toEqual(row.positions.map((_, i) => i + 1));
      expect(row.positions.map((p) => p.labelText)).toEqual(row.positions.map((_, i) => String(i + 1)));
      // Three Card deals its first card at once, with delays 0, 1, 2; the other rows start at 1,
      // so the Key runs from 1 to 8.
      const first = row === zenThreeCard ? 0 : 1;
      expect(row.positions.map((p) => p.dealDelay), row.screenClass).toEqual(row.positions.map((_, i) => i + first));
      expect(slotPlacements(row, geometryOf(row, 411, 891))).toHaveLength(row.cardCount);
      // With tapCompletes false, turning the last card by a tap leaves the button label alone.
      expect(row.tapCompletes).toBe(row !== zenSingleCard);
    }
    const args = { cards: [{ id: 3 }], deckName: 'Amrel Zen' as const, spreadName: 'Single Card' };
    expect(zenSingleCard.deckStyle.detailsScreen.screen).toBe('TheSpreadDetailsScreen');
    expect(zenSingleCard.deckStyle.detailsScreen.args(args)).toEqual(args);
  });

  // Slot text and label are separate values: Relationship's lower boxes read "1" and "2" but carry
  // labels 3 and 4. Both lists are in drawing order, so the Diamond starts with 5, its top box.
  it.each(named<[string[], string[], number]>([
    [zenSingleCard, [''], ['1'], 55],
    [zenThreeCard, ['1', '1', '1'], ['1', '2', '3'], 45],
    [zenParadox, ['2', '2', '2'], ['1', '2', '3'], 35],
    [zenRelationship, ['1', '2', '1', '2'], ['1', '2', '3', '4'], 35],
    [zenDiamond, ['5', '2', '1', '3', '4'], ['5', '2', '1', '3', '4'], 35],
    [zenFlyingBird, Array(7).fill(''), ['6', '4', '2', '1', '3', '5', '7'], 35],
    [zenKey, ['', '', '', '', '', '', '', '1'], ['8', '5', '6', '7', '4', '2', '3', '1'], 35],
    [zenCelticCross, Array(10).fill(''), ['1', '2', '3', '4', '5', '6', '10', '9', '8', '7'], 35],
    [zenUnification, Array(10).fill(''), ['10', '4', '1', '7', '3', '9', '6', '8', '5', '2'], 35],
    [zenMirror, Array(12).fill(''), ['12', '11', '3', '10', '6', '2', '5', '1', '9', '4', '8', '7'], 35],
  ]))('%s: slot texts, labels (drawing order) and label size', (_, row, slotTexts, labels, size) => {
    const slots = slotPlacements(row, geometryOf(row, 411, 891));
    // A slot text is either a plain string or an object with text and style, as in the Key's
    // bottom box.
    expect(slots.map((s) => (typeof s.slotText === 'string' ? s.slotText : s.slotText.text))).toEqual(slotTexts);
    expect(slots.map((s) => s.labelText)).toEqual(labels);
    expect(row.labelSize).toBe(size);
  });

  it('styles the Key\'s bottom box text and keeps its top card 10 below the board edge', () => {
    // Index 7 means two things in this test: here it is the last box drawn, label 1 at the bottom;
    // among the targets below it is position 8, the top card.
    const bottom = slotPlacements(zenKey, geometryOf(zenKey, 411, 891))[7].slotText;
    expect(bottom).toEqual({ text: '1', style: { color: 'white', size: 25, weight: 800 } });
    for (const [W, H] of [[360, 640], [411, 891], [600, 1000]]) {
      // The board height cancels out: BH/2 + 10 − 3.5 × BH/7 = 10. The Mirror's formula differs
      // only in adding 12, hence 12 on each screen.
      expect(cardTargets(zenKey, geometryOf(zenKey, W, H))[7].top).toBeCloseTo(10, 9);
      expect(cardTargets(zenMirror, geometryOf(zenMirror, W, H))[11].top).toBeCloseTo(12, 9);
    }
  });

  it('lays the rows of the Key and Mirror slot boxes evenly over the board', () => {
    // Boxes of one row share a top, so rounding to two decimals and passing through a Set leaves
    // one entry per row, in drawing order.
    const rowTops = (row: SpreadLayout) => [...new Set(slotPlacements(row, geometryOf(row, 411, 891)).map((s) => s.top.toFixed(2)))].map(Number);
    // Five cards of 113.7543 leave 54.93 of the 623.7 board; split into six equal gaps that gives
    // 9.15 above the first row and a pitch of 122.91.
    expect(rowTops(zenKey)).toEqual([9.15, 132.06, 254.97, 377.88, 500.79]);
    // Seven cards of 75.8362 leave 92.85, split into eight gaps of 11.61.
    expect(rowTops(zenMirror)).toEqual([11.61, 99.05, 186.49, 273.93, 361.37, 448.82, 536.26]);
    // Mirror: the left column of boxes stands at BW/2 − 1.5w − 10, the middle row's centre is empty.
    const mirror = slotPlacements(zenMirror, geometryOf(zenMirror, 411, 891));
    expect(mirror.find((s) => s.labelText === '2')?.left).toBeCloseTo(97.475, 3);
    // The right column mirrors the left one: BW/2 + w/2 + 10 = 184.95 + 25.825 + 10.
    expect(mirror.find((s) => s.labelText === '5')?.left).toBeCloseTo(220.775, 3);
  });

  it('places the Zen Celtic Cross at the classic lefts, tops differing only through h', () => {
    // The lefts mix multiples of w with fixed offsets such as 17, so agreement at a single width
    // could be chance.
    for (const W of [360, 411, 500]) {
      const zen = cardTargets(zenCelticCross, geometryOf(zenCelticCross, W, 891));
      const classic = cardTargets(riderCelticCross, geometryOf(riderCelticCross, W, 891));
      zen.forEach((t, i) => expect(t.left).toBeCloseTo(classic[i].left, 9));
    }
  });

  it('puts Unification card 7 over the inner lower corners of cards 4 and 1', () => {
    const g = geometryOf(zenUnification, 411, 891);
    const t = cardTargets(zenUnification, g);
    // Takes a card number counted from 1. The left and top edges belong to the card, the right and
    // bottom ones do not. The last match in drawing order is the card on top.
    const covers = (n: number, x: number, y: number) => x >= t[n - 1].left && x < t[n - 1].left + g.w && y >= t[n - 1].top && y < t[n - 1].top + g.h;
    const topmost = (x: number, y: number, dealt: (n: number) => boolean) =>
      cardDrawingOrder(zenUnification).filter((n) => dealt(n) && covers(n, x, y)).pop();
    // The strip where 7 covers 4 is w/2 − 5 wide and h − 60 high (15.8362 on this screen).
    expect(t[3].top + g.h - t[6].top).toBeCloseTo(g.h - 60, 9);
    expect(t[3].left + g.w - t[6].left).toBeCloseTo(g.w / 2 - 5, 9);
    // Five in from card 7's corner lies inside the shared strip, which is 20.825 wide and 15.8362
    // high here.
    const over4: Pt = [t[6].left + 5, t[6].top + 5];
    const over1: Pt = [t[0].left + 5, t[6].top + 5];
    expect(topmost(...over4, () => true)).toBe(7);
    expect(topmost(...over1, () => true)).toBe(7);
    // Before card 7 is dealt, the same points belong to cards 4 and 1.
    expect(topmost(...over4, (n) => n !== 7)).toBe(4);
    expect(topmost(...over1, (n) => n !== 7)).toBe(1);
  });

  it('draws Flying Bird and Key cards in their own order', () => {
    // Position 6 is drawn before 5, the one departure from position order in this row.
    expect(cardDrawingOrder(zenFlyingBird)).toEqual([1, 2, 3, 4, 6, 5, 7]);
    expect(cardDrawingOrder(zenKey)).toEqual([8, 5, 6, 7, 4, 2, 3, 1]);
    // The Mirror sets no cardOrder and so keeps position order, although its controllers are
    // numbered differently.
    expect(cardDrawingOrder(zenMirror)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });
});

describe('Zen turning through the controller maps', () => {
  const nav: Navigator = { push: vi.fn(), replace: vi.fn(), pushAndClear: vi.fn(), pop: vi.fn(), entries: () => [] };
  // Uses createElement because a .ts file cannot hold JSX.
  const wrapper = ({ children }: { children: ReactNode }) => createElement(NavigatorContext.Provider, { value: nav }, children);

  // The spy on toggle sits on the shared prototype and would otherwise outlast its test.
  afterEach(() => vi.restoreAllMocks());

  // Opens a row in the hook with cards of ids 1 to cardCount. The returned turned array fills up
  // as controllers toggle, and holds position numbers, not controller numbers.
  function open(row: SpreadLayout) {
    const cards = Array.from({ length: row.cardCount }, (_, i) => ({ id: i + 1 }));
    const hook = renderHook(() => useSpreadLayout(row, { cards, deckName: 'Amrel Zen', spreadName: 'x' }), { wrapper });
    const turned: number[] = [];
    // Needs a function expression, since this must be the controller being toggled. Spying after
    // the render still works: the method is looked up on the prototype at each call. In the Flying
    // Bird, controller 3 serves position 4, so its toggle records 4.
    vi.spyOn(FlipCardController.prototype, 'toggle').mockImplementation(function (this: FlipCardController) {
      const k = hook.result.current.controllers.indexOf(this) + 1;
      turned.push(row.positions.findIndex((p) => p.controller === k) + 1);
    });
    return { hook, turned, cards };
  }

  // Revealing walks controllers from 1 upwards, so each list is the controller map read backwards.
  // The Mirror turns 10 before 3, although its boxes are drawn 3 before 10.
  it.each(named<[number[]]>([
    [zenFlyingBird, [1, 2, 4, 6, 3, 5, 7]],
    [zenKey, [8, 5, 6, 7, 4, 2, 3, 1]],
    [zenMirror, [12, 11, 10, 3, 6, 2, 5, 1, 4, 9, 8, 7]],
    [zenDiamond, [1, 2, 3, 4, 5]],
  ]))('%s: "Reveal card" turns the positions in controller order', (_, row, order) => {
    const { hook, turned } = open(row);
    act(() => hook.result.current.pressButton());
    expect(turned).toEqual(order);
    expect(hook.result.current.buttonLabel).toBe('View Details');
  });

  it('sets the flag of the tapped position\'s controller and completes with the last tap', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { hook, turned } = open(zenFlyingBird);
    const tap = (n: number) => act(() => hook.result.current.tapPosition(zenFlyingBird.positions[n - 1]));
    tap(3);
    expect(turned).toEqual([3]);
    // Position 3 has controller 5, so the flag at index 4 is set, not the one at index 2.
    expect(hook.result.current.flipped).toEqual([false, false, false, false, true, false, false]);
    tap(3);
    expect(log).toHaveBeenCalledWith('card is already flipped');
    expect(turned).toEqual([3]);
    // With position 3 already turned, these five bring the count to six of seven, one short of
    // changing the label.
    for (const n of [7, 1, 6, 2, 5]) tap(n);
    expect(hook.result.current.buttonLabel).toBe('Reveal card');
    tap(4);
    expect(hook.result.current.buttonLabel).toBe('View Details');
    // The last press turns nothing more.
    act(() => hook.result.current.pressButton());
    expect(turned).toEqual([3, 7, 1, 6, 2, 5, 4]);
  });

  it('opens the Zen details with the cards, the deck and the spread name', () => {
    const { hook, cards } = open(zenKey);
    // The two presses need separate act calls: pressButton closes over the label of its render, so
    // only after a redraw does the second press see "View Details" and navigate.
    act(() => hook.result.current.pressButton());
    act(() => hook.result.current.pressButton());
    expect(nav.push).toHaveBeenCalledWith('TheSpreadDetailsScreen', { cards, deckName: 'Amrel Zen', spreadName: 'x' });
  });

  it('Single Card: a tap turns the card but only the button changes the label', () => {
    const { hook, turned } = open(zenSingleCard);
    act(() => hook.result.current.tapPosition(zenSingleCard.positions[0]));
    expect(hook.result.current.buttonLabel).toBe('Reveal card');
    // The card's flag is already set, so revealing toggles nothing, finds all flags set and
    // changes the label; turned keeps the single entry from the tap.
    act(() => hook.result.current.pressButton());
    expect(turned).toEqual([1]);
    expect(hook.result.current.buttonLabel).toBe('View Details');
  });
});
