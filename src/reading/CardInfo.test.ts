/*
 * Checks the position text that carries a card's place, from writing to reading back, and then the
 * size and look looked up for each deck key. The cases lean on input that is easy to get wrong:
 * malformed text, negative numbers and keys that are no deck.
 */
import { describe, expect, it } from 'vitest';
import { boardCardStyle, deckSize, pickPosition, readPosition, shufflePosition } from './CardInfo';

describe('CardInfo position text', () => {
  it.each([
    ['a shuffle pass or a drag', shufflePosition(12.5, 340.25), '12.5,340.25'],
    ['a pick', pickPosition(411, 891.5), '411, 891.5'],
  ])('%s writes its own form and reads back the same numbers', (_, text, expected) => {
    expect(text).toBe(expected);
    const [l, t] = expected.split(',').map(Number);
    expect(readPosition(text)).toEqual({ left: l, top: t });
  });

  // A part that is blank or not finite reads as 0 while the other part is kept, so "5" gives left
  // 5, top 0, and "1,,2" gives left 1, top 0.
  it.each(['', 'abc', '5', ',', '1,,2', 'NaN,Infinity'])('reads the malformed text %j without failing', (text) => {
    const p = readPosition(text);
    expect(Number.isFinite(p.left) && Number.isFinite(p.top)).toBe(true);
  });

  it('reads "0,0" and negative drag positions', () => {
    expect(readPosition('0,0')).toEqual({ left: 0, top: 0 });
    expect(readPosition(shufflePosition(-3.5, -0.25))).toEqual({ left: -3.5, top: -0.25 });
  });
});

describe('decks on the board', () => {
  it('holds each deck at its own size', () => {
    expect(deckSize('Amrel Zen')).toBe(79);
    expect(deckSize('Rider Thalen')).toBe(78);
    // "toString" is inherited by every plain object, so only an own-key lookup lets it fall back
    // to 79.
    expect(deckSize('toString')).toBe(79);
  });

  it('sizes the cards by the deck proportions', () => {
    expect(boardCardStyle('Amrel Zen')).toMatchObject({ back: 'assets/images/cards/amrel.jpg', width: 45, height: 66.07221006564552, border: 'white' });
    expect(boardCardStyle('Rider Thalen')).toMatchObject({ back: 'assets/images/cards/rider.jpg', width: 50, height: 87.83783783783784, border: 'black' });
    expect(boardCardStyle('x')).toMatchObject({ back: '', width: 0, height: 0 });
  });
});
