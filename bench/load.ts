// Load benchmark: what a browser receives from the stand-in before the first
// screen shows, and along a reading.
//
//   npm run bench:load
//
// Starts the stand-in with the app built (bench/frames.ts's harness), opens
// it in Chromium at phone size as a first-time visitor and waits until the
// splash tagline shows. Prints the bytes on the wire (compressed bodies) of
// the scripts, styles and fonts received before that moment, beside the gzip
// size of a bare React 19 + react-dom build made in the same run, as a ratio;
// then the whole first screen (with its images), and the bytes a reading
// transfers: hub → Amrel Zen → "New Spread" → Celtic Cross → "Auto Deal" →
// the layout → "View Details".
import type { Page } from '@playwright/test';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { ROOT } from '../server/app';
import { en } from '../src/l10n/messages.en';
import { openOnHub, withServedApp } from './frames';

/** Goal: the shell's scripts at most this many times a bare React build. */
const GOAL_RATIO = 1.5;

type Kind = 'document' | 'scripts' | 'styles' | 'fonts' | 'images' | 'data' | 'music' | 'other';

interface Received {
  name: string;
  kind: Kind;
  bytes: number;
  startTime: number;
  responseEnd: number;
}

function kindOf(url: string, initiator: string): Kind {
  const path = decodeURIComponent(new URL(url).pathname);
  if (initiator === 'navigation') return 'document';
  if (/\.m?js$/.test(path)) return 'scripts';
  if (/\.css$/.test(path)) return 'styles';
  if (/\.(?:woff2?|ttf|otf)$/.test(path)) return 'fonts';
  if (/\.(?:png|jpe?g|webp|gif|svg|avif)$/.test(path)) return 'images';
  if (/\.json$/.test(path)) return 'data';
  if (/\.mp3$/.test(path)) return 'music';
  if (path === '/favicon.ico') return 'other';
  return 'other';
}

/** Everything the page has received so far, with its compressed body size. */
async function received(page: Page): Promise<Received[]> {
  const entries = await page.evaluate(() =>
    [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].map((e) => {
      const r = e as PerformanceResourceTiming;
      return { name: r.name, initiator: r.initiatorType, bytes: r.encodedBodySize, startTime: r.startTime, responseEnd: r.responseEnd };
    }),
  );
  return entries.map((e) => ({ ...e, kind: kindOf(e.name, e.initiator) }));
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function sumBy(items: readonly Received[]): Map<Kind, number> {
  const sums = new Map<Kind, number>();
  for (const r of items) sums.set(r.kind, (sums.get(r.kind) ?? 0) + r.bytes);
  return sums;
}

function printSums(label: string, items: readonly Received[]): void {
  const sums = sumBy(items);
  const parts = [...sums].sort((a, b) => b[1] - a[1]).map(([k, v]) => `${k} ${kb(v)}`);
  const total = [...sums.values()].reduce((a, b) => a + b, 0);
  console.log(`${label}: ${kb(total)} in ${items.length} files (${parts.join(', ')})`);
}

/** Gzip size of the JavaScript of a bare React 19 + react-dom app, built by Vite the way the app is. */
async function bareReactGzip(): Promise<number> {
  // Inside the repository, so the entry resolves react from its node_modules.
  mkdirSync(join(ROOT, 'node_modules', '.tmp'), { recursive: true });
  const dir = mkdtempSync(join(ROOT, 'node_modules', '.tmp', 'bare-react-'));
  try {
    writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div><script type="module" src="./main.js"></script>');
    writeFileSync(
      join(dir, 'main.js'),
      "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')).render('Hello');\n",
    );
    const out = join(dir, 'dist');
    await build({ root: dir, configFile: false, logLevel: 'silent', build: { outDir: out, target: 'es2022', emptyOutDir: true } });
    let total = 0;
    const walk = (d: string): void => {
      for (const e of readdirSync(d, { withFileTypes: true })) {
        if (e.isDirectory()) walk(join(d, e.name));
        else if (e.name.endsWith('.js')) total += gzipSync(readFileSync(join(d, e.name)), { level: 9 }).length;
      }
    };
    walk(out);
    return total;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Records, in the page, the moment the splash tagline first shows (the frame after it enters the page). */
const WATCH_TAGLINE = (tagline: string) => `(() => {
  const seen = () => document.body && document.body.textContent.includes(${JSON.stringify(tagline)});
  const observer = new MutationObserver(() => {
    if (window.__taglineAt !== undefined || !seen()) return;
    window.__taglineAt = null;
    observer.disconnect();
    requestAnimationFrame(() => { window.__taglineAt = performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})()`;

/** Waits for the fonts and pictures the page shows. */
async function picturesAndFonts(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(Array.from(document.images, (img) => img).map((img) => img.decode().catch(() => undefined)));
  });
}

async function main(): Promise<void> {
  const bare = await bareReactGzip();
  await withServedApp(async (browser, url) => {
    // First screen: a first-time visitor, nothing cached.
    const context = await browser.newContext({ viewport: { width: 411, height: 891 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    await page.addInitScript(WATCH_TAGLINE(en.knowYourPast));
    const offered = new Promise<string>((resolve) => page.once('request', (req) => void req.allHeaders().then((h) => resolve(h['accept-encoding'] ?? ''))));
    await page.goto(url);
    await page.waitForFunction(() => typeof (window as unknown as { __taglineAt?: number }).__taglineAt === 'number', null, { timeout: 30_000 });
    const shownAt = await page.evaluate(() => (window as unknown as { __taglineAt: number }).__taglineAt);
    // The splash's pictures and fonts finish after the text is in place; wait for them.
    await picturesAndFonts(page);
    const all = await received(page);
    const beforeTagline = all.filter((r) => r.responseEnd <= shownAt);
    const scripts = beforeTagline.filter((r) => r.kind === 'scripts').reduce((a, r) => a + r.bytes, 0);
    const shell = beforeTagline.filter((r) => r.kind === 'scripts' || r.kind === 'styles' || r.kind === 'fonts');
    const firstScreenFiles = all.filter((r) => r.startTime <= shownAt || r.kind === 'images' || r.kind === 'fonts');

    console.log(`the browser offers accept-encoding: ${await offered}`);
    console.log(`splash tagline shown ${shownAt.toFixed(0)} ms after navigation start`);
    printSums('received before the tagline shows (scripts, styles, fonts)', shell);
    console.log(`bare React 19 + react-dom build (gzip, same run): ${kb(bare)}`);
    const ratio = scripts / bare;
    console.log(
      `scripts before the tagline: ${kb(scripts)} = ${ratio.toFixed(2)} x the bare build (goal <= ${GOAL_RATIO} x: ${ratio <= GOAL_RATIO ? 'met' : 'NOT met'})`,
    );
    printSums('whole first screen (document, scripts, styles, fonts, splash images)', firstScreenFiles);
    await context.close();

    // A reading, from the hub (the shell already loaded and cached, as after a start).
    const hub = await openOnHub(browser, url);
    const p = hub.page;
    await p.evaluate(() => {
      performance.setResourceTimingBufferSize(10_000);
      performance.clearResourceTimings();
    });
    const top = () => p.locator('.screen:not([hidden])');
    await top().getByRole('button', { name: /Amrel Zen/ }).first().click();
    await top().getByRole('button', { name: 'New Spread' }).click();
    await top().getByRole('button', { name: 'Celtic Cross' }).click();
    await top().getByRole('button', { name: 'Auto Deal' }).click();
    await top().getByRole('button', { name: 'Reveal card' }).click({ timeout: 30_000 });
    await top().getByRole('button', { name: 'View Details' }).click();
    await p.waitForFunction(() => (window as unknown as { __screenStack: () => string[] }).__screenStack().at(-1) === 'TheSpreadDetailsScreen');
    await picturesAndFonts(p);
    const road = (await received(p)).filter((r) => r.kind !== 'document');
    printSums('reading road hub → Amrel Zen → Celtic Cross → Auto Deal → layout → details', road.filter((r) => r.kind !== 'music'));
    const music = road.filter((r) => r.kind === 'music').reduce((a, r) => a + r.bytes, 0);
    console.log(`  and the reading music streamed meanwhile: ${kb(music)}`);
    await hub.context.close();
  });
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
