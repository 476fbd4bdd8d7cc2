import { useState } from 'react';
import { ArrowLeft } from 'lucide-react';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { useNavigator } from '../platform/navigation';
import type { OrderedJsonMap } from '../platform/orderedJson';
import { AssetImage } from '../ui/AssetImage';
import { Backdrop } from '../ui/Backdrop';
import { CodeEntry } from '../ui/CodeEntry';
import { chosenPin } from './registrationRoad';
import './codeScreens.css';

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
    <div className="code-screen code-screen-dark">
      <div className="code-screen-area code-screen-area-full">
        <Backdrop fill="#04020C" image="assets/images/Screen_Backgrounds/bg1.png" opacity={0.1} />
        <div className="code-screen-content">
          <button type="button" className="icon-button code-screen-back" aria-label="Back" onClick={() => nav.pop()}>
            <ArrowLeft size={32} />
          </button>
          <div style={{ height: 18 }} />
          <AssetImage className="code-screen-logo code-screen-logo-round" path="assets/images/intro/logo.png" alt="Orvessa" />
          <div style={{ height: 24 }} />
          <h1 className="code-screen-title">{t.enterYourPin}</h1>
          <div style={{ height: 10 }} />
          <p className="code-screen-line">{t.setPinForOpenApp}</p>
          <div style={{ height: 28 }} />
          <div className="code-screen-panel">
            <CodeEntry values={boxes} onChange={setBoxes} label="PIN digit" />
            <div style={{ height: 22 }} />
            <button type="button" className="code-screen-verify" onClick={_onContinuePress}>
              Verify
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
