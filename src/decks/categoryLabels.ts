import type { AppLocalizations } from '../l10n/AppLocalizations';
import type { MessageId } from '../l10n/messages.en';
import { DECK_CATEGORIES } from './CardDataFile';
import type { DeckName } from './deckKeys';

const LABEL_IDS: Record<string, MessageId> = {
  'Major Arcana': 'majorArcana',
  Fire: 'fire',
  Water: 'water',
  Earth: 'earth',
  Clouds: 'clouds',
  Pentacles: 'pentacles',
  Cups: 'cups',
  Swords: 'swords',
  Wands: 'wands',
};

/** The deck's category table in menu order: key → label in the running language. */
export function categoryLabels(deck: DeckName, t: AppLocalizations): Array<[key: string, label: string]> {
  return DECK_CATEGORIES[deck].map((key) => [key, t[LABEL_IDS[key]]]);
}
