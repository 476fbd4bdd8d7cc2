/*
 * Shows one Zen card as a face image above a text panel. The screen turns its cardId text into a
 * number, and fetchCardDetails searches the Zen data file for that id, with a check on the two
 * texts it insists on. The outcome comes back as an async state that selects what is drawn: a
 * spinner, an error line or the card. The card's texts are read through textOf, so a field that is
 * not text shows as blank instead of breaking the render.
 */
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { useFrameSize } from '../platform/frame';
import { useAsync } from '../platform/useAsync';
import { useTheme } from '../theme/ThemeManager';
import { AppBar } from '../ui/AppBar';
import { AssetImage } from '../ui/AssetImage';
import { Backdrop } from '../ui/Backdrop';
import { Spinner } from '../ui/Spinner';
import { CardNameRow } from './CardNameRow';
import { cardFacePath, textOf, ZEN_CARD_DATA, type CardRecord } from './CardDataFile';
import { describeFailure, lookupCardDetails } from './cardDetails';
import type { DeckName } from './deckKeys';
import { cx } from '../ui/classNames';
import styles from './cardDetails.module.css';

/** The Zen card record whose `id` equals the number. */
export function fetchCardDetails(number: number): Promise<CardRecord> {
  return lookupCardDetails(
    ZEN_CARD_DATA,
    (r) => r.id === number,
    (r) => {
      // Just these two texts are mandatory here. A record lacking another field, such as
      // card_content, passes, and textOf later renders it as ''. An empty card_name passes too,
      // since the test is on the type.
      if (typeof r.card_name !== 'string' || typeof r.card_description !== 'string') {
        throw new TypeError('card_name and card_description must be texts');
      }
    },
  );
}

export function AmrelCardDetailsScreen({ deckName, cardId, category }: { deckName: DeckName; cardId: string; category: string }) {
  const t = useAppLocalizations();
  const theme = useTheme();
  const { W } = useFrameSize();
  // parseInt turns '12' into 12; text without leading digits gives NaN, which equals no id, so no
  // record matches. The locale is in the key list although the fetch takes no language argument,
  // because card records are stored per language.
  const state = useAsync(() => fetchCardDetails(Number.parseInt(cardId, 10)), [cardId, t.localeName, theme]);
  // Stays undefined while loading and after a failure, which keeps the bar title blank and the
  // panel out of the tree.
  const record = state.status === 'done' ? state.value : undefined;
  const hindi = t.localeName === 'hi';

  return (
    <div className={styles.cardDetails}>
      <Backdrop className={styles.backdrop}
        fill="linear-gradient(#130E2A, #130E2A, rgba(49, 27, 146, 0.9))"
        image="assets/images/Screen_Backgrounds/bg1.png"
        opacity={0.3}
      />
      <AppBar title={<span className={styles.detailsBarTitle}>{record ? textOf(record, 'card_name') : ''}</span>} />
      <div className={styles.cardDetailsContent}>
        {state.status === 'loading' && <Spinner />}
        {state.status === 'error' && <p className={styles.detailsError}>Error: {describeFailure(state.error)}</p>}
        {record && (
          <div className={styles.cardDetailsScroll} tabIndex={0} role="region" aria-label={textOf(record, 'card_name')}>
            <AssetImage className={styles.detailsFace} path={cardFacePath(deckName, category, textOf(record, 'card_image'))} style={{ width: 150 }} />
            <div className={cx(styles.detailsPanel, styles.zen)} style={{ width: W * 0.9 }}>
              <CardNameRow name={textOf(record, 'card_name')} W={W} className={styles.nameRow} titleClassName={styles._getTitleTextStyle} />
              <div data-testid="details-body" className={cx(styles.detailsBody, hindi && styles.hindi)}>
                {t.cardCategoryLabel}: {textOf(record, 'card_translated_category')}
              </div>
              <div data-testid="details-body" className={cx(styles.detailsBody, hindi && styles.hindi)}>{textOf(record, 'card_content')}</div>
              <div>
                <div className={styles._getTitleTextStyle}>{t.descriptionLabel}</div>
                <div data-testid="details-body" className={cx(styles.detailsBody, styles.afterHeading, hindi && styles.hindi)}>{textOf(record, 'card_description')}</div>
              </div>
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
