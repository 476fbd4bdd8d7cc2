/*
 * Lists the saved readings of the Zen deck through the shared `SavedSpreadList` and opens a tapped
 * one on the details screen.
 */
import { ZEN_DECK } from '../decks/deckKeys';
import { useNavigator } from '../platform/navigation';
import { SavedSpreadList } from './SavedSpreadList';

export function AmrelSavedSpreadList() {
  const nav = useNavigator();
  return (
    <SavedSpreadList
      deckKey={ZEN_DECK}
      fill="linear-gradient(#130E2A, #130E2A, rgba(49, 27, 146, 0.9))"
      image="assets/images/other/bluebg.jpg"
      opacity={0.3}
      onOpen={(r) => {
        // A tile opens only a well-formed record.
        const ids = r.selectedCardIds;
        // The array check covers the container only; its elements stay `unknown` and travel on
        // that way. A record that fails any check is logged and the list stays open.
        if (typeof r.name !== 'string' || typeof r.tarotType !== 'string' || typeof r.spreadName !== 'string' || !Array.isArray(ids)) {
          console.log('Error: the saved reading is malformed');
          return;
        }
        nav.push('AmrelSavedSpreadDetails', { selectedCardIds: ids as unknown[], tarotType: r.tarotType });
      }}
    />
  );
}
