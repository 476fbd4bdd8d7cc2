import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AssetImage } from '../ui/AssetImage';
import { FlipCard } from '../ui/FlipCard';
import type { FlipCardController } from '../ui/FlipCardController';
import styles from './PositionedCardFinal.module.css';

export interface CardOffset {
  left: number;
  top: number;
}

/** How long a dealt card takes to reach its place, and a turn to finish. */
export const SLIDE_MS = 500;
export const TURN_MS = 500;

/** "assets/images/tarot_cards/<deck>//" and the like name no file: nothing is drawn for them. */
function namesAFile(path: string): boolean {
  return path !== '' && !path.endsWith('/') && !path.includes('//');
}

/**
 * One dealt card of a layout screen. Draws nothing until `delay` (ms) has
 * passed since it first showed; then the placeholder and the card, back up,
 * slide together from (−1, −1) to `target` in 500 ms, and the card turns each
 * time `flipController` toggles. `delay` is read once at the start and
 * `target` once when the delay is over, so a later target (a resized screen)
 * does not move a card already dealt; the other arguments show at every
 * redraw. `onTap` is the layout screen's tap handler: the card never turns on
 * touch by itself, and before the deal there is nothing to tap.
 */
export function PositionedCardFinal({
  target,
  placeholder,
  cardBackImage,
  cardFaceImage,
  delay,
  width,
  height,
  flipController,
  onTap,
}: {
  target: CardOffset;
  placeholder: ReactNode;
  cardBackImage: string;
  cardFaceImage: string;
  delay: number;
  width: number;
  height: number;
  flipController: FlipCardController;
  onTap?: () => void;
}) {
  const [slide, setSlide] = useState<CardOffset | null>(null);
  const latestTarget = useRef(target);
  latestTarget.current = target;
  const startDelay = useRef(delay);
  const el = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Cleared when the view closes, so a late timer does nothing.
    const timer = setTimeout(() => setSlide({ ...latestTarget.current }), startDelay.current);
    return () => clearTimeout(timer);
  }, []);

  useLayoutEffect(() => {
    const node = el.current;
    if (!slide || !node || typeof node.animate !== 'function') return;
    // The resting transform is already set; the animation only plays the way there.
    const animation = node.animate(
      [{ transform: 'translate(-1px, -1px)' }, { transform: `translate(${slide.left}px, ${slide.top}px)` }],
      { duration: SLIDE_MS, easing: 'ease-in-out' },
    );
    return () => animation.cancel();
  }, [slide]);

  const buildFrontCard = () => (
    <div className={styles.positionedCardFront} data-testid="positioned-card-front">
      <AssetImage path={cardBackImage} className={styles.positionedCardImage} />
    </div>
  );
  const buildBackCard = () => (
    <div className={styles.positionedCardBack} data-testid="positioned-card-back">
      {namesAFile(cardFaceImage) && <AssetImage key={cardFaceImage} path={cardFaceImage} className={styles.positionedCardImage} />}
    </div>
  );

  if (!slide) return null;
  return (
    <div
      ref={el}
      className={styles.positionedCard}
      data-testid="positioned-card"
      style={{ width, height, transform: `translate(${slide.left}px, ${slide.top}px)` }}
      onClick={onTap}
    >
      <div className={styles.positionedCardPlaceholder}>{placeholder}</div>
      <FlipCard
        className={styles.positionedCardFlip}
        controller={flipController}
        speed={TURN_MS}
        front={buildFrontCard()}
        back={buildBackCard()}
      />
    </div>
  );
}
