import { Menu } from 'lucide-react';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { useFrameSize } from '../platform/frame';
import { useAsync } from '../platform/useAsync';
import { AppBar } from '../ui/AppBar';
import { Backdrop } from '../ui/Backdrop';
import { openSideDrawer } from '../ui/openSideDrawer';
import { fetchSavedSpreads } from './SavedSpread';
import { IconButton } from '../ui/IconButton';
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
      <Backdrop className="backdrop" fill={fill} image={image} opacity={opacity} />
      <AppBar
        style={{ marginTop: 5 }}
        leading={
          <IconButton aria-label="Menu" onClick={openSideDrawer}>
            <Menu size={35} />
          </IconButton>
        }
        titleClassName="details-title"
        title={t.appTitle}
      />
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
