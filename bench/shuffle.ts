// Frame benchmark of the reading engine's shuffle: runs the three passes of
// the Zen deck's 79 cards in Chromium with the CPU slowed four times and
// prints the share of frames delivered within 16.7 ms.
//
//   npm run bench:shuffle [-- --runs 3]
//
// BENCH_DIST names an already built app folder; otherwise the app is built
// into a temporary folder first. CHROMIUM_PATH names the browser (else the
// `chromium` on PATH).
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer, ROOT } from '../server/app';

const FRAME_MS = 16.7;
const CPU_SLOWDOWN = 4;
// The shuffle's passes run from 0.5 s to 6.8 s after "Start Spread".
const PASSES_FROM_MS = 500;
const PASSES_TO_MS = 6800;

function argValue(name: string, fallback: number): number {
  const i = process.argv.indexOf(name);
  const v = i >= 0 ? Number(process.argv[i + 1]) : NaN;
  return Number.isInteger(v) && v > 0 ? v : fallback;
}

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

interface RunResult {
  frames: number;
  onTime: number;
  worstMs: number;
}

async function main(): Promise<void> {
  const runs = argValue('--runs', 3);
  const temp = mkdtempSync(join(tmpdir(), 'orvessa-bench-'));
  let dist = process.env.BENCH_DIST;
  if (!dist) {
    dist = join(temp, 'dist');
    execFileSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' });
  }
  const server = await buildServer({ dataDir: join(temp, 'data'), distDir: dist });
  const url = await server.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--no-first-run', '--disable-background-networking', '--disable-component-update', '--mute-audio'],
  });

  try {
    const results: RunResult[] = [];
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 411, height: 891 }, deviceScaleFactor: 1 });
      const page = await context.newPage();
      // A signed-in user with the PIN off lands on the hub after the splash.
      await page.addInitScript(() => {
        localStorage.setItem('orvessa.isLogin', JSON.stringify({ k: 'bool', v: true }));
        localStorage.setItem('orvessa.enablePin', JSON.stringify({ k: 'bool', v: false }));
      });
      await page.goto(url);
      await page.waitForFunction(() => (window as unknown as { __screenStack?: () => string[] }).__screenStack?.().join() === 'AppSelect', null, {
        timeout: 15_000,
      });
      await page.evaluate(() =>
        (window as unknown as { __openScreen: (n: string, p: object) => void }).__openScreen('ActiveSpread', {
          spreadName: 'Celtic Cross',
          count: 10,
          deckName: 'Amrel Zen',
          spreadEnglishName: 'Amrel Celtic Cross',
        }),
      );
      const start = page.locator('[data-screen="ActiveSpread"]').getByRole('button', { name: 'Start Spread' });
      await start.waitFor();
      // Let the card backs load before measuring.
      await page.waitForTimeout(500);

      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

      // Frame times from the page's own frame callbacks, from the press on.
      // (A script text: the runner's compiled helpers do not exist in the page.)
      await page.evaluate(`(() => {
        window.__frames = [];
        const tick = (t) => {
          window.__frames.push(t);
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
        const button = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Start Spread');
        window.__pressedAt = performance.now();
        button.click();
      })()`);
      await page.waitForTimeout(PASSES_TO_MS + 300);
      const { frames, pressedAt } = await page.evaluate(() => {
        const w = window as unknown as { __frames: number[]; __pressedAt: number };
        return { frames: w.__frames, pressedAt: w.__pressedAt };
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

      const inPasses = frames.filter((t) => t >= pressedAt + PASSES_FROM_MS && t <= pressedAt + PASSES_TO_MS);
      const gaps = inPasses.slice(1).map((t, k) => t - inPasses[k]);
      // A frame is on time when it followed the one before within a frame's
      // budget (the half millisecond absorbs the clock's rounding). The share
      // is taken of every display refresh in the window, so a long frame
      // counts as all the refreshes it missed.
      const onTime = gaps.filter((g) => g <= FRAME_MS + 0.5).length;
      const span = inPasses.length > 1 ? inPasses[inPasses.length - 1] - inPasses[0] : 0;
      const slots = Math.max(gaps.length, Math.round(span / (1000 / 60)));
      results.push({ frames: slots, onTime, worstMs: Math.max(0, ...gaps) });
      await context.close();
    }

    for (const [i, r] of results.entries()) {
      console.log(
        `run ${i + 1}: ${r.onTime}/${r.frames} refreshes had a frame within ${FRAME_MS} ms = ${((100 * r.onTime) / Math.max(1, r.frames)).toFixed(1)} % (worst gap ${r.worstMs.toFixed(1)} ms)`,
      );
    }
    const total = results.reduce((a, r) => ({ frames: a.frames + r.frames, onTime: a.onTime + r.onTime }), { frames: 0, onTime: 0 });
    console.log(
      `shuffle, 79 cards, CPU slowed ${CPU_SLOWDOWN}x: ${((100 * total.onTime) / Math.max(1, total.frames)).toFixed(1)} % of frames within ${FRAME_MS} ms over ${runs} run(s)`,
    );
  } finally {
    await browser.close();
    await server.close();
    rmSync(temp, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
