import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Loads the app under the test clock and runs the splash's 6 s. The splash
 * must be on screen first: its timer starts only once it has rendered, and a
 * jump of the clock before that would leave the timer waiting in real time.
 */
export async function startApp(page: Page, { pause = false }: { pause?: boolean } = {}): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await expect(page.locator('.splash')).toBeVisible();
  // Paused, only runFor moves time: for checks at exact moments of an animation.
  if (pause) await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await page.clock.runFor(6100);
}

/** A restart of the app: a reload keeps the store (and the test clock), then the splash runs again. */
export async function restartApp(page: Page): Promise<void> {
  await page.reload();
  await expect(page.locator('.splash')).toBeVisible();
  await page.clock.runFor(6100);
}
