import { CLASSIC_LAYOUT_DATA, ZEN_CARD_DATA } from '../decks/CardDataFile';
import { CLASSIC_DECK, ZEN_DECK, type DeckName } from '../decks/deckKeys';
import type { ScreenName, ScreenParams } from '../platform/navigation';
import type { SelectedCard } from '../reading/SelectedCard';

/** What a layout screen was opened with. */
export interface SpreadLayoutArgs {
  cards: readonly SelectedCard[];
  deckName: DeckName;
  spreadName: string;
}

/** The details screen that "View Details" opens, by name, with the arguments built from the layout's own. */
export interface DetailsTarget<K extends ScreenName = ScreenName> {
  screen: K;
  args: (a: SpreadLayoutArgs) => ScreenParams[K];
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

/** Ties a details target's name to its arguments' type. */
export function detailsTarget<K extends ScreenName>(screen: K, args: (a: SpreadLayoutArgs) => ScreenParams[K]): DetailsTarget {
  return { screen, args } as unknown as DetailsTarget;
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
