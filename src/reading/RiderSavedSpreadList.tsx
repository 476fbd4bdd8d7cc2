import { CLASSIC_DECK } from '../decks/deckKeys';
import { SavedSpreadList } from './SavedSpreadList';

/** The classic deck's saved readings; a tile has no action (the app saves only Zen readings). */
export function RiderSavedSpreadList() {
  return <SavedSpreadList deckKey={CLASSIC_DECK} fill="#171625" image="assets/images/Screen_Backgrounds/bg2.png" opacity={0.1} />;
}
