/*
 * Builds the classic layout components by handing rows from classicRows to layoutScreen, which
 * binds a row to SpreadLayoutScreen and names the component after the row's screenClass. The calls
 * run once, when the module loads, so a component keeps one identity; calling layoutScreen during
 * a render would give React a new type each time and discard the screen's state.
 */
import {
  riderAlchemist,
  riderCelticCross,
  riderCircular,
  riderEightCard,
  riderFiveCard,
  riderFourCard,
  riderHorseshoe,
  riderMoneySpread,
  riderNineCard,
  riderSevenCard,
  riderSingleCard,
  riderSixCard,
  riderThreeCard,
  riderTwelveCard,
  riderTwoCard,
} from './classicRows';
import { layoutScreen } from './layoutScreen';

// The fifteen classic layout screens, each the pattern with its row.
export const RiderSingleCardScreen = layoutScreen(riderSingleCard);
export const RiderTwoCardScreen = layoutScreen(riderTwoCard);
export const RiderThreeCardScreen = layoutScreen(riderThreeCard);
export const RiderFourCardScreen = layoutScreen(riderFourCard);
export const RiderFiveCardScreen = layoutScreen(riderFiveCard);
export const RiderMoneySpreadScreen = layoutScreen(riderMoneySpread);
export const RiderSixCardScreen = layoutScreen(riderSixCard);
export const RiderSevenCardScreen = layoutScreen(riderSevenCard);
/**
 * The export and its row carry different names here; the row decides the layout.
 */
export const RiderHarshuShuCardScreen = layoutScreen(riderHorseshoe);
export const RiderEightCardScreen = layoutScreen(riderEightCard);
export const RiderNineCardScreen = layoutScreen(riderNineCard);
export const RiderCelticCrossCardScreen = layoutScreen(riderCelticCross);
export const RiderTwelveCardScreen = layoutScreen(riderTwelveCard);
export const RiderCircularCardScreen = layoutScreen(riderCircular);
export const RiderElcemistCardScreen = layoutScreen(riderAlchemist);
