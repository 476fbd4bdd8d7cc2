import { cubicBezier } from '../platform/curves';
import type { Painter } from './BoardPainter';
import type { Point } from './boardPainting';
import { readPosition, type CardInfo } from './CardInfo';

export const GLIDE_MS = 1000;
/** A frame at 60 Hz: the page's clock reads the time of the frame last begun. */
const FRAME_MS = 1000 / 60;
const EASE_IN_OUT = cubicBezier(0.42, 0, 0.58, 1);
const EASE_IN_OUT_CSS = 'cubic-bezier(0.42, 0, 0.58, 1)';

interface BoardCard {
  el: HTMLElement | null;
  /** The position text last placed. */
  position: string;
  from: Point;
  to: Point;
  animation: Animation | null;
}

/** A glide of the whole board on the painter's canvas. */
interface PaintedGlide {
  seq: number;
  /**
   * Its start on the document's timeline: when it was handed to the painter,
   * then, from the canvas's first frame, when the canvas started it.
   */
  startedAt: number;
  /** The canvas shows it, and the card views stand transparent. */
  shown: boolean;
  /** The painter drew its last frame. */
  ended: boolean;
  /** A glide's time has passed on the page's clock. */
  timeUp: boolean;
  timer: ReturnType<typeof setTimeout>;
  /**
   * Card views not yet standing at their glide's end, nor telling their new
   * place (`data-position`): written a few per frame once the canvas shows.
   */
  unplaced: BoardCard[];
}

/**
 * Transparent card views moved to their place per frame while the canvas
 * shows: all at once, a frame would restyle every card in full.
 */
const PLACES_PER_FRAME = 20;

const translate = (p: Point) => `translate3d(${p.x}px, ${p.y}px, 0)`;
const keyframes = (c: BoardCard) => [{ transform: translate(c.from) }, { transform: translate(c.to) }];
const GLIDE_TIMING: KeyframeAnimationOptions = { duration: GLIDE_MS, easing: EASE_IN_OUT_CSS, fill: 'forwards' };
const HANDED_BACK_TIMING: KeyframeAnimationOptions = { ...GLIDE_TIMING, fill: 'both' };

/** The document's animation clock: real time, as the glides on the compositor run. */
function realNow(): number {
  const t = typeof document !== 'undefined' ? document.timeline?.currentTime : null;
  return typeof t === 'number' ? t : performance.now();
}

/**
 * The board's card glides, started from one place: a shuffle pass moves all
 * the cards with one loop, so no card view draws again and nothing reads
 * layout. A card glides from wherever it is drawn at that moment.
 *
 * A glide of the whole board (a shuffle pass) goes to the painter when one
 * is ready: its worker draws the frames on the board's canvas, and the card
 * views stand transparent while it shows. 79 cards gliding as elements would
 * have the page restyle each of them on every frame. The card views take
 * over again, in their places, once the glide's time has passed and its
 * last frame is drawn, or at once when `takeBack` is asked (a finger comes
 * down on the screen), each card going on with its glide from where the
 * canvas drew it.
 *
 * Other glides (a pick, a drag) run on the card's own element, as Web
 * Animations rather than CSS transitions: a transition sends transitionrun,
 * transitionstart and transitionend to the page for every card.
 */
export class BoardGlides {
  private readonly cards = new Map<number, BoardCard>();
  private painter: Painter | null = null;
  /** The element whose `data-painted` shows the canvas in place of the card views. */
  private surface: HTMLElement | null = null;
  private painted: PaintedGlide | null = null;
  /** Finished glides of cards the canvas takes over, dropped once it shows. */
  private stale: Animation[] = [];

  /** Lets `painter` draw the glides of the whole board; `surface` gets `data-painted` while it shows. */
  usePainter(painter: Painter | null, surface: HTMLElement | null): void {
    if (this.painter && this.painter !== painter) this.takeBack();
    this.painter = painter;
    this.surface = surface;
    if (!painter) return;
    painter.onFrame = (seq, startedAt) => this.framed(seq, startedAt);
    painter.onEnded = (seq) => {
      if (this.painted?.seq !== seq) return;
      this.painted.ended = true;
      if (this.painted.timeUp) this.settle();
    };
    painter.onFailed = () => {
      this.takeBack();
      this.painter = null;
    };
  }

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
    const now = realNow();
    const moved: BoardCard[] = [];
    // Where each moving card is drawn, read before anything is written.
    for (const info of cards) {
      const c = this.card(info.id);
      if (c.position === info.position) continue;
      const { left, top } = readPosition(info.position);
      c.position = info.position;
      c.from = this.drawnAt(c, now);
      c.to = { x: left, y: top };
      moved.push(c);
    }
    if (moved.length === 0) return;
    if (this.canPaint(moved.length)) {
      this.paint(now);
      return;
    }
    // The card views take the board back before any of them glides alone.
    if (this.painted) this.handBack(now, new Set(moved));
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
      c.animation = el.animate(keyframes(c), GLIDE_TIMING);
      previous?.cancel();
    }
  }

  /** The card views take the board back from the canvas at once; false when the canvas did not show it. */
  takeBack(): boolean {
    if (!this.painted) return false;
    this.handBack(realNow(), new Set());
    return true;
  }

  /** Stops every glide (the board is going). */
  dispose(): void {
    if (this.painted) this.stopPainted(this.painted);
    for (const c of this.cards.values()) c.animation?.cancel();
    this.cards.clear();
    this.stale = [];
    this.usePainter(null, null);
  }

  /** Where a card is drawn now: from its own glide's clock, or the canvas's glide (no style read, no layout). */
  private drawnAt(c: BoardCard, now: number): Point {
    if (this.painted) return this.along(c, now - this.painted.startedAt);
    const elapsed = c.animation?.playState === 'running' ? c.animation.currentTime : null;
    if (typeof elapsed !== 'number') return c.to;
    return this.along(c, elapsed);
  }

  private along(c: BoardCard, elapsed: number): Point {
    const k = EASE_IN_OUT(Math.min(1, Math.max(0, elapsed / GLIDE_MS)));
    return { x: c.from.x + (c.to.x - c.from.x) * k, y: c.from.y + (c.to.y - c.from.y) * k };
  }

  /** Every card of the board moves, each has its view, and a painter is ready. */
  private canPaint(moved: number): boolean {
    if (!this.painter?.ready || !this.surface || moved < this.cards.size) return false;
    for (const c of this.cards.values()) if (!c.el) return false;
    return true;
  }

  private paint(now: number): void {
    const painter = this.painter!;
    // A glide still on the canvas gives way to this one: the canvas stays shown and draws it from its first frame.
    if (this.painted) this.stopPainted(this.painted);
    for (const c of this.cards.values()) {
      const el = c.el!;
      const a = c.animation;
      c.animation = null;
      if (!a) continue;
      if (a.playState === 'running') {
        // Shown until the canvas takes over: it stands where its glide had brought it.
        a.cancel();
        el.style.transform = translate(c.from);
      } else {
        this.stale.push(a);
      }
    }
    const glides = new Float64Array(4 * this.cards.size);
    let i = 0;
    for (const c of this.cards.values()) {
      glides[i++] = c.from.x;
      glides[i++] = c.from.y;
      glides[i++] = c.to.x;
      glides[i++] = c.to.y;
    }
    const unplaced = [...this.cards.values()];
    // The first frame shows the canvas; each next one places a few views.
    const seq = painter.paint(glides, 1 + Math.ceil(unplaced.length / PLACES_PER_FRAME));
    const timer = setTimeout(() => {
      if (this.painted?.seq !== seq) return;
      this.painted.timeUp = true;
      if (this.painted.ended) this.settle();
      // The canvas never showed it: the card views go on with their glides.
      else if (!this.painted.shown) this.handBack(realNow(), new Set());
    }, GLIDE_MS);
    this.painted = { seq, startedAt: now, shown: false, ended: false, timeUp: false, timer, unplaced };
  }

  private stopPainted(p: PaintedGlide): void {
    clearTimeout(p.timer);
    this.painted = null;
  }

  /** A frame of the painted glide is on the canvas: the first shows it, the next ones place the transparent views. */
  private framed(seq: number, startedAt: number | null): void {
    const p = this.painted;
    if (p?.seq !== seq) return;
    if (!p.shown) {
      p.shown = true;
      // Only a start that can be so: a clock stood in for (as a test's fake
      // clock is) would tell another, and the glide keeps its own.
      if (startedAt !== null && startedAt >= p.startedAt - 2 * FRAME_MS && startedAt <= p.startedAt + GLIDE_MS) p.startedAt = startedAt;
      this.dropStale();
      this.surface?.setAttribute('data-painted', '');
      return;
    }
    this.writePlaces(p.unplaced.splice(0, PLACES_PER_FRAME));
  }

  private writePlaces(cards: readonly BoardCard[]): void {
    for (const c of cards) {
      if (!c.el) continue;
      c.el.setAttribute('data-position', c.position);
      c.el.style.transform = translate(c.to);
    }
  }

  /** The painted glide is over: each card view stands at its place, shown in the canvas's stead. */
  private settle(): void {
    const p = this.painted;
    if (!p) return;
    this.stopPainted(p);
    this.dropStale();
    this.writePlaces(p.unplaced);
    for (const c of this.cards.values()) c.from = c.to;
    this.surface?.removeAttribute('data-painted');
  }

  /**
   * The card views take over mid-glide: each goes on with its glide from
   * where the canvas draws it (those in `replaced` are about to glide anew).
   * Their glides start when the canvas's did, on the same timeline: the
   * views show at the page's next frame, by which time the canvas has drawn
   * on, and they go on from there rather than from where it was at `now`.
   */
  private handBack(now: number, replaced: ReadonlySet<BoardCard>): void {
    const p = this.painted;
    if (!p) return;
    const elapsed = now - p.startedAt;
    this.stopPainted(p);
    this.dropStale();
    for (const c of p.unplaced) c.el?.setAttribute('data-position', c.position);
    for (const c of this.cards.values()) {
      const el = c.el;
      if (!el || replaced.has(c)) continue;
      c.animation?.cancel();
      c.animation = null;
      if (elapsed < GLIDE_MS && typeof el.animate === 'function' && (c.from.x !== c.to.x || c.from.y !== c.to.y)) {
        // Filled backwards too: the canvas's frame times can run ahead of the page's clock.
        c.animation = el.animate(keyframes(c), HANDED_BACK_TIMING);
        c.animation.startTime = p.startedAt;
      } else {
        c.from = c.to;
        el.style.transform = translate(c.to);
      }
    }
    this.surface?.removeAttribute('data-painted');
  }

  private dropStale(): void {
    for (const a of this.stale) a.cancel();
    this.stale = [];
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
