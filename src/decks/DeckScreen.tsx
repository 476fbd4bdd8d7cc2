/*
 * Lists the Zen deck's categories as buttons that open the card grid. categoryLabels supplies
 * pairs of key and localized label; the label is what the reader sees, the key is what travels to
 * the next screen.
 */
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { useNavigator } from '../platform/navigation';
import { AppBar } from '../ui/AppBar';
import { Backdrop } from '../ui/Backdrop';
import { categoryLabels } from './categoryLabels';
import { ZEN_DECK, type DeckName } from './deckKeys';
import { cx } from '../ui/classNames';
import styles from './deckBrowsing.module.css';

/** The Zen deck's category menu. */
export function DeckScreen(_props: { deckName: DeckName }) {
  const t = useAppLocalizations();
  const nav = useNavigator();
  // The key must be passed on untranslated: it is also the face folder name, so 'Fire' works in a
  // path where a Hindi label would not.
  const _buildButton = (key: string, label: string) => (
    <button
      key={key}
      type="button"
      className={styles.zenCategoryButton}
      data-testid="zen-category-button"
      onClick={() => nav.push('AmrelCardSelectionScreen', { deckName: ZEN_DECK, category: key })}
    >
      {label}
    </button>
  );
  return (
    <div className={styles.deckScreen}>
      <Backdrop className={styles.backdrop}
        fill="linear-gradient(#130E2A, #130E2A, rgba(49, 27, 146, 0.9))"
        image="assets/images/Screen_Backgrounds/bg1.png"
        opacity={0.3}
      />
      <AppBar title={t.amrelZenTarotTitle} />
      <div className={cx(styles.categoryMenu, styles.zen)}>{categoryLabels(ZEN_DECK, t).map(([key, label]) => _buildButton(key, label))}</div>
    </div>
  );
}
