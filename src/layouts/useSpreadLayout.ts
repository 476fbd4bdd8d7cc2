import { useEffect, useRef, useState } from 'react';
import { cardFacePath } from '../decks/CardDataFile';
import { loadJsonAsset } from '../platform/assets';
import { useNavigator, type ScreenName } from '../platform/navigation';
import { FlipCardController } from '../ui/FlipCardController';
import { fillFaces, type FaceNames } from './layoutFaces';
import type { SpreadLayoutArgs } from './SpreadDeckStyle';
import type { SpreadLayout, SpreadPosition } from './SpreadLayout';

export const REVEAL_CARD = 'Reveal card';
export const VIEW_DETAILS = 'View Details';

export interface SpreadLayoutState {
  /** Turn controller k at index k − 1. */
  controllers: readonly FlipCardController[];
  faces: FaceNames;
  /** Flipped flag k (of controller k) at index k − 1. */
  flipped: readonly boolean[];
  buttonLabel: string;
  /** The face path of the chosen card that a position shows ("" parts until the data is in). */
  faceOf(position: SpreadPosition): string;
  flipCard(controller: FlipCardController, flipped: boolean): void;
  revealcard(): void;
  NavigateToNext(cards: SpreadLayoutArgs['cards']): void;
  /** The bottom button's rule, by its label. */
  pressButton(): void;
  /** A tap on the dealt card of a position. */
  tapPosition(position: SpreadPosition): void;
}

/**
 * The state of one open layout screen: the turn controllers, the faces
 * looked up once at the start, the flipped flags and the button label.
 * Nothing outlives the screen; a load that ends after it closed is dropped.
 */
export function useSpreadLayout(row: SpreadLayout, args: SpreadLayoutArgs): SpreadLayoutState {
  const n = row.cardCount;
  const nav = useNavigator();
  const [controllers] = useState(() => Array.from({ length: n }, () => new FlipCardController()));
  const [faces, setFaces] = useState<FaceNames>(() => ({ images: Array(n).fill(''), categories: Array(n).fill('') }));
  const [flipped, setFlipped] = useState<boolean[]>(() => Array(n).fill(false));
  const [buttonLabel, setButtonLabel] = useState(REVEAL_CARD);
  // Handlers read the latest flags even between a change and its redraw.
  const flags = useRef(flipped);

  const setFlag = (k: number) => {
    const next = [...flags.current];
    next[k] = true;
    flags.current = next;
    setFlipped(next);
  };

  useEffect(() => {
    let closed = false;
    const fetchData = async () => {
      try {
        const file = await loadJsonAsset(row.deckStyle.cardDataAsset);
        // A closed screen drops the data, and the failure is logged like any other.
        if (closed) throw new Error('The screen closed before the card data arrived');
        // Filled from the starting faces: the load runs once, before any other change of them.
        const fill = fillFaces(
          file,
          args.cards.map((c) => c.id),
          faces,
        );
        if (!fill) return;
        setFaces(fill.faces);
        if (fill.error) throw fill.error;
      } catch (error) {
        console.log('Error fetching card data: ' + String(error));
      }
    };
    void fetchData();
    return () => {
      closed = true;
    };
    // Once per screen: the arguments never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const allSet = () => flags.current.every(Boolean);

  const flipCard = (controller: FlipCardController, isFlipped: boolean) => {
    if (isFlipped) {
      console.log('card is already flipped');
      return;
    }
    controller.toggle();
    setFlag(controllers.indexOf(controller));
    if (row.tapCompletes && allSet()) setButtonLabel(VIEW_DETAILS);
  };

  const revealcard = () => {
    for (let k = 0; k < n; k++) {
      if (!flags.current[k]) {
        controllers[k].toggle();
        setFlag(k);
      }
    }
    if (allSet()) setButtonLabel(VIEW_DETAILS);
  };

  const NavigateToNext = (cards: SpreadLayoutArgs['cards']) => {
    const details = row.deckStyle.detailsScreen;
    // The deck style names the details screen and builds its arguments.
    const push = nav.push as (name: ScreenName, props: object) => void;
    push(details.screen satisfies ScreenName, details.args({ ...args, cards }));
  };

  return {
    controllers,
    faces,
    flipped,
    buttonLabel,
    faceOf: (p) => cardFacePath(args.deckName, faces.categories[p.chosenCard - 1] ?? '', faces.images[p.chosenCard - 1] ?? ''),
    flipCard,
    revealcard,
    NavigateToNext,
    pressButton: () => {
      if (buttonLabel === REVEAL_CARD) revealcard();
      else if (buttonLabel === VIEW_DETAILS) NavigateToNext(args.cards);
    },
    tapPosition: (p) => flipCard(controllers[p.controller - 1], flags.current[p.controller - 1]),
  };
}
