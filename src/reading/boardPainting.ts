// What the board painter's worker and the page say to each other, and the
// drawing itself: plain functions over a 2D context, so they run in the
// worker and in a unit test alike.

export interface Point {
  x: number;
  y: number;
}

/** One card's glide: drawn at `from` when it starts, at `to` when it ends. */
export interface PaintedGlide {
  from: Point;
  to: Point;
}

/** A board card's look, as the card views draw it. */
export interface PaintedCardLook {
  width: number;
  height: number;
  border: string;
  /** The card back's address. */
  back: string;
}

/** The canvas covers the screen; the board's origin lies at `origin` on it. */
export interface PaintedFrame {
  width: number;
  height: number;
  pixelRatio: number;
  origin: Point;
}

export type ToPainter =
  | { type: 'init'; canvas: OffscreenCanvas; look: PaintedCardLook; frame: PaintedFrame; glideMs: number }
  | { type: 'resize'; frame: PaintedFrame }
  | { type: 'paint'; seq: number; glides: PaintedGlide[] };

export type FromPainter =
  | { type: 'ready' }
  | { type: 'failed'; reason: string }
  /** The glide's first frame is on the canvas. */
  | { type: 'drawn'; seq: number }
  /** The glide's last frame is on the canvas; it stays there. */
  | { type: 'ended'; seq: number };

/** The few context calls the board's drawing makes (a canvas's 2D context has them all). */
export interface BoardDrawTarget {
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  drawImage(image: CanvasImageSource, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void;
}

/** Where a glide draws its card at eased progress `k`. */
export function glideAt(g: PaintedGlide, k: number): Point {
  return { x: g.from.x + (g.to.x - g.from.x) * k, y: g.from.y + (g.to.y - g.from.y) * k };
}

/**
 * One frame of the board: every card's sprite at its glide's place, in
 * board order (a later card over an earlier one). The sprite is drawn pixel
 * for pixel, `spriteWidth` by `spriteHeight` device pixels.
 */
export function drawBoard(
  ctx: BoardDrawTarget,
  sprite: CanvasImageSource,
  spriteWidth: number,
  spriteHeight: number,
  glides: readonly PaintedGlide[],
  k: number,
  frame: PaintedFrame,
): void {
  const r = frame.pixelRatio;
  ctx.setTransform(r, 0, 0, r, 0, 0);
  ctx.clearRect(0, 0, frame.width, frame.height);
  for (const g of glides) {
    const p = glideAt(g, k);
    ctx.drawImage(sprite, 0, 0, spriteWidth, spriteHeight, frame.origin.x + p.x, frame.origin.y + p.y, spriteWidth / r, spriteHeight / r);
  }
}

/** The outline of a box with round corners, as a path on the context. */
function roundedBox(ctx: OffscreenCanvasRenderingContext2D, x: number, y: number, w: number, h: number, radius: number): void {
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

const CORNER = 7;

/**
 * One card as the card view draws it: a red box with corner radius 7, the
 * back scaled to cover the box inside its 1 px border and clipped to the
 * corners, and the border in the deck's colour on top.
 */
export function drawCardSprite(look: PaintedCardLook, back: ImageBitmap, pixelRatio: number): ImageBitmap {
  const sprite = new OffscreenCanvas(Math.ceil(look.width * pixelRatio), Math.ceil(look.height * pixelRatio));
  const ctx = sprite.getContext('2d');
  if (!ctx) throw new Error('no 2D context');
  const { width: w, height: h } = look;
  ctx.scale(pixelRatio, pixelRatio);
  ctx.save();
  roundedBox(ctx, 0, 0, w, h, CORNER);
  ctx.clip();
  ctx.fillStyle = 'red';
  ctx.fillRect(0, 0, w, h);
  // Scaled to cover the box inside the border, centred.
  const inner = { w: w - 2, h: h - 2 };
  const scale = Math.max(inner.w / back.width, inner.h / back.height);
  const dw = back.width * scale;
  const dh = back.height * scale;
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(back, 1 + (inner.w - dw) / 2, 1 + (inner.h - dh) / 2, dw, dh);
  ctx.restore();
  roundedBox(ctx, 0.5, 0.5, w - 1, h - 1, CORNER - 0.5);
  ctx.lineWidth = 1;
  ctx.strokeStyle = look.border;
  ctx.stroke();
  // A bitmap: drawn from a canvas, each frame would copy the canvas again.
  return sprite.transferToImageBitmap();
}
