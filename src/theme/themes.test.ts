/*
 * Pins the contrast arithmetic to known ratios, then uses that same function to judge the tints
 * `legibleOn` returns.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, legibleOn } from './themes';

describe('contrast of theme colours', () => {
  it('measures the ratio of the legibility guidelines', () => {
    // White has luminance 1 and black 0, so the ratio is 1.05 / 0.05 = 21; swapping the arguments
    // changes nothing because the luminances are sorted first.
    expect(contrastRatio(0xffffffff, 0xff000000)).toBeCloseTo(21, 5);
    expect(contrastRatio(0xff000000, 0xffffffff)).toBeCloseTo(21, 5);
    expect(contrastRatio(0xff777777, 0xff777777)).toBe(1);
    // The third theme's unselected controls and focus on the registration's dark ground.
    expect(contrastRatio(0xff992f0d, 0xff04020c)).toBeCloseTo(2.71, 2);
    expect(contrastRatio(0xff610a02, 0xff04020c)).toBeCloseTo(1.52, 2);
  });

  it('keeps a colour that stands out and tints one that does not, no further than needed', () => {
    // Dark grounds tint towards white, the white ground towards black; black on black has to climb
    // from ratio 1.
    const cases: Array<[colour: number, ground: number]> = [
      [0xffffffff, 0xff04020c],
      [0xff7fffd4, 0xff272b34],
      [0xff992f0d, 0xff04020c],
      [0xff610a02, 0xff1c1c2d],
      [0xff7fffd4, 0xffffffff],
      [0xff000000, 0xff000000],
    ];
    for (const [colour, ground] of cases) {
      const tint = legibleOn(colour, ground);
      expect(contrastRatio(tint, ground)).toBeGreaterThanOrEqual(3);
      // Step 0 tries the colour itself, so a passing opaque colour returns unchanged; otherwise
      // 3.3 allows for the overshoot of one 1/64 step.
      if (contrastRatio(colour, ground) >= 3) expect(tint).toBe(colour);
      else expect(contrastRatio(tint, ground)).toBeLessThan(3.3);
    }
  });
});
