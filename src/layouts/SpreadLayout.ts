import type { MessageId } from '../l10n/messages.en';
import type { SpreadDeckStyle } from './SpreadDeckStyle';

// One row of the layout table: everything by which one layout screen differs
// from another. The rows are plain data plus small formulas; one screen
// (SpreadLayoutScreen) draws any row, and the pattern-tile script draws the
// same rows, so both show the same layout. Nothing here touches the DOM.

/** The sizes a row's formulas are written in, all in CSS px. */
export interface Geometry {
  /** The app frame's width and height. */
  W: number;
  H: number;
  /** The board: BW = 0.9 W, BH = boardHeightFactor × H. */
  BW: number;
  BH: number;
  /** The card: w from the row, h = w × the deck's aspect. */
  w: number;
  h: number;
  /** The area inside the board's padding, where everything is placed (BW × BH without padding). */
  AW: number;
  AH: number;
}

export type Formula = (g: Geometry) => number;

export interface Offset {
  left: number;
  top: number;
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Top-left corner of a box, in the padded area's coordinates. */
export type Target = (g: Geometry) => Offset;

/**
 * The page frame that holds the board and the bottom button:
 * A: below the app bar, the board centred in the height the button leaves;
 * B: from the top edge, a 56-high band, then board and button with equal gaps, app bar drawn over;
 * S: as A, but board at the top and the button right below it.
 */
export type PageVariant = 'A' | 'B' | 'S';

export interface TextStyle {
  color?: string;
  size?: number;
  weight?: number;
}

/** A slot box's inner text; a plain string uses the app's default text style. */
export type SlotText = string | { text: string; style: TextStyle };

export interface SpreadPosition {
  /** Where the card comes to rest. */
  target: Target;
  /** The turn controller (and its flipped flag) that serves this position, 1..N. */
  controller: number;
  /** Which chosen card, in pick order from 1, is dealt here. */
  chosenCard: number;
  /** Whole seconds after the screen first shows. */
  dealDelay: number;
  /** The number label drawn over the card. */
  labelText: string;
}

/**
 * The slot boxes and number labels of a `flow` arrangement, as a tree of rows
 * and columns laid out like flexbox: a container centres its children as a
 * group or spaces them evenly along its axis (equal gaps before, between and
 * after) and centres each across it. A container with `span` takes its
 * parent's whole extent along its own axis, else it shrinks to its content.
 * The one tree gives both layers: each leaf is a slot box and the label that
 * covers it, with the same margin.
 */
export type FlowNode =
  | { kind: 'row' | 'column'; justify: 'center' | 'spaceEvenly'; span?: boolean; children: readonly FlowNode[] }
  | { kind: 'box'; slotText: SlotText; labelText: string; margin?: Partial<Insets> }
  | { kind: 'gap'; width: Formula; height: Formula };

/** A slot box placed from the padded area's edges (left or right, top or bottom). */
export interface Anchor {
  left?: Formula;
  right?: Formula;
  top?: Formula;
  bottom?: Formula;
}

export type SlotArrangement =
  /** Slot box n and label n at position n's target. */
  | { kind: 'atTargets' }
  /** One slot box and its label at the board's centre. */
  | { kind: 'centred' }
  /** Slot box n and label n at anchors[n − 1]. */
  | { kind: 'anchored'; anchors: readonly Anchor[] }
  | { kind: 'flow'; tree: FlowNode };

/** Card width w = BW / per + plus. */
export interface CardWidth {
  per: number;
  plus: number;
}

export interface SpreadLayout {
  /** The screen's name in the screen map. */
  screenClass: string;
  deckStyle: SpreadDeckStyle;
  titleId: MessageId;
  cardCount: number;
  variant: PageVariant;
  boardHeightFactor: number;
  boardPadding?: Insets;
  cardWidth: CardWidth;
  slotRadius: number;
  slotArrangement: SlotArrangement;
  /** Inner text of slot box n (index n − 1), for every arrangement but `flow` (its leaves carry them). */
  slotTexts: readonly SlotText[];
  labelSize: number;
  /** N entries, position 1 first. */
  positions: readonly SpreadPosition[];
  /** Positions in the order their cards are drawn (later ones lie on top and take the taps); 1..N when absent. */
  cardOrder?: readonly number[];
  /** Positions in the order their slot boxes and labels are drawn (not `flow`); 1..N when absent. */
  slotOrder?: readonly number[];
  /** Yes: the tap that turns the last face-down card also switches the button to "View Details". */
  tapCompletes: boolean;
}

export function geometryOf(row: SpreadLayout, W: number, H: number): Geometry {
  const BW = 0.9 * W;
  const BH = row.boardHeightFactor * H;
  const w = BW / row.cardWidth.per + row.cardWidth.plus;
  const h = w * row.deckStyle.cardAspect;
  const p = row.boardPadding ?? NO_INSETS;
  return { W, H, BW, BH, w, h, AW: BW - p.left - p.right, AH: BH - p.top - p.bottom };
}

export const NO_INSETS: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

/** Every card's resting place, position 1 first. */
export function cardTargets(row: SpreadLayout, g: Geometry): Offset[] {
  return row.positions.map((p) => p.target(g));
}

/** One slot box with the number label over it. */
export interface SlotPlacement extends Offset {
  slotText: SlotText;
  labelText: string;
}

function orderOf(order: readonly number[] | undefined, n: number): number[] {
  return order ? [...order] : Array.from({ length: n }, (_, i) => i + 1);
}

/** The card positions in drawing order. */
export function cardDrawingOrder(row: SpreadLayout): number[] {
  return orderOf(row.cardOrder, row.positions.length);
}

/** Where the slot boxes and labels lie, in drawing order. */
export function slotPlacements(row: SpreadLayout, g: Geometry): SlotPlacement[] {
  const a = row.slotArrangement;
  if (a.kind === 'flow') return layoutFlow(a.tree, g);
  const at = (n: number, o: Offset): SlotPlacement => ({
    ...o,
    slotText: row.slotTexts[n - 1] ?? '',
    labelText: row.positions[n - 1].labelText,
  });
  if (a.kind === 'centred') return [at(1, { left: (g.AW - g.w) / 2, top: (g.AH - g.h) / 2 })];
  return orderOf(row.slotOrder, row.positions.length).map((n) => {
    if (a.kind === 'atTargets') return at(n, row.positions[n - 1].target(g));
    const anchor = a.anchors[n - 1];
    const left = anchor.left ? anchor.left(g) : g.AW - g.w - (anchor.right?.(g) ?? 0);
    const top = anchor.top ? anchor.top(g) : g.AH - g.h - (anchor.bottom?.(g) ?? 0);
    return at(n, { left, top });
  });
}

interface Measured {
  width: number;
  height: number;
}

const margins = (m: Partial<Insets> | undefined): Insets => ({ ...NO_INSETS, ...m });

/** Outer size of a node (margins included) within a parent area of `avail`. */
function measure(node: FlowNode, g: Geometry, avail: Measured): Measured {
  if (node.kind === 'box') {
    const m = margins(node.margin);
    return { width: g.w + m.left + m.right, height: g.h + m.top + m.bottom };
  }
  if (node.kind === 'gap') return { width: node.width(g), height: node.height(g) };
  const row = node.kind === 'row';
  const sizes = node.children.map((c) => measure(c, g, avail));
  const sum = sizes.reduce((s, c) => s + (row ? c.width : c.height), 0);
  const cross = Math.max(0, ...sizes.map((c) => (row ? c.height : c.width)));
  const main = node.span ? (row ? avail.width : avail.height) : sum;
  return row ? { width: main, height: cross } : { width: cross, height: main };
}

/**
 * Lays a flow tree out over the padded area. As in the toolkit's rows and
 * columns, a container whose children do not fit has no free space to share:
 * they start at its leading edge and reach past the far one.
 */
export function layoutFlow(tree: FlowNode, g: Geometry): SlotPlacement[] {
  const out: SlotPlacement[] = [];
  const area = { width: g.AW, height: g.AH };

  const place = (node: FlowNode, left: number, top: number, size: Measured): void => {
    if (node.kind === 'gap') return;
    if (node.kind === 'box') {
      const m = margins(node.margin);
      out.push({ left: left + m.left, top: top + m.top, slotText: node.slotText, labelText: node.labelText });
      return;
    }
    const row = node.kind === 'row';
    const sizes = node.children.map((c) => measure(c, g, size));
    const mainOf = (s: Measured) => (row ? s.width : s.height);
    const crossOf = (s: Measured) => (row ? s.height : s.width);
    const free = Math.max(0, mainOf(size) - sizes.reduce((s, c) => s + mainOf(c), 0));
    const n = sizes.length;
    const space = node.justify === 'spaceEvenly' ? free / (n + 1) : 0;
    let at = node.justify === 'spaceEvenly' ? space : free / 2;
    node.children.forEach((child, i) => {
      const s = sizes[i];
      const across = (crossOf(size) - crossOf(s)) / 2;
      if (row) place(child, left + at, top + across, s);
      else place(child, left + across, top + at, s);
      at += mainOf(s) + space;
    });
  };

  // The root fills the area both ways.
  place(tree, 0, 0, area);
  return out;
}
