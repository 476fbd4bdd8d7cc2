import type { DeckName } from '../decks/deckKeys';

/** One card on the engine's board. */
export interface CardInfo {
  /** 1 to the deck's size; the n-th board card has id n. */
  readonly id: number;
  /** "left,top" in px from the board's origin; a pick writes "W, H" with a blank. */
  readonly position: string;
}

/**
 * Cards per deck. The classic deck has 78 cards: dealing a 79th id there
 * would hand the layout a card with no face and the details a short list.
 */
export const DECK_SIZES: Readonly<Record<DeckName, number>> = {
  'Amrel Zen': 79,
  'Rider Thalen': 78,
};

/** The board's size for a deck key; an unknown key keeps the Zen deck's 79. */
export function deckSize(deckName: string): number {
  return Object.hasOwn(DECK_SIZES, deckName) ? DECK_SIZES[deckName as DeckName] : 79;
}

/** Position text written by a shuffle pass or a drag: no blank after the comma. */
export function shufflePosition(left: number, top: number): string {
  return `${left},${top}`;
}

/** Position text written by a pick: the frame's size, with a blank after the comma. */
export function pickPosition(W: number, H: number): string {
  return `${W}, ${H}`;
}

/** Left and top of a position text; a part that is not a number reads as 0. */
export function readPosition(position: string): { left: number; top: number } {
  const [a = '', b = ''] = position.split(',');
  const num = (s: string) => {
    const v = Number(s.trim());
    return s.trim() !== '' && Number.isFinite(v) ? v : 0;
  };
  return { left: num(a), top: num(b) };
}

/** The board card's look per deck. */
export interface BoardCardStyle {
  back: string;
  width: number;
  height: number;
  border: string;
}

export function boardCardStyle(deckName: string): BoardCardStyle {
  if (deckName === 'Amrel Zen') return { back: 'assets/images/cards/amrel.jpg', width: 45, height: (45 * 671) / 457, border: 'white' };
  if (deckName === 'Rider Thalen') return { back: 'assets/images/cards/rider.jpg', width: 50, height: (50 * 65) / 37, border: 'black' };
  return { back: '', width: 0, height: 0, border: 'white' };
}
