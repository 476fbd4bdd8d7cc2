import { createContext, useContext, useSyncExternalStore } from 'react';

/** The app-wide chosen locale: none at every start, so the stored `lang` decides. */
export class LanguageChangeController {
  private current: string | null = null;
  private readonly listeners = new Set<() => void>();

  get locale(): string | null {
    return this.current;
  }

  /** Sets the chosen locale and notifies every listener at once. */
  setLocale(code: string): void {
    this.current = code;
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
