// What the board painter's worker and the page say to each other, and the
// drawing itself: plain functions over a 2D context, so they run in the
// worker and in a unit test alike.

export interface Point {
  x: number;
  y: number;
}

/**
 * The glides of the whole board, four numbers a card in board order: where
 * it is drawn when the glide starts (x, y), and where when it ends (x, y).
 * Numbers rather than objects: the page hands them over without copying.
 */
export type PaintedGlides = Float64Array;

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
  /** Asks for the worker's clock; `at` is the page's clock when asked. */
  | { type: 'clock'; at: number }
  | { type: 'resize'; frame: PaintedFrame }
  /** `reportFrames`: how many of the glide's first frames to report. */
  | { type: 'paint'; seq: number; glides: PaintedGlides; reportFrames: number };

export type FromPainter =
  | { type: 'ready' }
  | { type: 'failed'; reason: string }
  /** The worker's clock (`now`) when the page's clock read `at`. */
  | { type: 'clock'; at: number; now: number }
  /** One of the glide's first frames is on the canvas; the glide started at `startedAt` on the worker's clock. */
  | { type: 'frame'; seq: number; startedAt: number }
  /** The canvas has the size of `frame`, and a frame drawn at it. */
  | { type: 'resized'; frame: PaintedFrame }
  /** The glide's last frame is on the canvas; it stays there. */
  | { type: 'ended'; seq: number };

/** The few context calls the board's drawing makes (a canvas's 2D context has them all). */
export interface BoardDrawTarget {
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  drawImage(image: CanvasImageSource, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void;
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
  glides: PaintedGlides,
  k: number,
  frame: PaintedFrame,
): void {
  const r = frame.pixelRatio;
  ctx.setTransform(r, 0, 0, r, 0, 0);
  ctx.clearRect(0, 0, frame.width, frame.height);
  for (let i = 0; i + 3 < glides.length; i += 4) {
    const x = glides[i] + (glides[i + 2] - glides[i]) * k;
    const y = glides[i + 1] + (glides[i + 3] - glides[i + 1]) * k;
    ctx.drawImage(sprite, 0, 0, spriteWidth, spriteHeight, frame.origin.x + x, frame.origin.y + y, spriteWidth / r, spriteHeight / r);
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
const BORDER = 1;

/**
 * One card as the card view draws it: a box with corner radius 7 in the
 * deck's colour, and inside its 1 px border the back, scaled to cover and
 * clipped to the border's inner corners (radius 6). The border is the box
 * filled rather than a line stroked over the back: a stroke's smoothed outer
 * edge and a clip's smoothed edge at the same place would let what lies under
 * them show through at the corners. The view's red box, shown only where its
 * back is missing, never shows here: the canvas draws only with the back loaded.
 */
export function drawCardSprite(look: PaintedCardLook, back: ImageBitmap, pixelRatio: number): ImageBitmap {
  const sprite = new OffscreenCanvas(Math.ceil(look.width * pixelRatio), Math.ceil(look.height * pixelRatio));
  const ctx = sprite.getContext('2d');
  if (!ctx) throw new Error('no 2D context');
  const { width: w, height: h } = look;
  ctx.scale(pixelRatio, pixelRatio);
  roundedBox(ctx, 0, 0, w, h, CORNER);
  ctx.fillStyle = look.border;
  ctx.fill();
  const inner = { x: BORDER, y: BORDER, w: w - 2 * BORDER, h: h - 2 * BORDER };
  roundedBox(ctx, inner.x, inner.y, inner.w, inner.h, CORNER - BORDER);
  ctx.clip();
  // Scaled to cover the box inside the border, centred.
  const scale = Math.max(inner.w / back.width, inner.h / back.height);
  const dw = back.width * scale;
  const dh = back.height * scale;
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(back, inner.x + (inner.w - dw) / 2, inner.y + (inner.h - dh) / 2, dw, dh);
  // A bitmap: drawn from a canvas, each frame would copy the canvas again.
  return sprite.transferToImageBitmap();
}
