import { AppPreferences } from '../platform/preferences';
import type { SelectedCard } from './SelectedCard';

/** One saved reading, as stored in `savedSpreads`. */
export interface SavedSpread {
  name: string;
  tarotType: string;
  spreadName: string;
  selectedCardIds: number[];
}

/**
 * The stored text of a saved reading: compact JSON with exactly the four
 * keys in this order; characters beyond ASCII stay as they are.
 */
export function encodeSavedSpread(s: SavedSpread): string {
  return JSON.stringify({
    name: s.name,
    tarotType: s.tarotType,
    spreadName: s.spreadName,
    selectedCardIds: s.selectedCardIds,
  });
}

/** Appends a saved reading to `savedSpreads`; completes when the list is stored. */
export async function saveSpread(
  name: string,
  tarotType: string,
  spreadName: string,
  cards: readonly SelectedCard[],
): Promise<void> {
  const prefs = await AppPreferences.open();
  const list = prefs.getStringList('savedSpreads') ?? [];
  const text = encodeSavedSpread({ name, tarotType, spreadName, selectedCardIds: cards.map((c) => c.id) });
  await prefs.setStringList('savedSpreads', [...list, text]);
}

/**
 * The saved readings of one deck, oldest first. An absent key gives none;
 * an element that is not a JSON object stops the load with none.
 */
export async function fetchSavedSpreads(deckKey: string): Promise<Array<Record<string, unknown>>> {
  const prefs = await AppPreferences.open();
  const list = prefs.getStringList('savedSpreads');
  if (!list) return [];
  const records: Array<Record<string, unknown>> = [];
  for (const text of list) {
    const v = JSON.parse(text) as unknown;
    if (!v || typeof v !== 'object' || Array.isArray(v)) throw new TypeError('a saved reading is not a JSON object');
    records.push(v as Record<string, unknown>);
  }
  return records.filter((r) => r.tarotType === deckKey);
}
