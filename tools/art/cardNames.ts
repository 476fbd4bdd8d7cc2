// English card names for the faces, taken from the card-data assets when
// they are there; a deck whose file is missing or partial falls back to
// built-in names card by card.
import { existsSync, readFileSync } from 'node:fs';
import { projectPath } from './paths.ts';

const classicMajors = [
  'The Fool',
  'The Magician',
  'The High Priestess',
  'The Empress',
  'The Emperor',
  'The Hierophant',
  'The Lovers',
  'The Chariot',
  'Strength',
  'The Hermit',
  'Wheel of Fortune',
  'Justice',
  'The Hanged Man',
  'Death',
  'Temperance',
  'The Devil',
  'The Tower',
  'The Star',
  'The Moon',
  'The Sun',
  'Judgement',
  'The World',
] as const;

const classicRanks = ['Ace', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight', 'Nine', 'Ten', 'Page', 'Knight', 'Queen', 'King'] as const;
const classicSuits = ['Pentacles', 'Cups', 'Swords', 'Wands'] as const;

/** Traditional names by id: 1-22 the Majors, then 14 cards of each suit. */
export function classicName(id: number): string {
  if (id >= 1 && id <= 22) return classicMajors[id - 1];
  const minor = id - 23;
  const suit = classicSuits[Math.floor(minor / 14)];
  if (minor < 0 || !suit) return `Card ${id}`;
  return `${classicRanks[minor % 14]} of ${suit}`;
}

export function zenName(id: number): string {
  return `Card ${id}`;
}

/**
 * Reads `en.cards[].card_name` by `id` from a card-data file. Anything that
 * is missing, unreadable or of the wrong type is simply not in the result.
 */
export function readEnglishNames(relPath: string): Map<number, string> {
  const names = new Map<number, string>();
  const full = projectPath(relPath);
  if (!existsSync(full)) return names;
  let data: unknown;
  try {
    data = JSON.parse(readFileSync(full, 'utf8'));
  } catch {
    console.warn(`${relPath}: not readable JSON; using built-in card names`);
    return names;
  }
  const cards = (data as { en?: { cards?: unknown } } | null)?.en?.cards;
  if (!Array.isArray(cards)) return names;
  for (const record of cards as unknown[]) {
    if (typeof record !== 'object' || record === null) continue;
    const { id, card_name: name } = record as { id?: unknown; card_name?: unknown };
    if (typeof id === 'number' && Number.isInteger(id) && typeof name === 'string' && name.trim() !== '' && !names.has(id)) {
      names.set(id, name.trim());
    }
  }
  return names;
}
