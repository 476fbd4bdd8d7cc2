/*
 * Binds the shared CardGrid to the Zen data file and look, and turns a tap on a card into a push
 * of the Zen details screen, with the numeric id sent as text.
 */
import { useNavigator } from '../platform/navigation';
import { ZEN_CARD_DATA } from './CardDataFile';
import { CardGrid, type CardGridStyle } from './CardGrid';
import { ZEN_DECK, type DeckName } from './deckKeys';

/**
 * Kept at module level, so renders pass the same object.
 */
const LOOK: CardGridStyle = {
  file: ZEN_CARD_DATA,
  faceSize: 50,
  gap: 20,
  fill: 'linear-gradient(#130E2A, rgba(49, 27, 146, 0.9))',
};

/** The Zen deck's card grid of one category. */
export function AmrelCardSelectionScreen({ deckName, category }: { deckName: DeckName; category: string }) {
  const nav = useNavigator();
  return (
    <CardGrid
      deckName={deckName}
      category={category}
      look={LOOK}
      onOpen={(c) => nav.push('AmrelCardDetailsScreen', { deckName: ZEN_DECK, cardId: String(c.id), category })}
    />
  );
}
