import { cardName, expect, openScreen, seedPrefs, screenStack, test, topScreen } from './fixtures';
import { readFileSync } from 'node:fs';

// Each test opens its first screen in place of the splash, whose timer would otherwise step in during the test.
async function start(page: import('@playwright/test').Page, lang?: string) {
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
      await home.locator('.zen-home-button').nth(1).click();
      await expect.poll(() => screenStack(page)).toEqual(['AmrelZenTarot', 'DeckScreen']);
      await topScreen(page).locator('.zen-category-button').nth(1).click();
      const grid = topScreen(page);
      await expect(grid.locator('.grid-title')).toHaveText('Fire');
      const name = cardName('amrelo_zen_data.json', lang, 24);
      await grid.getByRole('button', { name }).click();
      const details = topScreen(page);
      await expect(details.locator('.details-bar-title')).toHaveText(name);
      await expect(details.locator('.details-panel')).toBeVisible();
      await expect(details.locator('.details-face')).toHaveJSProperty('complete', true);
      const body = details.locator('.details-body').first();
      await expect(body).toHaveCSS('font-size', lang === 'hi' ? '20px' : '16px');
    });
  }

  test('classic deck in Hindi: the grid shows Hindi names under the English key; details show the sections', async ({ page }) => {
    await start(page, 'hi');
    await openScreen(page, 'RiderThalenTarot', undefined, { clear: true });
    await topScreen(page).locator('.rider-home-button').nth(1).click();
    await expect(topScreen(page).locator('.app-bar-title')).toHaveText('Rider Thalen Tarot');
    await topScreen(page).locator('.rider-category-button').nth(2).click();
    const grid = topScreen(page);
    await expect(grid.locator('.grid-title')).toHaveText('Cups');
    const name = cardName('rider_thalen_data.json', 'hi', 37);
    await grid.getByRole('button', { name }).click();
    const details = topScreen(page);
    await expect(details.locator('.details-bar-title')).toHaveText('Card Details');
    await expect(details.locator('[data-section="reversed_content"]')).toBeVisible();
    await details.getByRole('button', { name: 'Back to home' }).click();
    await expect.poll(() => screenStack(page)).toEqual(['AppSelect']);
  });

  for (const [lang, file, screen] of [
    ['en', 'about_amrel.json', 'AboutAmrelZen'],
    ['hi', 'about_amrel.json', 'AboutAmrelZen'],
    ['gu', 'about_rider.json', 'AboutRiderScreen'],
  ] as const) {
    test(`${screen} in ${lang}`, async ({ page }) => {
      const about = JSON.parse(readFileSync(`assets/json/${file}`, 'utf8')) as Record<string, { data: Array<{ title: string }> }>;
      await start(page, lang);
      await openScreen(page, screen, undefined, { clear: true });
      await expect(topScreen(page).locator('.about-title')).toHaveText(about[lang].data[0].title);
    });
  }

  test('an about section with an empty list shows the first English item', async ({ page }) => {
    await page.route('**/assets/json/about_rider.json', (route) =>
      route.fulfill({ json: { en: { data: [{ title: 'English heading', text: 'English text' }] }, hi: { data: [] } } }),
    );
    await start(page, 'hi');
    await openScreen(page, 'AboutRiderScreen', undefined, { clear: true });
    await expect(topScreen(page).locator('.about-title')).toHaveText('English heading');
  });

  test('an unknown card number shows the failure text', async ({ page }) => {
    await start(page);
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await openScreen(page, 'AmrelCardDetailsScreen', { deckName: 'Amrel Zen', cardId: '999', category: 'Fire' }, { clear: true });
    await expect(topScreen(page).locator('.details-error')).toHaveText('Error: Exception: Failed to load card details');
    expect(lines).toContain('Failed to load card details: Exception: Card details not found');
  });
});
