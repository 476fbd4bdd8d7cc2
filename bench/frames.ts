// The frame benchmarks' shared harness: the app built and served by the
// stand-in server, Chromium with a signed-in user on the hub, the CPU slowed,
// and the page's own frame callbacks counted against a frame's budget.
//
// BENCH_DIST names an already built app folder; otherwise the app is built
// into a temporary folder first. CHROMIUM_PATH names the browser (else the
// `chromium` on PATH).
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from '../e2e/chromium';
import { buildServer, ROOT } from '../server/app';

export const FRAME_MS = 16.7;
export const CPU_SLOWDOWN = 4;

export function argValue(name: string, fallback: number): number {
  const i = process.argv.indexOf(name);
  const v = i >= 0 ? Number(process.argv[i + 1]) : NaN;
  return Number.isInteger(v) && v > 0 ? v : fallback;
}

export interface RunResult {
  frames: number;
  onTime: number;
  worstMs: number;
}

/** Builds (unless given) and serves the app, launches Chromium, runs `body`, and cleans up. */
export async function withServedApp(body: (browser: Browser, url: string) => Promise<void>): Promise<void> {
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
    await body(browser, url);
  } finally {
    await browser.close();
    await server.close();
    rmSync(temp, { recursive: true, force: true });
  }
}

/** A fresh phone-sized page on the hub: a signed-in user with the PIN off lands there after the splash. */
export async function openOnHub(browser: Browser, url: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 411, height: 891 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.addInitScript(() => {
    localStorage.setItem('orvessa.isLogin', JSON.stringify({ k: 'bool', v: true }));
    localStorage.setItem('orvessa.enablePin', JSON.stringify({ k: 'bool', v: false }));
  });
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __screenStack?: () => string[] }).__screenStack?.().join() === 'AppSelect', null, {
    timeout: 15_000,
  });
  return { context, page };
}

/** Pushes a screen by name through the screen stack's test hook. */
export async function pushScreen(page: Page, name: string, props: object): Promise<void> {
  await page.evaluate(
    ([n, p]) => (window as unknown as { __openScreen: (n: string, p: object) => void }).__openScreen(n as string, p as object),
    [name, props] as const,
  );
}

export async function slowCpu(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

/**
 * Starts counting the page's frames (timestamps of its frame callbacks in
 * `window.__frames`). A script text: the runner's compiled helpers do not
 * exist in the page.
 */
export const RECORD_FRAMES = `(() => {
  window.__frames = [];
  const tick = (t) => {
    window.__frames.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

export async function recordedFrames(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __frames: number[] }).__frames);
}

/**
 * A frame is on time when it followed the one before within a frame's
 * budget (the half millisecond absorbs the clock's rounding). The share is
 * taken of every display refresh in the window, so a long frame counts as
 * all the refreshes it missed.
 */
export function frameStats(frames: readonly number[], from: number, to: number): RunResult {
  const inWindow = frames.filter((t) => t >= from && t <= to);
  const gaps = inWindow.slice(1).map((t, k) => t - inWindow[k]);
  const onTime = gaps.filter((g) => g <= FRAME_MS + 0.5).length;
  const span = inWindow.length > 1 ? inWindow[inWindow.length - 1] - inWindow[0] : 0;
  const slots = Math.max(gaps.length, Math.round(span / (1000 / 60)));
  return { frames: slots, onTime, worstMs: Math.max(0, ...gaps) };
}

/** Prints each run and the share over all runs. */
export function report(label: string, results: readonly RunResult[]): void {
  for (const [i, r] of results.entries()) {
    console.log(
      `run ${i + 1}: ${r.onTime}/${r.frames} refreshes had a frame within ${FRAME_MS} ms = ${((100 * r.onTime) / Math.max(1, r.frames)).toFixed(1)} % (worst gap ${r.worstMs.toFixed(1)} ms)`,
    );
  }
  const total = results.reduce((a, r) => ({ frames: a.frames + r.frames, onTime: a.onTime + r.onTime }), { frames: 0, onTime: 0 });
  console.log(
    `${label}, CPU slowed ${CPU_SLOWDOWN}x: ${((100 * total.onTime) / Math.max(1, total.frames)).toFixed(1)} % of frames within ${FRAME_MS} ms over ${results.length} run(s)`,
  );
}
