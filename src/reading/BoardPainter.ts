import { readPixelRatio } from '../platform/frame';
import type { FromPainter, PaintedCardLook, PaintedFrame, PaintedGlides, ToPainter } from './boardPainting';

/** What the board's glides ask of a painter (the worker below, or a test's stand-in). */
export interface Painter {
  /** The painter can draw: its canvas and the card back are ready. */
  readonly ready: boolean;
  /**
   * Starts drawing a glide of the whole board (the numbers are handed over,
   * not copied), reporting its first `reportFrames` frames; returns its number.
   */
  paint(glides: PaintedGlides, reportFrames: number): number;
  /**
   * One of its first frames is on the canvas; `startedAt` is the glide's
   * start on the document's timeline (null when the painter cannot tell).
   */
  onFrame: ((seq: number, startedAt: number | null) => void) | null;
  /** Its last frame is on the canvas, and stays there. */
  onEnded: ((seq: number) => void) | null;
  /** The painter can no longer draw. */
  onFailed: (() => void) | null;
}

const CLOCK_READS = 3;

/** The page's clock, as the document's timeline counts time. */
const pageClock = () => performance.now();

/**
 * The board's canvas, drawn by a worker: the page hands it each glide of
 * the whole board once, and the worker draws its frames. Null where the
 * browser cannot draw a canvas from a worker; the card views glide
 * themselves there.
 */
export class BoardPainter implements Painter {
  ready = false;
  onFrame: ((seq: number, startedAt: number | null) => void) | null = null;
  onEnded: ((seq: number) => void) | null = null;
  onFailed: (() => void) | null = null;
  private seq = 0;
  private failed = false;
  /** The worker's clock less the page's, and the round trip it was read over (the shortest is kept). */
  private clockOffset: number | null = null;
  private clockTrip = Infinity;
  private clockReads = 0;

  private constructor(
    private readonly worker: Worker,
    private readonly canvas: HTMLCanvasElement,
    /** The frame the worker was last told to draw at. */
    private frame: PaintedFrame,
  ) {
    worker.onmessage = (e: MessageEvent<FromPainter>) => this.heard(e.data);
    worker.onerror = () => this.fail();
  }

  static open(canvas: HTMLCanvasElement, look: PaintedCardLook, frame: PaintedFrame, glideMs: number): BoardPainter | null {
    if (!look.back || look.width <= 0 || look.height <= 0) return null;
    if (typeof Worker !== 'function' || typeof canvas.transferControlToOffscreen !== 'function') return null;
    let worker: Worker | null = null;
    try {
      const offscreen = canvas.transferControlToOffscreen();
      worker = new Worker(new URL('./boardPainter.worker.ts', import.meta.url), { type: 'module' });
      const painter = new BoardPainter(worker, canvas, frame);
      painter.send({ type: 'init', canvas: offscreen, look, frame, glideMs }, [offscreen]);
      painter.sizeCanvas(frame);
      painter.askClock();
      return painter;
    } catch {
      worker?.terminate();
      return null;
    }
  }

  paint(glides: PaintedGlides, reportFrames: number): number {
    // A change of the pixel ratio alone may reach the page as no event at
    // all: each glide is drawn at the ratio of its start (the worker takes
    // the resize first, and the canvas's box stays as it is).
    const ratio = readPixelRatio();
    if (ratio !== this.frame.pixelRatio) this.resize({ ...this.frame, pixelRatio: ratio });
    this.seq += 1;
    this.send({ type: 'paint', seq: this.seq, glides, reportFrames }, [glides.buffer]);
    return this.seq;
  }

  /** The canvas takes its new size on the page once the worker has drawn it at that size. */
  resize(frame: PaintedFrame): void {
    this.frame = frame;
    this.send({ type: 'resize', frame });
  }

  dispose(): void {
    this.ready = false;
    this.canvas.removeAttribute('data-ready');
    this.onFrame = this.onEnded = this.onFailed = null;
    this.worker.terminate();
  }

  private send(message: ToPainter, transfer: Transferable[] = []): void {
    this.worker.postMessage(message, transfer);
  }

  private heard(m: FromPainter): void {
    if (this.failed) return;
    if (m.type === 'ready') {
      this.ready = true;
      this.canvas.setAttribute('data-ready', '');
    }
    else if (m.type === 'failed') this.fail();
    else if (m.type === 'clock') this.heardClock(m.at, m.now);
    else if (m.type === 'resized') this.sizeCanvas(m.frame);
    else if (m.type === 'frame') this.onFrame?.(m.seq, this.clockOffset === null ? null : m.startedAt - this.clockOffset);
    else if (m.type === 'ended') this.onEnded?.(m.seq);
  }

  private sizeCanvas(frame: PaintedFrame): void {
    this.canvas.style.width = `${frame.width}px`;
    this.canvas.style.height = `${frame.height}px`;
  }

  /**
   * The worker's frames are timed on its own clock, whose zero lies
   * elsewhere: a few round trips tell the difference, so the card views can
   * go on with a glide exactly where the canvas draws it.
   */
  private askClock(): void {
    this.clockReads += 1;
    this.send({ type: 'clock', at: pageClock() });
  }

  private heardClock(at: number, workerNow: number): void {
    const trip = pageClock() - at;
    if (trip < this.clockTrip) {
      this.clockTrip = trip;
      this.clockOffset = workerNow - (at + trip / 2);
    }
    if (this.clockReads < CLOCK_READS) this.askClock();
  }

  private fail(): void {
    if (this.failed) return;
    this.failed = true;
    this.ready = false;
    this.canvas.removeAttribute('data-ready');
    this.onFailed?.();
    this.worker.terminate();
  }
}
