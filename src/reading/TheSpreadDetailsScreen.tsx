/*
 * Loads the meaning of each chosen card, draws them in a scrolling panel and stores the reading
 * under a typed name. The card ids go through `fetchDetailsRecords` into `useAsync`, whose status
 * picks the spinner, the error text or one `ZenCardItem` per record. A save runs from the bar's
 * button through the dialog and the `saving` guard to `saveSpread`. `dialogOpen` both mounts the
 * dialog and makes the bar and the scroll area inert, so the two change together.
 */
import { CircleArrowLeft, Save } from 'lucide-react';
import { useState } from 'react';
import type { DeckName } from '../decks/deckKeys';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { useFrameSize } from '../platform/frame';
import { useNavigator } from '../platform/navigation';
import { useOneAtATime } from '../platform/oneAtATime';
import { useAsync } from '../platform/useAsync';
import { useTheme } from '../theme/ThemeManager';
import { AppBar, BackButton } from '../ui/AppBar';
import { PaletteButton } from '../ui/PaletteButton';
import { Backdrop } from '../ui/Backdrop';
import { FullWidthButton } from '../ui/buttons';
import { Spinner } from '../ui/Spinner';
import { saveSpread } from './SavedSpread';
import type { SelectedCard } from './SelectedCard';
import { fetchDetailsRecords, ZEN_DETAILS } from './spreadDetailsData';
import { useDetailsAudio } from './useDetailsAudio';
import { ZenCardItem } from './ZenCardItem';
import { IconButton } from '../ui/IconButton';
import { cx } from '../ui/classNames';
import styles from './spreadDetails.module.css';

/** The Zen reading's last screen: every chosen card's meaning, with saving. */
export function TheSpreadDetailsScreen({
  cards,
  deckName,
  spreadName,
}: {
  /**
   * The array itself is a dependency of the load: hand over the same one from draw to draw, as a
   * new array with equal ids counts as a change.
   */
  cards: readonly SelectedCard[];
  /**
   * Saved as the record's `tarotType`, which `fetchSavedSpreads` compares exactly with the deck
   * key it is given.
   */
  deckName: DeckName;
  /**
   * Goes only into the saved record; this screen does not draw it.
   */
  spreadName: string;
}) {
  const t = useAppLocalizations();
  const theme = useTheme();
  const nav = useNavigator();
  const { W, H } = useFrameSize();
  const _audioController = useDetailsAudio();
  const [dialogOpen, setDialogOpen] = useState(false);
  // The name field keeps its text while the screen lives.
  const [name, setName] = useState('');

  // Reloads when the language or the theme changes, as a redraw of the list does.
  const state = useAsync(() => fetchDetailsRecords(ZEN_DETAILS, cards.map((c) => c.id)), [cards, t.localeName, theme]);

  const backToHome = () => {
    // Not awaited, so leaving the screen does not wait for the audio to stop.
    void _audioController.stopAudio();
    nav.pushAndClear('AppSelect');
  };

  // One record per opening of the dialog: a second press of Save while the
  // first is being stored, or after (a double tap), does nothing.
  const saving = useOneAtATime();
  const _showSaveDialog = () => {
    // Each opening allows one save again; without this, a second save from the same screen would
    // be refused as a repeated press.
    saving.reopen();
    setDialogOpen(true);
  };
  const onSave = async () => {
    try {
      // Cards 3 and 7 of "Three Card" named "Morning" append `{"name":"Morning","tarotType":"Amrel
      // Zen","spreadName":"Three Card","selectedCardIds":[3,7]}`. The await keeps the dialog up
      // until the list is stored and lets the catch see a failed write.
      await saveSpread(name, deckName, spreadName, cards);
    } catch (e) {
      // A store that cannot be read or written keeps what it held.
      console.log('Error: ' + String(e));
    } finally {
      saving.finish();
      // Closes after a failed save too; `name` is untouched, so the next opening still shows the
      // typed text.
      setDialogOpen(false);
    }
  };

  // The dialog is a sibling of the inert areas, since inside one it could take no input itself. A
  // click on the scrim closes it, and the inner box stops its own clicks from reaching the scrim.
  // The panel follows the frame: 400 by 800 gives 380 by 680.
  return (
    <div className={styles.detailsScreen}>
      <Backdrop className={styles.backdrop}
        fill="linear-gradient(#130E2A, var(--primary-20))"
        image="assets/images/Screen_Backgrounds/bg3.png"
        opacity={0.3}
      />
      {/* While the dialog is open nothing beneath it takes a tap or the focus. */}
      <div className={styles.overBody} inert={dialogOpen}>
        <AppBar
          leading={<BackButton icon={<CircleArrowLeft size={30} />} />}
          title={<span className={styles.detailsTitle}>{t.spreadDetailsTitle}</span>}
          actions={
            <>
              <IconButton aria-label="Save spread" onClick={_showSaveDialog}>
                <Save />
              </IconButton>
              <PaletteButton />
            </>
          }
        />
      </div>
      <div className={styles.detailsScroll} inert={dialogOpen}>
        <div
          className={cx(styles.detailsCardPanel, state.status === 'loading' && styles.loading)}
          style={{ width: 0.95 * W, height: 0.85 * H, marginTop: 50, marginBottom: 10, padding: '40px 10px 10px' }}
        >
          {state.status === 'loading' && <Spinner />}
          {state.status === 'error' && <p>Error: {String(state.error)}</p>}
          {state.status === 'done' &&
            state.value.map((r, i) => (
              <ZenCardItem key={i} record={r} deckName={deckName} W={W} t={t} bodySize={t.localeName === 'hi' ? 18 : 16} />
            ))}
        </div>
        <div style={{ width: '100%' }}>
          <FullWidthButton label="Back to home" onPress={backToHome} />
        </div>
      </div>
      {dialogOpen && (
        <div className={styles.saveDialogScrim} onClick={() => setDialogOpen(false)}>
          <div className={styles.saveDialog} role="dialog" aria-label={t.saveSpreadTitle} onClick={(e) => e.stopPropagation()}>
            <h2>{t.saveSpreadTitle}</h2>
            <input
              type="text"
              value={name}
              placeholder={t.enterSpreadName}
              onChange={(e) => setName(e.target.value)}
              autoFocus
            />
            <div className={styles.saveDialogActions}>
              <button type="button" onClick={() => setDialogOpen(false)}>
                {t.cancelButton}
              </button>
              <button type="button" onClick={() => void saving.run(onSave)}>
                {t.saveButton}
              </button>
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
