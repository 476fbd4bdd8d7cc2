import { useEffect, useRef, useState } from 'react';
import { ArrowLeft } from 'lucide-react';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { useNavigator, useScreenInfo } from '../platform/navigation';
import { checkPin } from '../platform/pin';
import { AppPreferences, parseDecimalInt } from '../platform/preferences';
import { showToast } from '../platform/toast';
import { AssetImage } from '../ui/AssetImage';
import { Backdrop } from '../ui/Backdrop';
import { CodeEntry } from '../ui/CodeEntry';
import './codeScreens.css';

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
  const disposed = useRef(false);
  useEffect(() => {
    disposed.current = false;
    return () => {
      disposed.current = true;
    };
  }, []);

  const _onContinuePress = async () => {
    await AppPreferences.open();
    const value = enteredPin(values);
    if (value === undefined) return;
    const ok = await checkPin(value);
    if (disposed.current) return;
    if (ok) nav.push('AppSelect');
    else showToast('Incorrect PIN. Please try again.', 'bottom');
  };

  return (
    <div className="code-screen">
      <div className="code-screen-area">
        <Backdrop fill="#F7F6FB" image="assets/images/Screen_Backgrounds/introbgdark.jpg" opacity={1} />
        <div className="code-screen-content">
          <button
            type="button"
            className="icon-button code-screen-back"
            aria-label="Back"
            // Opened by the splash in its place, this is the only screen: going back would leave none.
            onClick={() => {
              if (!isOnly) nav.pop();
            }}
          >
            <ArrowLeft size={32} />
          </button>
          <div style={{ height: 18 }} />
          <AssetImage className="code-screen-logo" path="assets/images/intro/logo.png" alt="Orvessa" />
          <div style={{ height: 24 }} />
          <h1 className="code-screen-title">{t.enterYourPin}</h1>
          <div style={{ height: 10 }} />
          <p className="code-screen-line">{t.verifyYourSecretPin}</p>
          <div style={{ height: 28 }} />
          <div className="code-screen-panel">
            <CodeEntry values={values} onChange={setValues} label="PIN digit" />
            <div style={{ height: 22 }} />
            <button type="button" className="code-screen-verify" onClick={() => void _onContinuePress()}>
              {t.verifyButton}
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
