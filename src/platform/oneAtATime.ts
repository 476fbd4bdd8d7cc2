import { useEffect, useRef, useState } from 'react';
import { useScreenInfo } from './navigation';

/**
 * Runs a form's sending step one at a time: a call made while the last one
 * is still running does nothing. The flag is set before the step's first
 * await, so two clicks in one task (before any redraw could disable a
 * button) still send once; it is cleared when the step settles, whichever
 * way it ends.
 *
 * A step that succeeds and closes or covers its form calls `finish`: the
 * form stays on screen until the next redraw, and a tap landing there must
 * not send again. Only `reopen` (the form shown anew) takes calls again.
 */
export class OneAtATime {
  private running = false;
  private finished = false;

  /** Starts `step` unless one is running or the form's work is done; a refused call resolves at once without running it. */
  async run(step: () => Promise<void>): Promise<void> {
    if (this.running || this.finished) return;
    this.running = true;
    try {
      await step();
    } finally {
      this.running = false;
    }
  }

  /** The form's work is done: every later call does nothing until `reopen`. */
  finish(): void {
    this.finished = true;
  }

  /** The form is shown again, for a send of its own. */
  reopen(): void {
    this.finished = false;
  }
}

/**
 * A screen's own guard (or the one given, a controller's), kept for the
 * screen's lifetime. It reopens when the screen is shown again after the
 * ones it opened were closed, so a user who comes back can send anew.
 */
export function useOneAtATime(given?: OneAtATime): OneAtATime {
  const [guard] = useState(() => given ?? new OneAtATime());
  const { isTop } = useScreenInfo();
  const wasTop = useRef(isTop);
  useEffect(() => {
    if (isTop && !wasTop.current) guard.reopen();
    wasTop.current = isTop;
  }, [isTop, guard]);
  return guard;
}
