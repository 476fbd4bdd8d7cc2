import { useState } from 'react';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { useNavigator } from '../platform/navigation';
import type { OrderedJsonMap } from '../platform/orderedJson';
import { CodeEntry } from '../ui/CodeEntry';
import { chosenPin } from './registrationRoad';
import { CodeScreenFrame } from './CodeScreenFrame';
import styles from './codeScreens.module.css';

/** The registration's PIN page: the app PIN in four boxes. */
export function SetLoginPin({ registrationData }: { registrationData: OrderedJsonMap }) {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const [boxes, setBoxes] = useState<string[]>(['', '', '', '']);

  const _onContinuePress = () => {
    // Only four digits: any other PIN could never be read back as a number to sign in with.
    const pin = chosenPin(boxes);
    if (pin === undefined) return;
    registrationData.set('pin', pin);
    nav.push('LanguageSelection', { registrationData });
  };

  return (
    <CodeScreenFrame
      fullBleed
      backdrop={{ fill: '#04020C', image: 'assets/images/Screen_Backgrounds/bg1.png', opacity: 0.1 }}
      roundLogo
      title={t.enterYourPin}
      line={t.setPinForOpenApp}
      onBack={() => nav.pop()}
    >
      <CodeEntry values={boxes} onChange={setBoxes} label="PIN digit" />
      <div style={{ height: 22 }} />
      <button type="button" className={styles.verify} onClick={_onContinuePress}>
        Verify
      </button>
    </CodeScreenFrame>
  );
}
