import type { ReactNode } from 'react';
import { CircleArrowLeft, CircleQuestionMark, Folder, LayoutGrid, Plus } from 'lucide-react';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { assetUrl } from '../platform/assets';
import { useFrameSize } from '../platform/frame';
import { useNavigator } from '../platform/navigation';
import { BackButton } from '../ui/AppBar';
import { Backdrop } from '../ui/Backdrop';
import { ZEN_DECK } from './deckKeys';
import './deckHomes.css';

/** The Zen deck's home: a new reading, browsing, saved readings and the about text. */
export function AmrelZenTarot() {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const { W, H } = useFrameSize();

  const _buildButton = (icon: ReactNode, label: string, action: () => void) => (
    <button type="button" className="zen-home-button" onClick={action}>
      <span className="zen-home-button-stars" style={{ backgroundImage: `url("${assetUrl('assets/images/other/stars.png')}")` }} />
      <span className="zen-home-button-sheen" />
      <span className="zen-home-button-label" style={{ width: W * 0.6 }}>
        {label}
      </span>
      <span className="zen-home-button-icon">{icon}</span>
    </button>
  );

  return (
    <div className="deck-home">
      <Backdrop className="backdrop"
        fill="linear-gradient(#130E2A, #130E2A, rgba(49, 27, 146, 0.9))"
        image="assets/images/other/bluebg.jpg"
        opacity={0.3}
      />
      <header className="deck-home-bar">
        <BackButton className="deck-home-back" icon={<CircleArrowLeft size={30} />} />
        <span className="deck-home-title zen">{t.appTitle}</span>
      </header>
      <div className="deck-home-body" style={{ height: H - 2 * 56 }}>
        <div className="deck-home-header">
          <div className="zen-welcome">{t.welcomeTo}</div>
          <div className="zen-deck-title">{t.amrelZenTarotTitle}</div>
        </div>
        <div className="zen-home-buttons">
          {_buildButton(<Plus size={35} />, t.newSpreadButton, () => nav.push('NewSpread', { deckName: ZEN_DECK }))}
          {_buildButton(<LayoutGrid size={35} />, t.deckButton, () => nav.push('DeckScreen', { deckName: ZEN_DECK }))}
          {_buildButton(<Folder size={35} />, t.saveSpreadButton, () => nav.push('AmrelSavedSpreadList'))}
          {_buildButton(<CircleQuestionMark size={35} />, t.aboutAmrelZenTarot, () => nav.push('AboutAmrelZen'))}
        </div>
      </div>
    </div>
  );
}
