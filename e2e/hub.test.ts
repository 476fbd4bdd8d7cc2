/*
 * Checks the home hub a signed-in user reaches after the splash: its greeting, where its buttons
 * lead and what a missing tile image looks like. The tests enter through landOnHub, which seeds
 * the preferences, runs the splash out on the test clock and returns once AppSelect is alone on
 * the stack.
 */
import type { Page } from '@playwright/test';
import { expect, landOnHub, screenStack, test, topScreen } from './fixtures';

const nameLine = (page: Page) => topScreen(page).getByTestId('hub-name');

test.describe('home hub', () => {
  // The expected line is first name, space, last name, with a missing part left empty.
  for (const [what, prefs, line] of [
    ['first and last name', { firstName: 'Asha', lastName: 'Verma' }, 'Asha Verma'],
    ['only a first name', { firstName: 'Asha' }, 'Asha '],
    ['a fresh store', {}, ' '],
  ] as const) {
    test(`greets with ${what}`, async ({ page }) => {
      await landOnHub(page, prefs);
      await expect(topScreen(page).getByTestId('hub-hello')).toHaveText('Hello');
      await expect(nameLine(page)).toHaveText(line, { useInnerText: true });
      await expect(topScreen(page).getByText('Orvessa', { exact: true })).toBeVisible();
    });
  }

  test('each control pushes its screen; back returns to the same hub', async ({ page }) => {
    await landOnHub(page, { firstName: 'Asha', lastName: 'Verma' });
    const hub = topScreen(page);
    const controls: Array<[ReturnType<Page['locator']>, string]> = [
      [hub.getByRole('button', { name: 'Profile' }), 'Profile'],
      [hub.getByRole('button', { name: 'Cart' }), 'CartPage'],
      [hub.getByRole('button', { name: 'Amrel Zen' }), 'AmrelZenTarot'],
      [hub.getByRole('button', { name: 'Rider Thalen' }), 'RiderThalenTarot'],
      [hub.getByRole('button', { name: 'Our Products' }), 'Products'],
    ];
    for (const [control, screen] of controls) {
      await control.click();
      await expect.poll(() => screenStack(page)).toEqual(['AppSelect', screen]);
      await page.goBack();
      // The controls resolve against whichever screen is on top, so the next click must wait until
      // the hub is back there.
      await expect.poll(() => screenStack(page)).toEqual(['AppSelect']);
      await expect(nameLine(page)).toHaveText('Asha Verma');
    }
  });

  test('a missing tile image leaves no broken-image icon', async ({ page }) => {
    // Has to be in place before the hub loads and requests the image.
    await page.route('**/assets/images/cards/amrel.jpg', (r) => r.fulfill({ status: 404 }));
    await landOnHub(page);
    const img = topScreen(page).locator('img[src$="cards/amrel.jpg"]');
    await expect(img).toHaveCSS('visibility', 'hidden');
  });
});
