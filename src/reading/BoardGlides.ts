import { readPosition, type CardInfo } from './CardInfo';

export const GLIDE_MS = 1000;
/**
 * The glide: a transform transition, so a new place only writes the card's
 * transform. The browser starts the glide from wherever the card is drawn at
 * that moment (also mid-glide) and runs it on the compositor.
 */
const GLIDE = `transform ${GLIDE_MS}ms cubic-bezier(0.42, 0, 0.58, 1)`;

interface BoardCard {
  el: HTMLElement | null;
  /** The position text last placed. */
  position: string;
  left: number;
  top: number;
}

const translate = (c: BoardCard) => `translate3d(${c.left}px, ${c.top}px, 0)`;

/**
 * The board's card places, written from one place: a shuffle pass moves all
 * the cards in one loop over their elements (a transform each, nothing read
 * back), so no card view draws again and nothing asks for layout.
 */
export class BoardGlides {
  private readonly cards = new Map<number, BoardCard>();

  /** A card's element came (or went); it stands at its last placed position. */
  attach(id: number, el: HTMLElement | null): void {
    const c = this.card(id);
    c.el = el;
    if (!el) return;
    el.style.transition = GLIDE;
    this.write(el, c);
  }

  /** The card's left and top as last placed. */
  positionOf(id: number): { left: number; top: number } {
    const { left, top } = this.card(id);
    return { left, top };
  }

  /** Glides every card whose position changed since the last call to its new place. */
  place(cards: readonly CardInfo[]): void {
    for (const info of cards) {
      const c = this.card(info.id);
      if (c.position === info.position) continue;
      const { left, top } = readPosition(info.position);
      c.position = info.position;
      c.left = left;
      c.top = top;
      if (c.el) this.write(c.el, c);
    }
  }

  private card(id: number): BoardCard {
    let c = this.cards.get(id);
    if (!c) {
      c = { el: null, position: '0,0', left: 0, top: 0 };
      this.cards.set(id, c);
    }
    return c;
  }

  private write(el: HTMLElement, c: BoardCard): void {
    el.style.transform = translate(c);
    el.setAttribute('data-position', c.position);
  }
}
