import { useCallback, useEffect, useRef } from 'react';

/**
 * The calling screen's lifetime as an AbortSignal: it aborts when the screen
 * closes. Event handlers pass it to their requests and check it after every
 * await, so a step that completes after the close changes nothing. (Loads
 * that run when the screen starts use `useAsync` instead.)
 */
export function useCloseSignal(): () => AbortSignal {
  const ctrl = useRef<AbortController | null>(null);
  useEffect(() => {
    // A screen shown again after a close starts with a live signal.
    if (!ctrl.current || ctrl.current.signal.aborted) ctrl.current = new AbortController();
    const c = ctrl.current;
    return () => c.abort();
  }, []);
  return useCallback(() => (ctrl.current ??= new AbortController()).signal, []);
}
