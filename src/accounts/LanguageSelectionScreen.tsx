import { LANGUAGE_CHOICES } from '../l10n/AppLocalizations';
import { useLanguageController } from '../l10n/LanguageChangeController';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { useCloseScreen } from '../platform/navigation';
import { AppPreferences } from '../platform/preferences';
import { useAsync } from '../platform/useAsync';
import { useOneAtATime } from '../platform/oneAtATime';
import { useCloseSignal } from '../platform/useCloseSignal';
import { AppBar } from '../ui/AppBar';
import { Backdrop } from '../ui/Backdrop';
import { Radio, RadioGroup } from '../ui/Radio';
import bar from './profileBar.module.css';
import styles from './LanguageSelectionScreen.module.css';

/** The screen's fill, under its backdrop image. */
const SCREEN_GROUND = 0xff1c1c2d;

/** The stored language code ("en" when none): the choice shown when the screen starts. */
async function _initLanguage(): Promise<string> {
  const _prefs = await AppPreferences.open();
  return _prefs.get('lang', 'en');
}

/** The language settings: a choice applies at once, is stored, and closes the screen. */
export function LanguageSelectionScreen() {
  const t = useAppLocalizations();
  const close = useCloseScreen();
  // Looked up without subscribing: the root redraws every screen on a change.
  const _languageChangeController = useLanguageController();
  const loaded = useAsync(_initLanguage, []);
  const selected = loaded.status === 'done' ? loaded.value : null;
  const closeSignal = useCloseSignal();
  // One choice per visit: a second tap while the first is stored, or after, would close a second screen.
  const choosing = useOneAtATime();

  const _setSelectedLanguage = (code: string) =>
    choosing.run(async () => {
      if (code === selected) return;
      await _languageChangeController.changelanguage(code);
      choosing.finish();
      if (!closeSignal().aborted) close();
    });

  return (
    <div className={styles.languageScreen}>
      <Backdrop
        fill="linear-gradient(#1C1C2D, #1C1C2D)"
        image="assets/images/Screen_Backgrounds/product.png"
        opacity={0.3}
      />
      <AppBar className={bar.bar} titleClassName={bar.title} leading="menu" title={t.languages} />
      <RadioGroup className={styles.body} label={t.languages}>
        {LANGUAGE_CHOICES.map((o) => (
          <label key={o.code} className={styles.option}>
            <Radio
              ground={SCREEN_GROUND}
              value={o.code}
              checked={o.code === selected}
              onChange={() => void _setSelectedLanguage(o.code)}
            />
            <span>{o.name}</span>
          </label>
        ))}
      </RadioGroup>
    </div>
  );
}
