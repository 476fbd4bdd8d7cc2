import { Suspense, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import {
  NavigatorContext,
  ScreenInfoContext,
  type Navigator,
  type ScreenEntry,
  type ScreenName,
} from '../platform/navigation';
import { screenRegistry } from './screenRegistry';
import styles from './ScreenStack.module.css';

let nextKey = 1;

function entry(name: ScreenName, props: object | undefined): ScreenEntry {
  return { key: nextKey++, name, props: props ?? {} };
}

/**
 * The screen stack. Every screen stays mounted with its state, timers and
 * music while others lie above it; only the top one is visible and
 * interactive. The stack lives in memory, never in the address bar, so no
 * address can skip the PIN. The browser's back action closes the top screen.
 */
export function ScreenStack({ first }: { first: ScreenName }) {
  const [stack, setStack] = useState<ScreenEntry[]>(() => [entry(first, undefined)]);
  const stackRef = useRef(stack);
  stackRef.current = stack;

  const navigator = useMemo<Navigator>(() => {
    const update = (f: (s: ScreenEntry[]) => ScreenEntry[]) => {
      const next = f(stackRef.current);
      stackRef.current = next;
      setStack(next);
    };
    return {
      push: (name, ...args) => update((s) => [...s, entry(name, args[0])]),
      replace: (name, ...args) => update((s) => [...s.slice(0, -1), entry(name, args[0])]),
      pushAndClear: (name, ...args) => update(() => [entry(name, args[0])]),
      pop: () => update((s) => (s.length > 1 ? s.slice(0, -1) : s)),
      entries: () => stackRef.current,
    };
  }, []);

  // One guard entry in the browser history: each back action closes the top
  // screen and re-arms the guard, so the app is never left by "back".
  useEffect(() => {
    history.pushState({ orvessa: true }, '');
    const onPop = () => {
      navigator.pop();
      history.pushState({ orvessa: true }, '');
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [navigator]);

  useEffect(() => {
    // Exposed for browser tests and diagnostics: the names on the stack, bottom first.
    const w = window as unknown as {
      __screenStack?: () => string[];
      __openScreen?: (name: ScreenName, props?: object, clear?: boolean) => void;
      __screenProps?: () => object[];
    };
    w.__screenStack = () => stackRef.current.map((e) => e.name);
    // The arguments each screen was opened with, bottom first.
    w.__screenProps = () => stackRef.current.map((e) => e.props);
    // Browser tests open a screen directly by name, on top or in place of the whole stack.
    w.__openScreen = (name, props, clear) =>
      ((clear ? navigator.pushAndClear : navigator.push) as (n: ScreenName, p?: object) => void)(name, props);
  }, [navigator]);

  return (
    <NavigatorContext.Provider value={navigator}>
      {stack.map((e, i) => {
        const isTop = i === stack.length - 1;
        const Screen = screenRegistry[e.name] as ComponentType<object>;
        return (
          <div
            key={e.key}
            className="screen"
            data-screen={e.name}
            hidden={!isTop}
            inert={!isTop}
            aria-hidden={!isTop}
          >
            <ScreenInfoContext.Provider value={{ key: e.key, isTop, isOnly: stack.length === 1 }}>
              <Suspense fallback={<div className={styles.loading} />}>
                <Screen {...e.props} />
              </Suspense>
            </ScreenInfoContext.Provider>
          </div>
        );
      })}
    </NavigatorContext.Provider>
  );
}
