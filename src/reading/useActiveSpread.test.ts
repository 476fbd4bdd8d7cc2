/*
 * Drives the spread engine without React, using a fixed frame and a recorder in place of
 * navigation. Fake timers let the tests step through the shuffle to the millisecond and look at
 * the board between passes. Replaced card arrays, redraw notices and revealed ids serve as the
 * evidence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SelectedCard } from './SelectedCard';
import { ActiveSpreadState, drawDistinctIds } from './useActiveSpread';

/**
 * Builds an engine whose reveals are recorded as id lists in pick order. No random source is
 * given, so positions and dealt cards vary from run to run and the tests assert only ranges,
 * counts and identities.
 */
function engine(count: number, deckName = 'Amrel Zen') {
  const reveals: number[][] = [];
  const state = new ActiveSpreadState({
    count,
    deckName,
    frame: () => ({ W: 400, H: 800 }),
    reveal: (cards: SelectedCard[]) => reveals.push(cards.map((c) => c.id)),
  });
  return { state, reveals };
}

describe('ActiveSpreadState', () => {
  // The fake clock replaces Date.now along with setTimeout, which is what makes the recorded move
  // times exact.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shuffles in three passes at 0.5, 2.6 and 4.7 s and ends at 6.8 s', async () => {
    const { state } = engine(3);
    const moves: number[] = [];
    let last = state.cards;
    state.subscribe(() => {
      // Redraws also come from flag changes. Only a pass replaces the array here, so a new
      // identity marks a move.
      if (state.cards !== last) moves.push(Date.now());
      last = state.cards;
    });
    const t0 = Date.now();
    // Not awaited, since its waits end only when the test advances the clock. It runs
    // synchronously up to the first wait, so the intro flag is already off on the next line.
    void state._changePosition();
    expect(state.showIntro).toBe(false);
    await vi.advanceTimersByTimeAsync(499);
    expect(state.isShuffling).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.isShuffling).toBe(true);
    // This reaches 6799 ms, one short of 500 + 3 × 2100 = 6800.
    await vi.advanceTimersByTimeAsync(6299);
    expect(state.isShuffling).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.isShuffling).toBe(false);
    expect(moves.map((m) => m - t0)).toEqual([500, 2600, 4700]);
    // Every position lies on the board's range, written without a blank.
    for (const c of state.cards) {
      const [l, t] = c.position.split(',').map(Number);
      expect(c.position).not.toContain(' ');
      // With a 400 by 800 frame, left stays below 270 and top below 440.
      expect(l >= 0 && l < 0.9 * 400 - 90 && t >= 0 && t < 0.7 * 800 - 120).toBe(true);
    }
  });

  it('a pass, a pick\'s glide or a drag moves cards without changing what the screen itself shows', async () => {
    const { state } = engine(3);
    void state._changePosition();
    await vi.advanceTimersByTimeAsync(600);
    const shuffling = state.getViewKey();
    const board = state.cards;
    // The clock is now at 2700 ms, just past the second pass at 2600.
    await vi.advanceTimersByTimeAsync(2100);
    expect(state.cards).not.toBe(board);
    expect(state.getViewKey()).toBe(shuffling);
    await vi.advanceTimersByTimeAsync(5000);
    const choosing = state.getViewKey();
    state.onPositionChanged(state.cards[0], 10, 20);
    expect(state.getViewKey()).toBe(choosing);
    // A pick does change the counter.
    state._onCardTap(state.cards[1]);
    expect(state.getViewKey()).not.toBe(choosing);
  });

  it('a tap during the shuffle stops it, chooses nothing and skips the remaining passes', async () => {
    const { state, reveals } = engine(1);
    void state._changePosition();
    await vi.advanceTimersByTimeAsync(600);
    const board = state.cards;
    state._onCardTap(state.cards[5]);
    expect(state.isShuffling).toBe(false);
    expect(state.pickedCardIds.size).toBe(0);
    // The pending wait still ends at 2600 ms, but the loop then finds the flag off and skips its
    // remaining rounds.
    await vi.advanceTimersByTimeAsync(7000);
    expect(state.cards).toBe(board);
    state._onCardTap(state.cards[5]);
    expect(reveals).toEqual([[6]]);
  });

  it('picks in tap order, reveals at the count, then reveals the same set on any unchosen card', () => {
    const { state, reveals } = engine(2, 'Rider Thalen');
    expect(state.cards).toHaveLength(78);
    state._onCardTap(state.cards[77]);
    state._onCardTap(state.cards[77]); // already chosen: nothing
    expect(state.cards[77].position).toBe('400, 800');
    state._onCardTap(state.cards[3]);
    expect(state.selectedCount).toBe(2);
    // The set is full, so this unchosen card is not added and the earlier two are revealed again.
    state._onCardTap(state.cards[10]);
    expect(reveals).toEqual([
      [78, 4],
      [78, 4],
    ]);
    state._autoDeal();
    expect(state.selectedCount).toBe(2);
    // Only the length is checked, because the dealt ids are random.
    expect(reveals[2]).toHaveLength(2);
  });

  it('does nothing after the screen closed', async () => {
    const { state, reveals } = engine(1);
    const redraw = vi.fn();
    state.subscribe(redraw);
    void state._changePosition();
    // Closing clears the pending pause timer, so the shuffle never gets past its first wait.
    state.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(state.isShuffling).toBe(false);
    state._onCardTap(state.cards[0]);
    state._autoDeal();
    expect(reveals).toEqual([]);
    expect(redraw).toHaveBeenCalledTimes(1); // the "Start Spread" redraw only
  });
});

describe('drawDistinctIds', () => {
  it('draws distinct ids within the deck, in draw order, skipping repeats', () => {
    const draws = [0.5, 0.5, 0.0, 0.999, 0.5];
    const ids = drawDistinctIds(3, 78, () => draws.shift()!);
    // 0.5 × 78 = 39 gives id 40, its repeat is dropped, 0.0 gives 1, and 0.999 × 78 = 77.9 is
    // floored to 77 and gives 78. The fifth draw is never used.
    expect(ids).toEqual([40, 1, 78]);
  });

  it('never asks for more cards than the deck holds', () => {
    // The request is capped at 78; without the cap the loop would wait forever for a 79th distinct
    // id.
    expect(new Set(drawDistinctIds(100, 78)).size).toBe(78);
    expect(drawDistinctIds(0, 78)).toEqual([]);
  });
});
