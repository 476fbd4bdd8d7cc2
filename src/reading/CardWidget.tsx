import { memo, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { cubicBezier } from '../platform/curves';
import { AssetImage } from '../ui/AssetImage';
import { boardCardStyle, type CardInfo } from './CardInfo';
import styles from './CardWidget.module.css';

export const GLIDE_MS = 1000;
const EASE_IN_OUT = cubicBezier(0.42, 0, 0.58, 1);
const EASE_IN_OUT_CSS = 'cubic-bezier(0.42, 0, 0.58, 1)';

interface Point {
  x: number;
  y: number;
}

interface Glide {
  from: Point;
  to: Point;
  animation: Animation | null;
}

/** Where a glide draws its card now, from the animation's own clock (no style read, no layout). */
function drawnAt(g: Glide): Point {
  const elapsed = g.animation?.playState === 'running' ? g.animation.currentTime : null;
  if (typeof elapsed !== 'number') return g.to;
  const k = EASE_IN_OUT(Math.min(1, Math.max(0, elapsed / GLIDE_MS)));
  return { x: g.from.x + (g.to.x - g.from.x) * k, y: g.from.y + (g.to.y - g.from.y) * k };
}

const translate = (p: Point) => `translate3d(${p.x}px, ${p.y}px, 0)`;

export interface CardWidgetProps {
  card: CardInfo;
  deckName: string;
  onTap: (card: CardInfo) => void;
  left: number;
  top: number;
  /** The engine's flag when this view was drawn: a drag that starts during the shuffle moves nothing. */
  isShuffling: boolean;
  onPositionChanged: (card: CardInfo, left: number, top: number) => void;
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
 * One face-down card of the board. A new place makes it glide there in 1 s
 * from wherever it is drawn at that moment; the glide runs as a transform
 * animation on the compositor, so the board never lays out per frame.
 */
export const CardWidget = memo(function CardWidget({ card, deckName, onTap, left, top, isShuffling, onPositionChanged }: CardWidgetProps) {
  const look = boardCardStyle(deckName);
  const ref = useRef<HTMLDivElement>(null);
  const glide = useRef<Glide | null>(null);
  const gesture = useRef<Gesture | null>(null);
  const [isDragging, setIsDragging] = useState(false);

  useLayoutEffect(() => {
    const el = ref.current;
    const to = { x: left, y: top };
    const g = glide.current;
    if (!el || !g) {
      glide.current = { from: to, to, animation: null };
      return;
    }
    const from = drawnAt(g);
    g.animation?.cancel();
    if ((from.x === to.x && from.y === to.y) || typeof el.animate !== 'function') {
      glide.current = { from: to, to, animation: null };
      return;
    }
    const animation = el.animate([{ transform: translate(from) }, { transform: translate(to) }], {
      duration: GLIDE_MS,
      easing: EASE_IN_OUT_CSS,
    });
    glide.current = { from, to, animation };
  }, [left, top]);

  useLayoutEffect(() => () => glide.current?.animation?.cancel(), []);

  // Finger movement that still counts as a tap.
  const slop = (e: PointerEvent) => (e.pointerType === 'touch' ? 18 : 4);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    gesture.current = { pointerId: e.pointerId, startX: e.clientX, startY: e.clientY, lastX: e.clientX, lastY: e.clientY, left, top, started: false, dragging: false };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    if (!g.started) {
      if (Math.hypot(e.clientX - g.startX, e.clientY - g.startY) < slop(e)) return;
      g.started = true;
      g.dragging = !isShuffling;
      setIsDragging(g.dragging);
    }
    if (!g.dragging) return;
    g.left += e.clientX - g.lastX;
    g.top += e.clientY - g.lastY;
    g.lastX = e.clientX;
    g.lastY = e.clientY;
    onPositionChanged(card, g.left, g.top);
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    gesture.current = null;
    if (g.started) setIsDragging(false);
    else onTap(card);
  };

  const onPointerCancel = () => {
    gesture.current = null;
    setIsDragging(false);
  };

  return (
    <div
      ref={ref}
      className={styles.card}
      data-card-id={card.id}
      data-position={card.position}
      data-dragging={isDragging || undefined}
      style={{
        width: look.width,
        height: look.height,
        borderColor: look.border,
        // A card of an unknown deck has no size: no border either, or it would show as a dot.
        borderWidth: look.width > 0 ? undefined : 0,
        transform: translate({ x: left, y: top }),
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {look.back && <AssetImage className={styles.back} path={look.back} />}
    </div>
  );
});
