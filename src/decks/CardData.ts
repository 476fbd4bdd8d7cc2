import type { CardRecord } from './CardDataFile';

/** One card of a card grid. */
export interface CardData {
  readonly id: number;
  readonly cardName: string;
  readonly cardImage: string;
}

export const CardData = {
  /**
   * Builds a grid card from a card record. The record must carry an integer
   * `id` and texts in `card_name`, `card_image`, `card_category` and
   * `card_content`; anything else fails.
   */
  fromJson(record: CardRecord): CardData {
    const { id, card_name, card_image, card_category, card_content } = record;
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new TypeError(`card id ${JSON.stringify(id)} is not an integer`);
    for (const [key, v] of [
      ['card_name', card_name],
      ['card_image', card_image],
      ['card_category', card_category],
      ['card_content', card_content],
    ] as const) {
      if (typeof v !== 'string') throw new TypeError(`card ${id}: ${key} is not text`);
    }
    return { id, cardName: card_name as string, cardImage: card_image as string };
  },
};
