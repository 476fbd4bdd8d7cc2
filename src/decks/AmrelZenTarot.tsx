/*
 * Draws the entry menu of the Zen deck: a backdrop, a bar with a back button and the app title, a
 * welcome heading and four buttons. One local helper builds the buttons from an icon, a label and
 * an action, and the actions push named routes on the navigator. The two routes that take a deck
 * receive ZEN_DECK, so the screens behind them are told which deck was opened.
 */
import type { ReactNode } from 'react';
import { CircleArrowLeft, CircleQuestionMark, Folder, LayoutGrid, Plus } from 'lucide-react';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { assetUrl } from '../platform/assets';
import { useFrameSize } from '../platform/frame';
import { useNavigator } from '../platform/navigation';
import { BackButton } from '../ui/AppBar';
import { Backdrop } from '../ui/Backdrop';
import { ZEN_DECK } from './deckKeys';
import { cx } from '../ui/classNames';
import styles from './deckHomes.module.css';

/** The Zen deck's home: a new reading, browsing, saved readings and the about text. */
export function AmrelZenTarot() {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const { W, H } = useFrameSize();

  // The stars and sheen spans are decoration placed before the label and icon. The label is the
  // part whose width is tied to the frame: with W = 400 it is 240 pixels.
  const _buildButton = (icon: ReactNode, label: string, action: () => void) => (
    <button type="button" className={styles.zenHomeButton} data-testid="zen-home-button" onClick={action}>
      <span className={styles.zenHomeButtonStars} style={{ backgroundImage: `url("${assetUrl('assets/images/other/stars.png')}")` }} />
      <span className={styles.zenHomeButtonSheen} />
      <span className={styles.zenHomeButtonLabel} style={{ width: W * 0.6 }}>
        {label}
      </span>
      <span className={styles.zenHomeButtonIcon}>{icon}</span>
    </button>
  );

  // The body height subtracts two 56-pixel strips from the frame, so H = 800 leaves 688 for the
  // headings and buttons.
  return (
    <div className={styles.deckHome}>
      <Backdrop
        fill="linear-gradient(#130E2A, #130E2A, rgba(49, 27, 146, 0.9))"
        image="assets/images/other/bluebg.jpg"
        opacity={0.3}
      />
      <header className={styles.deckHomeBar}>
        <BackButton className={styles.deckHomeBack} icon={<CircleArrowLeft size={30} />} />
        <span className={cx(styles.deckHomeTitle, styles.zen)}>{t.appTitle}</span>
      </header>
      <div className={styles.deckHomeBody} style={{ height: H - 2 * 56 }}>
        <div className={styles.deckHomeHeader}>
          <div className={styles.zenWelcome}>{t.welcomeTo}</div>
          <div className={styles.zenDeckTitle}>{t.amrelZenTarotTitle}</div>
        </div>
        <div className={styles.zenHomeButtons}>
          {_buildButton(<Plus size={35} />, t.newSpreadButton, () => nav.push('NewSpread', { deckName: ZEN_DECK }))}
          {_buildButton(<LayoutGrid size={35} />, t.deckButton, () => nav.push('DeckScreen', { deckName: ZEN_DECK }))}
          {_buildButton(<Folder size={35} />, t.saveSpreadButton, () => nav.push('AmrelSavedSpreadList'))}
          {_buildButton(<CircleQuestionMark size={35} />, t.aboutAmrelZenTarot, () => nav.push('AboutAmrelZen'))}
        </div>
      </div>
    </div>
  );
}
