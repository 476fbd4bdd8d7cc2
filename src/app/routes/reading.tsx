/*
 * Covers the path of a reading: starting a spread, picking cards, seeing its details and reopening
 * saved ones. The argument types come in through type-only imports, so naming them here loads none
 * of the reading code, and each screen's module is fetched when it is first rendered.
 */
import type { DeckName } from '../../decks/deckKeys';
import type { SelectedCard } from '../../reading/SelectedCard';
import type { ActiveSpreadProps } from '../../reading/useActiveSpread';
import { screen } from './define';

declare module '../../platform/navigation' {
  interface ScreenParams {
    NewSpread: { deckName: DeckName };
    RiderNewSpread: { deckName: DeckName };
    ActiveSpread: ActiveSpreadProps;
    /**
     * Needs the spread's name as well, unlike the Rider version below, so the two are not
     * interchangeable for a caller.
     */
    TheSpreadDetailsScreen: { cards: readonly SelectedCard[]; deckName: DeckName; spreadName: string };
    TheRiderSpreadDetailsScreen: { cards: readonly SelectedCard[]; deckName: DeckName };
    AmrelSavedSpreadList: object;
    RiderSavedSpreadList: object;
    /**
     * The ids are typed unknown, so the screen must check or convert each one before using it as a
     * card id.
     */
    AmrelSavedSpreadDetails: { selectedCardIds: readonly unknown[]; tarotType: string };
  }
}

/**
 * Spread into screenRegistry after the account and deck routes and before the layout and shop
 * ones.
 */
export const readingRoutes = {
  NewSpread: screen<'NewSpread'>(() => import('../../reading/NewSpread').then((m) => m.NewSpread)),
  RiderNewSpread: screen<'RiderNewSpread'>(() => import('../../reading/RiderNewSpread').then((m) => m.RiderNewSpread)),
  ActiveSpread: screen<'ActiveSpread'>(() => import('../../reading/ActiveSpread').then((m) => m.ActiveSpread)),
  TheSpreadDetailsScreen: screen<'TheSpreadDetailsScreen'>(() => import('../../reading/TheSpreadDetailsScreen').then((m) => m.TheSpreadDetailsScreen)),
  TheRiderSpreadDetailsScreen: screen<'TheRiderSpreadDetailsScreen'>(() => import('../../reading/TheRiderSpreadDetailsScreen').then((m) => m.TheRiderSpreadDetailsScreen)),
  AmrelSavedSpreadList: screen<'AmrelSavedSpreadList'>(() => import('../../reading/AmrelSavedSpreadList').then((m) => m.AmrelSavedSpreadList)),
  RiderSavedSpreadList: screen<'RiderSavedSpreadList'>(() => import('../../reading/RiderSavedSpreadList').then((m) => m.RiderSavedSpreadList)),
  AmrelSavedSpreadDetails: screen<'AmrelSavedSpreadDetails'>(() => import('../../reading/AmrelSavedSpreadDetails').then((m) => m.AmrelSavedSpreadDetails)),
};
