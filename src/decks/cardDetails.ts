import { AppPreferences } from '../platform/preferences';
import { loadCardSection, type CardRecord } from './CardDataFile';

/**
 * One card record of a deck file in the running language. `matches` picks
 * the record; `check` may reject it. Every failure is logged with its cause
 * and reported as "Failed to load card details".
 */
export async function lookupCardDetails(
  file: string,
  matches: (record: CardRecord) => boolean,
  check?: (record: CardRecord) => void,
): Promise<CardRecord> {
  try {
    const lang = (await AppPreferences.open()).get('lang', 'en');
    const cards = await loadCardSection(file, lang);
    const record = cards.find(matches);
    if (!record) throw new Error('Card details not found');
    check?.(record);
    return record;
  } catch (e) {
    console.log('Failed to load card details: ' + describeFailure(e));
    throw new Error('Failed to load card details', { cause: e });
  }
}

/** A failure as the details screens describe it: "Exception: " and its message. */
export function describeFailure(e: unknown): string {
  return 'Exception: ' + (e instanceof Error ? e.message : String(e));
}
