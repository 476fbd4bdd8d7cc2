import { describe, expect, it } from 'vitest';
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
    // Every card glides: the transform changes through a transition.
    expect(els[1].style.transition).toMatch(/^transform 1000ms cubic-bezier\(0\.42, 0, 0\.58, 1\)/);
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
});
