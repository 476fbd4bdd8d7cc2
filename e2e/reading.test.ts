import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { en } from '../src/l10n/messages.en';
import { expect, openScreen, pauseClock, runUntilShown, screenStack, seedPrefs, seedRandom, test, topProps, topScreen, landOnHub } from './fixtures';

interface LayoutArgs {
  cards: Array<{ id: number }>;
  deckName: string;
  spreadName: string;
}

const engine = (page: Page) => page.locator('[data-screen="ActiveSpread"]');
const card = (screen: Locator, id: number) => screen.locator(`[data-card-id="${id}"]`);
const positions = (screen: Locator) => screen.locator('[data-card-id]').evaluateAll((els) => els.map((e) => e.getAttribute('data-position')));

/** Distances between the tops of successive elements. */
const pitches = (items: Locator) => items.evaluateAll((els) => els.slice(1).map((e, i) => e.getBoundingClientRect().top - els[i].getBoundingClientRect().top));

/**
 * Waits until a card lies still where it was placed (glides run on the
 * compositor's own clock, and a finished glide holds its card's place) and
 * the card views have the board (not the canvas that draws a pass).
 */
async function settled(c: Locator) {
  await expect
    .poll(() =>
      c.evaluate((el) => {
        if (el.closest('[data-painted]')) return false;
        if (el.getAnimations().some((a) => a.playState === 'running')) return false;
        const [left, top] = (el.getAttribute('data-position') ?? '').split(',').map(Number);
        const drawn = new DOMMatrix(getComputedStyle(el).transform);
        return Math.abs(drawn.e - left) < 0.5 && Math.abs(drawn.f - top) < 0.5;
      }),
    )
    .toBe(true);
}

/** The board's part of the screen: from its top edge down. */
const BOARD_CLIP = { x: 0, y: 140, width: 411, height: 751 };

const boardPixels = async (page: Page) => sharp(await page.screenshot({ clip: BOARD_CLIP })).raw().toBuffer();

/** Share of pixels whose colour differs by more than `tolerance` in some channel. */
function differing(a: Buffer, b: Buffer, tolerance = 48): number {
  let n = 0;
  for (let i = 0; i < a.length; i += 3) {
    if (Math.abs(a[i] - b[i]) > tolerance || Math.abs(a[i + 1] - b[i + 1]) > tolerance || Math.abs(a[i + 2] - b[i + 2]) > tolerance) n++;
  }
  return n / (a.length / 3);
}

/** Pixels of a clear red (the card's red box, where it shows past the border). */
function reddish(rgb: Buffer): number {
  let n = 0;
  for (let i = 0; i < rgb.length; i += 3) if (rgb[i] > 50 && rgb[i] - rgb[i + 1] > 40 && rgb[i] - rgb[i + 2] > 40) n++;
  return n;
}

/** Screenshots of the board until two in a row are the same: the canvas holds a glide's last frame. */
async function stillBoard(page: Page, shoot: () => Promise<Buffer> = () => boardPixels(page)): Promise<Buffer> {
  let last = await shoot();
  await expect
    .poll(async () => {
      const next = await shoot();
      const same = next.equals(last);
      last = next;
      return same;
    })
    .toBe(true);
  return last;
}

/** Mean difference per colour channel below which a place on the screen looks like the card. */
const MATCH_DIFF = 12;

/** The board's origin on the screen: 0.1 W in, 140 down. */
const BOARD_ORIGIN = { x: 0.1 * 411, y: 140 };
const ZEN_CARD = { width: 45, height: (45 * 671) / 457 };

interface Shot {
  at: number;
  rgb: Buffer;
  width: number;
}

/** Every frame the compositor sends while `body` runs, as raw pixels. */
async function screencast(page: Page, body: () => Promise<void>): Promise<Shot[]> {
  const cdp = await page.context().newCDPSession(page);
  const pngs: Array<{ at: number; data: string }> = [];
  cdp.on('Page.screencastFrame', (f) => {
    pngs.push({ at: f.metadata.timestamp ?? 0, data: f.data });
    void cdp.send('Page.screencastFrameAck', { sessionId: f.sessionId }).catch(() => undefined);
  });
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  try {
    await body();
  } finally {
    await cdp.send('Page.stopScreencast');
    await cdp.detach();
  }
  pngs.sort((a, b) => a.at - b.at);
  return Promise.all(pngs.map(async ({ at, data }) => ({ ...(await pixelsOf(Buffer.from(data, 'base64'))), at })));
}

async function pixelsOf(png: Buffer): Promise<Shot> {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { at: 0, rgb: data, width: info.width };
}

/** How sharp a picture is: the differences between neighbouring pixels, which blurring lessens. */
function sharpness({ rgb, width }: Shot): number {
  const rows = rgb.length / 3 / width;
  let sum = 0;
  for (let y = 0; y + 1 < rows; y++) {
    for (let i = y * width * 3; i < (y * width + width - 1) * 3; i++) sum += Math.abs(rgb[i] - rgb[i + 3]) + Math.abs(rgb[i] - rgb[i + 3 * width]);
  }
  return sum;
}

/** Points well inside a card, off its border and its rounded corners. */
const CARD_SAMPLES: Array<[number, number]> = [];
for (let dy = 6; dy < ZEN_CARD.height - 6; dy += 3) for (let dx = 6; dx < ZEN_CARD.width - 6; dx += 3) CARD_SAMPLES.push([dx, dy]);
const shotPixel = (s: Shot, x: number, y: number, c: number) => s.rgb[(Math.round(y) * s.width + Math.round(x)) * 3 + c];

/** A card's look: the colours at its sample points, the card lying at `at` (a screen point) in `shot`. */
const cardLook = (shot: Shot, at: { x: number; y: number }) => CARD_SAMPLES.map(([dx, dy]) => [0, 1, 2].map((c) => shotPixel(shot, at.x + dx, at.y + dy, c)));

/**
 * How far from `from` toward `to` (screen points) a card that looks like
 * `look` is drawn in `shot`, in pixels along the straight line between them;
 * null where nothing on the line looks like it.
 */
function alongPath(look: number[][], shot: Shot, from: { x: number; y: number }, to: { x: number; y: number }, near: number): number | null {
  const length = Math.hypot(to.x - from.x, to.y - from.y);
  const diffs: number[] = [];
  for (let d = 0; d <= length; d += 0.5) {
    const x = from.x + ((to.x - from.x) * d) / length;
    const y = from.y + ((to.y - from.y) * d) / length;
    let diff = 0;
    CARD_SAMPLES.forEach(([dx, dy], i) => {
      for (let c = 0; c < 3; c++) diff += Math.abs(shotPixel(shot, x + dx, y + dy, c) - look[i][c]);
    });
    diffs.push(diff / (CARD_SAMPLES.length * 3));
  }
  // Every card looks alike: of the places that match (each the best within
  // 4 px around it), the one nearest where the card last was.
  let at: number | null = null;
  diffs.forEach((diff, i) => {
    if (diff > MATCH_DIFF || diffs.slice(Math.max(0, i - 8), i + 9).some((d) => d < diff)) return;
    if (at === null || Math.abs(i / 2 - near) < Math.abs(at - near)) at = i / 2;
  });
  return at;
}

/**
 * Opens the engine on a Three Card spread and starts the shuffle, the clock
 * paused: the first pass shows on the board's canvas.
 */
async function firstPassPainted(page: Page, deckName = 'Amrel Zen') {
  await landOnHub(page);
  await openScreen(page, 'ActiveSpread', { spreadName: 'Three Card', count: 3, deckName, spreadEnglishName: 'Three Card' });
  const spread = topScreen(page);
  const engineRoot = spread.getByTestId('active-spread');
  const canvas = spread.locator('canvas[data-ready]');
  // The worker has its canvas and the card back before the first pass.
  await expect(canvas).toHaveCount(1);
  await pauseClock(page);
  await spread.getByRole('button', { name: 'Start Spread' }).click();
  await page.clock.runFor(500);
  await expect(engineRoot).toHaveAttribute('data-painted', '');
  return { spread, engineRoot, canvas };
}

test.describe('reading road', () => {
  test('Zen: spread choice → engine with music → a tap stops the shuffle → picks open the layout in tap order → back and reopen', async ({ page }) => {
    await landOnHub(page);
    const music = page.waitForRequest((r) => r.url().includes('/tarotapi/music/amrel/'));
    await openScreen(page, 'AmrelZenTarot');
    await topScreen(page).getByRole('button', { name: 'New Spread' }).click();

    const choice = topScreen(page);
    await expect(choice.getByTestId('zen-spread-tile')).toHaveCount(10);
    await expect(choice.getByTestId('zen-spread-tile').nth(5)).toHaveText('The Paradox');
    // Every tile sits in a slot 150 high.
    expect(await pitches(choice.getByTestId('zen-spread-tile'))).toEqual(Array(9).fill(150));
    // A pattern image shows, or its box stays empty: never a broken image.
    const patterns = choice.getByTestId('zen-spread-tile-icon').locator('img');
    await expect
      .poll(() => patterns.evaluateAll((imgs) => (imgs as HTMLImageElement[]).every((i) => i.complete && (i.naturalWidth > 0 || getComputedStyle(i).visibility === 'hidden'))))
      .toBe(true);
    await choice.getByRole('button', { name: 'The Diamond' }).click();

    await expect.poll(() => screenStack(page)).toEqual(['AppSelect', 'AmrelZenTarot', 'NewSpread', 'ActiveSpread']);
    expect(await topProps(page)).toEqual({ spreadName: 'The Diamond', count: 5, deckName: 'Amrel Zen', spreadEnglishName: 'Amrel The Diamond' });
    expect(decodeURIComponent((await music).url())).toContain('/01_GARDEN OF THE BELOVED 5.22 AMREL ZEN TAROT (MUSIC FOR TAROT READING).mp3');

    const spread = topScreen(page);
    await expect(spread.getByText(en.zenDiamondDescription)).toBeVisible();
    await expect(spread.getByTestId('spread-counter')).toHaveText('Selected 0 / 5');
    // Paused: the tap below must land while the shuffle runs, however slow the machine.
    await pauseClock(page);
    await spread.getByRole('button', { name: 'Start Spread' }).click();
    await expect(spread.locator('[data-card-id]')).toHaveCount(79);
    await page.clock.runFor(500);
    await expect(spread.getByRole('button', { name: 'Auto Deal' })).toHaveCount(0);
    await expect.poll(() => positions(spread).then((p) => p.filter((x) => x === '0,0').length)).toBe(0);

    // A tap during the shuffle stops it and chooses nothing; later passes never come.
    // (A pass drawn on the board's canvas hands the board back to the card views
    // once its glide's second has passed on the page's clock.)
    await page.clock.runFor(1000);
    await settled(card(spread, 79));
    await card(spread, 79).click();
    await expect(spread.getByRole('button', { name: 'Auto Deal' })).toBeVisible();
    await expect(spread.getByTestId('spread-counter')).toHaveText('Selected 0 / 5');
    const afterFirstPass = await positions(spread);
    await page.clock.runFor(7000);
    expect(await positions(spread)).toEqual(afterFirstPass);

    // The count-th tap opens the layout with the cards in tap order.
    for (const id of [79, 78, 77, 76]) await card(spread, id).click();
    await expect(spread.getByTestId('spread-counter')).toHaveText('Selected 4 / 5');
    await expect(card(spread, 79)).toHaveAttribute('data-position', /^\d+(\.\d+)?, \d+(\.\d+)?$/);
    await card(spread, 75).click();
    await expect.poll(() => screenStack(page)).toEqual(['AppSelect', 'AmrelZenTarot', 'NewSpread', 'ActiveSpread', 'TheDiamondScreen']);
    const args = await topProps(page);
    expect(args).toEqual({ cards: [{ id: 79 }, { id: 78 }, { id: 77 }, { id: 76 }, { id: 75 }], deckName: 'Amrel Zen', spreadName: 'The Diamond' });
    await expect(engine(page).getByTestId('spread-counter')).toHaveText('Selected 5 / 5');

    // Back on the engine, a tap on any unchosen card opens the same set again.
    await page.evaluate(() => history.back());
    await expect.poll(() => screenStack(page)).toEqual(['AppSelect', 'AmrelZenTarot', 'NewSpread', 'ActiveSpread']);
    await card(spread, 74).click();
    await expect.poll(() => screenStack(page)).toEqual(['AppSelect', 'AmrelZenTarot', 'NewSpread', 'ActiveSpread', 'TheDiamondScreen']);
    expect(await topProps(page)).toEqual(args);
  });

  test('classic: Auto Deal on the description view opens the layout at once, within the 78 cards, counter at 0', async ({ page }) => {
    await landOnHub(page);
    await openScreen(page, 'RiderThalenTarot');
    await topScreen(page).getByRole('button', { name: 'New Spread' }).click();
    const choice = topScreen(page);
    const titles = choice.getByTestId('rider-spread-title');
    await expect(titles).toHaveCount(15);
    await expect(titles.nth(5)).toHaveText('Money Spread');
    await expect(titles.nth(14)).toHaveText('The Alchemist');
    expect(await pitches(choice.getByTestId('rider-spread-panel'))).toEqual(Array(14).fill(150));
    await expect(choice.getByTestId('new-spread-subtitle')).toHaveText('Tarot : Rider Thalen');
    await choice.getByRole('button', { name: 'Circular Spread' }).click();
    expect(await topProps(page)).toEqual({ spreadName: 'Circular Spread', count: 13, deckName: 'Rider Thalen', spreadEnglishName: 'Circular Spread' });

    // The first draw is the deck's last card: 78 here, never 79.
    await page.evaluate(() => {
      const random = Math.random;
      let first = true;
      Math.random = () => (first ? ((first = false), 0.99999) : random());
    });
    await topScreen(page).getByRole('button', { name: 'Auto Deal' }).click();
    await expect.poll(() => screenStack(page)).toEqual(['AppSelect', 'RiderThalenTarot', 'RiderNewSpread', 'ActiveSpread', 'RiderCircularCardScreen']);
    const { cards, deckName, spreadName } = await topProps<LayoutArgs>(page);
    const ids = cards.map((c) => c.id);
    expect({ deckName, spreadName }).toEqual({ deckName: 'Rider Thalen', spreadName: 'Circular Spread' });
    expect(ids[0]).toBe(78);
    expect(new Set(ids).size).toBe(13);
    expect(ids.every((id) => Number.isInteger(id) && id >= 1 && id <= 78)).toBe(true);
    await expect(engine(page).getByTestId('spread-counter')).toHaveText('Selected 0 / 13');

    // Back on the description view; a new Auto Deal draws a new set.
    await page.evaluate(() => history.back());
    await expect(topScreen(page).getByRole('button', { name: 'Start Spread' })).toBeVisible();
    await topScreen(page).getByRole('button', { name: 'Start Spread' }).click();
    await expect(topScreen(page).locator('[data-card-id]')).toHaveCount(78);
  });

  test('a drag during the shuffle moves nothing; after it the card follows the finger', async ({ page }) => {
    // Paused: only runFor moves time, so no pass arrives while the test drags.
    await landOnHub(page, {}, { pause: true });
    await openScreen(page, 'ActiveSpread', { spreadName: 'Three Card', count: 3, deckName: 'Rider Thalen', spreadEnglishName: 'Three Card' });
    const spread = topScreen(page);
    // A screen's code may arrive after any fixed step of the paused clock: step until it shows.
    await runUntilShown(page, spread.getByRole('button', { name: 'Start Spread' }));
    await spread.getByRole('button', { name: 'Start Spread' }).click();
    await page.clock.runFor(1500);
    const top = card(spread, 78);
    await settled(top);

    const drag = async (dx: number, dy: number) => {
      const box = (await top.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy, { steps: 5 });
      await page.mouse.up();
    };
    const before = await top.getAttribute('data-position');
    await drag(-60, 40);
    expect(await top.getAttribute('data-position')).toBe(before);
    await expect(spread.getByTestId('active-spread')).toHaveAttribute('data-shuffling', 'true'); // a drag is no tap

    await page.clock.runFor(6300);
    await expect(spread.getByRole('button', { name: 'Auto Deal' })).toBeVisible();
    await settled(top);
    const [l0, t0] = (await top.getAttribute('data-position'))!.split(',').map(Number);
    await drag(-60, 40);
    const [l1, t1] = (await top.getAttribute('data-position'))!.split(',').map(Number);
    expect(l1 - l0).toBeCloseTo(-60, 0);
    expect(t1 - t0).toBeCloseTo(40, 0);
    await expect(spread.getByTestId('spread-counter')).toHaveText('Selected 0 / 3');
  });

  test('on the road, a pass is drawn on the board canvas as the card views draw it, and a touch on it goes to the card drawn there', async ({ page }) => {
    await landOnHub(page);
    await topScreen(page).getByRole('button', { name: en.amrelZen, exact: true }).click();
    await topScreen(page).getByRole('button', { name: 'New Spread' }).click();
    await topScreen(page).getByRole('button', { name: 'The Diamond' }).click();
    const spread = topScreen(page);
    const engineRoot = spread.getByTestId('active-spread');
    await expect(spread.getByRole('button', { name: 'Start Spread' })).toBeVisible();
    // The worker has its canvas and the card back before the first pass.
    await expect(spread.locator('canvas[data-ready]')).toHaveCount(1);
    await pauseClock(page);
    await spread.getByRole('button', { name: 'Start Spread' }).click();
    await expect(spread.locator('[data-card-id]')).toHaveCount(79);
    const stacked = await boardPixels(page);

    // The first pass: the canvas shows, the card views make way.
    await page.clock.runFor(500);
    await expect(engineRoot).toHaveAttribute('data-painted', '');
    const painted = await stillBoard(page);
    // Its glide's second on the page's clock: the card views stand where the canvas drew the cards.
    await page.clock.runFor(1000);
    await expect(engineRoot).not.toHaveAttribute('data-painted');
    await settled(card(spread, 79));
    const views = await boardPixels(page);
    // The cards spread over the board: much of it changed since they lay stacked
    // (about 15 % of it here)...
    expect(differing(stacked, views)).toBeGreaterThan(0.08);
    // ...and the canvas drew them where the views stand, as they look: only
    // the edges of the borders, smoothed apart, differ (about 1 %).
    expect(differing(painted, views)).toBeLessThan(0.04);

    // The second pass, its last frame on the canvas: a touch on the top card's
    // place is a tap on that card, so it stops the shuffle.
    await page.clock.runFor(1100);
    await expect(engineRoot).toHaveAttribute('data-painted', '');
    await stillBoard(page);
    const [left, top] = (await card(spread, 79).getAttribute('data-position'))!.split(',').map(Number);
    const at = { x: 0.1 * 411 + left + 20, y: 140 + top + 30 };
    await page.mouse.click(at.x, at.y);
    await expect(engineRoot).not.toHaveAttribute('data-painted');
    await expect(engineRoot).not.toHaveAttribute('data-shuffling');
    await expect(spread.getByRole('button', { name: 'Auto Deal' })).toBeVisible();
    await expect(spread.getByTestId('spread-counter')).toHaveText('Selected 0 / 5');
    // The card views have the board again: the same place now chooses that card.
    await page.mouse.click(at.x, at.y);
    await expect(spread.getByTestId('spread-counter')).toHaveText('Selected 1 / 5');
    await expect(card(spread, 79)).toHaveAttribute('data-position', '411, 891');
  });

  test('a finger mid-pass: the card views take the board back where the canvas draws the cards, with the CPU slowed', async ({ page }) => {
    // On the real clock, as the glides on the compositor and the canvas's worker run.
    await seedPrefs(page, { isLogin: true, enablePin: false });
    // Shuffled alike on every run: the top card's second glide is a long one.
    await seedRandom(page, 2);
    await page.goto('/');
    await expect.poll(() => page.evaluate(() => (window as unknown as { __screenStack?: () => string[] }).__screenStack?.()), { timeout: 30_000 }).toEqual(['AppSelect']);
    await topScreen(page).getByRole('button', { name: en.amrelZen, exact: true }).click();
    await topScreen(page).getByRole('button', { name: 'New Spread' }).click();
    await topScreen(page).getByRole('button', { name: 'Three Card' }).click();
    const spread = topScreen(page);
    const engineRoot = spread.getByTestId('active-spread');
    await expect(spread.locator('canvas[data-ready]')).toHaveCount(1);
    // The second pass's start, and where the top card stood then (the views learn their new places after).
    await page.evaluate(() => {
      const w = window as unknown as { __shown: Array<{ at: number; from: string }>; __tap?: { painted: boolean; gliding: boolean } };
      w.__shown = [];
      const root = document.querySelector('[data-screen="ActiveSpread"] [data-testid="active-spread"]')!;
      new MutationObserver(() => {
        if (root.hasAttribute('data-painted')) w.__shown.push({ at: performance.now(), from: root.querySelector('[data-card-id="79"]')!.getAttribute('data-position')! });
      }).observe(root, { attributes: true, attributeFilter: ['data-painted'] });
      addEventListener('pointerdown', () => (w.__tap = { painted: root.hasAttribute('data-painted'), gliding: false }), { capture: true });
      // After the board's own handler: the views glide on in the canvas's stead.
      addEventListener('pointerdown', () => (w.__tap!.gliding = document.getAnimations().some((a) => a.playState === 'running')));
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const shown = () => page.evaluate(() => (window as unknown as { __shown: Array<{ at: number; from: string }> }).__shown);
    const shots = await screencast(page, async () => {
      await spread.getByRole('button', { name: 'Start Spread' }).click();
      await expect.poll(async () => (await shown()).length, { timeout: 30_000, intervals: [10] }).toBe(2);
      // A third of the way into its glide, a finger comes down off the cards.
      await expect
        .poll(() => page.evaluate(() => performance.now() - (window as unknown as { __shown: Array<{ at: number }> }).__shown[1].at), { intervals: [10] })
        .toBeGreaterThan(300);
      await page.mouse.click(205, 120);
      await expect(engineRoot).not.toHaveAttribute('data-painted');
      await expect.poll(() => page.evaluate(() => document.getAnimations().some((a) => a.playState === 'running'))).toBe(false);
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    expect(await page.evaluate(() => (window as unknown as { __tap: unknown }).__tap)).toEqual({ painted: true, gliding: true });
    const [fl, ft] = (await shown())[1].from.split(',').map(Number);
    const [tl, tt] = (await card(spread, 79).getAttribute('data-position'))!.split(',').map(Number);
    // The top card's look, once the shuffle is over and the card lies still.
    await expect(engineRoot).not.toHaveAttribute('data-shuffling', { timeout: 30_000 });
    await settled(card(spread, 79));
    const [rl, rt] = (await card(spread, 79).getAttribute('data-position'))!.split(',').map(Number);
    const look = cardLook(await pixelsOf(await page.screenshot()), { x: BOARD_ORIGIN.x + rl, y: BOARD_ORIGIN.y + rt });

    const from = { x: BOARD_ORIGIN.x + fl, y: BOARD_ORIGIN.y + ft };
    const to = { x: BOARD_ORIGIN.x + tl, y: BOARD_ORIGIN.y + tt };
    const length = Math.hypot(to.x - from.x, to.y - from.y);
    expect(length).toBeGreaterThan(200);
    // Measured back from the glide's end.
    let last = length;
    const along = shots.map((s) => {
      const at = alongPath(look, s, to, from, last);
      if (at !== null) last = at;
      return at;
    });
    // From the last frame with the top card still where the second pass starts it from
    // to the first with it at its end (the next pass may follow)...
    const first = along.findLastIndex((a) => a !== null && a > length - 2);
    expect(first).toBeGreaterThanOrEqual(0);
    const end = along.findIndex((a, i) => i > first && a !== null && a <= 2);
    expect(end).toBeGreaterThan(first);
    const found = along.slice(first, end + 1);
    // ...it is found on every frame, and never steps back along its path.
    expect(found).not.toContain(null);
    const steps = (found as number[]).slice(1).map((a, i) => found[i]! - a);
    expect(Math.min(...steps)).toBeGreaterThan(-2);
  });

  test.describe('the canvas draws the cards as the views do, with no red at their corners', () => {
    for (const deckName of ['Amrel Zen', 'Rider Thalen']) {
      test(deckName, async ({ page }) => {
        const { spread, engineRoot } = await firstPassPainted(page, deckName);
        const painted = await stillBoard(page);
        await page.clock.runFor(1000);
        await expect(engineRoot).not.toHaveAttribute('data-painted');
        await settled(card(spread, deckName === 'Amrel Zen' ? 79 : 78));
        const views = await boardPixels(page);
        expect({ canvas: reddish(painted), views: reddish(views) }).toEqual({ canvas: 0, views: 0 });
        expect(differing(painted, views)).toBeLessThan(0.04);
      });
    }
  });

  test('a new screen size mid-glide: the views take the board back, and the canvas shows again only at its new size', async ({ page }) => {
    const { engineRoot, canvas } = await firstPassPainted(page);
    // Each change of the canvas's box, and whether the canvas showed then.
    await canvas.evaluate((c) => {
      const w = window as unknown as { __boxes: Array<{ box: string; painted: boolean }> };
      w.__boxes = [];
      const root = c.closest('[data-testid="active-spread"]')!;
      new MutationObserver(() => w.__boxes.push({ box: `${c.style.width} ${c.style.height}`, painted: root.hasAttribute('data-painted') })).observe(c, {
        attributes: true,
        attributeFilter: ['style'],
      });
    });
    await page.setViewportSize({ width: 411, height: 700 });
    // The card views glide on in the canvas's stead...
    await expect(engineRoot).not.toHaveAttribute('data-painted');
    // ...and the canvas, hidden, takes its new box once its worker drew at that size.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __boxes: unknown[] }).__boxes)).toEqual([{ box: '411px 700px', painted: false }]);
    // The next pass shows on the canvas again, its bitmap and its box of one size.
    await page.clock.runFor(2100);
    await expect(engineRoot).toHaveAttribute('data-painted', '');
    expect(await canvas.evaluate((c: HTMLCanvasElement) => [c.width, c.height, c.style.width, c.style.height])).toEqual([411, 700, '411px', '700px']);
  });

  test.describe("after the page's pixel ratio changes mid-pass, the canvas draws the next pass as the views do", () => {
    for (const { change, width, height, ratio, told } of [
      { change: 'the ratio alone', width: 411, height: 891, ratio: 2, told: true },
      { change: 'a new size with a new ratio', width: 411, height: 700, ratio: 1.5, told: true },
      { change: 'the ratio alone, told to the page by no event', width: 411, height: 891, ratio: 2, told: false },
    ]) {
      test(change, async ({ page }) => {
        // Shuffled alike on every run: the top card lies between device pixels alike.
        await seedRandom(page);
        const { spread, engineRoot, canvas } = await firstPassPainted(page);

        // As a zoom or a new display scale does: the page's pixel ratio (and maybe its size) changes at once.
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: ratio, mobile: false });
        await expect.poll(() => page.evaluate(() => [devicePixelRatio, innerWidth, innerHeight])).toEqual([ratio, width, height]);
        // Device pixels, as the screen shows them.
        const shot = async (clip: { x: number; y: number; width: number; height: number }) =>
          pixelsOf(Buffer.from((await cdp.send('Page.captureScreenshot', { format: 'png', clip: { ...clip, scale: 1 } })).data, 'base64'));
        const board = async () => (await shot({ x: 0, y: 140, width, height: height - 140 })).rgb;
        const topCard = async () => {
          const [left, top] = (await card(spread, 79).getAttribute('data-position'))!.split(',').map(Number);
          return shot({ x: 0.1 * width + left, y: 140 + top, ...ZEN_CARD });
        };
        const bitmap = () => canvas.evaluate((c: HTMLCanvasElement) => [c.width, c.height, c.clientWidth, c.clientHeight]);
        const atRatio = [Math.round(width * ratio), Math.round(height * ratio), width, height];

        if (!told) {
          // Emulated, a new ratio alone reaches the page's media queries only
          // once a frame is captured: until then the page has only
          // devicePixelRatio to go by, and the next pass is drawn at it.
          await page.clock.runFor(1000);
          await expect(engineRoot).not.toHaveAttribute('data-painted');
          await page.clock.runFor(1100);
          await expect(engineRoot).toHaveAttribute('data-painted', '');
          await expect.poll(bitmap).toEqual(atRatio);
          return;
        }
        // Drawn and told, the new ratio hands the board back to the card views at once.
        await shot({ x: 0, y: 0, width: 1, height: 1 });
        await expect(engineRoot).not.toHaveAttribute('data-painted');

        // The next pass, its last frame on the canvas: a bitmap of the canvas's box at the page's ratio...
        await page.clock.runFor(2100);
        await expect(engineRoot).toHaveAttribute('data-painted', '');
        const painted = await stillBoard(page, board);
        const paintedCard = await topCard();
        await expect.poll(bitmap).toEqual(atRatio);
        // ...with the cards as large and as sharp as the views draw them once they have the board.
        await page.clock.runFor(1000);
        await expect(engineRoot).not.toHaveAttribute('data-painted');
        await settled(card(spread, 79));
        expect(differing(painted, await board())).toBeLessThan(0.04);
        // The top card, as sharp as its view (the canvas's 0.75 to 0.9 of it, smoothed
        // between device pixels; drawn at the first ratio, half).
        const viewCard = await topCard();
        expect(sharpness(paintedCard) / sharpness(viewCard)).toBeGreaterThan(0.6);
        await cdp.detach();
      });
    }
  });

  test('in Hindi the tile titles travel as the spread name and still route', async ({ page }) => {
    await landOnHub(page, { lang: 'hi' });
    await openScreen(page, 'NewSpread', { deckName: 'Amrel Zen' });
    const first = topScreen(page).getByTestId('zen-spread-tile').first();
    const title = (await first.textContent())!;
    expect(title).not.toBe('Single Card');
    await first.click();
    expect(await topProps(page)).toMatchObject({ spreadName: title, count: 1 });
    // Paused, so the tap lands in the half second before the shuffle starts.
    await expect(topScreen(page).getByRole('button', { name: 'Start Spread' })).toBeVisible();
    await pauseClock(page);
    await topScreen(page).getByRole('button', { name: 'Start Spread' }).click();
    await card(topScreen(page), 79).click(); // during the pause taps already choose
    await expect.poll(() => screenStack(page)).toEqual(['AppSelect', 'NewSpread', 'ActiveSpread', 'SingleCardScreen']);
    expect(await topProps(page)).toEqual({ cards: [{ id: 79 }], deckName: 'Amrel Zen', spreadName: title });
  });
});
