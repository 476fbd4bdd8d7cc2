/*
 * Draws the screen where a spread is picked for the classic deck. useSpreadOptions receives
 * CLASSIC_SPREADS with the deck name and gives back the options and a navigation callback. The
 * options become tiles, and a tap hands the tile's title, card count and English name to that
 * callback, which takes over from there. The screen keeps no state of its own; its tile sizes
 * follow the frame width.
 */
import { CircleArrowLeft, Settings } from 'lucide-react';
import type { DeckName } from '../decks/deckKeys';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { assetUrl } from '../platform/assets';
import { useFrameSize } from '../platform/frame';
import { AppBar, BackButton } from '../ui/AppBar';
import { PaletteButton } from '../ui/PaletteButton';
import { AssetImage } from '../ui/AssetImage';
import { Backdrop } from '../ui/Backdrop';
import { CLASSIC_SPREADS } from './spreadTables';
import { useSpreadOptions } from './useSpreadOptions';
import { IconButton } from '../ui/IconButton';
import styles from './NewSpread.module.css';

/** The classic deck's spread choice: one tile per spread of its table. */
export function RiderNewSpread({ deckName }: { deckName: DeckName }) {
  const t = useAppLocalizations();
  const { W } = useFrameSize();
  // Iterated below as [title, option] pairs in their own order. The title is also the React key,
  // so it has to be distinct within the list.
  const { optionCardCounts, navigateToActiveSpread } = useSpreadOptions(CLASSIC_SPREADS, deckName);

  // Called as a plain function, so a tile is part of this component's tree and not a component
  // with its own state. With W = 400 the panel is 320 wide and the title 0.7 * 400 - 60 = 220. The
  // clamp to 0 matters on very narrow frames, where the title's width would turn negative, which
  // CSS rejects.
  const _buildButton = (title: string, count: number, imagePath: string, spreadEnglishName: string) => (
    <button type="button" className={styles.riderSpreadTile} onClick={() => navigateToActiveSpread(title, count, spreadEnglishName)}>
      <span className={styles.riderSpreadPanel} data-testid="rider-spread-panel" style={{ width: 0.8 * W }}>
        <span className={styles.riderSpreadTexture} style={{ backgroundImage: `url("${assetUrl('assets/images/other/button.png')}")` }} />
        <span className={styles.riderSpreadIcon}>
          <AssetImage path={imagePath} />
        </span>
        <span className={styles.riderSpreadTitle} data-testid="rider-spread-title" style={{ width: Math.max(0, 0.7 * W - 60) }}>
          {title}
        </span>
      </span>
    </button>
  );

  return (
    <div className={styles.newSpread}>
      <Backdrop fill="#171625" image="assets/images/Screen_Backgrounds/bg2.png" opacity={0.1} />
      <AppBar
        className={styles.newSpreadBar}
        leading={<BackButton icon={<CircleArrowLeft size={40} />} />}
        actions={
          <>
            {/* Settings has no action yet. */}
            <IconButton aria-label="Settings">
              <Settings size={24} />
            </IconButton>
            <PaletteButton />
          </>
        }
      />
      <div className={styles.newSpreadBody}>
        <div className={styles.newSpreadHeader}>
          <div className={styles.newSpreadTitle}>{t.newSpreadTitle}</div>
          <div className={styles.newSpreadSubtitle} data-testid="new-spread-subtitle">{t.tarot + ' : ' + deckName}</div>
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
