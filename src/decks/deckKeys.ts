/** The deck key passed through every reading screen; also the face folder name. */
export type DeckName = 'Amrel Zen' | 'Rider Thalen';

export const ZEN_DECK: DeckName = 'Amrel Zen';
export const CLASSIC_DECK: DeckName = 'Rider Thalen';
