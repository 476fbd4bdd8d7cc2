import { loadJsonAsset } from '../platform/assets';
import type { DeckName } from './deckKeys';

// The card-data asset format: one section per language code, each with the
// list of card records. Readers check the keys and kinds they need
// themselves; records are shared read-only.

export type CardRecord = Readonly<Record<string, unknown>>;

export const ZEN_CARD_DATA = 'assets/json/amrelo_zen_data.json';
export const CLASSIC_CARD_DATA = 'assets/json/rider_thalen_data.json';
/** The classic layout screens' own file (only "en", id / card_image / card_category). */
export const CLASSIC_LAYOUT_DATA = 'assets/json/rider_images.json';

/** The deck's category keys in menu order; each is also the face folder name. */
export const DECK_CATEGORIES: Record<DeckName, readonly string[]> = {
  'Amrel Zen': ['Major Arcana', 'Fire', 'Water', 'Earth', 'Clouds'],
  'Rider Thalen': ['Major Arcana', 'Pentacles', 'Cups', 'Swords', 'Wands'],
};

/**
 * The `cards` list of one language section. Rejects when the file cannot be
 * loaded or decoded, or has no such section or no list.
 */
export async function loadCardSection(path: string, lang: string): Promise<readonly CardRecord[]> {
  const file = await loadJsonAsset(path);
  if (!file || typeof file !== 'object' || Array.isArray(file)) throw new TypeError(`${path} is not a JSON object`);
  const section = (file as Record<string, unknown>)[lang];
  if (!section || typeof section !== 'object') throw new TypeError(`${path} has no "${lang}" section`);
  const cards = (section as Record<string, unknown>).cards;
  if (!Array.isArray(cards)) throw new TypeError(`${path}: section "${lang}" has no cards list`);
  return cards.filter((c): c is CardRecord => !!c && typeof c === 'object' && !Array.isArray(c));
}

/** Path of a card face: assets/images/tarot_cards/<deck>/<category>/<image>. */
export function cardFacePath(deckName: string, category: string, image: string): string {
  return `assets/images/tarot_cards/${deckName}/${category}/${image}`;
}

/** A record's text field, or '' when it holds none. */
export function textOf(record: CardRecord, key: string): string {
  const v = record[key];
  return typeof v === 'string' ? v : '';
}
