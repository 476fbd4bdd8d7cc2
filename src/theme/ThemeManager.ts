import { createContext, useContext, useSyncExternalStore } from 'react';
import { AppPreferences } from '../platform/preferences';
import { THEMES, type ColourSet } from './themes';

export const THEME_COUNT = THEMES.length;

/** The app-wide theme holder: the current theme index, 0 at every start. */
export class ThemeManager {
  private index = 0;
  private readonly listeners = new Set<() => void>();

  get themeIndex(): number {
    return this.index;
  }

  getTheme(): ColourSet {
    return { ...THEMES[this.index] };
  }

  /** Moves to the theme after `value`, shows it at once and stores it. */
  updateTheme(value: number): void {
    this.index = (((value + 1) % THEME_COUNT) + THEME_COUNT) % THEME_COUNT;
    void this.saveTheme(this.index);
    this.notify();
  }

  async saveTheme(value: number): Promise<void> {
    const prefs = await AppPreferences.open();
    await prefs.setInt('themeIndex', value);
    this.index = value;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const ThemeManagerContext = createContext<ThemeManager | null>(null);

/** The theme manager, without subscribing to it. */
export function useThemeManager(): ThemeManager {
  const m = useContext(ThemeManagerContext);
  if (!m) throw new Error('ThemeManager is not provided');
  return m;
}

/** The current colour set; the caller redraws when the theme changes. */
export function useTheme(): ColourSet {
  const m = useThemeManager();
  const index = useSyncExternalStore(m.subscribe, () => m.themeIndex);
  return THEMES[index];
}

/**
 * The palette action: steps to the theme after the last one stored (not the
 * one shown, which is 0 after every start) and stores the new index.
 */
export async function changeTheme(manager: ThemeManager): Promise<void> {
  const prefs = await AppPreferences.open();
  manager.updateTheme(prefs.get('themeIndex', 0));
}

/** `changeTheme` bound to the app-wide manager, for palette buttons. */
export function useChangeTheme(): () => void {
  const m = useThemeManager();
  return () => void changeTheme(m);
}
