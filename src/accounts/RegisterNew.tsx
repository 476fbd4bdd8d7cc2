import { useState } from 'react';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { useFrameSize } from '../platform/frame';
import { useNavigator } from '../platform/navigation';
import { AssetImage } from '../ui/AssetImage';
import { PhoneField } from './PhoneField';
import styles from './RegisterNew.module.css';

/**
 * The details form's arguments from the number text: the last ten
 * characters are the phone number, any before them the country code.
 * Undefined for fewer than ten characters.
 */
export function splitNumberText(
  numberText: string,
  countryIso: string,
): { phoneNumber: string; countryCode: string; countryIso: string } | undefined {
  const n = numberText.length;
  if (n < 10) return undefined;
  return { phoneNumber: numberText.slice(n - 10), countryCode: numberText.slice(0, n - 10), countryIso };
}

/** The phone step of the sign-up: a country and a mobile number. */
export function RegisterNew() {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const { H } = useFrameSize();
  const [countryIso, setCountryIso] = useState('');
  // Absent until the number is first edited; "Sign up" stays disabled until then.
  const [numberText, setNumberText] = useState<string | undefined>(undefined);

  const onSignUp = () => {
    const args = splitNumberText(numberText ?? '', countryIso);
    if (args) nav.push('RegisterUserDetails', args);
  };

  return (
    <div className={styles.registerNew}>
      <div className={styles.scroll}>
        <div className={styles.column}>
          <div style={{ height: H / 10 }} />
          <AssetImage className={styles.logo} path="assets/images/intro/logo.png" alt="Orvessa" />
          <div style={{ height: H * 0.03 }} />
          <h1 className={styles.title}>{t.registerNow}</h1>
          <div style={{ height: 10 }} />
          <p className={styles.line}>{t.fillYourDetails}</p>
          <div style={{ height: 25 }} />
          <div className={styles.phone}>
            <PhoneField
              initialIso="IN"
              onNumberChanged={(iso, text) => {
                setCountryIso(iso);
                setNumberText(text);
              }}
            />
          </div>
          <div style={{ height: 20 }} />
          <button type="button" className={styles.button} disabled={numberText === undefined} onClick={onSignUp}>
            Sign up
          </button>
        </div>
      </div>
    </div>
  );
}
