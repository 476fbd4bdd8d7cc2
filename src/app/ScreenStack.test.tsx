/*
 * Tests ScreenStack through rendered buttons and the DOM it leaves behind. The registry is mocked
 * with small screens whose buttons call the navigator, and the helpers read each mounted screen's
 * name and visibility in stack order, bottom first. Taps reach only the uncovered screen, while a
 * synthetic popstate stands in for the browser's back button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ScreenStack } from './ScreenStack';

// Three plain screens in place of the app's: the first counts taps (state that
// must survive being covered), the others drive the navigator.
vi.mock('./screenRegistry', async () => {
  // Imported inside the factory because vitest hoists vi.mock above the file's own imports, which
  // are not ready when the factory runs.
  const { useState } = await import('react');
  const { useNavigator, useCloseScreen } = await import('../platform/navigation');
  function Counter() {
    const [n, setN] = useState(0);
    const nav = useNavigator();
    return (
      <>
        <button onClick={() => setN(n + 1)}>count {n}</button>
        <button onClick={() => nav.push('AppSelect')}>open hub</button>
      </>
    );
  }
  // Serves both AppSelect and Profile, so the same button labels can be in the DOM several times
  // at once.
  function Driver() {
    const nav = useNavigator();
    const close = useCloseScreen();
    return (
      <>
        <button onClick={() => nav.push('Profile')}>push</button>
        <button onClick={() => nav.replace('Profile')}>replace</button>
        <button onClick={() => nav.pushAndClear('AppSelect')}>clear</button>
        <button onClick={close}>close</button>
      </>
    );
  }
  return { screenRegistry: { SplashScreen: Counter, AppSelect: Driver, Profile: Driver } };
});

function stack(container: HTMLElement) {
  return [...container.querySelectorAll<HTMLElement>('.screen')].map((el) => ({
    name: el.dataset.screen,
    hidden: el.hidden,
    inert: el.hasAttribute('inert'),
  }));
}
const names = (container: HTMLElement) => stack(container).map((s) => s.name);
/**
 * Covered screens stay in the DOM, so the selector skips the hidden ones; without it, two stacked
 * Driver screens would give two matches for 'push' and getByText would throw.
 */
const tap = (label: string) => fireEvent.click(screen.getByText(label, { selector: '.screen:not([hidden]) button' }));
/**
 * Dispatched by hand because a real history.back() fires popstate later; act flushes the state
 * change before the next assertion.
 */
const back = () => act(() => void window.dispatchEvent(new PopStateEvent('popstate')));

describe('screen stack', () => {
  it('keeps covered screens mounted with their state, hidden and inert', () => {
    const { container } = render(<ScreenStack first="SplashScreen" />);
    tap('count 0');
    tap('open hub');
    expect(stack(container)).toEqual([
      { name: 'SplashScreen', hidden: true, inert: true },
      { name: 'AppSelect', hidden: false, inert: false },
    ]);
    tap('close');
    expect(stack(container)).toEqual([{ name: 'SplashScreen', hidden: false, inert: false }]);
    // The same instance shows again, its count kept.
    expect(screen.getByText('count 1')).toBeVisible();
  });

  it('push, replace and push-and-clear', () => {
    const { container } = render(<ScreenStack first="SplashScreen" />);
    tap('open hub');
    tap('replace');
    expect(names(container)).toEqual(['SplashScreen', 'Profile']);
    tap('push');
    // The same name may be stacked twice, since entries are told apart by key and not by name.
    expect(names(container)).toEqual(['SplashScreen', 'Profile', 'Profile']);
    tap('clear');
    expect(names(container)).toEqual(['AppSelect']);
    // Closing the only screen leaves it in place.
    tap('close');
    expect(names(container)).toEqual(['AppSelect']);
  });

  it('the browser back action closes the top screen, never the first', () => {
    const { container } = render(<ScreenStack first="SplashScreen" />);
    tap('count 0');
    tap('open hub');
    tap('push');
    back();
    expect(names(container)).toEqual(['SplashScreen', 'AppSelect']);
    back();
    // The stack goes from three to two with the first back and to one with the second; this third
    // one finds a single screen and changes nothing.
    back();
    expect(names(container)).toEqual(['SplashScreen']);
    expect(screen.getByText('count 1')).toBeVisible();
  });
});
