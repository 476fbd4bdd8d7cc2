import { cubicBezier } from '../platform/curves';
import { readPosition, type CardInfo } from './CardInfo';

export const GLIDE_MS = 1000;
const EASE_IN_OUT = cubicBezier(0.42, 0, 0.58, 1);
const EASE_IN_OUT_CSS = 'cubic-bezier(0.42, 0, 0.58, 1)';

interface Point {
  x: number;
  y: number;
}

interface BoardCard {
  el: HTMLElement | null;
  /** The position text last placed. */
  position: string;
  from: Point;
  to: Point;
  animation: Animation | null;
}

/** Where a glide draws its card now, from the animation's own clock (no style read, no layout). */
function drawnAt(c: BoardCard): Point {
  const elapsed = c.animation?.playState === 'running' ? c.animation.currentTime : null;
  if (typeof elapsed !== 'number') return c.to;
  const k = EASE_IN_OUT(Math.min(1, Math.max(0, elapsed / GLIDE_MS)));
  return { x: c.from.x + (c.to.x - c.from.x) * k, y: c.from.y + (c.to.y - c.from.y) * k };
}

const translate = (p: Point) => `translate3d(${p.x}px, ${p.y}px, 0)`;

/**
 * The board's card glides, started from one place: a shuffle pass moves all
 * the cards with one loop over their elements (a 1 s compositor animation
 * each), so no card view draws again and nothing reads layout. A card glides
 * from wherever it is drawn at that moment.
 *
 * Web Animations rather than CSS transitions: a transition sends
 * transitionrun, transitionstart and transitionend to the page for every
 * card, and the app root's event listeners would handle 237 events a pass.
 */
export class BoardGlides {
  private readonly cards = new Map<number, BoardCard>();

  /** A card's element came (or went); it stands at its last placed position. */
  attach(id: number, el: HTMLElement | null): void {
    const c = this.card(id);
    c.animation?.cancel();
    c.animation = null;
    c.from = c.to;
    c.el = el;
    if (el) {
      el.style.transform = translate(c.to);
      el.setAttribute('data-position', c.position);
    }
  }

  /** The card's left and top as last placed. */
  positionOf(id: number): { left: number; top: number } {
    const { x, y } = this.card(id).to;
    return { left: x, top: y };
  }

  /** Glides every card whose position changed since the last call to its new place. */
  place(cards: readonly CardInfo[]): void {
    const moved: BoardCard[] = [];
    // Where each moving card is drawn, read before anything is written.
    for (const info of cards) {
      const c = this.card(info.id);
      if (c.position === info.position) continue;
      const { left, top } = readPosition(info.position);
      c.position = info.position;
      c.from = drawnAt(c);
      c.to = { x: left, y: top };
      moved.push(c);
    }
    for (const c of moved) {
      const el = c.el;
      if (!el) {
        c.animation?.cancel();
        c.animation = null;
        continue;
      }
      el.setAttribute('data-position', c.position);
      if ((c.from.x === c.to.x && c.from.y === c.to.y) || typeof el.animate !== 'function') {
        c.animation?.cancel();
        c.animation = null;
        el.style.transform = translate(c.to);
        continue;
      }
      const previous = c.animation;
      // The glide holds its end place once over (fill forwards) rather than
      // leaving it to a new inline transform: an inline style write makes the
      // next frame restyle each card in full, a change of animations alone
      // lets the browser keep each card's base style.
      c.animation = el.animate([{ transform: translate(c.from) }, { transform: translate(c.to) }], {
        duration: GLIDE_MS,
        easing: EASE_IN_OUT_CSS,
        fill: 'forwards',
      });
      previous?.cancel();
    }
  }

  /** Stops every glide (the board is going). */
  dispose(): void {
    for (const c of this.cards.values()) c.animation?.cancel();
    this.cards.clear();
  }

  private card(id: number): BoardCard {
    let c = this.cards.get(id);
    if (!c) {
      c = { el: null, position: '0,0', from: { x: 0, y: 0 }, to: { x: 0, y: 0 }, animation: null };
      this.cards.set(id, c);
    }
    return c;
  }
}
