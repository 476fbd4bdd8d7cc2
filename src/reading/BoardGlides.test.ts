import { describe, expect, it, vi } from 'vitest';
import { BoardGlides } from './BoardGlides';
import { pickPosition, shufflePosition } from './CardInfo';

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
