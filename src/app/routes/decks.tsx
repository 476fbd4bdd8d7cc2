import { placeholder } from './define';

declare module '../../platform/navigation' {
  interface ScreenParams {
    AmrelZenTarot: object;
    RiderThalenTarot: object;
    DeckScreen: object;
    RiderDeckScreen: object;
    AmrelCardSelectionScreen: Record<string, unknown>;
    RiderCardsScreen: Record<string, unknown>;
    AmrelCardDetailsScreen: Record<string, unknown>;
    RiderCardDetailsScreen: Record<string, unknown>;
    AboutAmrelZen: object;
    AboutRiderScreen: object;
  }
}

export const deckRoutes = {
  AmrelZenTarot: placeholder('AmrelZenTarot'),
  RiderThalenTarot: placeholder('RiderThalenTarot'),
  DeckScreen: placeholder('DeckScreen'),
  RiderDeckScreen: placeholder('RiderDeckScreen'),
  AmrelCardSelectionScreen: placeholder('AmrelCardSelectionScreen'),
  RiderCardsScreen: placeholder('RiderCardsScreen'),
  AmrelCardDetailsScreen: placeholder('AmrelCardDetailsScreen'),
  RiderCardDetailsScreen: placeholder('RiderCardDetailsScreen'),
  AboutAmrelZen: placeholder('AboutAmrelZen'),
  AboutRiderScreen: placeholder('AboutRiderScreen'),
};
