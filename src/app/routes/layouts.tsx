import type { DeckName } from '../../decks/deckKeys';
import type { SelectedCard } from '../../reading/SelectedCard';
import { placeholder } from './define';

/** What every layout screen is built with: the chosen cards in pick order, the deck and the spread's title. */
export interface LayoutScreenProps {
  cards: readonly SelectedCard[];
  deckName: DeckName;
  spreadName: string;
}

declare module '../../platform/navigation' {
  interface ScreenParams {
    RiderSingleCardScreen: LayoutScreenProps;
    RiderTwoCardScreen: LayoutScreenProps;
    RiderThreeCardScreen: LayoutScreenProps;
    RiderFourCardScreen: LayoutScreenProps;
    RiderFiveCardScreen: LayoutScreenProps;
    RiderMoneySpreadScreen: LayoutScreenProps;
    RiderSixCardScreen: LayoutScreenProps;
    RiderSevenCardScreen: LayoutScreenProps;
    RiderHarshuShuCardScreen: LayoutScreenProps;
    RiderEightCardScreen: LayoutScreenProps;
    RiderNineCardScreen: LayoutScreenProps;
    RiderCelticCrossCardScreen: LayoutScreenProps;
    RiderTwelveCardScreen: LayoutScreenProps;
    RiderCircularCardScreen: LayoutScreenProps;
    RiderElcemistCardScreen: LayoutScreenProps;
    SingleCardScreen: LayoutScreenProps;
    TheThreeCardSpread: LayoutScreenProps;
    TheParadoxScreen: LayoutScreenProps;
    TheRelationSpread: LayoutScreenProps;
    TheDiamondScreen: LayoutScreenProps;
    TheFlyingBirdScreen: LayoutScreenProps;
    TheKeyScreen: LayoutScreenProps;
    TheCelticCrossScreen: LayoutScreenProps;
    TheUnificationScreen: LayoutScreenProps;
    TheMirrorScreen: LayoutScreenProps;
  }
}

export const layoutRoutes = {
  RiderSingleCardScreen: placeholder('RiderSingleCardScreen'),
  RiderTwoCardScreen: placeholder('RiderTwoCardScreen'),
  RiderThreeCardScreen: placeholder('RiderThreeCardScreen'),
  RiderFourCardScreen: placeholder('RiderFourCardScreen'),
  RiderFiveCardScreen: placeholder('RiderFiveCardScreen'),
  RiderMoneySpreadScreen: placeholder('RiderMoneySpreadScreen'),
  RiderSixCardScreen: placeholder('RiderSixCardScreen'),
  RiderSevenCardScreen: placeholder('RiderSevenCardScreen'),
  RiderHarshuShuCardScreen: placeholder('RiderHarshuShuCardScreen'),
  RiderEightCardScreen: placeholder('RiderEightCardScreen'),
  RiderNineCardScreen: placeholder('RiderNineCardScreen'),
  RiderCelticCrossCardScreen: placeholder('RiderCelticCrossCardScreen'),
  RiderTwelveCardScreen: placeholder('RiderTwelveCardScreen'),
  RiderCircularCardScreen: placeholder('RiderCircularCardScreen'),
  RiderElcemistCardScreen: placeholder('RiderElcemistCardScreen'),
  SingleCardScreen: placeholder('SingleCardScreen'),
  TheThreeCardSpread: placeholder('TheThreeCardSpread'),
  TheParadoxScreen: placeholder('TheParadoxScreen'),
  TheRelationSpread: placeholder('TheRelationSpread'),
  TheDiamondScreen: placeholder('TheDiamondScreen'),
  TheFlyingBirdScreen: placeholder('TheFlyingBirdScreen'),
  TheKeyScreen: placeholder('TheKeyScreen'),
  TheCelticCrossScreen: placeholder('TheCelticCrossScreen'),
  TheUnificationScreen: placeholder('TheUnificationScreen'),
  TheMirrorScreen: placeholder('TheMirrorScreen'),
};
