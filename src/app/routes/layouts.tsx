import type { DeckName } from '../../decks/deckKeys';
import type { SelectedCard } from '../../reading/SelectedCard';
import { screen } from './define';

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
  RiderSingleCardScreen: screen<'RiderSingleCardScreen'>(() => import('../../layouts/riderScreens').then((m) => m.RiderSingleCardScreen)),
  RiderTwoCardScreen: screen<'RiderTwoCardScreen'>(() => import('../../layouts/riderScreens').then((m) => m.RiderTwoCardScreen)),
  RiderThreeCardScreen: screen<'RiderThreeCardScreen'>(() => import('../../layouts/riderScreens').then((m) => m.RiderThreeCardScreen)),
  RiderFourCardScreen: screen<'RiderFourCardScreen'>(() => import('../../layouts/riderScreens').then((m) => m.RiderFourCardScreen)),
  RiderFiveCardScreen: screen<'RiderFiveCardScreen'>(() => import('../../layouts/riderScreens').then((m) => m.RiderFiveCardScreen)),
  RiderMoneySpreadScreen: screen<'RiderMoneySpreadScreen'>(() => import('../../layouts/riderScreens').then((m) => m.RiderMoneySpreadScreen)),
  RiderSixCardScreen: screen<'RiderSixCardScreen'>(() => import('../../layouts/riderScreens').then((m) => m.RiderSixCardScreen)),
  RiderSevenCardScreen: screen<'RiderSevenCardScreen'>(() => import('../../layouts/riderScreens').then((m) => m.RiderSevenCardScreen)),
  RiderHarshuShuCardScreen: screen<'RiderHarshuShuCardScreen'>(() => import('../../layouts/riderScreens').then((m) => m.RiderHarshuShuCardScreen)),
  RiderEightCardScreen: screen<'RiderEightCardScreen'>(() => import('../../layouts/riderScreens').then((m) => m.RiderEightCardScreen)),
  RiderNineCardScreen: screen<'RiderNineCardScreen'>(() => import('../../layouts/riderScreens').then((m) => m.RiderNineCardScreen)),
  RiderCelticCrossCardScreen: screen<'RiderCelticCrossCardScreen'>(() => import('../../layouts/riderScreens').then((m) => m.RiderCelticCrossCardScreen)),
  RiderTwelveCardScreen: screen<'RiderTwelveCardScreen'>(() => import('../../layouts/riderScreens').then((m) => m.RiderTwelveCardScreen)),
  RiderCircularCardScreen: screen<'RiderCircularCardScreen'>(() => import('../../layouts/riderScreens').then((m) => m.RiderCircularCardScreen)),
  RiderElcemistCardScreen: screen<'RiderElcemistCardScreen'>(() => import('../../layouts/riderScreens').then((m) => m.RiderElcemistCardScreen)),
  SingleCardScreen: screen<'SingleCardScreen'>(() => import('../../layouts/zenScreens').then((m) => m.SingleCardScreen)),
  TheThreeCardSpread: screen<'TheThreeCardSpread'>(() => import('../../layouts/zenScreens').then((m) => m.TheThreeCardSpread)),
  TheParadoxScreen: screen<'TheParadoxScreen'>(() => import('../../layouts/zenScreens').then((m) => m.TheParadoxScreen)),
  TheRelationSpread: screen<'TheRelationSpread'>(() => import('../../layouts/zenScreens').then((m) => m.TheRelationSpread)),
  TheDiamondScreen: screen<'TheDiamondScreen'>(() => import('../../layouts/zenScreens').then((m) => m.TheDiamondScreen)),
  TheFlyingBirdScreen: screen<'TheFlyingBirdScreen'>(() => import('../../layouts/zenScreens').then((m) => m.TheFlyingBirdScreen)),
  TheKeyScreen: screen<'TheKeyScreen'>(() => import('../../layouts/zenScreens').then((m) => m.TheKeyScreen)),
  TheCelticCrossScreen: screen<'TheCelticCrossScreen'>(() => import('../../layouts/zenScreens').then((m) => m.TheCelticCrossScreen)),
  TheUnificationScreen: screen<'TheUnificationScreen'>(() => import('../../layouts/zenScreens').then((m) => m.TheUnificationScreen)),
  TheMirrorScreen: screen<'TheMirrorScreen'>(() => import('../../layouts/zenScreens').then((m) => m.TheMirrorScreen)),
};
