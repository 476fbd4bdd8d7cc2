/*
 * Exercises the language choice from the radio press to its stored value and its effect on open
 * and restarted screens. Tests enter through one helper that signs in without a language and stops
 * with the language screen on top. From there a choice is followed through the screen stack, the
 * `lang` preference and the hub's texts, and a restart shows that the choice came from storage.
 */
import type { Page } from '@playwright/test';
import { expect, landOnHub, readPref, restartApp, screenStack, test, topScreen } from './fixtures';

/** Signed in without a stored language: hub → profile → language screen. */
async function openLanguages(page: Page): Promise<void> {
  await landOnHub(page, { firstName: 'Asha', lastName: 'Verma' });
  await topScreen(page).getByRole('button', { name: 'Profile' }).click();
  await topScreen(page).getByRole('button', { name: 'Languages' }).click();
  await expect.poll(() => screenStack(page)).toEqual(['AppSelect', 'Profile', 'LanguageSelectionScreen']);
}

/**
 * The options are looked up by their English names even after a switch, as the Gujarati test does
 * on its second visit.
 */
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
    // In Gujarati the hub's profile button still answers to its English name, while the row behind
    // it is found by its translated one.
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
    // No language was stored on the way in, so an undefined value shows that the press wrote
    // nothing, not even the default.
    expect(await readPref(page, 'lang')).toBeUndefined();
  });
});
