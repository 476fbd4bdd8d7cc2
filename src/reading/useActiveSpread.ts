import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { DeckName } from '../decks/deckKeys';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { useFrameSize, type FrameSize } from '../platform/frame';
import { useNavigator } from '../platform/navigation';
import { AudioController } from './AudioController';
import { deckSize, pickPosition, shufflePosition, type CardInfo } from './CardInfo';
import type { SelectedCard } from './SelectedCard';
import { findLayoutScreen } from './spreadRouting';

export interface ActiveSpreadProps {
  /** The spread's title as its tile showed it, in the language of that moment. */
  spreadName: string;
  /** How many distinct cards the user chooses. */
  count: number;
  deckName: DeckName;
  /** The spread's language-independent key (picks the description). */
  spreadEnglishName: string;
}

export const PAUSE_MS = 500;
export const PASS_MS = 2100;
export const PASSES = 3;

/** A uniform random number in [0, 1). */
export type Random = () => number;

/**
 * `count` distinct ids in 1..`size`, in draw order; a repeated draw is
 * dropped. Never asks for more ids than the deck holds.
 */
export function drawDistinctIds(count: number, size: number, random: Random = Math.random): number[] {
  const wanted = Math.min(count, size);
  const ids = new Set<number>();
  while (ids.size < wanted) ids.add(Math.floor(random() * size) + 1);
  return [...ids];
}

interface EngineEnv {
  count: number;
  deckName: string;
  frame: () => FrameSize;
  /** Hands the chosen cards to the routing step. */
  reveal: (cards: SelectedCard[]) => void;
  random?: Random;
}

/**
 * The reading engine's state: the board, the shuffle, the picks. Mutated by
 * its operations, which then redraw; everything a closed screen left waiting
 * does nothing.
 */
export class ActiveSpreadState {
  cards: readonly CardInfo[] = [];
  isShuffling = false;
  showIntro = true;
  /** Chosen ids in pick order; never more than `count`. */
  pickedCardIds = new Set<number>();
  /** Cards chosen by tapping; Auto Deal leaves it alone. */
  selectedCount = 0;

  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<() => void>();
  private readonly random: Random;
  /** `count` as a usable number: a whole number within the deck. */
  private readonly wanted: number;

  constructor(private readonly env: EngineEnv) {
    this.random = env.random ?? (() => Math.random());
    const n = Math.floor(env.count);
    this.wanted = Number.isFinite(n) ? Math.max(0, Math.min(n, deckSize(env.deckName))) : 0;
    this.fetchCards();
  }

  /** The board: one card per id of the deck, all at the origin. */
  fetchCards(): void {
    try {
      this.cards = Array.from({ length: deckSize(this.env.deckName) }, (_, i) => ({ id: i + 1, position: '0,0' }));
    } catch (e) {
      console.log('Error fetching cards: ' + String(e));
    }
  }

  /** "Start Spread": a pause, then three shuffle passes while nothing stops them. */
  _changePosition = async (): Promise<void> => {
    if (!this.showIntro || this.disposed) return;
    this.showIntro = false;
    this.setState();
    if (!(await this.wait(PAUSE_MS))) return;
    this.isShuffling = true;
    this.setState();
    for (let i = 0; i < PASSES; i++) {
      if (!this.isShuffling) continue;
      this._updateCardPositions();
      this.setState();
      if (!(await this.wait(PASS_MS))) return;
    }
    this.isShuffling = false;
    this.setState();
  };

  /** One pass: every card, chosen or not, to a random place on the board. */
  _updateCardPositions(): void {
    const { W, H } = this.env.frame();
    this.cards = this.cards.map((c) =>
      ({ id: c.id, position: shufflePosition(this.random() * (0.9 * W - 90), this.random() * (0.7 * H - 120)) }),
    );
  }

  _onCardTap = (card: CardInfo): void => {
    if (this.disposed) return;
    if (this.isShuffling) {
      // A tap stops the shuffle and chooses nothing.
      this.isShuffling = false;
      this.setState();
      return;
    }
    if (this.pickedCardIds.has(card.id)) return;
    if (this.pickedCardIds.size < this.wanted) {
      this._animateCardRemoval(card.id);
      this.pickedCardIds.add(card.id);
      this.selectedCount++;
      this.setState();
      if (this.pickedCardIds.size >= this.wanted) this.reveal();
      return;
    }
    // The set is full: show the same layout again.
    this.reveal();
  };

  /** A chosen card glides off the board to (W, H) and stays there. */
  _animateCardRemoval(id: number): void {
    const i = this.cards.findIndex((c) => c.id === id);
    if (i < 0) return;
    const { W, H } = this.env.frame();
    this.replaceCard(i, pickPosition(W, H));
    this.setState();
  }

  /** Draws a new set of distinct cards and opens the layout; moves nothing, redraws nothing. */
  _autoDeal = (): void => {
    if (this.disposed) return;
    this.pickedCardIds = new Set(drawDistinctIds(this.wanted, deckSize(this.env.deckName), this.random));
    this.reveal();
  };

  /** A dragged card follows the finger. */
  onPositionChanged = (card: CardInfo, left: number, top: number): void => {
    if (this.disposed) return;
    const i = this.cards.findIndex((c) => c.id === card.id);
    if (i < 0) return;
    this.replaceCard(i, shufflePosition(left, top));
    this.setState();
  };

  private reveal(): void {
    const selected = [...this.pickedCardIds].map((id): SelectedCard => ({ id: this.cards.find((c) => c.id === id)?.id ?? id }));
    this.env.reveal(selected);
  }

  private replaceCard(i: number, position: string): void {
    const next = this.cards.slice();
    next[i] = { id: next[i].id, position };
    this.cards = next;
  }

  /** Resolves true after `ms`, false when the screen closed meanwhile. */
  private wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve(!this.disposed);
      }, ms);
      this.timers.add(timer);
    });
  }

  private setState(): void {
    if (this.disposed) return;
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.listeners.clear();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * What the screen itself shows of the state (the cards' places are drawn
   * by the board's glides): a shuffle pass, a pick's glide or a drag changes
   * none of it, so the screen does not draw again for them.
   */
  getViewKey = (): string => `${this.showIntro}|${this.isShuffling}|${this.selectedCount}`;
}

/**
 * The engine screen's state with its music: made when the screen starts,
 * music stopped and pending steps dropped when it closes.
 */
export function useActiveSpread({ spreadName, count, deckName }: ActiveSpreadProps) {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const frame = useFrameSize();
  // The latest values, for steps that run later than the drawing that set them.
  const latest = useRef({ t, frame });
  latest.current = { t, frame };

  const [state] = useState(
    () =>
      new ActiveSpreadState({
        count,
        deckName,
        frame: () => latest.current.frame,
        reveal: (cards) => NavigateToRevealCard(cards),
      }),
  );
  const [_audioController] = useState(() => new AudioController());

  /** Opens the spread's layout screen above the engine; nothing when no routing row matches. */
  function NavigateToRevealCard(cards: SelectedCard[]): void {
    const screen = findLayoutScreen(latest.current.t, deckName, spreadName);
    if (screen) nav.push(screen, { cards, deckName, spreadName });
  }

  useEffect(() => {
    const _initAudio = async () => {
      try {
        await _audioController.init();
        await _audioController.playSelectedAudio();
      } catch (e) {
        console.log('Error playing music: ' + String(e));
      }
    };
    void _initAudio();
    return () => {
      state.dispose();
      void _audioController.stopAudio().catch(() => {});
    };
  }, [state, _audioController]);

  useSyncExternalStore(state.subscribe, state.getViewKey);
  return { state, _audioController };
}
