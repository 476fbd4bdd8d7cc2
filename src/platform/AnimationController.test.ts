/*
 * Checks the easing functions as plain calculations and the controller by running its frames on a
 * fake clock. Each controller test starts a move, advances the clock and reads the value reached.
 * Expected times follow from the pace: 8000 ms covers the whole range from 0 to 1, so a shorter
 * move takes its share of that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from './AnimationController';
import { cubicBezier, fastOutSlowIn, intervalProgress } from './curves';

describe('curves', () => {
  it('fast-out, slow-in agrees with a dense sampling of its Bézier', () => {
    // x(s), y(s) sampled finely; the curve must give y where x meets t.
    const pts: Array<[number, number]> = [];
    for (let i = 0; i <= 20000; i++) {
      const s = i / 20000;
      // The end points 0 and 1 are built into the formula, so only the two inner control
      // coordinates are passed: 0.4 and 0.2 for x, 0 and 1 for y.
      const b = (a: number, c: number) => 3 * a * s * (1 - s) ** 2 + 3 * c * s * s * (1 - s) + s ** 3;
      pts.push([b(0.4, 0.2), b(0, 1)]);
    }
    for (const t of [0.05, 0.25, 0.5, 0.75, 0.95]) {
      const [, y] = pts.find(([x]) => x >= t)!;
      expect(fastOutSlowIn(t)).toBeCloseTo(y, 3);
    }
    expect(fastOutSlowIn(0)).toBe(0);
    expect(fastOutSlowIn(1)).toBe(1);
  });

  it('is monotone, and a linear Bézier is the identity', () => {
    let prev = 0;
    for (let i = 1; i <= 100; i++) {
      const y = fastOutSlowIn(i / 100);
      expect(y).toBeGreaterThanOrEqual(prev);
      prev = y;
    }
    // Both inner points lie on the diagonal, so x(s) and y(s) are the same polynomial and the
    // result must equal the input.
    const linear = cubicBezier(0.25, 0.25, 0.75, 0.75);
    expect(linear(0.3)).toBeCloseTo(0.3, 5);
  });

  it('holds an interval at its ends outside it', () => {
    expect(intervalProgress(0.1, 0.2, 0.4)).toBe(0);
    expect(intervalProgress(0.2, 0.2, 0.4)).toBe(0);
    expect(intervalProgress(0.5, 0.2, 0.4)).toBe(1);
    expect(intervalProgress(0.3, 0.2, 0.4)).toBeCloseTo(fastOutSlowIn(0.5), 9);
  });
});

describe('AnimationController', () => {
  beforeEach(() => {
    // performance must be faked along with the frames, because each tick measures its progress
    // from performance.now().
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date', 'setTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('moves at its pace without a duration, in the given time with one', () => {
    const c = new AnimationController(8000);
    c.animateTo(0.2);
    // Going from 0 to 0.2 takes 0.2 × 8000 = 1600 ms, so 800 ms is halfway; the check is loose
    // because the value changes only on frames.
    vi.advanceTimersByTime(800);
    expect(c.value).toBeCloseTo(0.1, 1);
    vi.advanceTimersByTime(900);
    expect(c.value).toBe(0.2);
    expect(c.isAnimating).toBe(false);

    // At the controller's pace this 0.6 move would need 4800 ms; the extra 50 ms leaves room for
    // the final frame.
    c.animateTo(0.8, 1200);
    vi.advanceTimersByTime(1250);
    expect(c.value).toBe(0.8);
  });

  it('replaces a running move from the value reached', () => {
    const c = new AnimationController(8000, 0.2);
    c.animateTo(0.4);
    vi.advanceTimersByTime(800);
    const reached = c.value;
    expect(reached).toBeGreaterThan(0.25);
    c.animateTo(0.2);
    // Back from about 0.3 at the same pace: about 0.8 s, not 1.6 s.
    vi.advanceTimersByTime(1000);
    expect(c.value).toBe(0.2);
  });

  it('never ticks or notifies after dispose', () => {
    const c = new AnimationController(8000);
    const heard = vi.fn();
    c.subscribe(heard);
    c.animateTo(1);
    vi.advanceTimersByTime(100);
    const calls = heard.mock.calls.length;
    const v = c.value;
    c.dispose();
    vi.advanceTimersByTime(2000);
    // A move asked for after dispose must be ignored too, not just the pending frame cancelled.
    c.animateTo(0);
    expect(c.value).toBe(v);
    expect(heard.mock.calls.length).toBe(calls);
  });
});
