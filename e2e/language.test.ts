import type { Page } from '@playwright/test';
import { expect, landOnHub, openScreen, readPref, restartApp, screenStack, test, topScreen } from './fixtures';

/** Signed in without a stored language: hub → profile → language screen. */
async function openLanguages(page: Page): Promise<void> {
  await landOnHub(page, { firstName: 'Asha', lastName: 'Verma' });
  await topScreen(page).getByRole('button', { name: 'Profile' }).click();
  await topScreen(page).getByRole('button', { name: 'Languages' }).click();
  await expect.poll(() => screenStack(page)).toEqual(['AppSelect', 'Profile', 'LanguageSelectionScreen']);
}

const radio = (page: Page, name: string) => topScreen(page).getByRole('radio', { name });

async function expectHubIn(page: Page, texts: string[]): Promise<void> {
  for (const text of texts) await expect(topScreen(page).getByText(text, { exact: true })).toBeVisible();
  await expect(topScreen(page).getByTestId('hub-name')).toHaveText('Asha Verma');
}

const HINDI_HUB = ['नमस्ते', 'ओर्वेसा', 'अमरेल जेन', 'राइडर थालेन', 'हमारे उत्पाद'];

test.describe('language screen', () => {
  test('Hindi applies at once to the open screens, closes the screen and survives a restart', async ({ page }) => {
    await openLanguages(page);
    await expect(radio(page, 'English')).toBeChecked();
    await radio(page, 'Hindi').click();
    await expect.poll(() => screenStack(page)).toEqual(['AppSelect', 'Profile']);
    expect(await readPref(page, 'lang')).toBe('hi');
    await expect(topScreen(page).getByText('प्रोफ़ाइल', { exact: true })).toBeVisible();
    await expect(topScreen(page).getByRole('button', { name: 'उपयोगकर्ता विवरण' })).toBeVisible();

    // The hub beneath redrew too, keeping its loaded names.
    await page.goBack();
    await expectHubIn(page, HINDI_HUB);

    await restartApp(page);
    await expect.poll(() => screenStack(page)).toEqual(['AppSelect']);
    await expectHubIn(page, HINDI_HUB);
  });

  test('Gujarati is shown after a restart; the screen then opens with it selected', async ({ page }) => {
    await openLanguages(page);
    await radio(page, 'Gujarati').click();
    await expect.poll(() => screenStack(page)).toEqual(['AppSelect', 'Profile']);
    await restartApp(page);
    await expectHubIn(page, ['નમસ્તે', 'અમરેલ ઝેન', 'અમારા ઉત્પાદનો']);
    await topScreen(page).getByRole('button', { name: 'Profile' }).click();
    await topScreen(page).getByRole('button', { name: 'ભાષાઓ' }).click();
    await expect(radio(page, 'Gujarati')).toBeChecked();
    await expect(radio(page, 'English')).not.toBeChecked();
  });

  test('choosing the language already selected does nothing', async ({ page }) => {
    await openLanguages(page);
    await radio(page, 'English').click();
    await expect(radio(page, 'English')).toBeChecked();
    expect(await screenStack(page)).toEqual(['AppSelect', 'Profile', 'LanguageSelectionScreen']);
    expect(await readPref(page, 'lang')).toBeUndefined();
  });

  test("the registration's language step draws the same themed radios as the language screen", async ({ page }) => {
    // The third theme's unselected controls are red-brown, so a ring of the browser's own shows apart:
    // one press of the palette steps from the stored second theme to it.
    await landOnHub(page, { themeIndex: 1 });
    await openScreen(page, 'TheSpreadDetailsScreen', { cards: [{ id: 30 }], deckName: 'Amrel Zen', spreadName: 'Single Card' });
    await topScreen(page).getByRole('button', { name: 'Change theme' }).click();
    await expect.poll(() => readPref(page, 'themeIndex')).toBe(2);
    await page.goBack();
    await expect.poll(() => screenStack(page)).toEqual(['AppSelect']);
    const look = async (name: string) =>
      radio(page, name).evaluate((el) => {
        const ring = getComputedStyle(el);
        const dot = getComputedStyle(el, '::before');
        return { appearance: ring.appearance, ring: ring.borderTopColor, size: ring.width, dot: dot.backgroundColor, shown: dot.transform };
      });
    const UNSELECTED = { appearance: 'none', ring: 'rgb(153, 47, 13)', size: '20px', dot: 'rgb(255, 255, 255)', shown: 'matrix(0, 0, 0, 0, 0, 0)' };
    const SELECTED = { ...UNSELECTED, ring: 'rgb(255, 255, 255)', shown: 'matrix(1, 0, 0, 1, 0, 0)' };

    await topScreen(page).getByRole('button', { name: 'Profile' }).click();
    await topScreen(page).getByRole('button', { name: 'Languages' }).click();
    await expect(radio(page, 'English')).toBeChecked();
    expect([await look('English'), await look('Hindi')]).toEqual([SELECTED, UNSELECTED]);

    await openScreen(page, 'LanguageSelection', { registrationData: {} });
    await expect(topScreen(page).getByText('Select your Language')).toBeVisible();
    expect(await look('Hindi')).toEqual(UNSELECTED);
    await topScreen(page).getByText('Hindi').click();
    await expect(radio(page, 'Hindi')).toBeChecked();
    expect([await look('Hindi'), await look('English')]).toEqual([SELECTED, UNSELECTED]);
  });
});
