import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { useNavigator, type Navigator } from '../platform/navigation';
import { AppPreferences } from '../platform/preferences';
import { AssetImage } from '../ui/AssetImage';
import styles from './SplashScreen.module.css';

export const SPLASH_MS = 6000;

/** Where a start leads once the splash has shown for its 6 seconds. */
export function splashRoute(isLogin: boolean, enablePin: boolean): 'PinEntryScreen' | 'AppSelect' | 'IntroductionAnimationScreen' {
  if (!isLogin) return 'IntroductionAnimationScreen';
  return enablePin ? 'PinEntryScreen' : 'AppSelect';
}

async function timerStep(nav: Navigator, signal: AbortSignal): Promise<void> {
  const prefs = await AppPreferences.open();
  if (signal.aborted) return;
  const next = splashRoute(prefs.get('isLogin', false), prefs.get('enablePin', true));
  if (next === 'IntroductionAnimationScreen') nav.push(next);
  else nav.replace(next);
}

export function SplashScreen() {
  const texts = useAppLocalizations();
  const nav = useNavigator();
  // Marks the page once the timer runs, so tests that drive the clock know when to start.
  const [armed, setArmed] = useState(false);

  useEffect(() => {
    // Counted once from the first showing; the splash has no controls.
    const ctrl = new AbortController();
    const t = setTimeout(() => void timerStep(nav, ctrl.signal), SPLASH_MS);
    setArmed(true);
    return () => {
      ctrl.abort();
      clearTimeout(t);
    };
  }, [nav]);

  return (
    <div className={styles.splash} data-testid="splash" data-armed={armed || undefined}>
      <AssetImage className={styles.bg} path="assets/images/Screen_Backgrounds/bg1.png" />
      <div className={styles.circle}>
        <AssetImage className={styles.logo} path="assets/images/intro/logo.png" alt="Orvessa" />
        <p className={styles._getTitleTextStyle} data-testid="splash-tagline">{texts.knowYourPast}</p>
      </div>
    </div>
  );
}
