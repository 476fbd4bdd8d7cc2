// Frame benchmark of the reading engine's shuffle: runs the three passes of
// the Zen deck's 79 cards in Chromium with the CPU slowed four times and
// prints the share of frames delivered within 16.7 ms, beside the share on
// the same board lying still in the same run (so the machine's load cancels
// out of the ratio), and the longest gap between frames. It also counts the
// passes the board's canvas drew (where it could not, the card views glide
// themselves).
//
//   npm run bench:shuffle [-- --runs 3]
//
// The harness (build, server, browser, frame counting) is bench/frames.ts.
import { argValue, FRAME_MS, frameStats, openOnHub, pushScreen, RECORD_FRAMES, recordedFrames, report, slowCpu, withServedApp, type RunResult } from './frames';

// The shuffle's passes run from 0.5 s to 6.8 s after "Start Spread".
const PASSES_FROM_MS = 500;
const PASSES_TO_MS = 6800;
// The still board measured after the last glide has ended.
const IDLE_MS = 3000;
/** Goals: the shuffle's on-time share against the still board's, and its longest gap. */
const GOAL_RATIO = 0.97;
const GOAL_GAP_MS = 50;
/** As for a frame on time: frame times are rounded, so three refreshes can read 50.1 ms. */
const CLOCK_ROUNDING_MS = 0.5;

/** Counts the times the board's canvas took over from the card views (`window.__painted`). */
const COUNT_PAINTED = `(() => {
  window.__painted = 0;
  const root = document.querySelector('[data-testid="active-spread"]');
  new MutationObserver((records) => {
    for (const r of records) if (r.target.hasAttribute('data-painted')) window.__painted++;
  }).observe(root, { attributes: true, attributeFilter: ['data-painted'] });
})()`;

async function main(): Promise<void> {
  const runs = argValue('--runs', 3);
  await withServedApp(async (browser, url) => {
    const results: RunResult[] = [];
    const idle: RunResult[] = [];
    const painted: number[] = [];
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
      // The board's canvas has its card back; then the page settles a moment before measuring.
      await page.locator('[data-screen="ActiveSpread"] canvas[data-ready]').waitFor({ state: 'attached' });
      await page.waitForTimeout(500);

      const cdp = await slowCpu(context, page);
      // Frame times from the page's own frame callbacks, from the press on.
      await page.evaluate(RECORD_FRAMES);
      await page.evaluate(COUNT_PAINTED);
      const pressedAt = await page.evaluate(`(() => {
        const button = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Start Spread');
        const at = performance.now();
        button.click();
        return at;
      })()`) as number;
      await page.waitForTimeout(PASSES_TO_MS + 300);
      // The last glide is over (finished glides hold their cards' places, so they stay listed).
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      const idleFrom = await page.evaluate(() => performance.now());
      await page.waitForTimeout(IDLE_MS + 100);
      const frames = await recordedFrames(page);
      painted.push(await page.evaluate(() => (window as unknown as { __painted: number }).__painted));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

      results.push(frameStats(frames, pressedAt + PASSES_FROM_MS, pressedAt + PASSES_TO_MS));
      idle.push(frameStats(frames, idleFrom, idleFrom + IDLE_MS));
      await context.close();
    }
    report('shuffle, 79 cards', results);
    report('the same board lying still', idle);
    console.log(`passes drawn on the board's canvas: ${painted.map((n) => `${n} of 3`).join(', ')}`);
    const share = (rs: readonly RunResult[]) => rs.reduce((a, r) => a + r.onTime, 0) / Math.max(1, rs.reduce((a, r) => a + r.frames, 0));
    const ratio = share(results) / Math.max(1e-9, share(idle));
    const worst = Math.max(...results.map((r) => r.worstMs));
    console.log(
      `shuffle against the still board: ${(100 * ratio).toFixed(1)} % of its on-time share (goal >= ${100 * GOAL_RATIO} %: ${ratio >= GOAL_RATIO ? 'met' : 'NOT met'}); ` +
        `longest gap ${worst.toFixed(1)} ms (goal <= ${GOAL_GAP_MS} ms: ${worst <= GOAL_GAP_MS + CLOCK_ROUNDING_MS ? 'met' : 'NOT met'}; a frame is ${FRAME_MS} ms)`,
    );
  });
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
