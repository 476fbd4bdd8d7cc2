// Frame benchmark of the reading engine's shuffle: runs the three passes of
// the Zen deck's 79 cards in Chromium with the CPU slowed four times and
// prints the share of frames delivered within 16.7 ms.
//
//   npm run bench:shuffle [-- --runs 3]
//
// The harness (build, server, browser, frame counting) is bench/frames.ts.
import { argValue, frameStats, openOnHub, pushScreen, RECORD_FRAMES, recordedFrames, report, slowCpu, withServedApp, type RunResult } from './frames';

// The shuffle's passes run from 0.5 s to 6.8 s after "Start Spread".
const PASSES_FROM_MS = 500;
const PASSES_TO_MS = 6800;

async function main(): Promise<void> {
  const runs = argValue('--runs', 3);
  await withServedApp(async (browser, url) => {
    const results: RunResult[] = [];
    for (let i = 0; i < runs; i++) {
      const { context, page } = await openOnHub(browser, url);
      await pushScreen(page, 'ActiveSpread', {
        spreadName: 'Celtic Cross',
        count: 10,
        deckName: 'Amrel Zen',
        spreadEnglishName: 'Amrel Celtic Cross',
      });
      const start = page.locator('[data-screen="ActiveSpread"]').getByRole('button', { name: 'Start Spread' });
      await start.waitFor();
      // Let the card backs load before measuring.
      await page.waitForTimeout(500);

      const cdp = await slowCpu(context, page);
      // Frame times from the page's own frame callbacks, from the press on.
      await page.evaluate(RECORD_FRAMES);
      const pressedAt = await page.evaluate(`(() => {
        const button = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Start Spread');
        const at = performance.now();
        button.click();
        return at;
      })()`) as number;
      await page.waitForTimeout(PASSES_TO_MS + 300);
      const frames = await recordedFrames(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

      results.push(frameStats(frames, pressedAt + PASSES_FROM_MS, pressedAt + PASSES_TO_MS));
      await context.close();
    }
    report('shuffle, 79 cards', results);
  });
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
