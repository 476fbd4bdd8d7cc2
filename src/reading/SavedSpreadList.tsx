import { Menu } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { useFrameSize } from '../platform/frame';
import { Backdrop } from '../ui/Backdrop';
import { openSideDrawer } from '../ui/openSideDrawer';
import { fetchSavedSpreads } from './SavedSpread';
import './spreadDetails.css';

/** A deck's list of saved readings, oldest first. */
export function SavedSpreadList({
  deckKey,
  fill,
  image,
  opacity,
  onOpen,
}: {
  deckKey: string;
  fill: string;
  image: string;
  opacity: number;
  onOpen?: (record: Record<string, unknown>) => void;
}) {
  const t = useAppLocalizations();
  const { H } = useFrameSize();
  const [records, setRecords] = useState<Array<Record<string, unknown>>>([]);

  useEffect(() => {
    let disposed = false;
    fetchSavedSpreads(deckKey).then(
      (r) => !disposed && setRecords(r),
      (e: unknown) => console.log('Error: ' + String(e)),
    );
    return () => {
      disposed = true;
    };
  }, [deckKey]);

  return (
    <div className="details-screen">
      <Backdrop fill={fill} image={image} opacity={opacity} />
      <header className="app-bar" style={{ marginTop: 5 }}>
        <div className="app-bar-leading">
          <button type="button" className="icon-button" aria-label="Menu" onClick={openSideDrawer}>
            <Menu size={35} />
          </button>
        </div>
        <div className="app-bar-title details-title">{t.appTitle}</div>
      </header>
      <div className="saved-list" style={{ height: H - 2 * 56 }}>
        {records.map((r, i) => (
          <button key={i} type="button" className="saved-tile" onClick={() => onOpen?.(r)}>
            <div className="saved-tile-name">{String(r.name ?? '')}</div>
            <div className="saved-tile-spread">{String(r.spreadName ?? '')}</div>
          </button>
        ))}
      </div>
    </div>
  );
}
