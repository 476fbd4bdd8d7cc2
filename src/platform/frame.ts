import { createContext, useContext, useSyncExternalStore } from 'react';

/** W and H: the app frame's size in CSS pixels (the whole viewport on a phone). */
export interface FrameSize {
  W: number;
  H: number;
}

export const FrameSizeContext = createContext<FrameSize>({ W: 411, H: 891 });

export function useFrameSize(): FrameSize {
  return useContext(FrameSizeContext);
}

/** The page's device pixel ratio as it stands now. */
export const readPixelRatio = (): number => window.devicePixelRatio || 1;

/**
 * Calls `onChange` whenever the page's device pixel ratio changes (a zoom,
 * a new display scale), with or without a new size. No resize tells a new
 * ratio alone: a media query matching the ratio of now does, once it stops
 * matching, and is then asked anew for the next.
 */
function subscribePixelRatio(onChange: () => void): () => void {
  if (typeof window.matchMedia !== 'function') return () => {};
  let query: MediaQueryList | null = null;
  const changed = () => {
    listen();
    onChange();
  };
  function listen() {
    query?.removeEventListener('change', changed);
    query = window.matchMedia(`(resolution: ${readPixelRatio()}dppx)`);
    query.addEventListener('change', changed);
  }
  listen();
  return () => query?.removeEventListener('change', changed);
}

/** The page's device pixel ratio now; a change draws the component again. */
export function useDevicePixelRatio(): number {
  return useSyncExternalStore(subscribePixelRatio, readPixelRatio);
}
