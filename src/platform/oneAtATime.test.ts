import { describe, expect, it } from 'vitest';
import { OneAtATime } from './oneAtATime';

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
});
