/*
 * Drives the two sign-in forms, the PIN screen and the logout button in a browser, and judges the
 * outcome by the screen stack, the stored prefs and the toast text. A test first puts the page in
 * a known state, either by opening a form on a cleared stack or by seeding prefs and starting the
 * app, then acts through labels and roles on the top screen. Time is part of that state: once the
 * page's clock is held, a toast stays until the test moves time on. Server replies come from
 * accounts added through `standIn`, or from a route that answers in the server's place.
 */
import type { Page } from '@playwright/test';
import { addAccount, expect, openScreen, pauseClock, readPref, screenStack, seedPrefs, test, topScreen, startApp } from './fixtures';

async function openSignIn(page: Page) {
  // The clock is installed before `goto`, so that timers set while the page loads already belong
  // to it and can be held later by `pauseClock`.
  await page.clock.install();
  await page.goto('/');
  // In place of the splash: its timer would otherwise step in during a long test.
  await openScreen(page, 'SignIn', undefined, { clear: true });
  await expect(topScreen(page).getByRole('heading', { name: 'LOGIN' })).toBeVisible();
}

async function fillSignIn(page: Page, email: string, password: string) {
  const screen = topScreen(page);
  await screen.getByLabel('Enter your gmail address').fill(email);
  await screen.getByLabel('Enter your password').fill(password);
  // The click does not wait for the server's reply; callers wait for the toast, the stack or a
  // console error themselves.
  await screen.getByRole('button', { name: 'Sign in' }).click();
}

function pinBox(page: Page, n: number) {
  return topScreen(page).getByLabel(`PIN digit ${n}`);
}

/**
 * An empty list means that nothing is stored under the app's prefix; keys without the prefix do
 * not count.
 */
const storedKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('orvessa.')));

test.describe('sign-in', () => {
  test('signs in, asks for the PIN and opens the hub', async ({ page, standIn }) => {
    // The leading zero matters: a PIN handled as a number on its way would come out as 482 and no
    // longer match the four boxes.
    const user = await addAccount(standIn, '0482');
    const requests: string[] = [];
    // Listening starts before the form is opened, so a request sent by the press on the empty form
    // would be counted too.
    page.on('request', (r) => {
      if (r.url().includes('/tarotapi/userlogin.php')) requests.push(r.postData() ?? '');
    });
    await openSignIn(page);

    // Empty entries: both error lines, no request.
    await topScreen(page).getByRole('button', { name: 'Sign in' }).click();
    await expect(topScreen(page).getByText('Please enter Email')).toBeVisible();
    await expect(topScreen(page).getByText('Please enter Password')).toBeVisible();
    expect(requests).toEqual([]);

    // The eye shows and hides the password.
    const password = topScreen(page).getByLabel('Enter your password');
    await expect(password).toHaveAttribute('type', 'password');
    await topScreen(page).getByRole('button', { name: 'Show password' }).click();
    await expect(password).toHaveAttribute('type', 'text');

    // The toast lasts 2 s of the page's clock: held still until it is read.
    await pauseClock(page);
    await fillSignIn(page, user.email, user.password);
    await expect(page.getByRole('status')).toHaveText('login Successs');
    // Time runs again before the stack is polled, so a step that waits on a page timer is not held
    // up.
    await page.clock.resume();
    await expect.poll(() => screenStack(page)).toEqual(['SignIn', 'PinEntryScreen']);
    expect(requests).toHaveLength(1);
    // The body is compared as raw text, so field order and encoding both count: "@" must arrive as
    // %40, and a space in form encoding is a "+".
    expect(requests[0]).toBe(`username=${encodeURIComponent(user.email)}&password=moon+stars`);
    expect(await readPref(page, 'isLogin')).toBe(true);
    // `toBe` is strict, so the phone must be stored as a number, not as the text "9876543210".
    expect(await readPref(page, 'phone')).toBe(9876543210);
    // Searching for 482 instead of 0482 also finds a PIN whose leading zero was dropped.
    expect(await readPref(page, 'appPin')).not.toContain('482');

    // Typing moves the focus forward; emptying a box moves it back.
    await expect(pinBox(page, 1)).toBeFocused();
    await page.keyboard.type('0482');
    await expect(pinBox(page, 4)).toBeFocused();
    // Box 3 holds the 8 of 0482. Backspace empties it and sends the focus to box 2, so the 8 has
    // to be typed again before Verify can succeed.
    await pinBox(page, 3).focus();
    await page.keyboard.press('Backspace');
    await expect(pinBox(page, 2)).toBeFocused();
    await pinBox(page, 3).focus();
    await page.keyboard.type('8');

    await topScreen(page).getByRole('button', { name: 'Verify' }).click();
    await expect.poll(() => screenStack(page)).toEqual(['SignIn', 'PinEntryScreen', 'AppSelect']);
    await expect(topScreen(page).getByText('Asha Verma')).toBeVisible();

    // Back on the sign-in form, which kept its entries, a press signs in again.
    await page.goBack();
    await expect.poll(() => screenStack(page)).toEqual(['SignIn', 'PinEntryScreen']);
    await page.goBack();
    await expect.poll(() => screenStack(page)).toEqual(['SignIn']);
    await topScreen(page).getByRole('button', { name: 'Sign in' }).click();
    await expect.poll(() => screenStack(page)).toEqual(['SignIn', 'PinEntryScreen']);
    // The count goes from 1 to 2: the second press asked the server again, although a login was
    // already stored.
    expect(requests).toHaveLength(2);
  });

  test('a wrong PIN is refused with the bottom toast; the back arrow keeps the only screen', async ({ page }) => {
    // The older plain form of a stored PIN, as an earlier version wrote it.
    await seedPrefs(page, { isLogin: true, appPin: 1234 });
    await startApp(page);
    await expect.poll(() => screenStack(page)).toEqual(['PinEntryScreen']);

    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    expect(await screenStack(page)).toEqual(['PinEntryScreen']);

    await pinBox(page, 1).focus();
    // The same digits as the stored 1234 with the last two swapped, so a check that ignored their
    // order would let this through.
    await page.keyboard.type('1243');
    // The toast lasts 2 s of the page's clock: held still until it is read.
    await pauseClock(page);
    await topScreen(page).getByRole('button', { name: 'Verify' }).click();
    const toast = page.getByRole('status');
    await expect(toast).toHaveText('Incorrect PIN. Please try again.');
    await expect(toast).toHaveAttribute('data-variant', 'bottom');
    // The 3 still in box 4 shows that a refusal leaves the typed digits in place.
    await expect(pinBox(page, 4)).toHaveValue('3');
    expect(await screenStack(page)).toEqual(['PinEntryScreen']);

    // All boxes empty: Verify does nothing.
    for (const n of [4, 3, 2, 1]) await pinBox(page, n).fill('');
    // Time is still held, so the first toast would stay for good. Running 2100 ms takes it past
    // its 2 s; otherwise the count of 0 below would fail on the old toast.
    await page.clock.runFor(2100);
    await topScreen(page).getByRole('button', { name: 'Verify' }).click();
    await expect(toast).toHaveCount(0);

    await pinBox(page, 1).focus();
    await page.keyboard.type('1234');
    await topScreen(page).getByRole('button', { name: 'Verify' }).click();
    await expect.poll(() => screenStack(page)).toEqual(['PinEntryScreen', 'AppSelect']);
    // The older form was rewritten as a digest.
    expect(typeof (await readPref(page, 'appPin'))).toBe('string');
  });

  test('a refused sign-in shows the server message and keeps the entries', async ({ page, standIn }) => {
    const user = await addAccount(standIn);
    await openSignIn(page);
    // The toast lasts 2 s of the page's clock: held still until it is read.
    await pauseClock(page);
    await fillSignIn(page, user.email, 'not the password');
    await expect(page.getByRole('status')).toHaveText('Invalid e-mail or password');
    await expect(topScreen(page).getByLabel('Enter your gmail address')).toHaveValue(user.email);
    expect(await screenStack(page)).toEqual(['SignIn']);
    // Not even `isLogin` may be written on a refusal, or the next start would find the traces of a
    // login.
    expect(await storedKeys(page)).toEqual([]);
  });

  test('an HTTP 500 reply with a JSON message shows the message as plain text', async ({ page }) => {
    // The route answers inside the browser, so the request does not reach the server and no
    // account is needed.
    await page.route('**/tarotapi/userlogin.php', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify({ status: 'error', message: '<b>Server busy</b> <img src=x onerror="window.__hit=1">' }),
      }),
    );
    await openSignIn(page);
    // The toast lasts 2 s of the page's clock: held still until it is read.
    await pauseClock(page);
    await fillSignIn(page, 'a@b.co', 'pw');
    const toast = page.getByRole('status');
    await expect(toast).toHaveText('<b>Server busy</b> <img src=x onerror="window.__hit=1">');
    // The text check above wants the tags as literal characters; this one shows that no element
    // was built from the message.
    await expect(toast.locator('b, img')).toHaveCount(0);
  });

  test('an HTML error page or a reply missing a field only writes to the console', async ({ page }) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      // The browser writes an error line of its own for a 502 reply. Counting just the lines that
      // start with "Error: " keeps it out of the tally.
      if (m.type() === 'error' && m.text().startsWith('Error: ')) errors.push(m.text());
    });
    const bodies = [
      { contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>', status: 502 },
      {
        contentType: 'application/json; charset=utf-8',
        status: 200,
        // No userid: nothing may be stored, not even isLogin.
        body: JSON.stringify({ status: 'success', firstName: 'A', lastName: 'B', email: 'a@b.co', phone: '9876543210', appPin: '1234', created_at: 'x' }),
      },
    ];
    let i = 0;
    // The first sign-in gets the HTML page and the second the JSON reply, by the running index.
    await page.route('**/tarotapi/userlogin.php', (route) => route.fulfill(bodies[i++]));
    await openSignIn(page);
    for (let n = 1; n <= bodies.length; n++) {
      await fillSignIn(page, 'a@b.co', 'pw');
      // Waiting for the nth error before the next round keeps the two replies apart: 1 after the
      // HTML page, 2 after the JSON without a userid.
      await expect.poll(() => errors.length).toBe(n);
    }
    await expect(page.getByRole('status')).toHaveCount(0);
    expect(await screenStack(page)).toEqual(['SignIn']);
    expect(await storedKeys(page)).toEqual([]);
  });

  test('the plain form signs in too, and asks to fill both entries first', async ({ page, standIn }) => {
    const user = await addAccount(standIn);
    await page.clock.install();
    await page.goto('/');
    await openScreen(page, 'SignInTwo', undefined, { clear: true });
    const screen = topScreen(page);
    // The password is left empty here, so the first press meets a half-filled form and the second
    // a complete one.
    await screen.getByLabel('E-mail').fill(user.email);
    // The toast lasts 2 s of the page's clock: held still until it is read.
    await pauseClock(page);
    await screen.getByRole('button', { name: 'login' }).click();
    await expect(page.getByRole('status')).toHaveText('fill all the fields');
    await screen.getByLabel('Password').fill(user.password);
    await screen.getByRole('button', { name: 'login' }).click();
    await expect.poll(() => screenStack(page)).toEqual(['SignInTwo', 'PinEntryScreen']);
  });
});

test.describe('sign-out', () => {
  test('clears every key and shows the onboarding above the user details', async ({ page }) => {
    // With `enablePin` false the start goes straight to the hub, and with `lang` set to "hi" the
    // logout button has its Hindi label. The language, theme, cart and saved spreads are seeded as
    // well, because sign-out has to remove them along with the login.
    await seedPrefs(page, {
      isLogin: true,
      enablePin: false,
      firstName: 'Asha',
      appPin: 'x',
      lang: 'hi',
      themeIndex: 2,
      cart: '[]',
      savedSpreads: ['{}'],
    });
    await startApp(page);
    await expect.poll(() => screenStack(page)).toEqual(['AppSelect']);
    await openScreen(page, 'UserDetailsScreen');
    await topScreen(page).getByRole('button', { name: 'लॉग आउट' }).click();
    await expect.poll(() => screenStack(page)).toEqual(['AppSelect', 'UserDetailsScreen', 'IntroductionAnimationScreen']);
    expect(await storedKeys(page)).toEqual([]);
  });
});
