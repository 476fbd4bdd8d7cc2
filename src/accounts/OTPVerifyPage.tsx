/*
 * Lets the user type a four-digit code, compares it on the device with the registration data
 * handed in, and opens SetLoginPin when they agree. The hook holds the boxes, the flag and the
 * button's handler, and the component only draws them. The same registration map travels on to the
 * next page, marked in place.
 */
import { useState } from 'react';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { useNavigator, type Navigator } from '../platform/navigation';
import type { OrderedJsonMap } from '../platform/orderedJson';
import { showToast } from '../platform/toast';
import { CodeEntry } from '../ui/CodeEntry';
import { otpMatches } from './registrationRoad';
import { CodeScreenFrame } from './CodeScreenFrame';
import styles from './codeScreens.module.css';

/** The code page's state: the four boxes and the wrong-code flag, which nothing clears. */
export interface OTPVerifyPageState {
  /**
   * One text per box, in reading order; an empty string is a box not filled in.
   */
  boxes: string[];
  setBoxes: (boxes: string[]) => void;
  wrong: boolean;
  _onContinuePress: () => void;
}

function useOTPVerifyPageState(registrationData: OrderedJsonMap, nav: Navigator): OTPVerifyPageState {
  const [boxes, setBoxes] = useState<string[]>(['', '', '', '']);
  const [wrong, setWrong] = useState(false);

  const _onContinuePress = () => {
    // There are three outcomes: undefined leaves the page as it is without a message, true moves
    // on, and false shows the toast and the lasting line under the boxes.
    const match = otpMatches(registrationData, boxes);
    if (match === undefined) return;
    if (match) {
      // Set before the push, and on the map itself, not on a copy, so the next page receives the
      // data with the mark in it.
      registrationData.set('otp_status', 'match');
      nav.push('SetLoginPin', { registrationData });
    } else {
      showToast('Incorrect OTP', 'center');
      setWrong(true);
    }
  };
  return { boxes, setBoxes, wrong, _onContinuePress };
}

/** The one-time-code page of the registration road. */
export function OTPVerifyPage({ registrationData }: { registrationData: OrderedJsonMap }) {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const state = useOTPVerifyPageState(registrationData, nav);

  return (
    <CodeScreenFrame
      backdrop={{ fill: '#04020C', image: 'assets/images/Screen_Backgrounds/bg1.png', opacity: 0.1 }}
      roundLogo
      title={t.enterOtp}
      line={t.verifyYourOtp}
      onBack={() => nav.pop()}
    >
      <CodeEntry values={state.boxes} onChange={state.setBoxes} label="Code digit" />
      <div style={{ height: 22 }} />
      {state.wrong ? <p className={styles.wrong}>Wrong OTP</p> : <div style={{ height: 1 }} />}
      <div style={{ height: 20 }} />
      <button type="button" className={styles.verify} onClick={state._onContinuePress}>
        {t.verifyButton}
      </button>
    </CodeScreenFrame>
  );
}
