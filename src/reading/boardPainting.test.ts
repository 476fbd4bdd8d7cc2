/*
 * Checks drawBoard by recording the context calls it makes, so no real canvas is needed. One board
 * is drawn at the start, middle and end of a glide, and the full call sequence is compared each
 * time.
 */
import { describe, expect, it } from 'vitest';
import { drawBoard, type BoardDrawTarget } from './boardPainting';

describe('drawBoard', () => {
  it('draws every card at its glide\'s place from the board origin, in board order, pixel for pixel at the screen\'s ratio', () => {
    const calls: unknown[][] = [];
    const ctx: BoardDrawTarget = {
      setTransform: (...a) => calls.push(['setTransform', ...a]),
      clearRect: (...a) => calls.push(['clearRect', ...a]),
      drawImage: (_img, ...a) => calls.push(['drawImage', ...a]),
    };
    const sprite = {} as CanvasImageSource;
    const frame = { width: 411, height: 891, pixelRatio: 2, origin: { x: 41.1, y: 140 } };
    // The first card glides from (0, 0) to (100, 200); the second rests at (50, 50). At k = 0.5
    // the first is at (50, 100), which the origin shifts to (91.1, 240).
    const glides = new Float64Array([0, 0, 100, 200, 50, 50, 50, 50]);
    for (const [k, first] of [
      [0, [41.1, 140]],
      [0.5, [91.1, 240]],
      [1, [141.1, 340]],
    ] as const) {
      // Emptied for each k, so the comparison sees one frame's calls only.
      calls.length = 0;
      drawBoard(ctx, sprite, 90, 133, glides, k, frame);
      expect(calls).toEqual([
        ['setTransform', 2, 0, 0, 2, 0, 0],
        ['clearRect', 0, 0, 411, 891],
        ['drawImage', 0, 0, 90, 133, ...first, 45, 66.5],
        ['drawImage', 0, 0, 90, 133, 91.1, 190, 45, 66.5],
      ]);
    }
  });
});
