/*
 * Builds the root of the interface: MyApp holds the two long-lived controllers, and AppFrame,
 * rendered below their providers, turns theme, language and frame size into what the screens read.
 * A locale that has been chosen wins over the start locale, and the resolved texts also set the
 * page's language. AppFrame measures its own element, so the size handed to screens follows the
 * frame rather than the window.
 */
import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { resolveAppLocalizations } from '../l10n/AppLocalizations';
import { LanguageChangeController, LanguageControllerContext, useChosenLocale } from '../l10n/LanguageChangeController';
import { AppLocalizationsContext } from '../l10n/useAppLocalizations';
import { FrameSizeContext, type FrameSize } from '../platform/frame';
import { ToastHost } from '../platform/toast';
import { ThemeManager, ThemeManagerContext, useTheme } from '../theme/ThemeManager';
import { themeCssVariables } from '../theme/themes';
import { ScreenStack } from './ScreenStack';

/** The application root: creates the theme manager and language controller once and provides them. */
export function MyApp({ startLang }: { startLang: string }) {
  const [themeManager] = useState(() => new ThemeManager());
  const [languageController] = useState(() => new LanguageChangeController());
  return (
    <ThemeManagerContext.Provider value={themeManager}>
      <LanguageControllerContext.Provider value={languageController}>
        <AppFrame startLocale={startLang || 'en'} />
      </LanguageControllerContext.Provider>
    </ThemeManagerContext.Provider>
  );
}

function AppFrame({ startLocale }: { startLocale: string }) {
  const chosen = useChosenLocale();
  const theme = useTheme();
  const texts = resolveAppLocalizations(chosen ?? startLocale);
  const frameRef = useRef<HTMLDivElement>(null);
  // A first guess for the render that happens before the frame element exists to be measured.
  const [size, setSize] = useState<FrameSize>({ W: window.innerWidth, H: window.innerHeight });

  useLayoutEffect(() => {
    const el = frameRef.current!;
    const measure = () => {
      const r = el.getBoundingClientRect();
      // Returning the same object when neither side changed lets React skip the update, so
      // repeated observer calls don't re-render every reader of the size.
      setSize((s) => (s.W === r.width && s.H === r.height ? s : { W: r.width, H: r.height }));
    };
    // Measured inside the layout effect, so the real size replaces the guess before the browser
    // paints.
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // Before the first paint, so the page's language is right from the first frame.
  useLayoutEffect(() => {
    document.documentElement.lang = texts.localeName;
  }, [texts.localeName]);

  const style = useMemo(() => themeCssVariables(theme) as CSSProperties, [theme]);

  return (
    <AppLocalizationsContext.Provider value={texts}>
      <FrameSizeContext.Provider value={size}>
        <div ref={frameRef} className="app-frame" data-locale={texts.localeName} style={style}>
          <ScreenStack first="SplashScreen" />
          <ToastHost />
        </div>
      </FrameSizeContext.Provider>
    </AppLocalizationsContext.Provider>
  );
}
