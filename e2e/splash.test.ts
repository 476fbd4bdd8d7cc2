/*
 * Checks the splash screen: the tagline follows the stored language, and the next screen depends
 * on the stored sign-in. The first test moves the page's clock by hand, so the 6 s delay is
 * checked without waiting for it.
 */
import { expect, pauseClock, runUntilShown, seedPrefs, screenStack, test, landOnHub } from './fixtures';

test.describe('splash', () => {
  test('a fresh start shows the English tagline, then the onboarding after 6 s', async ({ page }) => {
    await page.clock.install();
    // From before the splash sets its timer, only runFor moves time.
    await pauseClock(page);
    await page.goto('/');
    // The splash sets its timer within the last 50 ms step.
    await runUntilShown(page, page.locator('[data-testid="splash"][data-armed]'));
    await expect(page.getByText(/^Know your past, recognize your present/)).toBeVisible();
    // Up to 50 ms may already have passed since the timer was set. That makes at most 5450 ms
    // here, still short of 6000, and at least 6100 after the further 700.
    await page.clock.runFor(5400);
    expect(await screenStack(page)).toEqual(['SplashScreen']);
    await page.clock.runFor(700);
    await expect.poll(() => screenStack(page)).toEqual(['SplashScreen', 'IntroductionAnimationScreen']);
  });

  test('with "gu" stored the Gujarati tagline shows from the first frame', async ({ page }) => {
    await seedPrefs(page, { lang: 'gu' });
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByTestId('splash-tagline')).toContainText('જાણો તમારા ભૂતકાળને');
    await expect(page.locator('html')).toHaveAttribute('lang', 'gu');
  });

  test('a signed-in user with the PIN off goes straight to the hub', async ({ page }) => {
    await landOnHub(page, { themeIndex: 3 });
  });
});
