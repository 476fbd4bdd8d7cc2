// Frame benchmark of a layout screen: the Circular Spread deals its 13 cards
// one a second, then "Reveal card" turns all 13 at once, in Chromium with the
// CPU slowed four times; prints the share of frames delivered within 16.7 ms.
//
//   npm run bench:layout [-- --runs 3]
//
// The harness (build, server, browser, frame counting) is bench/frames.ts.
import { argValue, frameStats, openOnHub, pushScreen, RECORD_FRAMES, recordedFrames, report, slowCpu, withServedApp, type RunResult } from './frames';

const SCREEN = 'RiderCircularCardScreen';
const CARDS = 13;
// The first card starts to slide at 1 s, the last comes to rest at 13.5 s;
// "Reveal card" is pressed then, and its turns take 500 ms. The window runs
// from just before the first slide to just after the turns.
const DEAL_FROM_MS = 900;
const DEAL_TO_MS = 13_600;
const TURN_WINDOW_MS = 700;

const board = `[data-screen="${SCREEN}"] [data-testid="spread-board"]`;

async function main(): Promise<void> {
  const runs = argValue('--runs', 3);
  const props = { cards: Array.from({ length: CARDS }, (_, i) => ({ id: 1 + i * 6 })), deckName: 'Rider Thalen', spreadName: 'Circular Spread' };
  await withServedApp(async (browser, url) => {
    const results: RunResult[] = [];
    for (let i = 0; i < runs; i++) {
      const { context, page } = await openOnHub(browser, url);
      // Load the screen's code, card data, back and faces once, so the run
      // measures the deal and the turns rather than the first downloads.
      await pushScreen(page, SCREEN, props);
      await page.locator(board).waitFor();
      await page.getByRole('button', { name: 'Reveal card' }).click();
      await page.waitForTimeout(CARDS * 1000 + 800);
      await page.goBack();
      await page.locator(board).waitFor({ state: 'detached' });

      const cdp = await slowCpu(context, page);
      await page.evaluate(RECORD_FRAMES);
      const openedAt = await page.evaluate(() => performance.now());
      await pushScreen(page, SCREEN, props);
      await page.locator(board).waitFor();
      await page.waitForTimeout(Math.max(0, DEAL_TO_MS - (await page.evaluate(() => performance.now())) + openedAt));
      const revealedAt = await page.evaluate(() => performance.now());
      await page.getByRole('button', { name: 'Reveal card' }).click();
      await page.waitForTimeout(TURN_WINDOW_MS + 200);
      const frames = await recordedFrames(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

      const run = frameStats(frames, openedAt + DEAL_FROM_MS, revealedAt + TURN_WINDOW_MS);
      results.push(run);
      await context.close();
    }
    report(`circular spread, ${CARDS} cards dealt and revealed`, results);
  });
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
