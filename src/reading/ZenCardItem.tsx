/*
 * Turns one details record and the frame width into a card face with a text panel under it. It
 * loads nothing and keeps no state: the texts are read from the record through textOf, and the
 * labels come from the localizations passed in.
 */
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { cardFacePath, textOf } from '../decks/CardDataFile';
import { CardNameRow } from '../decks/CardNameRow';
import { AssetImage } from '../ui/AssetImage';
import type { DetailsRecord } from './spreadDetailsData';
import { cx } from '../ui/classNames';
import styles from './spreadDetails.module.css';

/** One card of a Zen reading: its face and, below, a panel with its name and texts. */
export function ZenCardItem({
  record,
  deckName,
  W,
  t,
  bodySize,
  faceMargin = 0,
}: {
  record: DetailsRecord;
  deckName: string;
  W: number;
  t: AppLocalizations;
  /**
   * Chosen by the caller to suit the language; it sets the texts and the description label, but is
   * not passed to the name row.
   */
  bodySize: number;
  faceMargin?: number;
}) {
  // For W = 400 this is 360 / 1.5 - 5 = 235, and the fixed ratio below gives a height of about
  // 345.
  const w = (0.9 * W) / 1.5 - 5;
  const h = w * 1.4682713347921226;
  // The path is built from card_category, while the panel prints card_translated_category. Keep
  // them apart: a translated category here would change the path.
  const face = cardFacePath(deckName, textOf(record, 'card_category'), textOf(record, 'card_image'));
  const body = { fontSize: bodySize };
  return (
    <div className={styles.zenItem} data-testid="zen-item" style={{ width: 0.9 * W }} data-card-name={textOf(record, 'card_name')}>
      {/* The face fills a w × h box, less its inner margin. */}
      <div className={styles.zenItemFaceBox} style={{ width: w, height: h, padding: faceMargin }}>
        <AssetImage className={styles.zenItemFace} path={face} />
      </div>
      <div className={styles.zenItemPanel} style={{ width: 0.9 * W }}>
        <CardNameRow name={textOf(record, 'card_name')} W={W} titleClassName={styles.zenItemTitle} />
        <div className={cx(styles.zenItemBody, styles.gap10)} style={body}>
          {t.cardCategoryLabel} : {textOf(record, 'card_translated_category')}
        </div>
        <div className={cx(styles.zenItemBody, styles.gap20)} style={body}>
          {textOf(record, 'card_content')}
        </div>
        <div className={cx(styles.zenItemHeading, styles.gap10)} style={body}>
          {t.descriptionLabel}
        </div>
        <div className={cx(styles.zenItemBody, styles.gap10)} style={body}>
          {textOf(record, 'card_description')}
        </div>
      </div>
    </div>
  );
}
