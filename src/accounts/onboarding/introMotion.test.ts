/*
 * Pins down the pure functions that turn the controller's value into button targets, the lit dot,
 * the button's growth and slide offsets. They need no rendering, so plain numbers go in and come
 * out.
 */
import { describe, expect, it } from 'vitest';
import { fastOutSlowIn } from '../../platform/curves';
import { activeDot, backTarget, nextMove, signUpProgress, slideOffset } from './introMotion';

describe('onboarding moves', () => {
  // A stop belongs to the range it closes: 0.2 still leads to 0.4, while 0.25, already on the way
  // to 0.4, leads to 0.6.
  it.each([
    [0, 0.4],
    [0.2, 0.4],
    [0.25, 0.6],
    [0.4, 0.6],
    [0.5, 0.8],
    [0.6, 0.8],
    [0.7, 'signUp'],
    [0.8, 'signUp'],
    [0.9, undefined],
  ])('Next from %s goes to %s', (v, to) => {
    expect(nextMove(v)).toBe(to);
  });

  it.each([
    [0, 0],
    [0.2, 0],
    [0.3, 0.2],
    [0.4, 0.2],
    [0.6, 0.4],
    [0.8, 0.6],
    [0.9, 0.8],
    [1, 0.8],
  ])('Back from %s goes to %s', (v, to) => {
    expect(backTarget(v)).toBe(to);
  });

  // The dot changes halfway between two stops, so 0.29 and 0.3 sit on either side of the switch.
  it('lights the dot of the page reached', () => {
    expect([0, 0.29, 0.3, 0.5, 0.69, 0.7, 0.8].map(activeDot)).toEqual([0, 0, 1, 2, 2, 3, 3]);
  });

  it('grows the button only over the last step', () => {
    expect(signUpProgress(0.6)).toBe(0);
    // 0.7 is halfway through 0.6..0.8, so the eased value of 0.5 is expected; the subtraction and
    // division in floating point call for a close match.
    expect(signUpProgress(0.7)).toBeCloseTo(fastOutSlowIn(0.5), 9);
    expect(signUpProgress(0.8)).toBe(1);
  });
});

describe('slideOffset', () => {
  // The second page: in from below over 0..0.2, out to the left over 0.2..0.4.
  const relax = [
    { begin: 0, end: 0.2, from: [0, 1], to: [0, 0] },
    { begin: 0.2, end: 0.4, from: [0, 0], to: [-1, 0] },
  ] as const;

  // Offsets add up, so a slide that has not begun must contribute its start and a finished one its
  // end: at 0.9 the sum is [0, 0] + [-1, 0].
  it('stands at the start offset before, and the end offset after, each slide', () => {
    expect(slideOffset(0, relax)).toEqual([0, 1]);
    expect(slideOffset(0.2, relax)).toEqual([0, 0]);
    expect(slideOffset(0.4, relax)).toEqual([-1, 0]);
    expect(slideOffset(0.9, relax)).toEqual([-1, 0]);
  });

  it('eases in between', () => {
    const [x, y] = slideOffset(0.1, relax);
    expect(x).toBe(0);
    expect(y).toBeCloseTo(1 - fastOutSlowIn(0.5), 9);
  });
});
