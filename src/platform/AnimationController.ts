import { useSyncExternalStore } from 'react';

/**
 * A value between 0 and 1 moved over time from JavaScript, one move at a
 * time: frames come from requestAnimationFrame and time from
 * performance.now(), so a test clock drives it. The owner disposes it when
 * its screen closes; a disposed controller never ticks again.
 */
export class AnimationController {
  private current: number;
  private frame: number | undefined;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  /** `durationMs` is the time for the whole range, the pace of a move without its own duration. */
  constructor(
    readonly durationMs: number,
    initial = 0,
  ) {
    this.current = clamp01(initial);
  }

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  /**
   * Moves linearly to `target`: in `durationMs` when given, else at the
   * controller's pace. A new move replaces a running one from the value
   * reached so far.
   */
  animateTo(target: number, durationMs?: number): void {
    if (this.disposed) return;
    this.stop();
    const to = clamp01(target);
    const from = this.current;
    const length = durationMs ?? Math.abs(to - from) * this.durationMs;
    if (to === from || length <= 0) {
      this.set(to);
      return;
    }
    const start = performance.now();
    const tick = () => {
      this.frame = undefined;
      if (this.disposed) return;
      const t = Math.min(1, (performance.now() - start) / length);
      // Land exactly on the target, so range tests on the value see the stop itself.
      this.set(t >= 1 ? to : from + (to - from) * t);
      if (t < 1) this.frame = requestAnimationFrame(tick);
    };
    this.frame = requestAnimationFrame(tick);
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(v: number): void {
    if (v === this.current) return;
    this.current = v;
    for (const l of [...this.listeners]) l();
  }
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

/** The controller's value; the caller redraws on every change. */
export function useAnimationValue(controller: AnimationController): number {
  return useSyncExternalStore(controller.subscribe, () => controller.value);
}
