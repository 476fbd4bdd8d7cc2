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
import './NewSpread.css';

/** The Zen deck's spread choice: one tile per spread of its table. */
export function NewSpread({ deckName }: { deckName: DeckName }) {
  const t = useAppLocalizations();
  const { W } = useFrameSize();
  const { optionCardCounts, navigateToActiveSpread } = useSpreadOptions(ZEN_SPREADS, deckName);

  const _buildButton = (title: string, count: number, imagePath: string, spreadEnglishName: string) => (
    <button type="button" className="zen-spread-tile" onClick={() => navigateToActiveSpread(title, count, spreadEnglishName)}>
      <span className="zen-spread-tile-stars" style={{ backgroundImage: `url("${assetUrl('assets/images/other/stars.png')}")` }} />
      <span className="zen-spread-tile-title" style={{ width: 0.55 * W }}>
        {title}
      </span>
      <span className="zen-spread-tile-icon">
        <AssetImage path={imagePath} />
      </span>
    </button>
  );

  return (
    <div className="new-spread">
      <Backdrop className="backdrop" fill="linear-gradient(#130E2A, #130E2A, rgba(49, 27, 146, 0.9))" image="assets/images/other/bluebg.jpg" opacity={0.3} />
      <AppBar
        className="new-spread-bar"
        leading={<BackButton icon={<CircleArrowLeft size={40} />} />}
      />
      <div className="new-spread-body">
        <div className="new-spread-header">
          <div className="new-spread-title">{t.newSpreadTitle}</div>
          <div className="new-spread-subtitle">{t.tarot + ' : ' + t.amrelZenTarotTitle}</div>
        </div>
        <div className="new-spread-list">
          {[...optionCardCounts].map(([title, o]) => (
            <div key={title} className="new-spread-slot zen">
              {_buildButton(title, o.count, o.imagePath, o.spreadEnglishName)}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
