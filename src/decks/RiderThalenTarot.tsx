/*
 * Draws the entry menu of the classic deck: a bar with a drawer button and the app title, the
 * deck's title and four tiles. The tiles come from one local helper that takes a label and an
 * action, and the actions push the classic deck's own routes. Two of these carry CLASSIC_DECK as
 * their deckName. Styles come from two modules, since the tile texture is shared with the deck
 * browsing screens.
 */
import { Menu } from 'lucide-react';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { assetUrl } from '../platform/assets';
import { useFrameSize } from '../platform/frame';
import { useNavigator } from '../platform/navigation';
import { Backdrop } from '../ui/Backdrop';
import { openSideDrawer } from '../ui/openSideDrawer';
import { CLASSIC_DECK } from './deckKeys';
import { IconButton } from '../ui/IconButton';
import { cx } from '../ui/classNames';
import browsing from './deckBrowsing.module.css';
import styles from './deckHomes.module.css';

/** The classic deck's home; the system back action closes it. */
export function RiderThalenTarot() {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const { W, H } = useFrameSize();

  // The button wraps a tile whose width follows the frame, 320 for W = 400. The texture is a
  // separate span, so the label stays plain text.
  const _buildButton = (label: string, action: () => void) => (
    <button type="button" className={styles.riderHomeButton} data-testid="rider-home-button" onClick={action}>
      <span className={styles.riderTile} style={{ width: W * 0.8 }}>
        <span className={browsing.riderTileTexture} style={{ backgroundImage: `url("${assetUrl('assets/images/other/button.png')}")` }} />
        <span className={styles.riderTileLabel}>{label}</span>
      </span>
    </button>
  );

  // With H = 800 the body gets 800 - 112 = 688, the frame less two strips of 56.
  return (
    <div className={styles.deckHome}>
      <Backdrop fill="#171625" image="assets/images/Screen_Backgrounds/bg2.png" opacity={0.1} />
      <header className={styles.deckHomeBar}>
        <IconButton className={styles.deckHomeBack} aria-label="Menu" onClick={openSideDrawer}>
          <Menu size={35} />
        </IconButton>
        <span className={cx(styles.deckHomeTitle, styles.rider)}>{t.appTitle}</span>
      </header>
      <div className={styles.deckHomeBody} style={{ height: H - 2 * 56 }}>
        <div className={styles.deckHomeHeader}>
          <div className={styles.riderDeckTitle}>{t.riderThalenTarotTitle}</div>
        </div>
        <div className={styles.riderHomeButtons}>
          {_buildButton(t.newSpreadButton, () => nav.push('RiderNewSpread', { deckName: CLASSIC_DECK }))}
          {_buildButton(t.deckButton, () => nav.push('RiderDeckScreen', { deckName: CLASSIC_DECK }))}
          {_buildButton(t.saveSpreadButton, () => nav.push('RiderSavedSpreadList'))}
          {_buildButton(t.aboutRiderThalenTarot, () => nav.push('AboutRiderScreen'))}
        </div>
      </div>
    </div>
  );
}
