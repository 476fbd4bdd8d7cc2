/*
 * Shows the texts of each card in a finished classic reading and offers the way back to the start.
 * The chosen ids go through fetchDetailsRecords, and the load state decides between a spinner, an
 * error line and one RiderCardItem per record. RiderCardItem sizes the face from the frame width
 * and walks CLASSIC_SECTIONS to lay out the record's texts. On leaving, the audio is told to stop
 * before the navigation stack is cleared.
 */
import { cardFacePath } from '../decks/CardDataFile';
import { CardNameRow } from '../decks/CardNameRow';
import { CLASSIC_SECTIONS } from '../decks/classicSections';
import type { DeckName } from '../decks/deckKeys';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { AssetImage } from '../ui/AssetImage';
import { useFrameSize } from '../platform/frame';
import { useNavigator } from '../platform/navigation';
import { useAsync } from '../platform/useAsync';
import { useTheme } from '../theme/ThemeManager';
import { AppBar } from '../ui/AppBar';
import { Backdrop } from '../ui/Backdrop';
import { Spinner } from '../ui/Spinner';
import type { SelectedCard } from './SelectedCard';
import { CLASSIC_DETAILS, fetchDetailsRecords, type DetailsRecord } from './spreadDetailsData';
import { useDetailsAudio } from './useDetailsAudio';
import { cx } from '../ui/classNames';
import styles from './spreadDetails.module.css';

/** The classic reading's last screen: every chosen card with all its sections. */
export function TheRiderSpreadDetailsScreen({ cards, deckName }: { cards: readonly SelectedCard[]; deckName: DeckName }) {
  const t = useAppLocalizations();
  const theme = useTheme();
  const nav = useNavigator();
  const { W, H } = useFrameSize();
  const _audioController = useDetailsAudio();
  // The locale and the theme are not passed to the fetch; they are listed so that a change of
  // either loads the records again. The list holds cards and not the mapped ids, since map builds
  // a new array on each render.
  const state = useAsync(() => fetchDetailsRecords(CLASSIC_DETAILS, cards.map((c) => c.id)), [cards, t.localeName, theme]);

  const backToHome = () => {
    // The promise is not awaited, so navigation does not wait for the audio to finish stopping.
    void _audioController.stopAudio();
    nav.pushAndClear('AppSelect');
  };

  // Ids that the details file lacks are left out of the result, so the panel can show fewer items
  // than there are chosen cards.
  return (
    <div className={styles.detailsScreen}>
      <Backdrop className={styles.backdrop} fill="#171625" image="assets/images/Screen_Backgrounds/bg1.png" opacity={0.3} />
      <AppBar title={<span className={styles.detailsTitle}>{t.spreadDetailsTitle}</span>} />
      <div className={styles.detailsCardPanel} style={{ height: 0.85 * H, width: '100%', borderRadius: 10 }}>
        {state.status === 'loading' && <Spinner style={{ margin: 'auto' }} />}
        {state.status === 'error' && <p>Error: {String(state.error)}</p>}
        {state.status === 'done' &&
          state.value.map((r, i) => <RiderCardItem key={i} record={r} deckName={deckName} W={W} t={t} />)}
      </div>
      <div style={{ flex: 1 }} />
      <div className={styles.riderHomeBar}>
        <button type="button" onClick={backToHome}>
          {t.backToHome}
        </button>
      </div>
    </div>
  );
}

function RiderCardItem({ record, deckName, W, t }: { record: DetailsRecord; deckName: string; W: number; t: AppLocalizations }) {
  // Half of the item's width less 10: W = 400 gives 360 / 2 - 10 = 170, and the fixed ratio then
  // makes the face about 298.6 high.
  const w = (0.9 * W) / 2 - 10;
  const h = w * 1.7567567567567568;
  // Strings pass unchanged, null and absent values become '', and other values are converted. A
  // number 0 becomes '0', which is not empty, so its section would still be drawn.
  const text = (k: string) => (typeof record[k] === 'string' ? (record[k] as string) : String(record[k] ?? ''));
  // Hindi text is set larger, at 20 against 16 for other languages.
  const body = { fontSize: t.localeName === 'hi' ? 20 : 16 };
  return (
    <div className={styles.riderItem} data-testid="rider-item" style={{ width: 0.9 * W }} data-card-name={text('card_name')}>
      <AssetImage path={cardFacePath(deckName, text('card_category'), text('card_image'))} style={{ width: w, height: h }} />
      <div className={styles.riderItemPanel} style={{ width: 0.9 * W }}>
        <CardNameRow name={text('card_name')} W={W} titleClassName={styles.riderItemTitle} />
        <div className={cx(styles.riderItemBody, styles.gap10)} style={body}>
          {t.cardCategoryLabel} : {text('card_translated_category')}
        </div>
        {CLASSIC_SECTIONS.map(([key, heading]) => {
          const value = text(key);
          const gap = styles.gap20;
          // An empty section drops its heading too and leaves a 1 px block with the usual gap
          // class, so the spacing between sections stays.
          if (!value) return <div key={key} className={gap} style={{ height: 1 }} />;
          // A section may have no heading; its text then also loses the 8 px top margin that
          // separates it from one.
          return (
            <div key={key} className={gap} data-section={key}>
              {heading && <div className={styles.riderItemTitle}>{t[heading]}</div>}
              <div className={styles.riderItemBody} style={{ ...body, marginTop: heading ? 8 : 0 }}>
                {value}
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
