import { useState } from 'react';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { useNavigator, useScreenInfo } from '../platform/navigation';
import { checkPin } from '../platform/pin';
import { AppPreferences, parseDecimalInt } from '../platform/preferences';
import { showToast } from '../platform/toast';
import { useCloseSignal } from '../platform/useCloseSignal';
import { CodeEntry } from '../ui/CodeEntry';
import { CodeScreenFrame } from './CodeScreenFrame';
import styles from './codeScreens.module.css';

/** The boxes joined and read as one decimal integer (so leading zeros do not count), or undefined. */
export function enteredPin(values: readonly string[]): number | undefined {
  return parseDecimalInt(values.join(''));
}

/** Asks a signed-in user for the app PIN before the hub opens; checked on the device only. */
export function PinEntryScreen() {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const { isOnly } = useScreenInfo();
  const [values, setValues] = useState<string[]>(['', '', '', '']);
  const closeSignal = useCloseSignal();

  const _onContinuePress = async () => {
    await AppPreferences.open();
    const value = enteredPin(values);
    if (value === undefined) return;
    const ok = await checkPin(value);
    if (closeSignal().aborted) return;
    if (ok) nav.push('AppSelect');
    else showToast('Incorrect PIN. Please try again.', 'bottom');
  };

  return (
    <CodeScreenFrame
      backdrop={{ fill: '#F7F6FB', image: 'assets/images/Screen_Backgrounds/introbgdark.jpg', opacity: 1 }}
      roundLogo={false}
      title={t.enterYourPin}
      line={t.verifyYourSecretPin}
      // Opened by the splash in its place, this is the only screen: going back would leave none.
      onBack={() => {
        if (!isOnly) nav.pop();
      }}
    >
      <CodeEntry values={values} onChange={setValues} label="PIN digit" />
      <div style={{ height: 22 }} />
      <button type="button" className={styles.verify} onClick={() => void _onContinuePress()}>
        {t.verifyButton}
      </button>
    </CodeScreenFrame>
  );
}
