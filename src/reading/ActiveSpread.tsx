import { CircleArrowLeft, Music } from 'lucide-react';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { useDevicePixelRatio, useFrameSize } from '../platform/frame';
import { AppBar, BackButton } from '../ui/AppBar';
import { PaletteButton } from '../ui/PaletteButton';
import { Backdrop } from '../ui/Backdrop';
import { assetUrl, decodeImageAsset } from '../platform/assets';
import { BoardGlides, GLIDE_MS } from './BoardGlides';
import { BoardPainter } from './BoardPainter';
import type { PaintedFrame } from './boardPainting';
import { boardCardStyle } from './CardInfo';
import { CardWidget } from './CardWidget';
import { getOptionText } from './spreadRouting';
import { useActiveSpread, type ActiveSpreadProps } from './useActiveSpread';
import { IconButton } from '../ui/IconButton';
import { cx } from '../ui/classNames';
import styles from './ActiveSpread.module.css';

/** The board's top edge: 2.5 app-bar heights. */
const BOARD_TOP = 140;

/** The reading engine: the spread's description, then the shuffle and the picks. */
export function ActiveSpread(props: ActiveSpreadProps) {
  const { spreadName, count, deckName, spreadEnglishName } = props;
  const t = useAppLocalizations();
  const { W, H } = useFrameSize();
  const pixelRatio = useDevicePixelRatio();
  const { state, _audioController } = useActiveSpread(props);
  const [glides] = useState(() => new BoardGlides());
  const rootRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const painterRef = useRef<BoardPainter | null>(null);
  // The canvas covers the screen; the board's origin lies 0.1 W in and 140 down.
  const paintFrame: PaintedFrame = { width: W, height: H, pixelRatio, origin: { x: 0.1 * W, y: BOARD_TOP } };
  const paintFrameRef = useRef(paintFrame);
  paintFrameRef.current = paintFrame;
  // The card back, decoded while the description shows, so the board's first frames need no decode.
  useEffect(() => {
    const back = boardCardStyle(deckName).back;
    if (back) void decodeImageAsset(back);
  }, [deckName]);

  // The shuffle's glides of the whole board are drawn by a worker on the
  // canvas, made ready while the description shows.
  useEffect(() => {
    const root = rootRef.current;
    const canvas = canvasRef.current;
    const look = boardCardStyle(deckName);
    const painter = canvas ? BoardPainter.open(canvas, { ...look, back: look.back ? assetUrl(look.back) : '' }, paintFrameRef.current, GLIDE_MS) : null;
    painterRef.current = painter;
    glides.usePainter(painter, root);
    // A finger on the screen while the canvas shows: the card views take the
    // board back, and the one drawn under the finger takes the touch (the
    // transparent views stood at their glides' ends, not where the canvas drew them).
    const onPointerDown = (e: PointerEvent) => {
      if (!glides.takeBack()) return;
      const target = e.target instanceof Element ? e.target.closest('[data-card-id]') : null;
      const card = document.elementFromPoint(e.clientX, e.clientY)?.closest('[data-card-id]') ?? null;
      if (card === target) return;
      if (target) e.stopPropagation();
      card?.dispatchEvent(
        new PointerEvent('pointerdown', {
          bubbles: true,
          cancelable: true,
          composed: true,
          pointerId: e.pointerId,
          pointerType: e.pointerType,
          isPrimary: e.isPrimary,
          clientX: e.clientX,
          clientY: e.clientY,
          screenX: e.screenX,
          screenY: e.screenY,
          button: e.button,
          buttons: e.buttons,
        }),
      );
    };
    root?.addEventListener('pointerdown', onPointerDown, { capture: true });
    return () => {
      root?.removeEventListener('pointerdown', onPointerDown, { capture: true });
      glides.usePainter(null, null);
      painter?.dispose();
      painterRef.current = null;
    };
  }, [deckName, glides]);
  // A new screen size or pixel ratio: the canvas's box on the page and its
  // worker's bitmap differ until the worker has drawn at the new size and
  // ratio, so the card views take the board back (in the frame that lays the
  // board out anew) and the canvas, hidden, takes its new box once the worker
  // reports the frame drawn.
  useLayoutEffect(() => {
    const painter = painterRef.current;
    if (!painter) return;
    glides.takeBack();
    painter.resize(paintFrameRef.current);
  }, [W, H, pixelRatio, glides]);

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

  // The parts that a pass's redraw (the shuffle flag, the counter) leaves as
  // they are, made once per change of their own inputs: the redraw then
  // walks none of them, the 79 card views included.
  const chrome = useMemo(
    () => (
      <>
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
      </>
    ),
    [spreadName, _audioController],
  );
  const { showIntro } = state;
  const introText = showIntro ? getOptionText(t, deckName, spreadEnglishName) : '';
  const body = useMemo(
    () => (
      <>
        {/* Laid out only with the board: over the description, its layer would change how the text is drawn. Its painter sizes it. */}
        <canvas ref={canvasRef} className={styles.boardCanvas} style={{ display: showIntro ? 'none' : undefined }} aria-hidden="true" />
        {showIntro ? (
          <div className={styles.spreadIntro} style={{ width: 0.8 * W, height: 0.8 * H, left: 0.1 * W, top: 0.1 * H }}>
            <div className={styles.spreadIntroColumn}>
              <p className={styles.spreadIntroText}>{introText}</p>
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
      </>
    ),
    [W, H, showIntro, introText, state, _buildCards],
  );

  return (
    <div ref={rootRef} className={styles.activeSpread} data-testid="active-spread" data-shuffling={state.isShuffling || undefined}>
      {chrome}
      {body}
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
