import { Menu } from 'lucide-react';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { assetUrl } from '../platform/assets';
import { useFrameSize } from '../platform/frame';
import { useNavigator } from '../platform/navigation';
import { Backdrop } from '../ui/Backdrop';
import { openSideDrawer } from '../ui/openSideDrawer';
import { CLASSIC_DECK } from './deckKeys';
import { IconButton } from '../ui/IconButton';
import './deckBrowsing.css';
import './deckHomes.css';

/** The classic deck's home; the system back action closes it. */
export function RiderThalenTarot() {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const { W, H } = useFrameSize();

  const _buildButton = (label: string, action: () => void) => (
    <button type="button" className="rider-home-button" onClick={action}>
      <span className="rider-tile" style={{ width: W * 0.8 }}>
        <span className="rider-tile-texture" style={{ backgroundImage: `url("${assetUrl('assets/images/other/button.png')}")` }} />
        <span className="rider-tile-label">{label}</span>
      </span>
    </button>
  );

  return (
    <div className="deck-home">
      <Backdrop className="backdrop" fill="#171625" image="assets/images/Screen_Backgrounds/bg2.png" opacity={0.1} />
      <header className="deck-home-bar">
        <IconButton className="deck-home-back" aria-label="Menu" onClick={openSideDrawer}>
          <Menu size={35} />
        </IconButton>
        <span className="deck-home-title rider">{t.appTitle}</span>
      </header>
      <div className="deck-home-body" style={{ height: H - 2 * 56 }}>
        <div className="deck-home-header">
          <div className="rider-deck-title">{t.riderThalenTarotTitle}</div>
        </div>
        <div className="rider-home-buttons">
          {_buildButton(t.newSpreadButton, () => nav.push('RiderNewSpread', { deckName: CLASSIC_DECK }))}
          {_buildButton(t.deckButton, () => nav.push('RiderDeckScreen', { deckName: CLASSIC_DECK }))}
          {_buildButton(t.saveSpreadButton, () => nav.push('RiderSavedSpreadList'))}
          {_buildButton(t.aboutRiderThalenTarot, () => nav.push('AboutRiderScreen'))}
        </div>
      </div>
    </div>
  );
}
