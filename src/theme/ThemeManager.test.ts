/*
 * Exercises the theme step through changeTheme and updateTheme, using real preferences backed by
 * localStorage. The cases cover the stored index as the starting point, the wrap after the last
 * theme, and listeners being called before updateTheme returns.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppPreferences } from '../platform/preferences';
import { changeTheme, ThemeManager } from './ThemeManager';

beforeEach(() => {
  // Both resets are needed: one empties the storage, the other drops preference state held between
  // tests.
  localStorage.clear();
  AppPreferences.resetForTests();
});

describe('changeTheme', () => {
  it('steps from the stored index, not the one shown', async () => {
    const prefs = await AppPreferences.open();
    // With nothing stored the fallback is 0, so theme 1 shows; stored 4 gives (4 + 1) % 5 = 0.
    const cases: Array<[stored: number | undefined, shown: number]> = [
      [undefined, 1],
      [0, 1],
      [2, 3],
      [4, 0],
    ];
    for (const [stored, shown] of cases) {
      if (stored === undefined) await prefs.remove('themeIndex');
      else await prefs.setInt('themeIndex', stored);
      const m = new ThemeManager();
      expect(m.themeIndex).toBe(0);
      await changeTheme(m);
      expect(m.themeIndex).toBe(shown);
      expect(prefs.getInt('themeIndex')).toBe(shown);
    }
  });

  it('walks all five themes and comes back', async () => {
    const m = new ThemeManager();
    const seen: number[] = [];
    // Six steps, one more than there are themes, so the wrap through 0 is included.
    for (let i = 0; i < 6; i++) {
      await changeTheme(m);
      seen.push(m.themeIndex);
    }
    expect(seen).toEqual([1, 2, 3, 4, 0, 1]);
  });

  it('notifies listeners synchronously', () => {
    const m = new ThemeManager();
    let calls = 0;
    m.subscribe(() => calls++);
    // The argument is the theme to step from, so 0 lands on theme 1, whose primary is checked
    // below.
    m.updateTheme(0);
    expect(calls).toBe(1);
    expect(m.getTheme().primary).toBe(0xff710020);
  });
});
