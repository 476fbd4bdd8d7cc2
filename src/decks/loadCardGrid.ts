import { AppPreferences } from '../platform/preferences';
import { CardData } from './CardData';
import { loadCardSection } from './CardDataFile';

/**
 * The cards of one category in the running language, in file order. One
 * malformed record of the category fails the whole load.
 */
export async function loadCardGrid(file: string, category: string): Promise<CardData[]> {
  const prefs = await AppPreferences.open();
  const lang = prefs.get('lang', 'en');
  const cards = await loadCardSection(file, lang);
  return cards.filter((c) => c.card_category === category).map(CardData.fromJson);
}
