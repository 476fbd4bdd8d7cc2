/*
 * Checks the start of the app: the splash with its tagline in the stored language, the screen that
 * follows it, and a first load without errors. Where timing matters the page's clock is held
 * before navigation, so that the splash timer moves by exact steps. The last test runs a server of
 * its own on a temporary data directory and takes both down again whatever the outcome.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../server/app';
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
    // The timer started at most 50 ms ago, so 5400 ms leaves it short of 6 s and the splash must
    // still stand alone. The further 700 ms bring the total to at least 6100, past the limit.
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

  test('a first load logs no console error and fails no request, the icon included', async ({ page }) => {
    // A stand-in of its own that tells what it answered: the browser fetches
    // the page's icon itself, where the page's request events do not show it.
    const dataDir = mkdtempSync(join(tmpdir(), 'orvessa-e2e-icon-'));
    const app = await buildServer({ dataDir, distDir: process.env.E2E_DIST });
    const answered: Array<[string, number]> = [];
    // Fastify takes hooks only before it starts listening, so this has to come ahead of `listen`.
    app.addHook('onResponse', async (req, reply) => {
      answered.push([req.url, reply.statusCode]);
    });
    try {
      // Port 0 lets the system pick a free port, so parallel runs do not collide.
      const url = await app.listen({ port: 0, host: '127.0.0.1' });
      const errors: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      page.on('pageerror', (e) => errors.push(e.message));
      page.on('response', (r) => {
        if (r.status() >= 400) errors.push(`${r.status()} ${r.url()}`);
      });
      page.on('requestfailed', (r) => errors.push(`failed: ${r.url()}`));

      await page.goto(`${url}/`);
      await expect(page.getByTestId('splash-tagline')).toBeVisible();
      const icon = await page.locator('link[rel="icon"]').getAttribute('href');
      expect(icon).toMatch(/^\/app\/icon-[\w-]+\.png$/);
      // Polled, since the browser fetches the icon in its own time. A request for /favicon.ico
      // that came first would be found first and fail the comparison.
      await expect.poll(() => answered.find(([path]) => path === icon || path === '/favicon.ico')).toEqual([icon, 200]);
      expect(errors).toEqual([]);
    } finally {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
