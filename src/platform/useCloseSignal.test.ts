/*
 * Pins the hook's lifetime rule: a rerender must hand back the very same signal, since a request
 * begun earlier holds it, and unmounting must abort it.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useCloseSignal } from './useCloseSignal';

describe('useCloseSignal', () => {
  it('gives one live signal while the screen is open and aborts it when the screen closes', () => {
    const hook = renderHook(() => useCloseSignal());
    const signal = hook.result.current();
    expect(signal.aborted).toBe(false);
    hook.rerender();
    expect(hook.result.current()).toBe(signal);
    hook.unmount();
    expect(signal.aborted).toBe(true);
  });
});
