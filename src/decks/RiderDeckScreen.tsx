/*
 * Lists the classic deck's categories as textured buttons, and a tap opens the card grid of that
 * category. The bar title is built from the deckName prop, while the menu entries and the pushed
 * route use the CLASSIC_DECK constant.
 */
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { assetUrl } from '../platform/assets';
import { useNavigator } from '../platform/navigation';
import { AppBar } from '../ui/AppBar';
import { Backdrop } from '../ui/Backdrop';
import { categoryLabels } from './categoryLabels';
import { CLASSIC_DECK, type DeckName } from './deckKeys';
import { cx } from '../ui/classNames';
import styles from './deckBrowsing.module.css';

/** The classic deck's category menu; its title is the deck key and " Tarot" in every language. */
export function RiderDeckScreen({ deckName }: { deckName: DeckName }) {
  const t = useAppLocalizations();
  const nav = useNavigator();
  // Label and key part ways here: the label is shown in the running language, while the key, such
  // as 'Cups', goes to the grid, where it is the bar title and a folder of the face path.
  const _buildButton = (key: string, label: string) => (
    <button
      key={key}
      type="button"
      className={styles.riderCategoryButton}
      data-testid="rider-category-button"
      onClick={() => nav.push('RiderCardsScreen', { deckName: CLASSIC_DECK, category: key })}
    >
      <span className={styles.riderTileTexture} style={{ backgroundImage: `url("${assetUrl('assets/images/other/button.png')}")` }} />
      <span className={styles.riderCategoryLabel}>{label}</span>
    </button>
  );
  return (
    <div className={styles.deckScreen}>
      <Backdrop className={styles.backdrop} fill="#171625" image="assets/images/Screen_Backgrounds/bg2.png" opacity={0.1} />
      <AppBar title={`${deckName} Tarot`} />
      <div className={cx(styles.categoryMenu, styles.rider)}>
        {categoryLabels(CLASSIC_DECK, t).map(([key, label]) => _buildButton(key, label))}
      </div>
    </div>
  );
}
