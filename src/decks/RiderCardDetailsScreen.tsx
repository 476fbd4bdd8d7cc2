/*
 * Shows one classic card with its name, category and a run of text sections, above a button that
 * goes to the AppSelect route. fetchCardDetails finds the record by comparing ids as text,
 * useAsync turns the lookup into a loading, error or done state, and the render draws the part
 * that fits it. The sections come from the CLASSIC_SECTIONS table of record key and heading, so
 * their order on screen follows that table. Headings are looked up in the localized texts, while
 * bodies come from the record.
 */
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { useFrameSize } from '../platform/frame';
import { useNavigator } from '../platform/navigation';
import { useAsync } from '../platform/useAsync';
import { useTheme } from '../theme/ThemeManager';
import { AppBar } from '../ui/AppBar';
import { PaletteButton } from '../ui/PaletteButton';
import { AssetImage } from '../ui/AssetImage';
import { Backdrop } from '../ui/Backdrop';
import { Spinner } from '../ui/Spinner';
import { CardNameRow } from './CardNameRow';
import { CLASSIC_SECTIONS } from './classicSections';
import { cardFacePath, CLASSIC_CARD_DATA, textOf, type CardRecord } from './CardDataFile';
import { describeFailure, lookupCardDetails } from './cardDetails';
import type { DeckName } from './deckKeys';
import { cx } from '../ui/classNames';
import styles from './cardDetails.module.css';

/** The classic card record whose `id`, as decimal text, equals `cardId`. */
export function fetchCardDetails(cardId: string): Promise<CardRecord> {
  // String(r.id) makes 7 match '7' but not '07'. No extra check is passed, so a missing text is
  // not rejected at this call; textOf shows it as blank.
  return lookupCardDetails(CLASSIC_CARD_DATA, (r) => String(r.id) === cardId);
}

export function RiderCardDetailsScreen({ deckName, cardId, category }: { deckName: DeckName; cardId: string; category: string }) {
  const t = useAppLocalizations();
  const theme = useTheme();
  const nav = useNavigator();
  const { W, H } = useFrameSize();
  // The fetch receives no language, so the locale is listed next to the card id as something the
  // result depends on.
  const state = useAsync(() => fetchCardDetails(cardId), [cardId, t.localeName, theme]);
  const record = state.status === 'done' ? state.value : undefined;
  const hindi = t.localeName === 'hi';
  // Face width derived from the panel width: W = 400 gives 360 / 2.5 - 5 = 139. The height further
  // down multiplies this by 65 / 37, about 244 here, which fixes the proportions of the box.
  const faceW = (W * 0.9) / 2.5 - 5;

  return (
    <div className={styles.cardDetails}>
      <Backdrop className={styles.backdrop} fill="#171625" image="assets/images/Screen_Backgrounds/bg2.png" opacity={0.1} />
      <AppBar
        title={<span className={styles.detailsBarTitle}>Card Details</span>}
        actions={<PaletteButton />}
      />
      <div className={styles.cardDetailsContent} style={{ height: H * 0.8, flex: 'none' }}>
        {state.status === 'loading' && <Spinner />}
        {state.status === 'error' && <p className={styles.detailsError}>Error: {describeFailure(state.error)}</p>}
        {record && (
          <div className={styles.cardDetailsScroll} tabIndex={0} role="region" aria-label={textOf(record, 'card_name')}>
            <AssetImage
              className={styles.detailsFace}
              path={cardFacePath(deckName, category, textOf(record, 'card_image'))}
              style={{ width: faceW, height: faceW * (65 / 37) }}
            />
            <div className={cx(styles.detailsPanel, styles.classic)} style={{ width: W * 0.9 }}>
              <CardNameRow name={textOf(record, 'card_name')} W={W} className={styles.nameRow} titleClassName={styles._getTitleTextStyle} />
              <div data-testid="details-body" className={cx(styles.detailsBody, hindi && styles.hindi)}>
                {t.cardCategoryLabel}: {textOf(record, 'card_translated_category')}
              </div>
              {CLASSIC_SECTIONS.map(([key, heading]) => {
                // Missing, non-text and empty fields arrive here alike as ''.
                const text = textOf(record, key);
                // An empty section still yields a keyed div, so neither heading nor body appears
                // but the section keeps its place.
                if (!text) return <div key={key} className={styles.detailsEmptySection} />;
                return (
                  <div key={key} data-section={key}>
                    {heading && <div className={styles._getTitleTextStyle}>{t[heading]}</div>}
                    <div data-testid="details-body" className={cx(styles.detailsBody, heading && styles.afterHeading, hindi && styles.hindi)}>{text}</div>
                  </div>
                );
              })}
            </div>
          </div>
        )}
      </div>
      <div className={styles.detailsHomeWrap}>
        <button type="button" className={styles.detailsHomeButton} onClick={() => nav.pushAndClear('AppSelect')}>
          Back to home
        </button>
      </div>
    </div>
  );
}
