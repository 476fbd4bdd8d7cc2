/*
 * Follows stored preferences into the profile and user details screens and back out through the
 * PIN switch and logout. Each test seeds the preferences before the app starts, since they
 * describe the user it starts with, and then opens the details through the hub or directly.
 * Changes are checked first on screen, then in storage, and for the PIN also by restarting and
 * looking at the first screen.
 */
import type { Page } from '@playwright/test';
import { restartApp, startApp } from './fixtures';
import { expect, openScreen, readPref, screenStack, seedPrefs, test, topScreen } from './fixtures';

/**
 * Taken from the parameter of `seedPrefs`, so the seeds here stay in step with what that fixture
 * accepts.
 */
type Seed = Parameters<typeof seedPrefs>[1];

/**
 * A complete signed-in user. Tests spread it and add their own keys after it, because the later
 * value wins: `{ ...USER, enablePin: true }` starts with the PIN on.
 */
const USER: Seed = {
  isLogin: true,
  enablePin: false,
  firstName: 'Asha',
  lastName: 'Verma',
  email: 'asha@example.com',
  phone: 9876543210,
  userid: 42,
  appPin: 'salt$hash',
  created_at: '2024-05-01 10:00:00',
  lang: 'en',
};

async function start(page: Page, prefs: Seed): Promise<void> {
  await seedPrefs(page, prefs);
  await startApp(page);
}

/** From the hub through the profile to the user details. */
async function openUserDetails(page: Page, prefs: Seed): Promise<void> {
  await start(page, prefs);
  await topScreen(page).getByRole('button', { name: 'Profile' }).click();
  await topScreen(page).getByRole('button', { name: 'User Details' }).click();
  await expect.poll(() => screenStack(page)).toEqual(['AppSelect', 'Profile', 'UserDetailsScreen']);
}

/**
 * `hasText` matches part of a row's text, ignoring case, so a label must occur in one row only;
 * with two matching rows the text checks fail.
 */
const detail = (page: Page, label: string) =>
  topScreen(page).getByTestId('user-details-row').filter({ hasText: label }).getByTestId('user-details-value');
const pinSwitch = (page: Page) => topScreen(page).getByRole('switch', { name: 'Enable PIN' });

test.describe('profile', () => {
  test('shows the name and e-mail; its four rows open their screens', async ({ page }) => {
    await start(page, USER);
    await topScreen(page).getByRole('button', { name: 'Profile' }).click();
    await expect(topScreen(page).getByTestId('profile-name')).toHaveText('Asha Verma');
    await expect(topScreen(page).getByTestId('profile-email')).toHaveText('asha@example.com');
    for (const [row, screen] of [
      ['User Details', 'UserDetailsScreen'],
      ['Address', 'UserAddresses'],
      ['Orders', 'OrdersScreen'],
      ['Languages', 'LanguageSelectionScreen'],
    ]) {
      await topScreen(page).getByRole('button', { name: row }).click();
      await expect.poll(() => screenStack(page)).toEqual(['AppSelect', 'Profile', screen]);
      // Each pass has to end on the profile again, because the next row is looked up there.
      await page.goBack();
      await expect.poll(() => screenStack(page)).toEqual(['AppSelect', 'Profile']);
    }
  });
});

test.describe('user details', () => {
  test('lists the stored fields, the PIN only as a mask', async ({ page }) => {
    await openUserDetails(page, USER);
    for (const [label, value] of [
      ['User Name:', 'Asha Verma'],
      ['E-mail:', 'asha@example.com'],
      ['Phone Number:', '9876543210'],
      ['App login Pin', '\u2022\u2022\u2022\u2022'],
      ['Join Date:', '2024-05-01 10:00:00'],
      ['Selected language:', 'en'],
    ]) {
      await expect(detail(page, label)).toHaveText(value);
    }
    // The row check alone would miss the stored PIN text showing up elsewhere, so the whole screen
    // is searched.
    await expect(topScreen(page)).not.toContainText('salt$hash');
  });

  test('absent keys: empty texts, 0 for the phone, no mask, the switch off', async ({ page }) => {
    // These two keys are enough to reach the hub; the remaining ones are left out to show what the
    // details use instead.
    await openUserDetails(page, { isLogin: true, enablePin: false });
    await expect(detail(page, 'Phone Number:')).toHaveText('0');
    await expect(detail(page, 'App login Pin')).toHaveText('');
    await expect(detail(page, 'Selected language:')).toHaveText('');
    await expect(detail(page, 'E-mail:')).toHaveText('');
    await expect(pinSwitch(page)).not.toBeChecked();
  });

  test('a PIN in the older plain form shows the same mask; a phone of the wrong kind shows 0', async ({ page }) => {
    // The mask says nothing about the PIN's length: the value 12 still gives four dots. The phone
    // is stored as text here, where a number is expected.
    await openUserDetails(page, { ...USER, appPin: { int: 12 }, phone: 'not a number' });
    await expect(detail(page, 'App login Pin')).toHaveText('\u2022\u2022\u2022\u2022');
    await expect(detail(page, 'Phone Number:')).toHaveText('0');
  });

  test('the PIN switch is stored and read at the next start', async ({ page }) => {
    await openUserDetails(page, USER);
    await expect(pinSwitch(page)).not.toBeChecked();
    await pinSwitch(page).click();
    await expect(pinSwitch(page)).toBeChecked();
    // The value is read before the restart, so a failure here means it was not stored, and a
    // failure below means it was not used.
    expect(await readPref(page, 'enablePin')).toBe(true);
    // Nothing changes in this run; the next start asks for the PIN.
    await expect.poll(() => screenStack(page)).toEqual(['AppSelect', 'Profile', 'UserDetailsScreen']);
    await restartApp(page);
    await expect.poll(() => screenStack(page)).toEqual(['PinEntryScreen']);
  });

  test('turning the PIN off: the next start goes straight to the hub', async ({ page }) => {
    await start(page, { ...USER, enablePin: true });
    await expect.poll(() => screenStack(page)).toEqual(['PinEntryScreen']);
    // The details opened directly above the PIN unlock.
    await openScreen(page, 'UserDetailsScreen');
    await expect(pinSwitch(page)).toBeChecked();
    await pinSwitch(page).click();
    await expect(pinSwitch(page)).not.toBeChecked();
    // The key must hold false; a switch that merely removed it would give undefined and fail.
    expect(await readPref(page, 'enablePin')).toBe(false);
    await restartApp(page);
    await expect.poll(() => screenStack(page)).toEqual(['AppSelect']);
  });

  test('Logout clears every key and opens the onboarding above the details', async ({ page }) => {
    // The theme, cart and saved spreads are added because they are not account data: a logout that
    // cleared only the user's own fields would leave them behind.
    await openUserDetails(page, { ...USER, themeIndex: 2, cart: '[]', savedSpreads: ['x'] });
    await topScreen(page).getByRole('button', { name: 'Logout' }).click();
    await expect
      .poll(() => screenStack(page))
      .toEqual(['AppSelect', 'Profile', 'UserDetailsScreen', 'IntroductionAnimationScreen']);
    // Reads the keys straight from the browser's storage, so a key that no test thought to name
    // would show up as well.
    const left = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('orvessa.')));
    expect(left).toEqual([]);
    await page.goBack();
    await expect.poll(() => screenStack(page)).toEqual(['AppSelect', 'Profile', 'UserDetailsScreen']);
    // The details screen was left open under the onboarding and still shows the name it had
    // loaded, although storage is now empty.
    await expect(detail(page, 'User Name:')).toHaveText('Asha Verma');
  });
});
