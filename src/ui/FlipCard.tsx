import { useEffect, useState, type ReactNode } from 'react';
import type { FlipCardController } from './FlipCardController';
import { cx } from './classNames';
import styles from './FlipCard.module.css';

/**
 * A card with two faces that turns about its vertical axis. It starts with
 * `front` showing; each toggle of its controller turns it to the other face
 * in `speed` ms. The turn is a CSS transform, so it runs on the compositor.
 */
export function FlipCard({
  controller,
  front,
  back,
  speed = 500,
  flipOnTouch = false,
  className,
}: {
  controller: FlipCardController;
  front: ReactNode;
  back: ReactNode;
  speed?: number;
  flipOnTouch?: boolean;
  className?: string;
}) {
  const [isFront, setIsFront] = useState(true);
  useEffect(() => controller.attach(() => setIsFront((f) => !f)), [controller]);

  return (
    <div
      className={cx(styles.flipCard, className)}
      data-face={isFront ? 'front' : 'back'}
      onClick={flipOnTouch ? () => setIsFront((f) => !f) : undefined}
    >
      <div
        className={styles.inner}
        style={{ transform: isFront ? 'rotateY(0deg)' : 'rotateY(180deg)', transitionDuration: `${speed}ms` }}
      >
        <div className={styles.face} aria-hidden={!isFront}>
          {front}
        </div>
        <div className={cx(styles.face, styles.back)} aria-hidden={isFront}>
          {back}
        </div>
      </div>
    </div>
  );
}
