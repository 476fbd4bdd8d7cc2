/*
 * Shows the cards of one saved reading, whose ids and deck name arrive as props. The ids go
 * through `fetchDetailsRecords` inside `useAsync`, and the resulting state picks what the panel
 * draws: a spinner, the error's text or one `ZenCardItem` per record. The button below the panel
 * is there in every state and leaves for the `AppSelect` screen.
 */
import { CircleArrowLeft } from 'lucide-react';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { useFrameSize } from '../platform/frame';
import { useNavigator } from '../platform/navigation';
import { useAsync } from '../platform/useAsync';
import { useTheme } from '../theme/ThemeManager';
import { AppBar, BackButton } from '../ui/AppBar';
import { Backdrop } from '../ui/Backdrop';
import { FullWidthButton } from '../ui/buttons';
import { Spinner } from '../ui/Spinner';
import { fetchDetailsRecords, ZEN_DETAILS } from './spreadDetailsData';
import { ZenCardItem } from './ZenCardItem';
import { cx } from '../ui/classNames';
import styles from './spreadDetails.module.css';

/** A saved Zen reading, its cards read anew in the running language. */
export function AmrelSavedSpreadDetails({ selectedCardIds, tarotType }: { selectedCardIds: readonly unknown[]; tarotType: string }) {
  const t = useAppLocalizations();
  const theme = useTheme();
  const nav = useNavigator();
  const { W, H } = useFrameSize();
  // The locale and the theme are dependencies although the load takes neither as an argument: a
  // change of either puts the state back to loading and fetches the records again.
  // `selectedCardIds` is compared by identity, so a new array with equal ids also starts a new
  // load.
  const state = useAsync(() => fetchDetailsRecords(ZEN_DETAILS, selectedCardIds), [selectedCardIds, t.localeName, theme]);

  return (
    <div className={styles.detailsScreen}>
      <Backdrop className={styles.backdrop} fill="linear-gradient(#130E2A, var(--primary-20))" image="assets/images/Screen_Backgrounds/bg3.png" opacity={0.3} />
      <AppBar
        leading={<BackButton icon={<CircleArrowLeft size={30} />} />}
        title={<span className={styles.detailsTitle}>{t.spreadDetailsTitle}</span>}
      />
      <div className={styles.detailsScroll}>
        <div className={cx(styles.detailsCardPanel, state.status === 'loading' && styles.loading)} style={{ width: 0.95 * W, height: 0.85 * H }}>
          {state.status === 'loading' && <Spinner />}
          {state.status === 'error' && <p>Error: {String(state.error)}</p>}
          {state.status === 'done' &&
            state.value.map((r, i) => (
              <ZenCardItem key={i} record={r} deckName={tarotType} W={W} t={t} bodySize={t.localeName === 'hi' ? 20 : 21} faceMargin={15} />
            ))}
        </div>
        <div style={{ width: '100%' }}>
          <FullWidthButton label="Back to home" onPress={() => nav.pushAndClear('AppSelect')} />
        </div>
      </div>
    </div>
  );
}
