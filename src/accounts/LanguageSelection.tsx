import { useState, type CSSProperties } from 'react';
import { LANGUAGE_CHOICES } from '../l10n/AppLocalizations';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { useLanguageController } from '../l10n/LanguageChangeController';
import { useFrameSize } from '../platform/frame';
import { useNavigator } from '../platform/navigation';
import { useOneAtATime } from '../platform/oneAtATime';
import type { OrderedJsonMap } from '../platform/orderedJson';
import { showToast } from '../platform/toast';
import { useCloseSignal } from '../platform/useCloseSignal';
import { AssetImage } from '../ui/AssetImage';
import { Radio, RadioGroup } from '../ui/Radio';
import { cx } from '../ui/classNames';
import { AccountBackdrop } from './accountForm';
import { uploadRegistration } from './registrationRoad';
import styles from './LanguageSelection.module.css';

/** The step's fixed ground and the fill of the chosen row (`.languageStep`, `.rowChosen`). */
const STEP_GROUND = 0xff04020c;
const CHOSEN_ROW = 0xff272b34;

/** The registration's last step: the app language, then the upload of the new account. */
export function LanguageSelection({ registrationData }: { registrationData: OrderedJsonMap }) {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const { H } = useFrameSize();
  // Looked up without subscribing: the root redraws the app when it changes.
  const _languageChangeController = useLanguageController();
  const [chosen, setChosen] = useState<string | null>(null);
  const closeSignal = useCloseSignal();
  // One upload at a time, and none once one is confirmed: each would store the user and open a hub of its own.
  const uploading = useOneAtATime();

  const _navigateToAppSelect = () => nav.push('AppSelect');

  const updaterecord = async (code: string) => {
    const signal = closeSignal();
    // Applied and stored before the upload, so it stays in force if the upload fails.
    await _languageChangeController.changelanguage(code);
    try {
      const result = await uploadRegistration(registrationData, code, signal);
      if (signal.aborted) return;
      if (result === 'stored') {
        uploading.finish();
        _navigateToAppSelect();
        showToast('Verification Successful', 'center');
      } else {
        showToast('Try again after some time', 'center');
      }
    } catch (e) {
      if (signal.aborted) return;
      console.error(`Error: ${e instanceof Error ? e.message : String(e)}`);
      showToast('Try again after some time', 'center');
    }
  };

  const onButton = () => {
    if (chosen === null) {
      console.log('Please select a language');
      return;
    }
    void uploading.run(() => updaterecord(chosen));
  };

  return (
    <div className={styles.languageStep} style={{ '--frame-h': `${H}px` } as CSSProperties}>
      <AccountBackdrop />
      <div className={styles.scroll}>
        <div style={{ height: H / 10 }} />
        <AssetImage className={styles.logo} path="assets/images/intro/logo.png" alt="Orvessa" />
        <div style={{ height: 16 }} />
        <h1 className={styles.heading}>Select your Language</h1>
        <div style={{ height: 16 }} />
        <RadioGroup className={styles.rows} label="Select your Language">
          {LANGUAGE_CHOICES.map((l) => (
            <label key={l.code} className={cx(styles.row, chosen === l.code && styles.rowChosen)}>
              <Radio
                value={l.code}
                ground={chosen === l.code ? CHOSEN_ROW : STEP_GROUND}
                checked={chosen === l.code}
                onChange={() => setChosen(l.code)}
              />
              <span>{l.name}</span>
            </label>
          ))}
        </RadioGroup>
        <div style={{ height: 20 }} />
        <button type="button" className={styles.button} onClick={onButton}>
          {t.signInLabel}
        </button>
      </div>
    </div>
  );
}
