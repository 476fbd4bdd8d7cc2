/*
 * Loads the cards of one category and lays them out as buttons; the deck-specific screens supply
 * the data file, sizes, fill and tap handler. Loading goes through useAsync, whose state is
 * reduced to a plain list, and that list alone decides between the spinner and the grid. The
 * category serves as bar title, as load argument and as a folder in the face path, so it has to be
 * the deck's key and not a translated label.
 */
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { assetUrl } from '../platform/assets';
import { useAsync } from '../platform/useAsync';
import { AppBar } from '../ui/AppBar';
import { PaletteButton } from '../ui/PaletteButton';
import { AssetImage } from '../ui/AssetImage';
import { Backdrop } from '../ui/Backdrop';
import { Spinner } from '../ui/Spinner';
import type { CardData } from './CardData';
import { cardFacePath } from './CardDataFile';
import { loadCardGrid } from './loadCardGrid';
import styles from './deckBrowsing.module.css';

export interface CardGridStyle {
  file: string;
  /**
   * Width and height of the face image, so faces are drawn in a square box.
   */
  faceSize: number;
  /**
   * Used both between cells and as padding around the grid.
   */
  gap: number;
  fill: string;
}

/**
 * A category's cards, two square cells a row. The list stays empty (and the
 * progress indicator turns) until a load succeeds with at least one card.
 */
export function CardGrid({
  deckName,
  category,
  look,
  onOpen,
}: {
  deckName: string;
  category: string;
  look: CardGridStyle;
  onOpen: (card: CardData) => void;
}) {
  const { localeName } = useAppLocalizations();
  const _loadCardData = () =>
    loadCardGrid(look.file, category).catch((e: unknown) => {
      console.log('Error loading card data: ' + String(e));
      // Rethrown so the load still counts as failed; swallowing the error would resolve to
      // undefined, and cards.length below would have no list to read.
      throw e;
    });
  // localeName is listed though the loader is not given it, since card names are stored per
  // language.
  const state = useAsync(_loadCardData, [look.file, category, localeName]);
  const cards = state.status === 'done' ? state.value : [];

  return (
    <div className={styles.deckScreen}>
      <Backdrop className={styles.backdrop} fill={look.fill} image="assets/images/Screen_Backgrounds/bg2.png" opacity={0.1} />
      <AppBar
        title={<span className={styles.gridTitle}>{category}</span>}
        actions={<PaletteButton />}
      />
      {cards.length === 0 ? (
        <div className={styles.gridLoading}>
          <Spinner />
        </div>
      ) : (
        <div className={styles.cardGrid} style={{ gap: look.gap, padding: look.gap }}>
          {cards.map((c) => (
            <button key={c.id} type="button" className={styles.cardCell} onClick={() => onOpen(c)}>
              <span className={styles.riderTileTexture} style={{ backgroundImage: `url("${assetUrl('assets/images/other/button.png')}")` }} />
              <AssetImage
                className={styles.cardCellFace}
                path={cardFacePath(deckName, category, c.cardImage)}
                loading="lazy"
                style={{ width: look.faceSize, height: look.faceSize }}
              />
              <span className={styles.cardCellName}>{c.cardName}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
