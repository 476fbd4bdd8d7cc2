/*
 * Declares the arguments of the deck, card and about screens and gives each a loader that fetches
 * its module on first render. The two tarot decks have parallel screens under separate names, with
 * matching argument shapes, so a caller chooses the deck's screen by name and still passes
 * deckName where it is asked for.
 */
import type { DeckName } from '../../decks/deckKeys';
import { screen } from './define';

/**
 * Shared by both card detail screens, so a new field here becomes required at the callers of each.
 */
interface CardDetailsProps {
  /**
   * A type-only import, so it is erased and does not pull deck code into the start bundle.
   */
  deckName: DeckName;
  /** The card's `id` as decimal text. */
  cardId: string;
  category: string;
}

declare module '../../platform/navigation' {
  interface ScreenParams {
    AmrelZenTarot: object;
    RiderThalenTarot: object;
    DeckScreen: { deckName: DeckName };
    RiderDeckScreen: { deckName: DeckName };
    AmrelCardSelectionScreen: { deckName: DeckName; category: string };
    RiderCardsScreen: { deckName: DeckName; category: string };
    AmrelCardDetailsScreen: CardDetailsProps;
    RiderCardDetailsScreen: CardDetailsProps;
    AboutAmrelZen: object;
    AboutRiderScreen: object;
  }
}

/**
 * Keys must equal the names declared above, because the registry's type asks for a matching loader
 * under each screen name.
 */
export const deckRoutes = {
  AmrelZenTarot: screen<'AmrelZenTarot'>(() => import('../../decks/AmrelZenTarot').then((m) => m.AmrelZenTarot)),
  RiderThalenTarot: screen<'RiderThalenTarot'>(() => import('../../decks/RiderThalenTarot').then((m) => m.RiderThalenTarot)),
  DeckScreen: screen<'DeckScreen'>(() => import('../../decks/DeckScreen').then((m) => m.DeckScreen)),
  RiderDeckScreen: screen<'RiderDeckScreen'>(() => import('../../decks/RiderDeckScreen').then((m) => m.RiderDeckScreen)),
  AmrelCardSelectionScreen: screen<'AmrelCardSelectionScreen'>(() =>
    import('../../decks/AmrelCardSelectionScreen').then((m) => m.AmrelCardSelectionScreen),
  ),
  RiderCardsScreen: screen<'RiderCardsScreen'>(() => import('../../decks/RiderCardsScreen').then((m) => m.RiderCardsScreen)),
  AmrelCardDetailsScreen: screen<'AmrelCardDetailsScreen'>(() =>
    import('../../decks/AmrelCardDetailsScreen').then((m) => m.AmrelCardDetailsScreen),
  ),
  RiderCardDetailsScreen: screen<'RiderCardDetailsScreen'>(() =>
    import('../../decks/RiderCardDetailsScreen').then((m) => m.RiderCardDetailsScreen),
  ),
  AboutAmrelZen: screen<'AboutAmrelZen'>(() => import('../../decks/AboutAmrelZen').then((m) => m.AboutAmrelZen)),
  AboutRiderScreen: screen<'AboutRiderScreen'>(() => import('../../decks/AboutRiderScreen').then((m) => m.AboutRiderScreen)),
};
