import { CircleArrowLeft, Music } from 'lucide-react';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { useFrameSize } from '../platform/frame';
import { AppBar, BackButton } from '../ui/AppBar';
import { PaletteButton } from '../ui/PaletteButton';
import { Backdrop } from '../ui/Backdrop';
import { decodeImageAsset } from '../platform/assets';
import { BoardGlides } from './BoardGlides';
import { boardCardStyle } from './CardInfo';
import { CardWidget } from './CardWidget';
import { getOptionText } from './spreadRouting';
import { useActiveSpread, type ActiveSpreadProps } from './useActiveSpread';
import { IconButton } from '../ui/IconButton';
import { cx } from '../ui/classNames';
import styles from './ActiveSpread.module.css';

/** The reading engine: the spread's description, then the shuffle and the picks. */
export function ActiveSpread(props: ActiveSpreadProps) {
  const { spreadName, count, deckName, spreadEnglishName } = props;
  const t = useAppLocalizations();
  const { W, H } = useFrameSize();
  const { state, _audioController } = useActiveSpread(props);
  const [glides] = useState(() => new BoardGlides());
  // The card back, decoded while the description shows, so the board's first frames need no decode.
  useEffect(() => {
    const back = boardCardStyle(deckName).back;
    if (back) void decodeImageAsset(back);
  }, [deckName]);

  // The card views keep the same props for the screen's life, so a pass or a
  // pick draws none of them again; the glides below move them.
  const onTap = useCallback(
    (id: number) => {
      const card = state.cards.find((c) => c.id === id);
      if (card) state._onCardTap(card);
    },
    [state],
  );
  const onPositionChanged = useCallback(
    (id: number, left: number, top: number) => {
      const card = state.cards.find((c) => c.id === id);
      if (card) state.onPositionChanged(card, left, top);
    },
    [state],
  );
  const isShuffling = useCallback(() => state.isShuffling, [state]);

  // Every change of the cards' places goes straight to the glides, in the
  // same task as the change: a pass draws nothing in React.
  useLayoutEffect(() => {
    glides.place(state.cards);
    const unsubscribe = state.subscribe(() => glides.place(state.cards));
    return () => {
      unsubscribe();
      glides.dispose();
    };
  }, [state, glides]);

  // Made once: the board's cards never change their order or number, and
  // their views' props never change, so no redraw reaches them.
  const [ids] = useState(() => state.cards.map((c) => c.id));
  const _buildCards = useMemo(
    () =>
      ids.map((id) => (
        <CardWidget
          key={id}
          id={id}
          deckName={deckName}
          onTap={onTap}
          glides={glides}
          isShuffling={isShuffling}
          onPositionChanged={onPositionChanged}
        />
      )),
    [ids, deckName, onTap, glides, isShuffling, onPositionChanged],
  );

  return (
    <div className={styles.activeSpread} data-testid="active-spread" data-shuffling={state.isShuffling || undefined}>
      <Backdrop fill="linear-gradient(#130E2A, var(--primary))" image="assets/images/Screen_Backgrounds/bg3.png" opacity={0.3} />
      <AppBar
        className={styles.activeSpreadBar}
        leading={<BackButton icon={<CircleArrowLeft size={30} />} />}
        title={<span className={styles.activeSpreadTitle}>{spreadName}</span>}
        actions={
          <>
            <IconButton aria-label="Change music" onClick={() => void _audioController.toggleAudio()}>
              <Music size={24} />
            </IconButton>
            <PaletteButton />
          </>
        }
      />
      {state.showIntro ? (
        <div className={styles.spreadIntro} style={{ width: 0.8 * W, height: 0.8 * H, left: 0.1 * W, top: 0.1 * H }}>
          <div className={styles.spreadIntroColumn}>
            <p className={styles.spreadIntroText}>{getOptionText(t, deckName, spreadEnglishName)}</p>
            <button type="button" className={styles.raisedButton} onClick={() => void state._changePosition()}>
              Start Spread
            </button>
          </div>
        </div>
      ) : (
        <div className={styles.spreadBoard} style={{ left: 0.1 * W }}>
          {_buildCards}
        </div>
      )}
      <div className={styles.spreadCounter}>
        <div className={styles.spreadCounterText} data-testid="spread-counter">
          {'Selected ' + state.selectedCount + ' / ' + count}
        </div>
        {!state.isShuffling && (
          <button type="button" className={cx(styles.raisedButton, styles.spreadAutoDeal)} onClick={state._autoDeal}>
            Auto Deal
          </button>
        )}
      </div>
    </div>
  );
}
