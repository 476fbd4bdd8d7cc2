// The board painter: draws the engine's shuffle glides on the board's canvas
// from its own thread, so a glide of the whole board costs the page's thread
// nothing per frame.
import { cubicBezier } from '../platform/curves';
import { drawBoard, drawCardSprite, type FromPainter, type PaintedCardLook, type PaintedFrame, type PaintedGlides, type ToPainter } from './boardPainting';

/** The parts of a dedicated worker's scope used here. */
interface PainterScope {
  onmessage: ((e: MessageEvent<ToPainter>) => void) | null;
  postMessage(message: FromPainter): void;
  requestAnimationFrame?: (callback: (now: number) => void) => number;
}
const scope = self as unknown as PainterScope;

const ease = cubicBezier(0.42, 0, 0.58, 1);

let canvas: OffscreenCanvas | null = null;
let ctx: OffscreenCanvasRenderingContext2D | null = null;
let frame: PaintedFrame | null = null;
let glideMs = 1000;
let look: PaintedCardLook | null = null;
/** The card back as loaded, kept to draw the card anew at another pixel ratio. */
let back: ImageBitmap | null = null;
/** The card as drawn at `spriteRatio` device pixels per CSS pixel. */
let sprite: ImageBitmap | null = null;
let spriteRatio = 0;
let glides: PaintedGlides = new Float64Array(0);
let seq = 0;
/** The glide's first frame time; null until that frame. */
let startedAt: number | null = null;
/** Frames drawn of the glide, and how many of the first to report. */
let framesDrawn = 0;
let reportFrames = 0;
let scheduled = false;
let running = false;

const nextFrame = (cb: (now: number) => void) =>
  scope.requestAnimationFrame ? scope.requestAnimationFrame(cb) : setTimeout(() => cb(performance.now()), 16);

function sizeCanvas(f: PaintedFrame): void {
  frame = f;
  if (!canvas) return;
  canvas.width = Math.max(1, Math.round(f.width * f.pixelRatio));
  canvas.height = Math.max(1, Math.round(f.height * f.pixelRatio));
  fitSprite();
}

/** The card is drawn pixel for pixel: at another pixel ratio it is drawn anew, or it would show smaller or blurred. */
function fitSprite(): void {
  if (!look || !back || !frame || spriteRatio === frame.pixelRatio) return;
  sprite?.close();
  sprite = drawCardSprite(look, back, frame.pixelRatio);
  spriteRatio = frame.pixelRatio;
}

/** The glide's share of its time at `now` (1 once over, 0 before its first frame). */
function progress(now: number): number {
  if (!running) return 1;
  return startedAt === null ? 0 : Math.min(1, Math.max(0, (now - startedAt) / glideMs));
}

function draw(now: number): void {
  scheduled = false;
  if (!ctx || !sprite || !frame) return;
  startedAt ??= now;
  const t = progress(now);
  drawBoard(ctx, sprite, sprite.width, sprite.height, glides, ease(t), frame);
  if (framesDrawn < reportFrames) scope.postMessage({ type: 'frame', seq, startedAt });
  framesDrawn++;
  if (t >= 1) {
    running = false;
    scope.postMessage({ type: 'ended', seq });
    return;
  }
  schedule();
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  nextFrame(draw);
}

async function init(m: Extract<ToPainter, { type: 'init' }>): Promise<void> {
  canvas = m.canvas;
  glideMs = m.glideMs;
  sizeCanvas(m.frame);
  ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D context');
  const res = await fetch(m.look.back);
  if (!res.ok) throw new Error(`card back: HTTP ${res.status}`);
  back = await createImageBitmap(await res.blob());
  look = m.look;
  // At the ratio of now: a resize may have come while the back loaded.
  fitSprite();
}

scope.onmessage = (e) => {
  const m = e.data;
  if (m.type === 'init') {
    init(m).then(
      () => scope.postMessage({ type: 'ready' }),
      (err: unknown) => scope.postMessage({ type: 'failed', reason: String(err) }),
    );
  } else if (m.type === 'clock') {
    scope.postMessage({ type: 'clock', at: m.at, now: performance.now() });
  } else if (m.type === 'resize') {
    sizeCanvas(m.frame);
    // A resized canvas is blank: it is drawn again at once, where the glide stands.
    if (ctx && sprite && frame) drawBoard(ctx, sprite, sprite.width, sprite.height, glides, ease(progress(performance.now())), frame);
    scope.postMessage({ type: 'resized', frame: m.frame });
  } else if (m.type === 'paint') {
    seq = m.seq;
    glides = m.glides;
    startedAt = null;
    framesDrawn = 0;
    reportFrames = m.reportFrames;
    running = true;
    schedule();
  }
};
