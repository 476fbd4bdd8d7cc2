/*
 * Walks the deck screens in a browser, from a deck's home through category and grid to a card's
 * details, plus the about and saved-reading screens. The first group calls start and then
 * openScreen to jump straight to a screen; the second arrives through landOnHub and taps its way
 * down. Card names are looked up in the app's JSON by id. topScreen gives a lazy locator, so grid
 * and details in one test are the same query, resolved at each use to whichever screen is then on
 * top.
 */
import { cardName, expect, landOnHub, openScreen, seedPrefs, screenStack, test, topScreen } from './fixtures';
import { readFileSync } from 'node:fs';

// Each test opens its first screen in place of the splash, whose timer would otherwise step in during the test.
async function start(page: import('@playwright/test').Page, lang?: string) {
  // Must come before goto, since seedPrefs works through an init script. Without a lang nothing is
  // stored, and the tests that do so expect English.
  await seedPrefs(page, lang ? { lang } : {});
  await page.clock.install();
  await page.goto('/');
}

test.describe('deck browsing', () => {
  for (const lang of ['en', 'hi', 'gu'] as const) {
    test(`Zen deck: home → category → grid → card details (${lang})`, async ({ page }) => {
      await start(page, lang);
      await openScreen(page, 'AmrelZenTarot', undefined, { clear: true });
      const home = topScreen(page);
      await home.getByTestId('zen-home-button').nth(1).click();
      await expect.poll(() => screenStack(page)).toEqual(['AmrelZenTarot', 'DeckScreen']);
      await topScreen(page).getByTestId('zen-category-button').nth(1).click();
      const grid = topScreen(page);
      // The title stays the English key in all three languages, while the card's name comes from
      // the language's own data.
      await expect(grid.getByTestId('app-bar-title')).toHaveText('Fire');
      // 24 is the card's id in the data, not its position; cardName throws if the language has no
      // such id.
      const name = cardName('amrelo_zen_data.json', lang, 24);
      await grid.getByRole('button', { name }).click();
      const details = topScreen(page);
      await expect(details.getByTestId('app-bar-title')).toHaveText(name);
      await expect(details.getByRole('region', { name })).toBeVisible();
      await expect(details.getByRole('region', { name }).locator('img').first()).toHaveJSProperty('complete', true);
      const body = details.getByTestId('details-body').first();
      await expect(body).toHaveCSS('font-size', lang === 'hi' ? '20px' : '16px');
    });
  }

  test('classic deck in Hindi: the grid shows Hindi names under the English key; details show the sections', async ({ page }) => {
    await start(page, 'hi');
    await openScreen(page, 'RiderThalenTarot', undefined, { clear: true });
    await topScreen(page).getByTestId('rider-home-button').nth(1).click();
    await expect(topScreen(page).getByTestId('app-bar-title')).toHaveText('Rider Thalen Tarot');
    await topScreen(page).getByTestId('rider-category-button').nth(2).click();
    const grid = topScreen(page);
    await expect(grid.getByTestId('app-bar-title')).toHaveText('Cups');
    const name = cardName('rider_thalen_data.json', 'hi', 37);
    await grid.getByRole('button', { name }).click();
    const details = topScreen(page);
    await expect(details.getByTestId('app-bar-title')).toHaveText('Card Details');
    await expect(details.locator('[data-section="reversed_content"]')).toBeVisible();
    await details.getByRole('button', { name: 'Back to home' }).click();
    // This stack began at RiderThalenTarot, with no hub beneath it, so the button has to put
    // AppSelect there as the sole screen rather than step back to it.
    await expect.poll(() => screenStack(page)).toEqual(['AppSelect']);
  });

  for (const [lang, file, screen] of [
    ['en', 'about_amrel.json', 'AboutAmrelZen'],
    ['hi', 'about_amrel.json', 'AboutAmrelZen'],
    ['gu', 'about_rider.json', 'AboutRiderScreen'],
  ] as const) {
    test(`${screen} in ${lang}`, async ({ page }) => {
      // The path is relative to the working directory, so the run must start in the project root.
      const about = JSON.parse(readFileSync(`assets/json/${file}`, 'utf8')) as Record<string, { data: Array<{ title: string }> }>;
      await start(page, lang);
      await openScreen(page, screen, undefined, { clear: true });
      await expect(topScreen(page).getByRole('heading', { level: 1 })).toHaveText(about[lang].data[0].title);
    });
  }

  test('an about section with an empty list shows the first English item', async ({ page }) => {
    // Registered before the page loads, so the screen gets this reply instead of the real file.
    // The hi list exists but has no entry 0, so the heading must come from en.data[0].
    await page.route('**/assets/json/about_rider.json', (route) =>
      route.fulfill({ json: { en: { data: [{ title: 'English heading', text: 'English text' }] }, hi: { data: [] } } }),
    );
    await start(page, 'hi');
    await openScreen(page, 'AboutRiderScreen', undefined, { clear: true });
    await expect(topScreen(page).getByRole('heading', { level: 1 })).toHaveText('English heading');
  });

  test('the about panel and the card details scroll are named regions the keyboard reaches', async ({ page }) => {
    await start(page);
    const name = cardName('rider_thalen_data.json', 'en', 37);
    for (const [screen, args, region] of [
      ['AboutAmrelZen', {}, 'About Amrel Zen Tarot'],
      ['RiderCardDetailsScreen', { deckName: 'Rider Thalen', cardId: '37', category: 'Cups' }, name],
    ] as const) {
      await openScreen(page, screen, args, { clear: true });
      const scroll = topScreen(page).getByRole('region', { name: region });
      await expect(scroll).toBeVisible();
      // Past the app bar's buttons, if any, the panel itself takes the focus.
      for (let i = 0; i < 4; i++) {
        // Checked before each press, so a panel that already has the focus gets no Tab; the
        // assertion after the loop judges the fourth and last press.
        if (await scroll.evaluate((el) => el === document.activeElement)) break;
        await page.keyboard.press('Tab');
      }
      await expect(scroll).toBeFocused();
      // The key moves scrollTop only if the focused panel is itself the scroller and its content
      // overflows.
      await page.keyboard.press('PageDown');
      await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    }
  });

  test('an unknown card number shows the failure text', async ({ page }) => {
    await start(page);
    const lines: string[] = [];
    // Listening starts before the screen opens, so a message logged while it loads is caught. The
    // list is read just once, after the failure text is visible.
    page.on('console', (m) => lines.push(m.text()));
    await openScreen(page, 'AmrelCardDetailsScreen', { deckName: 'Amrel Zen', cardId: '999', category: 'Fire' }, { clear: true });
    await expect(topScreen(page).getByText('Error: Exception: Failed to load card details', { exact: true })).toBeVisible();
    expect(lines).toContain('Failed to load card details: Exception: Card details not found');
  });
});

test.describe('deck screens on the road from the hub', () => {
  // Both decks follow the same path under different screen names. tile serves twice: as the hub
  // button's name and as the tarotType of the seeded reading.
  for (const deck of [
    { tile: 'Amrel Zen', home: 'AmrelZenTarot', menu: 'DeckScreen', grid: 'AmrelCardSelectionScreen', details: 'AmrelCardDetailsScreen', category: 'Fire', card: cardName('amrelo_zen_data.json', 'en', 24), about: 'About Amrel Zen Tarot', aboutScreen: 'AboutAmrelZen', saved: 'AmrelSavedSpreadList' },
    { tile: 'Rider Thalen', home: 'RiderThalenTarot', menu: 'RiderDeckScreen', grid: 'RiderCardsScreen', details: 'RiderCardDetailsScreen', category: 'Cups', card: cardName('rider_thalen_data.json', 'en', 37), about: 'About Rider Thalen Tarot', aboutScreen: 'AboutRiderScreen', saved: 'RiderSavedSpreadList' },
  ]) {
    test(`${deck.tile}: deck home → category → grid → card details; saved readings; about`, async ({ page }) => {
      await landOnHub(page, {
        savedSpreads: [`{"name":"kept","tarotType":"${deck.tile}","spreadName":"Three Card","selectedCardIds":[1]}`],
      });
      // exact keeps 'Deck' from matching a longer name that contains it. topScreen is asked anew
      // on each call and click waits for its button, so taps can follow one another without a
      // stack check between.
      const tap = (name: string) => topScreen(page).getByRole('button', { name, exact: true }).click();
      await tap(deck.tile);
      await tap('Deck');
      await tap(deck.category);
      await tap(deck.card);
      await expect.poll(() => screenStack(page)).toEqual(['AppSelect', deck.home, deck.menu, deck.grid, deck.details]);
      await expect(topScreen(page).getByRole('region', { name: deck.card })).toBeVisible();

      // Each step back removes one screen: five less details, grid and menu leaves the hub and the
      // deck's home.
      for (let i = 0; i < 3; i++) await page.goBack();
      await expect.poll(() => screenStack(page)).toEqual(['AppSelect', deck.home]);
      await tap('Save Spread');
      await expect.poll(() => screenStack(page)).toEqual(['AppSelect', deck.home, deck.saved]);
      await expect(topScreen(page).getByTestId('saved-tile-name')).toHaveText(['kept']);

      await page.goBack();
      await tap(deck.about);
      await expect.poll(() => screenStack(page)).toEqual(['AppSelect', deck.home, deck.aboutScreen]);
      await expect(topScreen(page).getByRole('heading', { level: 1 })).not.toBeEmpty();
    });
  }
});
