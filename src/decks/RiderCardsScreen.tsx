/*
 * Binds the shared CardGrid to the classic data file and look, and opens the classic details
 * screen for a tapped card.
 */
import { useNavigator } from '../platform/navigation';
import { CLASSIC_CARD_DATA } from './CardDataFile';
import { CardGrid, type CardGridStyle } from './CardGrid';
import { CLASSIC_DECK, type DeckName } from './deckKeys';

/**
 * Larger faces and a tighter gap than the Zen grid: 80 and 10 against 50 and 20.
 */
const LOOK: CardGridStyle = { file: CLASSIC_CARD_DATA, faceSize: 80, gap: 10, fill: '#171625' };

/** The classic deck's card grid of one category. */
export function RiderCardsScreen({ deckName, category }: { deckName: DeckName; category: string }) {
  const nav = useNavigator();
  return (
    <CardGrid
      deckName={deckName}
      category={category}
      look={LOOK}
      onOpen={(c) => nav.push('RiderCardDetailsScreen', { deckName: CLASSIC_DECK, cardId: String(c.id), category })}
    />
  );
}
