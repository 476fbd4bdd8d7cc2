/*
 * Shows one deck's saved readings as tiles below an app bar whose menu button opens the side
 * drawer. The deck key goes to fetchSavedSpreads through useAsync, and the records that come back
 * are drawn in the order received. A tap passes the whole record to onOpen.
 */
import { Menu } from 'lucide-react';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { useFrameSize } from '../platform/frame';
import { useAsync } from '../platform/useAsync';
import { AppBar } from '../ui/AppBar';
import { Backdrop } from '../ui/Backdrop';
import { openSideDrawer } from '../ui/openSideDrawer';
import { fetchSavedSpreads } from './SavedSpread';
import { IconButton } from '../ui/IconButton';
import styles from './spreadDetails.module.css';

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
  /**
   * Without it a tile is still a button, but a tap does nothing. The record is parsed JSON of
   * which only tarotType has been compared, so a receiver must check the other fields itself.
   */
  onOpen?: (record: Record<string, unknown>) => void;
}) {
  const t = useAppLocalizations();
  const { H } = useFrameSize();
  // Empty until the list is read; an unreadable list stays empty.
  const state = useAsync(
    () =>
      fetchSavedSpreads(deckKey).catch((e: unknown) => {
        // Turning the rejection into [] makes the load end as done, so no error state needs
        // drawing. One malformed element therefore empties the whole list.
        console.log('Error: ' + String(e));
        return [];
      }),
    [deckKey],
  );
  const records = state.status === 'done' ? state.value : [];

  // Tiles are keyed by index because records carry no id and two can be equal.
  return (
    <div className={styles.detailsScreen}>
      <Backdrop className={styles.backdrop} fill={fill} image={image} opacity={opacity} />
      <AppBar
        style={{ marginTop: 5 }}
        leading={
          <IconButton aria-label="Menu" onClick={openSideDrawer}>
            <Menu size={35} />
          </IconButton>
        }
        titleClassName={styles.detailsTitle}
        title={t.appTitle}
      />
      <div className={styles.savedList} style={{ height: H - 2 * 56 }}>
        {records.map((r, i) => (
          <button key={i} type="button" className={styles.savedTile} data-testid="saved-tile" onClick={() => onOpen?.(r)}>
            <div className={styles.savedTileName} data-testid="saved-tile-name">{String(r.name ?? '')}</div>
            <div className={styles.savedTileSpread} data-testid="saved-tile-spread">{String(r.spreadName ?? '')}</div>
          </button>
        ))}
      </div>
    </div>
  );
}
