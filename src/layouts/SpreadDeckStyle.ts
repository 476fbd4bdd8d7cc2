import { CLASSIC_LAYOUT_DATA, ZEN_CARD_DATA } from '../decks/CardDataFile';
import { CLASSIC_DECK, ZEN_DECK, type DeckName } from '../decks/deckKeys';
import type { SelectedCard } from '../reading/SelectedCard';

/** What a layout screen was opened with. */
export interface SpreadLayoutArgs {
  cards: readonly SelectedCard[];
  deckName: DeckName;
  spreadName: string;
}

/**
 * The details screen that "View Details" opens: its name in the screen map
 * and its arguments, built from the layout screen's own.
 */
export interface DetailsTarget {
  screen: 'TheRiderSpreadDetailsScreen' | 'TheSpreadDetailsScreen';
  args: (a: SpreadLayoutArgs) => object;
}

/** A details target: the screen's name and how its arguments are built. */
export function detailsTarget(screen: DetailsTarget['screen'], args: DetailsTarget['args']): DetailsTarget {
  return { screen, args };
}

/** The constants of one deck that every layout screen of that deck shares. */
export interface SpreadDeckStyle {
  /** The deck key; also the face folder name. */
  deckKey: DeckName;
  /** The side a dealt card shows first. */
  cardBackAsset: string;
  /** Card height divided by card width. */
  cardAspect: number;
  /** The card-data file that gives each chosen card its face. */
  cardDataAsset: string;
  detailsScreen: DetailsTarget;
}

export const CLASSIC_STYLE: SpreadDeckStyle = {
  deckKey: CLASSIC_DECK,
  cardBackAsset: 'assets/images/cards/rider.jpg',
  cardAspect: 65 / 37,
  cardDataAsset: CLASSIC_LAYOUT_DATA,
  // The classic details take no spread name.
  detailsScreen: detailsTarget('TheRiderSpreadDetailsScreen', ({ cards, deckName }) => ({ cards, deckName })),
};

export const ZEN_STYLE: SpreadDeckStyle = {
  deckKey: ZEN_DECK,
  cardBackAsset: 'assets/images/cards/amrel.jpg',
  cardAspect: 671 / 457,
  cardDataAsset: ZEN_CARD_DATA,
  // The Zen details can save the reading, so they get its spread name too.
  detailsScreen: detailsTarget('TheSpreadDetailsScreen', ({ cards, deckName, spreadName }) => ({ cards, deckName, spreadName })),
};
