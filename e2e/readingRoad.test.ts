/*
 * Walks two decks, Zen and classic, through the app in a browser: from the hub to a Three Card
 * spread, its layout and the details, and back to the hub. Both tests call start, then share
 * dealAndReveal, whose returned ids are what the details must show, in the same order. The Zen
 * test also saves the spread and opens it again from the saved list. An array kept on the page's
 * window records media playback, so that silence can be checked once the hub is back.
 */
import type { Page } from '@playwright/test';
import { cardName, expect, readPref, screenStack, test, topProps, topScreen, landOnHub } from './fixtures';

/** Records every media element the page plays, so a test can tell whether music is still sounding. */
async function watchAudio(page: Page) {
  // An init script runs before the page's own scripts, so this must be registered before the first
  // navigation. Each newly loaded document starts with an empty list.
  await page.addInitScript(() => {
    const played: HTMLMediaElement[] = [];
    (window as unknown as { __played: HTMLMediaElement[] }).__played = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this);
      // A rejected play is swallowed, so a browser that refuses playback raises no unhandled
      // rejection. The element stays in the list either way.
      return play.call(this).catch(() => undefined);
    };
  });
}
/**
 * An element is pushed once per play call, so one played twice counts twice while it sounds; a
 * result of zero still means silence.
 */
const soundingCount = (page: Page) =>
  page.evaluate(() => (window as unknown as { __played: HTMLMediaElement[] }).__played.filter((a) => !a.paused && a.src).length);
const playedCount = (page: Page) => page.evaluate(() => (window as unknown as { __played: HTMLMediaElement[] }).__played.length);

async function start(page: Page) {
  await watchAudio(page);
  await landOnHub(page);
}

/** From a deck's spread choice: shuffle, then pick by Auto Deal; returns the ids in pick order. */
async function dealAndReveal(page: Page, layoutScreen: string): Promise<number[]> {
  const engine = topScreen(page);
  await engine.getByRole('button', { name: 'Start Spread' }).click();
  // Seven seconds on the page's clock carry the shuffle to its end; Auto Deal is not on offer
  // while it runs.
  await page.clock.runFor(7000);
  await engine.getByRole('button', { name: 'Auto Deal' }).click();
  await expect.poll(async () => (await screenStack(page)).at(-1)).toBe(layoutScreen);
  const layout = topScreen(page);
  await page.clock.runFor(4000);
  await layout.getByRole('button', { name: 'Reveal card' }).click();
  await page.clock.runFor(600);
  // Read before View Details is pressed: topProps looks at the top screen, which is the layout
  // only until then.
  const ids = (await topProps<{ cards: Array<{ id: number }> }>(page)).cards.map((c) => c.id);
  await layout.getByRole('button', { name: 'View Details' }).click();
  return ids;
}

test.describe('the whole reading road', () => {
  test('Zen: hub → deck home → Three Card → picks → layout → details → save → back to the hub → saved list', async ({ page }) => {
    await start(page);
    await topScreen(page).getByTestId('hub-tile').first().click();
    await topScreen(page).getByRole('button', { name: 'New Spread' }).click();
    await topScreen(page).getByRole('button', { name: 'Three Card' }).click();
    // Proves that something was played, so the later count of zero means the music stopped, not
    // that it never began.
    await expect.poll(() => playedCount(page)).toBeGreaterThan(0);

    const ids = await dealAndReveal(page, 'TheThreeCardSpread');
    expect(ids).toHaveLength(3);
    await expect.poll(() => screenStack(page)).toEqual([
      'AppSelect', 'AmrelZenTarot', 'NewSpread', 'ActiveSpread', 'TheThreeCardSpread', 'TheSpreadDetailsScreen',
    ]);
    const zen = (id: number) => cardName('amrelo_zen_data.json', 'en', id);
    const details = topScreen(page);
    await expect(details.getByTestId('zen-item')).toHaveCount(3);
    expect(await details.getByTestId('zen-item').evaluateAll((els) => els.map((e) => e.getAttribute('data-card-name')))).toEqual(
      ids.map(zen),
    );

    await details.getByRole('button', { name: 'Save spread' }).click();
    await details.getByPlaceholder('Enter a name for the spread').fill('Road test');
    await details.getByRole('button', { name: 'Save', exact: true }).click();
    // Each entry is a JSON string, compared as text: the member order and the numeric ids in pick
    // order must match exactly.
    expect(await readPref(page, 'savedSpreads')).toEqual([
      JSON.stringify({ name: 'Road test', tarotType: 'Amrel Zen', spreadName: 'Three Card', selectedCardIds: ids }),
    ]);

    await details.getByRole('button', { name: 'Back to home' }).click();
    await expect.poll(() => screenStack(page)).toEqual(['AppSelect']);
    // Read once without polling, so the music must already be silent when the hub is alone on the
    // stack.
    expect(await soundingCount(page)).toBe(0);

    await topScreen(page).getByTestId('hub-tile').first().click();
    await topScreen(page).getByRole('button', { name: 'Save Spread' }).click();
    await topScreen(page).getByTestId('saved-tile').click();
    const saved = topScreen(page);
    await expect(saved.getByTestId('zen-item')).toHaveCount(3);
    // The saved entry holds ids, not names; the names must come out again in pick order.
    expect(await saved.getByTestId('zen-item').evaluateAll((els) => els.map((e) => e.getAttribute('data-card-name')))).toEqual(
      ids.map(zen),
    );
  });

  test('classic: hub → deck home → Three Card → picks → layout → details → Back To Home', async ({ page }) => {
    await start(page);
    await topScreen(page).getByTestId('hub-tile').nth(1).click();
    await topScreen(page).getByRole('button', { name: 'New Spread' }).click();
    await topScreen(page).getByRole('button', { name: 'Three Card' }).click();

    const ids = await dealAndReveal(page, 'RiderThreeCardScreen');
    // This deck ends at 78, while the Zen deck has a card 79.
    expect(ids.every((id) => id >= 1 && id <= 78)).toBe(true);
    const rider = (id: number) => cardName('rider_thalen_data.json', 'en', id);
    const details = topScreen(page);
    await expect(details.getByTestId('rider-item')).toHaveCount(3);
    expect(await details.getByTestId('rider-item').evaluateAll((els) => els.map((e) => e.getAttribute('data-card-name')))).toEqual(
      ids.map(rider),
    );
    await details.getByRole('button', { name: 'Back To Home' }).click();
    await expect.poll(() => screenStack(page)).toEqual(['AppSelect']);
    expect(await soundingCount(page)).toBe(0);
  });
});
