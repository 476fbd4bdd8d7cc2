/*
 * Walks through the five onboarding pages on a paused clock and checks which page is visible and
 * which controls go with it. The helpers bring a test to page 0 and then page 1; after that each
 * press is followed by running the clock for the length of its animation, since nothing moves
 * otherwise. Pages are recognised by their headings, whose index in the title list is the page
 * number. The exits to registration and sign-in are checked through the screen stack.
 */
import type { Page } from '@playwright/test';
import { runUntilShown, startApp } from './fixtures';
import { expect, screenStack, test, topScreen } from './fixtures';

// Each page's own heading; exactly one is on screen when a move has ended.
const PAGE_TITLES = ["Let's begin", 'Amrel Zen Tarot', 'Rider Thalen Tarot', 'Personalized Readings', 'Welcome to Orvessa,'];
/**
 * The extra 100 ms lets the step finish before the page is read. Skip moves faster and has its
 * own, shorter waits below.
 */
const STEP_MS = 1700; // one page step is 1.6 s

/**
 * `isVisible` answers at once without waiting, so this is a snapshot: run the clock first. Halfway
 * through a move it may return two pages.
 */
async function pagesShown(page: Page): Promise<number[]> {
  const shown: number[] = [];
  for (const [i, title] of PAGE_TITLES.entries()) {
    if (await topScreen(page).getByText(title, { exact: true }).isVisible()) shown.push(i);
  }
  return shown;
}

/** A fresh start: the onboarding opens above the splash after 6 s. */
async function openOnboarding(page: Page): Promise<void> {
  await startApp(page, { pause: true });
  await expect.poll(() => screenStack(page)).toEqual(['SplashScreen', 'IntroductionAnimationScreen']);
  await runUntilShown(page, topScreen(page).getByRole('button', { name: "Let's begin" }));
}

/**
 * Works only from page 0, where the "Let's begin" button is. It checks its own arrival, so a
 * failed step shows up here and not in the caller.
 */
async function toPage1(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: "Let's begin" }).click();
  await page.clock.runFor(STEP_MS);
  expect(await pagesShown(page)).toEqual([1]);
}

const next = (page: Page) => topScreen(page).getByRole('button', { name: 'next button' });
const back = (page: Page) => topScreen(page).getByRole('button', { name: 'Back' });
const skip = (page: Page) => topScreen(page).getByRole('button', { name: 'Skip' });
const dots = (page: Page) => topScreen(page).getByTestId('page-dots');

test.describe('onboarding', () => {
  test('page 0 shows only "Let\'s begin"; it leads to page 1 with the bar, dots, button and sign-in row', async ({ page }) => {
    await openOnboarding(page);
    expect(await pagesShown(page)).toEqual([0]);
    await expect(back(page)).toBeHidden();
    await expect(next(page)).toBeHidden();
    await expect(topScreen(page).getByRole('button', { name: 'Sign In' })).toBeHidden();

    await toPage1(page);
    await expect(back(page)).toBeVisible();
    await expect(skip(page)).toBeVisible();
    await expect(next(page)).toBeVisible();
    // Page 0 has no dot, so the active dot is the page number minus one: page 1 gives 0 and page 4
    // gives 3.
    await expect(dots(page)).toHaveAttribute('data-active', '0');
    await expect(topScreen(page).getByRole('button', { name: 'Sign In' })).toBeVisible();
  });

  test('Next walks the pages; on the last it is "Sign Up", which replaces the onboarding', async ({ page }) => {
    await openOnboarding(page);
    await toPage1(page);
    for (const [to, dot] of [
      [2, '1'],
      [3, '2'],
      [4, '3'],
    ] as const) {
      await next(page).click();
      await page.clock.runFor(STEP_MS);
      expect(await pagesShown(page)).toEqual([to]);
      await expect(dots(page)).toHaveAttribute('data-active', dot);
    }
    // The last page: no Skip, the dots faded, the button grown into "Sign Up".
    await expect(skip(page)).toBeHidden();
    // Opacity is checked because Playwright still counts a fully transparent element as visible;
    // `toBeHidden` would fail here.
    await expect(dots(page)).toHaveCSS('opacity', '0');
    const signUp = topScreen(page).getByRole('button', { name: 'Sign Up button' });
    await expect(signUp).toHaveText('Sign Up');
    // With 0 digits the width may differ from 258 by less than half a pixel.
    expect((await signUp.boundingBox())!.width).toBeCloseTo(258, 0);

    await signUp.click();
    await expect.poll(() => screenStack(page)).toEqual(['SplashScreen', 'RegisterNew']);
  });

  test('Back returns a page: from page 1 to page 0 (bar leaves), from page 4 to page 3 (Skip returns)', async ({ page }) => {
    await openOnboarding(page);
    await toPage1(page);
    await back(page).click();
    await page.clock.runFor(STEP_MS);
    expect(await pagesShown(page)).toEqual([0]);
    await expect(back(page)).toBeHidden();

    await toPage1(page);
    await skip(page).click();
    // Skipping takes 1.2 s whatever the number of pages crossed, so 1300 ms is enough to land on
    // page 4.
    await page.clock.runFor(1300);
    expect(await pagesShown(page)).toEqual([4]);
    await back(page).click();
    await page.clock.runFor(STEP_MS);
    expect(await pagesShown(page)).toEqual([3]);
    await expect(skip(page)).toBeVisible();
    await expect(next(page)).toBeVisible();
  });

  test('Skip from page 1 reaches page 4 in 1.2 s', async ({ page }) => {
    await openOnboarding(page);
    await toPage1(page);
    await skip(page).click();
    await page.clock.runFor(1100);
    // At 1100 of 1200 ms the move is still running and page 3 is on its way out. `toContain` is
    // used because page 4 may be visible at the same moment.
    expect(await pagesShown(page)).toContain(3);
    // 1100 + 150 = 1250 ms, just past the end of the move.
    await page.clock.runFor(150);
    expect(await pagesShown(page)).toEqual([4]);
    await expect(topScreen(page).getByRole('button', { name: 'Sign Up button' })).toBeVisible();
    await expect(dots(page)).toHaveCSS('opacity', '0');
  });

  test('two quick Next presses from page 1 end on page 3', async ({ page }) => {
    await openOnboarding(page);
    await toPage1(page);
    await next(page).click();
    await page.clock.runFor(300);
    await next(page).click();
    // The second press comes 300 ms into a 1600 ms step and must not be lost: 1 + 2 = 3. Running
    // 5100 ms covers two full steps and would also expose an unwanted third.
    await page.clock.runFor(3 * STEP_MS);
    expect(await pagesShown(page)).toEqual([3]);
  });

  test('"Sign In" pushes SignIn, the rest of the row SignInTwo; back returns to the same page', async ({ page }) => {
    await openOnboarding(page);
    await toPage1(page);
    await next(page).click();
    await page.clock.runFor(STEP_MS);

    await topScreen(page).getByRole('button', { name: 'Sign In' }).click();
    await expect.poll(() => screenStack(page)).toEqual(['SplashScreen', 'IntroductionAnimationScreen', 'SignIn']);
    await page.goBack();
    await expect.poll(() => screenStack(page)).toEqual(['SplashScreen', 'IntroductionAnimationScreen']);
    expect(await pagesShown(page)).toEqual([2]);

    await topScreen(page).getByText('Already have an account?').click();
    await expect.poll(() => screenStack(page)).toEqual(['SplashScreen', 'IntroductionAnimationScreen', 'SignInTwo']);
    // The system back action pops the onboarding too, like any screen.
    await page.goBack();
    // The first back closes `SignInTwo`; this one removes the onboarding and leaves the splash
    // alone.
    await page.goBack();
    await expect.poll(() => screenStack(page)).toEqual(['SplashScreen']);
  });
});
