import { useState } from 'react';

/**
 * Runs a form's sending step one at a time: a call made while the last one
 * is still running does nothing. The flag is set before the step's first
 * await, so two clicks in one task (before any redraw could disable a
 * button) still send once; it is cleared when the step settles, whichever
 * way it ends.
 */
export class OneAtATime {
  private running = false;

  /** Starts `step` unless one is running; a refused call resolves at once without running it. */
  async run(step: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await step();
    } finally {
      this.running = false;
    }
  }
}

/** A screen's own guard, kept for the screen's lifetime. */
export function useOneAtATime(): OneAtATime {
  const [guard] = useState(() => new OneAtATime());
  return guard;
}
