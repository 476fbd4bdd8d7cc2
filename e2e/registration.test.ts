import type { Page } from '@playwright/test';
import {
  expect,
  fillDetailsForm,
  openScreen,
  pauseClock,
  pendingCode,
  readPref,
  screenStack,
  signInToCodePage,
  startApp,
  test,
  topScreen,
  type DetailsForm,
  type StandIn,
} from './fixtures';

/**
 * Together with the process id this keeps emails apart, both within a worker and between workers
 * running at once: process 4120 yields reg4120-0, then reg4120-1, before the @.
 */
let nextUser = 0;
const uniqueEmail = () => `reg${process.pid}-${nextUser++}@example.com`;

/**
 * Empties the four boxes first, so digits from an earlier attempt cannot mix with the new ones.
 * Only box 1 is focused here and the keys go to whatever has focus, so the page itself has to move
 * on from box to box. Fewer digits are allowed: '73' leaves boxes 3 and 4 empty.
 */
async function typeCode(page: Page, label: string, digits: string) {
  const screen = topScreen(page);
  for (const n of [1, 2, 3, 4]) await screen.getByLabel(`${label} ${n}`).fill('');
  await screen.getByLabel(`${label} 1`).focus();
  await page.keyboard.type(digits);
}

interface Details extends DetailsForm {
  /** Stops the clock before the form is sent, so the toast it answers with stays up until read. */
  holdToast?: boolean;
}

/** From the phone step through the details form to the code page (or a refusal). */
async function fillRegistration(page: Page, d: Details) {
  // Must come before the page loads, so that the timers the page sets run on the clock that tests
  // later pause and resume.
  await page.clock.install();
  await page.goto('/');
  // In place of the splash: its timer would otherwise step in during this long road.
  await openScreen(page, 'RegisterNew', undefined, { clear: true });
  const screen = topScreen(page);
  const signUp = screen.getByRole('button', { name: 'Sign up' });
  await expect(signUp).toBeDisabled();
  // Five digits bring up the message and yet enable the button, so an enabled "Sign up" does not
  // mean the number is accepted.
  await screen.getByLabel('Phone Number').fill('98765');
  await expect(screen.getByText('Invalid Mobile Number')).toBeVisible();
  await expect(signUp).toBeEnabled();
  // Fewer than ten characters: "Sign up" does nothing.
  await signUp.click();
  expect(await screenStack(page)).toEqual(['RegisterNew']);
  await screen.getByLabel('Phone Number').fill('9876543210');
  await expect(screen.getByText('Invalid Mobile Number')).toHaveCount(0);
  await signUp.click();
  await expect.poll(() => screenStack(page)).toEqual(['RegisterNew', 'RegisterUserDetails']);

  await fillDetailsForm(page, d);
  // Paused after the filling and before the press: the form is filled with time running, and the
  // toast's timer starts on a stopped clock.
  if (d.holdToast) await pauseClock(page);
  // The details form is on top now, so the screen is looked up again. Without `exact`, a role name
  // matches as a substring in any letter case and could hit a longer label.
  await topScreen(page).getByRole('button', { name: 'Sign in', exact: true }).click();
}

/** From the phone step on top, through the details form, the code and the PIN, to the language step. */
async function toLanguageStep(page: Page, standIn: StandIn, email: string) {
  // Only the top of the stack is checked along this road, because a second run has the first run's
  // screens beneath it. The waits between steps matter: the code page and the PIN page both have a
  // "Verify" button, and going on too early would act on the screen before.
  await topScreen(page).getByLabel('Phone Number').fill('9876543210');
  await topScreen(page).getByRole('button', { name: 'Sign up' }).click();
  await expect.poll(async () => (await screenStack(page)).at(-1)).toBe('RegisterUserDetails');
  await fillDetailsForm(page, { email });
  await topScreen(page).getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect.poll(async () => (await screenStack(page)).at(-1)).toBe('OTPVerifyPage');
  await typeCode(page, 'Code digit', String(pendingCode(standIn, email)));
  await topScreen(page).getByRole('button', { name: 'Verify' }).click();
  await expect.poll(async () => (await screenStack(page)).at(-1)).toBe('SetLoginPin');
  await typeCode(page, 'PIN digit', '2468');
  await topScreen(page).getByRole('button', { name: 'Verify' }).click();
  await expect.poll(async () => (await screenStack(page)).at(-1)).toBe('LanguageSelection');
}

/** The onboarding on top: its quickest way to the phone step. */
async function onboardingToSignUp(page: Page) {
  await topScreen(page).getByRole('button', { name: "Let's begin" }).click();
  await topScreen(page).getByRole('button', { name: 'Skip' }).click();
  await topScreen(page).getByRole('button', { name: 'Sign Up button' }).click();
  await expect.poll(async () => (await screenStack(page)).at(-1)).toBe('RegisterNew');
}

test.describe('registration road', () => {
  test('runs from the phone step to the hub, with Hindi chosen at the language step', async ({ page, standIn }) => {
    const email = uniqueEmail();
    const registrations: string[] = [];
    const uploads: string[] = [];
    // Listening starts before the road does, so no early request is missed. A request without a
    // body is kept as an empty string and would still upset the comparisons below.
    page.on('request', (r) => {
      if (r.url().endsWith('/userregistration.php')) registrations.push(r.postData() ?? '');
      if (r.url().endsWith('/userverifaction.php')) uploads.push(r.postData() ?? '');
    });
    await fillRegistration(page, { email });
    await expect.poll(() => screenStack(page)).toEqual([
      'RegisterNew',
      'RegisterUserDetails',
      'OTPVerifyPage',
    ]);
    // Comparing the whole list also proves that the form was sent once and that the press with the
    // short number sent nothing. The body is form-encoded: the slashes of 5/3/1990 become %2F and
    // the space in the password becomes a plus.
    expect(registrations).toEqual([
      `fname=Meera&lname=Shah&email=${encodeURIComponent(email)}&phone=9876543210&country_code=&dob=5%2F3%2F1990` +
        '&gender=Female&password=moon+stars&confirm_password=moon+stars&country=IN',
    ]);

    // A wrong code: the toast and the red line.
    const code = String(pendingCode(standIn, email));
    // Always differs from the real code: 1111 is swapped for 2222, and any other code is answered
    // with 1111.
    const wrong = code === '1111' ? '2222' : '1111';
    await typeCode(page, 'Code digit', wrong);
    // The toast lasts 2 s of the page's clock: held still until it is read.
    await pauseClock(page);
    await topScreen(page).getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByRole('status')).toHaveText('Incorrect OTP');
    await expect(topScreen(page).getByText('Wrong OTP')).toBeVisible();
    await page.clock.resume();

    await typeCode(page, 'Code digit', code);
    await topScreen(page).getByRole('button', { name: 'Verify' }).click();
    await expect.poll(async () => (await screenStack(page)).at(-1)).toBe('SetLoginPin');

    // Verify waits for four digits.
    await typeCode(page, 'PIN digit', '73');
    await topScreen(page).getByRole('button', { name: 'Verify' }).click();
    expect((await screenStack(page)).at(-1)).toBe('SetLoginPin');
    await typeCode(page, 'PIN digit', '7305');
    await topScreen(page).getByRole('button', { name: 'Verify' }).click();
    await expect.poll(async () => (await screenStack(page)).at(-1)).toBe('LanguageSelection');

    const step = topScreen(page);
    await step.getByText('Hindi').click();
    await expect(step.getByRole('radio', { name: 'Hindi' })).toBeChecked();
    // The toast is read after the wait for the hub, which could outlast it if the page's time kept
    // running. The polling itself runs in the test process, so a stopped page clock does not hold
    // it up.
    await pauseClock(page);
    await step.getByRole('button', { name: 'Sign in' }).click();
    await expect.poll(async () => (await screenStack(page)).at(-1)).toBe('AppSelect');
    await expect(page.getByRole('status')).toHaveText('Verification Successful');
    await page.clock.resume();
    // The choice takes effect at once: the hub greets in Hindi and the document's language changes
    // with no reload in between.
    await expect(topScreen(page).getByText('नमस्ते')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');

    // The upload: the reply's members in its order, then the road's own.
    expect(uploads).toHaveLength(1);
    const sent = JSON.parse(uploads[0]) as Record<string, unknown>;
    // Parsing keeps the order of the members, so this list checks their order as well as their
    // names, and an extra member such as a password would fail it.
    expect(Object.keys(sent)).toEqual([
      'status',
      'message',
      'fname',
      'lname',
      'email',
      'phone',
      'country_code',
      'country',
      'otp',
      'otp_status',
      'pin',
      'language',
    ]);
    // Checked on the raw text, where types show: the code is a bare number, the PIN a quoted
    // string. The closing brace pins the language as the last member.
    expect(uploads[0]).toContain(`"otp":${code},"otp_status":"match","pin":"7305","language":"hi"}`);
    // One word of the password is enough to look for, since it appears whether the space is sent
    // as it is or as a plus.
    expect(uploads[0]).not.toContain('moon');

    expect(await readPref(page, 'lang')).toBe('hi');
    expect(await readPref(page, 'isLogin')).toBe(true);
    expect(await readPref(page, 'enablePin')).toBe(true);
    expect(await readPref(page, 'firstName')).toBe('Meera');
    // The phone number went out with the registration but is not kept in the preferences. The PIN
    // is kept, though not as its plain digits; `toContain` fails on undefined, so a missing value
    // would not pass either.
    expect(await readPref(page, 'phone')).toBeUndefined();
    expect(await readPref(page, 'appPin')).not.toContain('7305');
    expect(typeof (await readPref(page, 'userid'))).toBe('number');
  });

  test('an empty details form shows all seven messages, which stay until the next press', async ({ page }) => {
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/userregistration.php')) sent.push(r.url());
    });
    await page.clock.install();
    await page.goto('/');
    // Opens the form directly, with the parameters it needs passed in by hand, as no phone step
    // has run.
    await openScreen(page, 'RegisterUserDetails', { phoneNumber: '9876543210', countryCode: '', countryIso: 'IN' }, { clear: true });
    const screen = topScreen(page);
    const submit = screen.getByRole('button', { name: 'Sign in', exact: true });
    await submit.click();
    // Given an array, `toHaveText` wants the same number of alerts in the same order, so an eighth
    // message or a swapped pair fails.
    await expect(screen.getByRole('alert')).toHaveText([
      'Please enter First Name',
      'Please enter Last Name',
      'Please enter Email',
      'Please select Gender',
      'Please enter Date of Birth',
      'Please enter Password',
      'Please confirm Password',
    ]);
    // Filling the field leaves its message standing, because the checks run on a press. The second
    // press then drops that one message and leaves six of the seven.
    await screen.getByLabel('First Name').fill('Meera');
    await expect(screen.getByText('Please enter First Name')).toBeVisible();
    await submit.click();
    await expect(screen.getByText('Please enter First Name')).toHaveCount(0);
    await expect(screen.getByRole('alert')).toHaveCount(6);
    // Checked last so that it covers both presses.
    expect(sent).toEqual([]);
  });

  test('a refused registration shows the server message and keeps the form', async ({ page }) => {
    // The two passwords differ by the final letter and neither is empty, so the form lets them
    // through and the refusal comes from the reply. The clock stays stopped afterwards, as the
    // remaining checks do not wait on page timers.
    await fillRegistration(page, { email: uniqueEmail(), password: 'moon stars', confirm: 'moon star', holdToast: true });
    await expect(page.getByRole('status')).toHaveText('Password and confirm password do not match');
    expect((await screenStack(page)).at(-1)).toBe('RegisterUserDetails');
    await expect(topScreen(page).getByLabel('First Name')).toHaveValue('Meera');
  });

  test('a failed upload shows "Try again after some time", stores the language but no session', async ({ page, standIn }) => {
    const email = uniqueEmail();
    await fillRegistration(page, { email });
    await expect.poll(async () => (await screenStack(page)).at(-1)).toBe('OTPVerifyPage');
    await typeCode(page, 'Code digit', String(pendingCode(standIn, email)));
    await topScreen(page).getByRole('button', { name: 'Verify' }).click();
    await expect.poll(async () => (await screenStack(page)).at(-1)).toBe('SetLoginPin');
    await typeCode(page, 'PIN digit', '1234');
    await topScreen(page).getByRole('button', { name: 'Verify' }).click();
    await expect.poll(async () => (await screenStack(page)).at(-1)).toBe('LanguageSelection');

    // The pending record runs out before the upload: the stand-in refuses it.
    standIn.db
      .prepare('UPDATE pending_registrations SET expires_at = 0 WHERE account_id = (SELECT id FROM accounts WHERE email = ?)')
      .run(email);
    // No language chosen: nothing happens.
    await topScreen(page).getByRole('button', { name: 'Sign in' }).click();
    await topScreen(page).getByText('Gujarati').click();
    // The toast lasts 2 s of the page's clock: held still until it is read.
    await pauseClock(page);
    await topScreen(page).getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByRole('status')).toHaveText('Try again after some time');
    expect((await screenStack(page)).at(-1)).toBe('LanguageSelection');
    // The language is applied and stored whatever becomes of the upload, while the session's
    // preferences below wait for it to succeed.
    await expect(page.locator('html')).toHaveAttribute('lang', 'gu');
    expect(await readPref(page, 'lang')).toBe('gu');
    for (const key of ['isLogin', 'firstName', 'appPin', 'userid', 'created_at', 'enablePin']) {
      // The second argument names the preference in the failure message, which would otherwise not
      // tell which round of the loop failed.
      expect(await readPref(page, key), key).toBeUndefined();
    }
  });

  test('a second registration in the same visit: the tapped language shows selected', async ({ page, standIn }) => {
    // Starts at the onboarding because logging out leads back there, so the same helper opens both
    // roads. The page is not reloaded in between, which is what keeps the first road's screens
    // alive.
    await startApp(page);
    await onboardingToSignUp(page);
    await toLanguageStep(page, standIn, uniqueEmail());
    await topScreen(page).getByText('English').click();
    await expect(topScreen(page).getByRole('radio', { name: 'English' })).toBeChecked();
    await topScreen(page).getByRole('button', { name: 'Sign in' }).click();
    await expect.poll(async () => (await screenStack(page)).at(-1)).toBe('AppSelect');

    await topScreen(page).getByRole('button', { name: 'Profile', exact: true }).click();
    await topScreen(page).getByRole('button', { name: 'User Details', exact: true }).click();
    await topScreen(page).getByRole('button', { name: 'Logout' }).click();
    await expect.poll(async () => (await screenStack(page)).at(-1)).toBe('IntroductionAnimationScreen');
    await onboardingToSignUp(page);
    // Kept in a variable this time, since the database check at the end needs it.
    const email = uniqueEmail();
    await toLanguageStep(page, standIn, email);

    // The first road's language step is still mounted beneath, with English chosen.
    expect((await screenStack(page)).filter((name) => name === 'LanguageSelection')).toHaveLength(2);
    // Searching within the top screen matters here: a page-wide search for a language could match
    // the step beneath as well.
    const step = topScreen(page);
    // Two taps in turn show that the choice moves: after Gujarati, Hindi is no longer checked and
    // one radio remains selected.
    for (const language of ['Hindi', 'Gujarati']) {
      await step.getByText(language).click();
      await expect(step.getByRole('radio', { name: language })).toBeChecked();
      await expect(step.getByRole('radio', { checked: true })).toHaveCount(1);
    }
    await step.getByRole('button', { name: 'Sign in' }).click();
    await expect.poll(async () => (await screenStack(page)).at(-1)).toBe('AppSelect');
    // The last tap wins: Hindi was chosen first, but the account holds 'gu'.
    expect(standIn.db.prepare('SELECT lang, verified FROM accounts WHERE email = ?').get(email)).toEqual({ lang: 'gu', verified: 1 });
  });

  test('a sign-in answered with "verification_pending" joins the road at the code page', async ({ page, standIn }) => {
    const { code } = await signInToCodePage(page, standIn);
    // A pending answer opens the code page without starting a session, so the login mark is still
    // unset here.
    expect(await readPref(page, 'isLogin')).toBeUndefined();

    // The sign-in refreshed the code: the new one is the one that counts.
    await typeCode(page, 'Code digit', code);
    await topScreen(page).getByRole('button', { name: 'Verify' }).click();
    await expect.poll(async () => (await screenStack(page)).at(-1)).toBe('SetLoginPin');
    await typeCode(page, 'PIN digit', '2468');
    await topScreen(page).getByRole('button', { name: 'Verify' }).click();
    await expect.poll(async () => (await screenStack(page)).at(-1)).toBe('LanguageSelection');
    await topScreen(page).getByText('English').click();
    await topScreen(page).getByRole('button', { name: 'Sign in' }).click();
    // The full stack shows where this road joins: the sign-in is at the bottom, with no phone step
    // or details form.
    await expect.poll(() => screenStack(page)).toEqual([
      'SignIn',
      'OTPVerifyPage',
      'SetLoginPin',
      'LanguageSelection',
      'AppSelect',
    ]);
    // No details form was filled on this road, so the name comes from the account that signed in.
    expect(await readPref(page, 'firstName')).toBe('Dev');
  });
});
