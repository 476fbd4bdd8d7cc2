/*
 * Registers the screens that lay out a finished spread, one per layout, all taking the same
 * SpreadLayoutArgs so that code picking a layout can pass the same arguments whichever name it
 * picks. Names starting with Rider load from riderScreens and the rest from zenScreens. Each name
 * appears as a key of ScreenParams, as a key of the route table, as the type argument of screen()
 * and as the export it reads, and these have to stay in step.
 */
import type { SpreadLayoutArgs } from '../../layouts/SpreadDeckStyle';
import { screen } from './define';

// Every layout screen is built with the chosen cards in pick order, the deck and the spread's title.

declare module '../../platform/navigation' {
  // Merged with the blocks of the other route files into one interface. Declaring a name again
  // elsewhere with a different argument type is a compile error, but repeating it with the same
  // type is accepted, and the group spread later in screenRegistry then wins without a warning.
  interface ScreenParams {
    /**
     * The Rider prefix keeps this apart from SingleCardScreen below; both names end up in the one
     * flat registry, where a shared key would leave only one of them.
     */
    RiderSingleCardScreen: SpreadLayoutArgs;
    RiderTwoCardScreen: SpreadLayoutArgs;
    RiderThreeCardScreen: SpreadLayoutArgs;
    RiderFourCardScreen: SpreadLayoutArgs;
    RiderFiveCardScreen: SpreadLayoutArgs;
    /**
     * Takes the same arguments as its neighbours; what sets the layouts apart lies in the
     * components, not in how they are opened.
     */
    RiderMoneySpreadScreen: SpreadLayoutArgs;
    RiderSixCardScreen: SpreadLayoutArgs;
    RiderSevenCardScreen: SpreadLayoutArgs;
    RiderHarshuShuCardScreen: SpreadLayoutArgs;
    RiderEightCardScreen: SpreadLayoutArgs;
    RiderNineCardScreen: SpreadLayoutArgs;
    RiderCelticCrossCardScreen: SpreadLayoutArgs;
    RiderTwelveCardScreen: SpreadLayoutArgs;
    RiderCircularCardScreen: SpreadLayoutArgs;
    /**
     * The spelling is part of the screen's identity: the stack looks it up in the registry and
     * writes it to data-screen, so a rename has to cover the declaration, the route, the export
     * and every caller.
     */
    RiderElcemistCardScreen: SpreadLayoutArgs;
    /**
     * From here on the screens come from zenScreens, and their names carry no deck prefix.
     */
    SingleCardScreen: SpreadLayoutArgs;
    TheThreeCardSpread: SpreadLayoutArgs;
    TheParadoxScreen: SpreadLayoutArgs;
    TheRelationSpread: SpreadLayoutArgs;
    TheDiamondScreen: SpreadLayoutArgs;
    TheFlyingBirdScreen: SpreadLayoutArgs;
    TheKeyScreen: SpreadLayoutArgs;
    TheCelticCrossScreen: SpreadLayoutArgs;
    TheUnificationScreen: SpreadLayoutArgs;
    TheMirrorScreen: SpreadLayoutArgs;
  }
}

/**
 * The fifteen Rider loaders import one module and the ten others a second one. The first layout
 * opened from a module fetches the code for all of its layouts, and later ones reuse the loaded
 * module. Each entry still has its own lazy wrapper, which calls its loader when that screen is
 * first rendered.
 */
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
