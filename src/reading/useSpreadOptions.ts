import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { useNavigator } from '../platform/navigation';
import type { DeckName } from '../decks/deckKeys';
import { buildOptionCardCounts, type SpreadOption, type SpreadRow } from './spreadTables';

const EMPTY: ReadonlyMap<string, SpreadOption> = new Map();

/**
 * A spread-choice screen's table and its tap action. The table is empty for
 * the first drawing and filled once, right after it, with the titles of the
 * language active then; it is never refilled while the screen lives.
 */
export function useSpreadOptions(rows: readonly SpreadRow[], deckName: DeckName) {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const [optionCardCounts, setOptionCardCounts] = useState(EMPTY);
  const startLanguage = useRef(t);

  useEffect(() => {
    const fetchOptions = () => setOptionCardCounts(buildOptionCardCounts(rows, startLanguage.current));
    const timer = setTimeout(fetchOptions, 0);
    return () => clearTimeout(timer);
  }, [rows]);

  const navigateToActiveSpread = (title: string, count: number, spreadEnglishName: string) =>
    nav.push('ActiveSpread', { spreadName: title, count, deckName, spreadEnglishName });

  return { optionCardCounts, navigateToActiveSpread };
}
