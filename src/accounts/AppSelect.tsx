/*
 * Draws the hub and turns taps into pushes on the navigator, from two icons in the bar and three
 * tiles below it. The names come from the stored preferences through one asynchronous load, and
 * the screen does not wait for it: it draws with blank names and again once they are there. The
 * texts come from the localizations, and the frame width sets the width of the deck labels.
 */
import { CircleUserRound, ShoppingBag } from 'lucide-react';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { useFrameSize } from '../platform/frame';
import { useNavigator } from '../platform/navigation';
import { AppPreferences } from '../platform/preferences';
import { useAsync } from '../platform/useAsync';
import { AppBar } from '../ui/AppBar';
import { AssetImage } from '../ui/AssetImage';
import { Backdrop } from '../ui/Backdrop';
import { IconButton } from '../ui/IconButton';
import { cx } from '../ui/classNames';
import styles from './AppSelect.module.css';

/**
 * Passes '' as the default for both names, so a user without stored names gives empty text in the
 * greeting and not the word "undefined".
 */
async function _loadFirstName(): Promise<{ firstName: string; lastName: string }> {
  const prefs = await AppPreferences.open();
  return { firstName: prefs.get('firstName', ''), lastName: prefs.get('lastName', '') };
}

/** The home hub: greets the user and opens the decks, the shop, the cart and the profile. */
export function AppSelect() {
  const t = useAppLocalizations();
  const nav = useNavigator();
  // W sizes the two deck labels: 0.4 of it for the first, 0.9 of it less 200 for the second. At W
  // = 400 both come to 160. Below about 222 the second would turn negative, so it is held at 0.
  const { W } = useFrameSize();
  // Read once when the hub starts; a language change redraws with the names kept.
  const loaded = useAsync(_loadFirstName, []);
  // Any status other than 'done' gives empty names, so the name line then holds a single space and
  // the tiles can already be used.
  const names = loaded.status === 'done' ? loaded.value : { firstName: '', lastName: '' };

  // Screens are pushed by name, so a renamed screen has to be changed here too. The tiles share
  // one test id, and a test must tell them apart by position or text. Their content is built from
  // spans because a button may not contain block elements such as div. The two icon buttons show
  // no text, so their aria-label is the name a screen reader announces.
  return (
    <div className={styles.hub}>
      <Backdrop
        fill="linear-gradient(#130E2A, #130E2A, rgba(49, 27, 146, 0.9))"
        image="assets/images/Screen_Backgrounds/bg1.png"
        opacity={0.3}
      />
      <AppBar
        className={styles.bar}
        leadingClassName={styles.barLeading}
        titleClassName={styles.barTitle}
        leading="none"
        title={t.appTitle}
        actions={
          <>
            <IconButton aria-label="Profile" onClick={() => nav.push('Profile')}>
              <CircleUserRound size={30} />
            </IconButton>
            <IconButton aria-label="Cart" onClick={() => nav.push('CartPage')}>
              <ShoppingBag size={30} />
            </IconButton>
          </>
        }
      />
      <div className={styles.body}>
        <div className={styles.greeting} data-testid="hub-hello">
          {t.hello}
        </div>
        <div className={styles.greeting} data-testid="hub-name">
          {names.firstName + ' ' + names.lastName}
        </div>
        <div className={styles.gap} />
        <button type="button" className={styles.tile} data-testid="hub-tile" onClick={() => nav.push('AmrelZenTarot')}>
          <AssetImage className={styles.tileTexture} path="assets/images/other/LogoBg.png" />
          <span className={styles.tileRow}>
            <span className={styles.badge}>
              <AssetImage path="assets/images/cards/amrel.jpg" style={{ width: 50, height: 50 }} />
            </span>
            <span className={styles.tileLabel} style={{ width: W * 0.4 }}>
              {t.amrelZen}
            </span>
          </span>
        </button>
        <button type="button" className={cx(styles.tile, styles.tileGrey)} data-testid="hub-tile" onClick={() => nav.push('RiderThalenTarot')}>
          <span className={styles.tileRow}>
            <span className={styles.badge}>
              <AssetImage path="assets/images/cards/rider.jpg" style={{ width: 75, height: 75 }} />
            </span>
            <span className={styles.tileLabel} style={{ width: Math.max(0, W * 0.9 - 200) }}>
              {t.riderThalen}
            </span>
          </span>
        </button>
        <button type="button" className={cx(styles.tile, styles.tileGrey)} data-testid="hub-tile" onClick={() => nav.push('Products')}>
          <AssetImage className={styles.tileTexture} path="assets/images/other/LogoBg.png" />
          <span className={cx(styles.tileRow, styles.tileRowEven)}>
            <span className={styles.tileLabel}>{t.ourProducts}</span>
          </span>
        </button>
      </div>
    </div>
  );
}
