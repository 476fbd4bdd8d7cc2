import { CLASSIC_CARD_DATA, ZEN_CARD_DATA } from '../decks/CardDataFile';
import { loadJsonAsset } from '../platform/assets';
import { AppPreferences } from '../platform/preferences';

export type DetailsRecord = Record<string, unknown>;

const ZEN_KEYS = ['card_image', 'card_category', 'card_name', 'card_content', 'card_description', 'card_index', 'card_translated_category'] as const;
const CLASSIC_KEYS = [
  'card_image', 'card_category', 'card_name', 'card_content', 'card_description', 'card_index',
  'reversed_content', 'niscure_content', 'vivran_content', 'parinam_content', 'vishesta_content', 'card_translated_category',
] as const;

export interface DetailsSource {
  file: string;
  keys: readonly string[];
  /** Classic records turn an absent or null value into "". */
  blankMissing: boolean;
  /** Classic: a section without "cards" gives no records and no console line. */
  quietWithoutCards: boolean;
}

export const ZEN_DETAILS: DetailsSource = { file: ZEN_CARD_DATA, keys: ZEN_KEYS, blankMissing: false, quietWithoutCards: false };
export const CLASSIC_DETAILS: DetailsSource = { file: CLASSIC_CARD_DATA, keys: CLASSIC_KEYS, blankMissing: true, quietWithoutCards: true };

/**
 * The chosen cards' records in pick order, in the running language. A card
 * without a record is left out; a failure of the file is logged and the
 * records gathered so far are the result.
 */
export async function fetchDetailsRecords(source: DetailsSource, ids: readonly unknown[]): Promise<DetailsRecord[]> {
  const result: DetailsRecord[] = [];
  const lang = (await AppPreferences.open()).get('lang', 'en');
  try {
    const file = await loadJsonAsset(source.file);
    if (!file || typeof file !== 'object') throw new TypeError(`${source.file} is not a JSON object`);
    const section = (file as Record<string, unknown>)[lang];
    if (!section || typeof section !== 'object') throw new TypeError(`no "${lang}" section`);
    const cards = (section as Record<string, unknown>).cards;
    if (cards === undefined && source.quietWithoutCards) return result;
    if (!Array.isArray(cards)) throw new TypeError(`section "${lang}" has no cards list`);
    for (const id of ids) {
      if (typeof id !== 'number' || !Number.isInteger(id)) throw new TypeError(`card number ${JSON.stringify(id)} is not an integer`);
      const found = cards.find((c) => c && typeof c === 'object' && (c as DetailsRecord).id === id) as DetailsRecord | undefined;
      if (!found) continue;
      const rec: DetailsRecord = {};
      for (const k of source.keys) {
        const v = found[k];
        if (source.blankMissing) rec[k] = v === undefined || v === null ? '' : v;
        else if (v !== undefined) rec[k] = v;
      }
      result.push(rec);
    }
  } catch (e) {
    console.log('Error fetching card data: ' + String(e));
  }
  return result;
}
