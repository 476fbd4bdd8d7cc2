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
import './NewSpread.css';

/** The classic deck's spread choice: one tile per spread of its table. */
export function RiderNewSpread({ deckName }: { deckName: DeckName }) {
  const t = useAppLocalizations();
  const { W } = useFrameSize();
  const { optionCardCounts, navigateToActiveSpread } = useSpreadOptions(CLASSIC_SPREADS, deckName);

  const _buildButton = (title: string, count: number, imagePath: string, spreadEnglishName: string) => (
    <button type="button" className="rider-spread-tile" onClick={() => navigateToActiveSpread(title, count, spreadEnglishName)}>
      <span className="rider-spread-panel" style={{ width: 0.8 * W }}>
        <span className="rider-spread-texture" style={{ backgroundImage: `url("${assetUrl('assets/images/other/button.png')}")` }} />
        <span className="rider-spread-icon">
          <AssetImage path={imagePath} />
        </span>
        <span className="rider-spread-title" style={{ width: Math.max(0, 0.7 * W - 60) }}>
          {title}
        </span>
      </span>
    </button>
  );

  return (
    <div className="new-spread">
      <Backdrop className="backdrop" fill="#171625" image="assets/images/Screen_Backgrounds/bg2.png" opacity={0.1} />
      <AppBar
        className="new-spread-bar"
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
      <div className="new-spread-body">
        <div className="new-spread-header">
          <div className="new-spread-title">{t.newSpreadTitle}</div>
          <div className="new-spread-subtitle">{t.tarot + ' : ' + deckName}</div>
        </div>
        <div className="new-spread-list">
          {[...optionCardCounts].map(([title, o]) => (
            <div key={title} className="new-spread-slot rider">
              {_buildButton(title, o.count, o.imagePath, o.spreadEnglishName)}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
