/*
 * Checks all four flag combinations of splashRoute: the PIN setting matters only when logged in,
 * otherwise the introduction follows either way.
 */
import { describe, expect, it } from 'vitest';
import { splashRoute } from './SplashScreen';

describe('splash routing', () => {
  it.each([
    [false, true, 'IntroductionAnimationScreen'],
    [false, false, 'IntroductionAnimationScreen'],
    [true, true, 'PinEntryScreen'],
    [true, false, 'AppSelect'],
  ] as const)('isLogin %s, enablePin %s → %s', (isLogin, enablePin, next) => {
    expect(splashRoute(isLogin, enablePin)).toBe(next);
  });
});
