import { expect, screenStack, seedPrefs, startApp, test, topScreen } from './fixtures';

// The account screens as a user reaches them, by taps from the first screen.
// Each screen's code loads on the way, in the order a user meets it; the
// style checks are the ones where a screen's class overrides a shared view's,
// which the order of the loaded stylesheets could undo.

test.describe('account screens reached by taps', () => {
  test("a new user's road: onboarding → Skip → Sign Up → phone step → details form → Sign In", async ({ page }) => {
    await startApp(page);
    await expect.poll(() => screenStack(page)).toEqual(['SplashScreen', 'IntroductionAnimationScreen']);
    await topScreen(page).getByRole('button', { name: "Let's begin" }).click();
    await topScreen(page).getByRole('button', { name: 'Skip' }).click();
    await topScreen(page).getByRole('button', { name: 'Sign Up button' }).click();
    await expect.poll(() => screenStack(page)).toEqual(['SplashScreen', 'RegisterNew']);

    let screen = topScreen(page);
    await expect(screen.getByRole('heading', { name: 'Register Now' })).toBeVisible();
    const phone = screen.getByLabel('Phone Number');
    // The field's hint takes the theme's hint colour (the first theme's 0xFF7FFFD4).
    expect(await phone.evaluate((el) => getComputedStyle(el, '::placeholder').color)).toBe('rgb(127, 255, 212)');
    await phone.fill('9876543210');
    await screen.getByRole('button', { name: 'Sign up' }).click();
    await expect.poll(() => screenStack(page)).toEqual(['SplashScreen', 'RegisterNew', 'RegisterUserDetails']);

    screen = topScreen(page);
    await expect(screen.getByLabel('First Name')).toBeVisible();
    // The eye keeps the entry box's 4 of padding, not the icon button's 8.
    await expect(screen.getByRole('button', { name: 'Show password' })).toHaveCSS('padding', '4px');
    await screen.getByRole('button', { name: /Sign In$/ }).click();
    await expect.poll(() => screenStack(page)).toEqual(['SplashScreen', 'RegisterNew', 'RegisterUserDetails', 'SignIn']);

    screen = topScreen(page);
    await expect(screen.getByRole('heading', { name: 'LOGIN' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Show password' })).toHaveCSS('padding', '4px');
  });

  test('a signed-in user: PIN unlock → hub → profile → user details and languages, each bar as drawn', async ({ page }) => {
    await seedPrefs(page, { isLogin: true, appPin: 1234, firstName: 'Asha', lastName: 'Verma' });
    await startApp(page);
    await expect.poll(() => screenStack(page)).toEqual(['PinEntryScreen']);
    // The code screens' back arrow sits flush in the content's corner.
    await expect(topScreen(page).getByRole('button', { name: 'Back' })).toHaveCSS('padding', '0px');
    await topScreen(page).getByLabel('PIN digit 1').focus();
    await page.keyboard.type('1234');
    await topScreen(page).getByRole('button', { name: 'Verify' }).click();
    await expect.poll(() => screenStack(page)).toEqual(['PinEntryScreen', 'AppSelect']);

    const title = () => topScreen(page).getByTestId('app-bar-title');
    await expect(title()).toHaveText('Orvessa');
    await expect(title()).toHaveCSS('font-size', '25px');
    await expect(title()).toHaveCSS('font-weight', '700');
    await expect(topScreen(page).getByTestId('hub-name')).toHaveText('Asha Verma');

    for (const [tap, screenName, text] of [
      ['Profile', 'Profile', 'Profile'],
      ['User Details', 'UserDetailsScreen', 'Profile'],
    ] as const) {
      await topScreen(page).getByRole('button', { name: tap, exact: true }).click();
      await expect.poll(async () => (await screenStack(page)).at(-1)).toBe(screenName);
      await expect(title()).toHaveText(text);
      await expect(title()).toHaveCSS('font-size', '20px');
      await expect(title()).toHaveCSS('font-weight', '700');
    }
    await page.goBack();
    await topScreen(page).getByRole('button', { name: 'Languages' }).click();
    await expect.poll(async () => (await screenStack(page)).at(-1)).toBe('LanguageSelectionScreen');
    await expect(title()).toHaveText('Languages');
    await expect(title()).toHaveCSS('font-weight', '700');
    await expect(topScreen(page).getByRole('radio', { name: 'English' })).toBeChecked();
  });
});
