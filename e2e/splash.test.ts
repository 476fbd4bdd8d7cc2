import { expect, seedPrefs, screenStack, test } from './fixtures';

test.describe('splash', () => {
  test('a fresh start shows the English tagline, then the onboarding after 6 s', async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByText(/^Know your past, recognize your present/)).toBeVisible();
    await page.clock.runFor(5900);
    expect(await screenStack(page)).toEqual(['SplashScreen']);
    await page.clock.runFor(200);
    await expect.poll(() => screenStack(page)).toEqual(['SplashScreen', 'IntroductionAnimationScreen']);
  });

  test('with "gu" stored the Gujarati tagline shows from the first frame', async ({ page }) => {
    await seedPrefs(page, { lang: 'gu' });
    await page.clock.install();
    await page.goto('/');
    await expect(page.locator('.splash-tagline')).toContainText('જાણો તમારા ભૂતકાળને');
    await expect(page.locator('html')).toHaveAttribute('lang', 'gu');
  });

  test('a signed-in user with the PIN off goes straight to the hub', async ({ page }) => {
    await seedPrefs(page, { isLogin: true, enablePin: false, themeIndex: 3 });
    await page.clock.install();
    await page.goto('/');
    await page.clock.runFor(6100);
    await expect.poll(() => screenStack(page)).toEqual(['AppSelect']);
  });
});
