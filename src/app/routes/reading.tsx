import type { DeckName } from '../../decks/deckKeys';
import type { SelectedCard } from '../../reading/SelectedCard';
import { placeholder } from './define';

declare module '../../platform/navigation' {
  interface ScreenParams {
    NewSpread: object;
    RiderNewSpread: object;
    ActiveSpread: Record<string, unknown>;
    TheSpreadDetailsScreen: { cards: readonly SelectedCard[]; deckName: DeckName; spreadName: string };
    TheRiderSpreadDetailsScreen: { cards: readonly SelectedCard[]; deckName: DeckName };
    AmrelSavedSpreadList: object;
    RiderSavedSpreadList: object;
    AmrelSavedSpreadDetails: Record<string, unknown>;
  }
}

export const readingRoutes = {
  NewSpread: placeholder('NewSpread'),
  RiderNewSpread: placeholder('RiderNewSpread'),
  ActiveSpread: placeholder('ActiveSpread'),
  TheSpreadDetailsScreen: placeholder('TheSpreadDetailsScreen'),
  TheRiderSpreadDetailsScreen: placeholder('TheRiderSpreadDetailsScreen'),
  AmrelSavedSpreadList: placeholder('AmrelSavedSpreadList'),
  RiderSavedSpreadList: placeholder('RiderSavedSpreadList'),
  AmrelSavedSpreadDetails: placeholder('AmrelSavedSpreadDetails'),
};
