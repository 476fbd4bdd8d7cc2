/**
 * Turns one `FlipCard` over. The screen that owns the card makes it; a toggle
 * reaches the card only while the card is shown, so a toggle before the card
 * exists (a card still waiting to be dealt) turns nothing.
 */
export class FlipCardController {
  private view: (() => void) | null = null;

  toggle(): void {
    this.view?.();
  }

  /** Binds the shown card; returns the unbinding step. */
  attach(turn: () => void): () => void {
    this.view = turn;
    return () => {
      if (this.view === turn) this.view = null;
    };
  }
}
