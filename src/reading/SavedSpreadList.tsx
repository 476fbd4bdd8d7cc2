import { Menu } from 'lucide-react';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { useFrameSize } from '../platform/frame';
import { useAsync } from '../platform/useAsync';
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
  // Empty until the list is read; an unreadable list stays empty.
  const state = useAsync(
    () =>
      fetchSavedSpreads(deckKey).catch((e: unknown) => {
        console.log('Error: ' + String(e));
        return [];
      }),
    [deckKey],
  );
  const records = state.status === 'done' ? state.value : [];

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
