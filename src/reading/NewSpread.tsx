/*
 * Draws the screen on which a spread is chosen, with one button for each entry that
 * useSpreadOptions gives for ZEN_SPREADS. The entry's title is its key and its label, and the rest
 * of the entry supplies the picture, the card count and the English name. A tap hands title, count
 * and English name to navigateToActiveSpread from the same hook, so this component keeps no state
 * of its own.
 */
import { CircleArrowLeft } from 'lucide-react';
import type { DeckName } from '../decks/deckKeys';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { assetUrl } from '../platform/assets';
import { useFrameSize } from '../platform/frame';
import { AppBar, BackButton } from '../ui/AppBar';
import { AssetImage } from '../ui/AssetImage';
import { Backdrop } from '../ui/Backdrop';
import { ZEN_SPREADS } from './spreadTables';
import { useSpreadOptions } from './useSpreadOptions';
import styles from './NewSpread.module.css';

/** The Zen deck's spread choice: one tile per spread of its table. */
export function NewSpread({ deckName }: { deckName: DeckName }) {
  const t = useAppLocalizations();
  // The tile title's width follows the frame: at W = 400 it is 0.55 * 400 = 220 px.
  const { W } = useFrameSize();
  const { optionCardCounts, navigateToActiveSpread } = useSpreadOptions(ZEN_SPREADS, deckName);

  // Called as a plain function, not rendered as a component: a function made anew at each render
  // would count as a new component type, and React would remount every tile. It must therefore
  // call no hooks.
  const _buildButton = (title: string, count: number, imagePath: string, spreadEnglishName: string) => (
    <button type="button" className={styles.zenSpreadTile} data-testid="zen-spread-tile" onClick={() => navigateToActiveSpread(title, count, spreadEnglishName)}>
      <span className={styles.zenSpreadTileStars} style={{ backgroundImage: `url("${assetUrl('assets/images/other/stars.png')}")` }} />
      <span className={styles.zenSpreadTileTitle} style={{ width: 0.55 * W }}>
        {title}
      </span>
      <span className={styles.zenSpreadTileIcon} data-testid="zen-spread-tile-icon">
        <AssetImage path={imagePath} />
      </span>
    </button>
  );

  // The tiles keep the order in which optionCardCounts yields its entries. Each slot's React key
  // is the title, so titles must stay unique.
  return (
    <div className={styles.newSpread}>
      <Backdrop fill="linear-gradient(#130E2A, #130E2A, rgba(49, 27, 146, 0.9))" image="assets/images/other/bluebg.jpg" opacity={0.3} />
      <AppBar
        className={styles.newSpreadBar}
        leading={<BackButton icon={<CircleArrowLeft size={40} />} />}
      />
      <div className={styles.newSpreadBody}>
        <div className={styles.newSpreadHeader}>
          <div className={styles.newSpreadTitle}>{t.newSpreadTitle}</div>
          <div className={styles.newSpreadSubtitle} data-testid="new-spread-subtitle">{t.tarot + ' : ' + t.amrelZenTarotTitle}</div>
        </div>
        <div className={styles.newSpreadList}>
          {[...optionCardCounts].map(([title, o]) => (
            <div key={title} className={styles.newSpreadSlot}>
              {_buildButton(title, o.count, o.imagePath, o.spreadEnglishName)}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
