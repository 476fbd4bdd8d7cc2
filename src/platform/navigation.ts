import { createContext, useContext } from 'react';

/**
 * Screen name → the props the screen is built with. Empty here: the app's
 * screen map (src/app/routes/*.tsx) fills it by declaration merging, so
 * features open each other's screens by name without importing them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenParams {}

export type ScreenName = keyof ScreenParams;

/** Props may be left out when a screen takes none. */
export type ScreenArgs<K extends ScreenName> =
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  {} extends ScreenParams[K] ? [props?: ScreenParams[K]] : [props: ScreenParams[K]];

export interface ScreenEntry {
  key: number;
  name: ScreenName;
  props: object;
}

export interface Navigator {
  /** Opens a new screen on top. */
  push<K extends ScreenName>(name: K, ...args: ScreenArgs<K>): void;
  /** Replaces the top screen with a new one. */
  replace<K extends ScreenName>(name: K, ...args: ScreenArgs<K>): void;
  /** Opens a new screen and removes every screen beneath it. */
  pushAndClear<K extends ScreenName>(name: K, ...args: ScreenArgs<K>): void;
  /** Closes the top screen; never the last one. */
  pop(): void;
  /** The current stack, bottom first (tests and diagnostics). */
  entries(): readonly ScreenEntry[];
}

export const NavigatorContext = createContext<Navigator | null>(null);

/** Per-screen facts: whether it is the top screen (beneath ones are hidden and inert). */
export interface ScreenInfo {
  key: number;
  isTop: boolean;
  /** True when this screen is the only one on the stack. */
  isOnly: boolean;
}
export const ScreenInfoContext = createContext<ScreenInfo>({ key: 0, isTop: true, isOnly: true });

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside the screen stack');
  return nav;
}

export function useScreenInfo(): ScreenInfo {
  return useContext(ScreenInfoContext);
}

/** The shared close action of back buttons and dialogs: pops the top screen. */
export function closeScreen(nav: Navigator): void {
  nav.pop();
}

/** A ready-made close action for a screen's back button. */
export function useCloseScreen(): () => void {
  const nav = useNavigator();
  return () => closeScreen(nav);
}
