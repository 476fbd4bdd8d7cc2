import { memo, useCallback, useRef, useState, type PointerEvent } from 'react';
import { assetUrl } from '../platform/assets';
import type { BoardGlides } from './BoardGlides';
import { boardCardStyle } from './CardInfo';
import styles from './CardWidget.module.css';

export interface CardWidgetProps {
  /** The card's id; its place on the board lives in `glides`. */
  id: number;
  deckName: string;
  onTap: (id: number) => void;
  /** Places the card and glides it there: the board moves its cards without drawing the views again. */
  glides: BoardGlides;
  /** The engine's flag at the moment asked: a drag that starts during the shuffle moves nothing. */
  isShuffling: () => boolean;
  onPositionChanged: (id: number, left: number, top: number) => void;
}

interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  lastY: number;
  left: number;
  top: number;
  /** Past the tap slop: a drag, not a tap. */
  started: boolean;
  /** The drag moves the card (it did not start during the shuffle). */
  dragging: boolean;
}

/**
 * One face-down card of the board. Its view never changes with its place:
 * `glides` writes the card's transform and runs its glide on the compositor,
 * so a shuffle pass draws no card view again and the board never lays out
 * per frame.
 */
export const CardWidget = memo(function CardWidget({ id, deckName, onTap, glides, isShuffling, onPositionChanged }: CardWidgetProps) {
  const look = boardCardStyle(deckName);
  const gesture = useRef<Gesture | null>(null);
  const [isDragging, setIsDragging] = useState(false);
  const attach = useCallback((el: HTMLDivElement | null) => glides.attach(id, el), [glides, id]);

  // Finger movement that still counts as a tap.
  const slop = (e: PointerEvent) => (e.pointerType === 'touch' ? 18 : 4);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const { left, top } = glides.positionOf(id);
    gesture.current = { pointerId: e.pointerId, startX: e.clientX, startY: e.clientY, lastX: e.clientX, lastY: e.clientY, left, top, started: false, dragging: false };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    if (!g.started) {
      if (Math.hypot(e.clientX - g.startX, e.clientY - g.startY) < slop(e)) return;
      g.started = true;
      g.dragging = !isShuffling();
      setIsDragging(g.dragging);
    }
    if (!g.dragging) return;
    g.left += e.clientX - g.lastX;
    g.top += e.clientY - g.lastY;
    g.lastX = e.clientX;
    g.lastY = e.clientY;
    onPositionChanged(id, g.left, g.top);
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    gesture.current = null;
    if (g.started) setIsDragging(false);
    else onTap(id);
  };

  const onPointerCancel = () => {
    gesture.current = null;
    setIsDragging(false);
  };

  return (
    <div
      ref={attach}
      className={styles.card}
      data-card-id={id}
      data-dragging={isDragging || undefined}
      style={{
        width: look.width,
        height: look.height,
        borderColor: look.border,
        // A card of an unknown deck has no size: no border either, or it would show as a dot.
        borderWidth: look.width > 0 ? undefined : 0,
        // The back as the card's own background, scaled to cover: one element to
        // paint per card, and a missing file leaves the red box, as a hidden
        // picture would.
        backgroundImage: look.back ? `url("${assetUrl(look.back)}")` : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    />
  );
});
