/*
 * Turns a spread row and the current frame size into a positioned board. The geometry worked out
 * from both feeds the slot boxes, the labels and each position's target function, so all three
 * layers share one card size. Flip flags, controllers, card faces and the button label come from
 * the useSpreadLayout state, and card taps and button presses go back into it. Nothing is kept in
 * the component itself.
 */
import type { CSSProperties } from 'react';
import { CircleArrowLeft } from 'lucide-react';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { useFrameSize } from '../platform/frame';
import { PositionedCardFinal } from '../reading/PositionedCardFinal';
import { AppBar, BackButton } from '../ui/AppBar';
import { PaletteButton } from '../ui/PaletteButton';
import { Backdrop } from '../ui/Backdrop';
import { RevealCard } from '../ui/buttons';
import type { SpreadLayoutArgs } from './SpreadDeckStyle';
import { cardDrawingOrder, geometryOf, NO_INSETS, slotPlacements, type SlotText, type SpreadLayout } from './SpreadLayout';
import { useSpreadLayout } from './useSpreadLayout';
import { cx } from '../ui/classNames';
import styles from './SpreadLayoutScreen.module.css';

/**
 * A plain string takes its look from the slot box around it, while a styled text needs its own
 * span so that its colour, size and weight apply to that text alone.
 */
function slotTextView(text: SlotText) {
  if (typeof text === 'string') return text;
  const style: CSSProperties = { color: text.style.color, fontSize: text.style.size, fontWeight: text.style.weight };
  return <span style={style}>{text.text}</span>;
}

/**
 * The one layout screen of every spread of both decks, drawn from its row:
 * the board with the slot boxes, the dealt cards and the number labels over
 * them, and the bottom button that turns all cards and then opens the
 * deck's details screen.
 */
export function SpreadLayoutScreen({ row, ...args }: { row: SpreadLayout } & SpreadLayoutArgs) {
  const t = useAppLocalizations();
  const { W, H } = useFrameSize();
  const state = useSpreadLayout(row, args);

  // Worked out anew on each render, so a change of frame size moves slots, cards and labels
  // together.
  const g = geometryOf(row, W, H);
  const pad = row.boardPadding ?? NO_INSETS;
  // Used twice below, for the boxes and for the labels. A label therefore follows its slot box and
  // not the card's target, and the two can differ by a few units on the flow layouts.
  const slots = slotPlacements(row, g);
  const box = { width: g.w, height: g.h };

  const board = (
    <div className={styles.spreadBoard} style={{ width: g.BW, height: g.BH }} data-testid="spread-board">
      {/* Everything lies in the padded area and is cut off at its edges. */}
      <div className={styles.spreadBoardArea} style={{ left: pad.left, top: pad.top, width: g.AW, height: g.AH }}>
        <div className={styles.spreadLayer}>
          {slots.map((s, i) => (
            <div
              key={i}
              className={styles.spreadSlot}
              data-slot={i + 1}
              style={{ ...box, left: s.left, top: s.top, borderRadius: row.slotRadius }}
            >
              {slotTextView(s.slotText)}
            </div>
          ))}
        </div>
        <div className={styles.spreadLayer}>
          {cardDrawingOrder(row).map((n) => {
            // n is a position number counted from 1, hence n - 1. Flags and controllers are looked
            // up by p.controller - 1 instead, because a row may give position 1 controller 2,
            // which is index 1. Using n for those lookups would turn the wrong card on such a row.
            // dealDelay is in seconds, so 2 is passed on as 2000.
            const p = row.positions[n - 1];
            return (
              <div key={n} className={styles.spreadCard} data-position={n} data-flipped={state.flipped[p.controller - 1]}>
                <PositionedCardFinal
                  target={p.target(g)}
                  placeholder={<div style={box} />}
                  cardBackImage={row.deckStyle.cardBackAsset}
                  cardFaceImage={state.faceOf(p)}
                  delay={p.dealDelay * 1000}
                  width={g.w}
                  height={g.h}
                  flipController={state.controllers[p.controller - 1]}
                  onTap={() => state.tapPosition(p)}
                />
              </div>
            );
          })}
        </div>
        <div className={styles.spreadLayer}>
          {slots.map((s, i) => (
            <div
              key={i}
              className={styles.spreadLabel}
              data-label={s.labelText}
              style={{ ...box, left: s.left, top: s.top, fontSize: row.labelSize }}
            >
              {s.labelText}
            </div>
          ))}
        </div>
      </div>
    </div>
  );

  // Built once here and placed at one of two points in the tree below, depending on the variant.
  const appBar = (
    <AppBar
      leading={<BackButton icon={<CircleArrowLeft size={30} />} />}
      title={<span className={styles.spreadTitle}>{t[row.titleId]}</span>}
      actions={<PaletteButton />}
    />
  );

  const button = (
    <div className={styles.spreadButton}>
      <RevealCard label={state.buttonLabel} onPress={state.pressButton} />
    </div>
  );

  // The variant picks both the style class and the app bar's place. B gets a toolbar band inside
  // the page and the bar after it; the other variants, 'S' included, get the bar before the page.
  return (
    <div className={cx(styles.spreadLayout, styles[`spreadVariant${row.variant}`])} data-layout={row.screenClass}>
      <Backdrop className={styles.backdrop} fill="linear-gradient(#130E2A, var(--primary))" image="assets/images/Screen_Backgrounds/bg1.png" opacity={0.3} />
      {row.variant !== 'B' && appBar}
      <div className={styles.spreadPage}>
        {row.variant === 'B' && <div className={styles.spreadToolbarBand} />}
        <div className={styles.spreadColumn}>
          <div className={styles.spreadBoardSlot}>{board}</div>
          {button}
        </div>
      </div>
      {/* Frame B draws its app bar last, over the top of the page. */}
      {row.variant === 'B' && <div className={styles.spreadAppBarOver}>{appBar}</div>}
    </div>
  );
}
