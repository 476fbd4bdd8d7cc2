import { createContext, useContext, useSyncExternalStore } from 'react';
import { AppPreferences } from '../platform/preferences';

/**
 * The language codes `changelanguage` can store, in the order searched. A
 * locale matching none of them is stored as "en".
 */
export const LANGUAGE_CODES = [
  'en', 'hi', 'bn', 'ta', 'te', 'kn', 'ml', 'mr', 'gu', 'pa',
  'or', 'es', 'fr', 'de', 'pt', 'ru', 'ja', 'ko', 'vi', 'id',
] as const;

/**
 * The code stored for a locale: the entry equal to the locale as a whole, so
 * a locale with a country or script part ("hi-IN") matches none and gives "en".
 */
export function storedLanguageCode(locale: string): string {
  return LANGUAGE_CODES.find((code) => code === locale) ?? 'en';
}

/** The app-wide chosen locale: none at every start, so the stored `lang` decides. */
export class LanguageChangeController {
  private current: string | null = null;
  private readonly listeners = new Set<() => void>();

  get locale(): string | null {
    return this.current;
  }

  /**
   * Makes the locale the chosen one and stores its code under `lang`. The
   * listeners hear of it only once the write is done, so a screen that waits
   * for this and then closes leaves the new language stored.
   */
  async changelanguage(locale: string): Promise<void> {
    const prefs = await AppPreferences.open();
    this.current = locale;
    await prefs.setString('lang', storedLanguageCode(locale));
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export const LanguageControllerContext = createContext<LanguageChangeController | null>(null);

/** The language controller, without subscribing to it. */
export function useLanguageController(): LanguageChangeController {
  const c = useContext(LanguageControllerContext);
  if (!c) throw new Error('LanguageChangeController is not provided');
  return c;
}

/** The chosen locale; the caller redraws when it changes. */
export function useChosenLocale(): string | null {
  const c = useLanguageController();
  return useSyncExternalStore(c.subscribe, () => c.locale);
}
