import { renderHook } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { ScreenInfoContext } from './navigation';
import { OneAtATime, useOneAtATime } from './oneAtATime';

describe('OneAtATime', () => {
  it.each([
    ['resolves', () => Promise.resolve()],
    ['rejects', () => Promise.reject(new Error('lost'))],
  ])('refuses calls while a step runs and takes the next once it %s', async (_, ending) => {
    const guard = new OneAtATime();
    let runs = 0;
    let finish!: () => Promise<void>;
    const step = () => {
      runs++;
      return new Promise<void>((resolve, reject) => (finish = () => ending().then(resolve, reject)));
    };
    const first = guard.run(step);
    // Two presses in one task, and one after a turn of the event loop.
    await guard.run(step);
    await new Promise((r) => setTimeout(r, 0));
    await guard.run(step);
    expect(runs).toBe(1);

    await finish();
    await first.catch(() => {});
    await guard.run(() => Promise.resolve(void runs++));
    expect(runs).toBe(2);
  });

  it('once a step has finished the form, refuses every call until the form is shown again', async () => {
    let isTop = true;
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(ScreenInfoContext.Provider, { value: { key: 1, isTop, isOnly: false } }, children);
    const { result, rerender } = renderHook(() => useOneAtATime(), { wrapper });
    const guard = result.current;
    let runs = 0;
    const count = () => Promise.resolve(void runs++);

    await guard.run(async () => {
      runs++;
      guard.finish();
    });
    // Right after the step settled, and later, while the form still shows (a redraw changes nothing).
    await guard.run(count);
    await new Promise((r) => setTimeout(r, 0));
    rerender();
    await guard.run(count);
    expect(runs).toBe(1);

    // Covered by the screen it opened, then shown again when that one closes.
    isTop = false;
    rerender();
    await guard.run(count);
    expect(runs).toBe(1);
    isTop = true;
    rerender();
    await guard.run(count);
    expect(runs).toBe(2);
  });
});
