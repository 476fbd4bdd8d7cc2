import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoardGlides, GLIDE_MS } from './BoardGlides';
import type { Painter } from './BoardPainter';
import { pickPosition, shufflePosition } from './CardInfo';

/**
 * Card ids start at 1, so `els[i]` belongs to card `i + 1`. Attaching creates each card's entry at
 * 0,0, which is where every first glide sets out from.
 */
function board(n: number) {
  const glides = new BoardGlides();
  const els = Array.from({ length: n }, (_, i) => {
    const el = document.createElement('div');
    glides.attach(i + 1, el);
    return el;
  });
  return { glides, els };
}

describe('BoardGlides', () => {
  it('places each card by its position text, a pick\'s blank and all, and leaves unmoved cards alone', () => {
    const { glides, els } = board(3);
    expect(els.map((e) => e.style.transform)).toEqual(Array(3).fill('translate3d(0px, 0px, 0)'));
    // A marker on the card that does not move: nothing may write it again.
    els[0].style.transform = 'translate3d(7px, 7px, 0)';
    // A move is detected by comparing position texts, so card 1, whose text is still '0,0', is
    // skipped before any write. The other two differ in form as well: a pick's text has a blank
    // after the comma, which `data-position` keeps and the parsed transform does not.
    glides.place([
      { id: 1, position: '0,0' },
      { id: 2, position: shufflePosition(12.5, 30) },
      { id: 3, position: pickPosition(411, 891) },
    ]);
    expect(els.map((e) => e.style.transform)).toEqual(['translate3d(7px, 7px, 0)', 'translate3d(12.5px, 30px, 0)', 'translate3d(411px, 891px, 0)']);
    expect(els.map((e) => e.getAttribute('data-position'))).toEqual(['0,0', '12.5,30', '411, 891']);
    expect(glides.positionOf(3)).toEqual({ left: 411, top: 891 });
  });

  it('a card view made again stands where its card was last placed', () => {
    const { glides } = board(1);
    glides.place([{ id: 1, position: '40,50' }]);
    // Detaching drops the element but keeps the card's entry, and the next `attach` reads the
    // place from there.
    glides.attach(1, null);
    const again = document.createElement('div');
    glides.attach(1, again);
    expect(again.style.transform).toBe('translate3d(40px, 50px, 0)');
    expect(again.getAttribute('data-position')).toBe('40,50');
  });

  it('a card moved mid-glide glides on from where it is drawn, never from its old target', () => {
    const { glides, els } = board(1);
    // The running glide's clock reads half time: ease-in-out puts the card halfway.
    const running = { playState: 'running', currentTime: 500, cancel: vi.fn() };
    // Both calls return the same object, so `cancel` on it shows that the second glide replaced
    // the first. Its clock at 500 of 1000 ms gives an eased share of 0.5, hence a start at 50,100
    // on the way to 100,200.
    const animate = vi.fn((..._args: unknown[]) => running as unknown as Animation);
    els[0].animate = animate as unknown as HTMLElement['animate'];
    glides.place([{ id: 1, position: '100,200' }]);
    expect(animate.mock.calls[0][0]).toEqual([{ transform: 'translate3d(0px, 0px, 0)' }, { transform: 'translate3d(100px, 200px, 0)' }]);
    glides.place([{ id: 1, position: '0,0' }]);
    expect(running.cancel).toHaveBeenCalled();
    expect(animate.mock.calls[1][0]).toEqual([{ transform: 'translate3d(50px, 100px, 0)' }, { transform: 'translate3d(0px, 0px, 0)' }]);
    // The glide holds its end place itself: no inline transform is written for it.
    expect(animate.mock.calls[1][1]).toMatchObject({ duration: 1000, fill: 'forwards' });
    expect(els[0].style.transform).toBe('translate3d(0px, 0px, 0)');
  });

});

/**
 * Records what it is asked to draw and reports nothing by itself; the test decides when a frame,
 * an end or a failure arrives.
 */
class FakePainter implements Painter {
  ready = true;
  readonly passes: Array<Array<{ from: { x: number; y: number }; to: { x: number; y: number } }>> = [];
  onFrame: ((seq: number, startedAt: number | null) => void) | null = null;
  onEnded: ((seq: number) => void) | null = null;
  onFailed: (() => void) | null = null;
  paint(glides: Float64Array, _reportFrames: number): number {
    const cards = [];
    // Four numbers per card: from x, from y, to x, to y, in the order the cards were attached.
    for (let i = 0; i < glides.length; i += 4) cards.push({ from: { x: glides[i], y: glides[i + 1] }, to: { x: glides[i + 2], y: glides[i + 3] } });
    this.passes.push(cards);
    // Serves as the pass's sequence number: the first pass is 1, the second 2. Reports carrying
    // another number are ignored by the glides.
    return this.passes.length;
  }
}

/** A board of `n` cards drawn by a painter; each card's `animate` is recorded. */
function paintedBoard(n: number) {
  const { glides, els } = board(n);
  const animations: Array<{ el: HTMLElement; frames: unknown; currentTime: number | null; startTime: number | null }> = [];
  for (const el of els) {
    // With `animate` present the views could glide by themselves, so an empty `animations` list
    // proves that the painter took the pass. The recorded object is the one returned, so a
    // `startTime` set on it afterwards is seen too.
    el.animate = ((frames: unknown) => {
      const a = { el, frames, currentTime: null as number | null, startTime: null as number | null, playState: 'running', cancel: vi.fn() };
      animations.push(a);
      return a as unknown as Animation;
    }) as unknown as HTMLElement['animate'];
  }
  const painter = new FakePainter();
  const surface = document.createElement('div');
  glides.usePainter(painter, surface);
  const pass = (positions: Array<[number, number]>) => glides.place(positions.map(([l, t], i) => ({ id: i + 1, position: shufflePosition(l, t) })));
  return { glides, els, animations, painter, surface, pass, painted: () => surface.hasAttribute('data-painted') };
}

describe('BoardGlides with a painter', () => {
  // The glide's timeout and `performance.now()`, which the glides read as their clock, must
  // advance together, or the halfway places below would not come out exactly.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a pass of the whole board is painted: the canvas shows from its first frame, and the views stand at their places once its time is up and its last frame drawn', () => {
    // Handing back needs both the elapsed time and the drawn last frame; whichever comes second
    // triggers it, so both orders are run.
    for (const order of ['ended first', 'time first'] as const) {
      const b = paintedBoard(2);
      b.pass([
        [10, 20],
        [30, 40],
      ]);
      expect(b.painter.passes).toEqual([
        [
          { from: { x: 0, y: 0 }, to: { x: 10, y: 20 } },
          { from: { x: 0, y: 0 }, to: { x: 30, y: 40 } },
        ],
      ]);
      expect(b.animations).toEqual([]);
      expect(b.painted()).toBe(false);
      b.painter.onFrame!(1, null);
      expect(b.painted()).toBe(true);
      // The transparent views learn their places on the canvas's next frames, off the pass's own task.
      expect(b.els.map((e) => e.getAttribute('data-position'))).toEqual(['0,0', '0,0']);
      // Up to 20 views are placed per frame after the first, so one more frame is enough for these
      // two.
      b.painter.onFrame!(1, null);
      expect(b.els.map((e) => e.getAttribute('data-position'))).toEqual(['10,20', '30,40']);
      expect(b.els.map((e) => e.style.transform)).toEqual(['translate3d(10px, 20px, 0)', 'translate3d(30px, 40px, 0)']);
      if (order === 'ended first') b.painter.onEnded!(1);
      else vi.advanceTimersByTime(GLIDE_MS);
      expect(b.painted()).toBe(true);
      if (order === 'ended first') vi.advanceTimersByTime(GLIDE_MS);
      else b.painter.onEnded!(1);
      expect(b.painted()).toBe(false);
      expect(b.els.map((e) => e.style.transform)).toEqual(['translate3d(10px, 20px, 0)', 'translate3d(30px, 40px, 0)']);
      expect(b.animations).toEqual([]);
    }
  });

  // A pass is painted only if every card moves and the painter is ready. The first row moves one
  // card of two, since 0,0 is where card 1 already stands; the second moves both but has no ready
  // painter.
  it.each([
    ['a single card moves (a pick, a drag)', true, [[0, 0], [50, 60]]],
    ['the painter is not ready', false, [[10, 20], [50, 60]]],
  ] as const)('%s: the card views glide themselves', (_case, ready, positions) => {
    const b = paintedBoard(2);
    b.painter.ready = ready;
    b.pass(positions.map(([l, t]) => [l, t] as [number, number]));
    expect(b.painter.passes).toEqual([]);
    expect(b.animations.map((a) => a.el)).toEqual(ready ? [b.els[1]] : b.els);
  });

  it('a finger mid-glide: the views take the board back, each going on with its glide from where the canvas draws it, on the canvas\'s time', () => {
    const b = paintedBoard(2);
    const passAt = performance.now();
    b.pass([
      [100, 200],
      [40, 40],
    ]);
    // The canvas started the glide on its first frame, a little after the pass.
    b.painter.onFrame!(1, passAt + 30);
    vi.advanceTimersByTime(250);
    expect(b.glides.takeBack()).toBe(true);
    expect(b.painted()).toBe(false);
    // Their glides start when the canvas's did: wherever the page's next frame falls, they show where the canvas draws.
    expect(b.animations).toEqual([
      expect.objectContaining({ el: b.els[0], frames: [{ transform: 'translate3d(0px, 0px, 0)' }, { transform: 'translate3d(100px, 200px, 0)' }], startTime: passAt + 30 }),
      expect.objectContaining({ el: b.els[1], frames: [{ transform: 'translate3d(0px, 0px, 0)' }, { transform: 'translate3d(40px, 40px, 0)' }], startTime: passAt + 30 }),
    ]);
    // The canvas's late messages change nothing, and nothing is painted to take back.
    b.painter.onEnded!(1);
    vi.advanceTimersByTime(GLIDE_MS);
    expect(b.painted()).toBe(false);
    expect(b.glides.takeBack()).toBe(false);
  });

  // A reported start counts only from two frames (about 33 ms) before the pass to 1000 ms after
  // it; 5000 ms early falls outside.
  it.each([
    ['tells none', null],
    ['tells one it cannot have (a clock stood in for)', -5000],
  ] as const)('a canvas that %s for its start: the views glide on from the pass\'s own', (_case, shift) => {
    const b = paintedBoard(1);
    const passAt = performance.now();
    b.pass([[100, 200]]);
    b.painter.onFrame!(1, shift === null ? null : passAt + shift);
    vi.advanceTimersByTime(250);
    b.glides.takeBack();
    expect(b.animations[0].startTime).toBe(passAt);
  });

  it('a card moved while the canvas shows glides on from where the canvas draws it', () => {
    const b = paintedBoard(2);
    const start = performance.now();
    b.pass([
      [100, 200],
      [40, 40],
    ]);
    b.painter.onFrame!(1, null);
    vi.advanceTimersByTime(500);
    // Card 1 keeps its text, so one card of two moves and the canvas must hand back. Card 1
    // resumes its old glide with the old start time, while card 2 starts a new one from 20,20.
    b.glides.place([
      { id: 1, position: '100,200' },
      { id: 2, position: '0,0' },
    ]);
    expect(b.painted()).toBe(false);
    // Half time on ease-in-out: the second card is drawn halfway.
    expect(b.animations.find((a) => a.el === b.els[1])?.frames).toEqual([{ transform: 'translate3d(20px, 20px, 0)' }, { transform: 'translate3d(0px, 0px, 0)' }]);
    expect(b.animations.find((a) => a.el === b.els[0])?.startTime).toBe(start);
  });

  it('a pass that comes while the canvas still shows the last one is painted from where the canvas draws it, and only its own end hands back', () => {
    const b = paintedBoard(1);
    b.pass([[100, 100]]);
    b.painter.onFrame!(1, null);
    vi.advanceTimersByTime(500);
    // Halfway from 0,0 to 100,100 is 50,50, the new start. The first pass's timeout is cleared but
    // `data-painted` stays, so the views do not flash up between passes.
    b.pass([[0, 200]]);
    expect(b.painter.passes[1]).toEqual([{ from: { x: 50, y: 50 }, to: { x: 0, y: 200 } }]);
    expect(b.painted()).toBe(true);
    b.painter.onEnded!(1);
    b.painter.onFrame!(2, null);
    // Time is up for the second pass, yet its last frame is not reported, so the canvas stays.
    vi.advanceTimersByTime(GLIDE_MS);
    expect(b.painted()).toBe(true);
    b.painter.onEnded!(2);
    expect(b.painted()).toBe(false);
    expect(b.els[0].style.transform).toBe('translate3d(0px, 200px, 0)');
  });

  it('a canvas that never shows, or a painter that fails, leaves the glide to the views', () => {
    const b = paintedBoard(1);
    b.pass([[10, 10]]);
    // No frame was reported, so the timeout hands back. The full 1000 ms have gone by, and the
    // view is put at its end without an animation.
    vi.advanceTimersByTime(GLIDE_MS);
    expect(b.painted()).toBe(false);
    expect(b.els[0].style.transform).toBe('translate3d(10px, 10px, 0)');

    const c = paintedBoard(1);
    c.pass([[10, 10]]);
    c.painter.onFrame!(1, null);
    c.painter.onFailed!();
    expect(c.painted()).toBe(false);
    c.pass([[20, 20]]);
    expect(c.painter.passes).toHaveLength(1);
    // One animation resumes the glide the failed painter dropped, the other is the next pass,
    // which no longer reaches the painter.
    expect(c.animations).toHaveLength(2);
  });
});
