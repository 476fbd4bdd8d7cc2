/*
 * Calls layoutScreen once for each imported row as the module loads, so each screen is one
 * constant shared by its importers. Export names don't always echo their row: zenRelationship
 * becomes TheRelationSpread, while zenSingleCard becomes SingleCardScreen without the leading
 * "The".
 */
import { layoutScreen } from './layoutScreen';
import {
  zenCelticCross,
  zenDiamond,
  zenFlyingBird,
  zenKey,
  zenMirror,
  zenParadox,
  zenRelationship,
  zenSingleCard,
  zenThreeCard,
  zenUnification,
} from './zenRows';

// The ten Zen layout screens, each the pattern with its row.
export const SingleCardScreen = layoutScreen(zenSingleCard);
export const TheThreeCardSpread = layoutScreen(zenThreeCard);
export const TheParadoxScreen = layoutScreen(zenParadox);
export const TheRelationSpread = layoutScreen(zenRelationship);
export const TheDiamondScreen = layoutScreen(zenDiamond);
export const TheFlyingBirdScreen = layoutScreen(zenFlyingBird);
export const TheKeyScreen = layoutScreen(zenKey);
export const TheCelticCrossScreen = layoutScreen(zenCelticCross);
export const TheUnificationScreen = layoutScreen(zenUnification);
export const TheMirrorScreen = layoutScreen(zenMirror);
