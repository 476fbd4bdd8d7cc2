import type { Locator, Page, Request } from '@playwright/test';
import {
  addAccount,
  expect,
  fillDetailsForm,
  landOnHub,
  openScreen,
  pauseClock,
  readPref,
  screenStack,
  signInToCodePage,
  test,
  topScreen,
  type StandIn,
} from './fixtures';

let nextUser = 0;

/** What the app does once it has acted on the answer: asks for its next screen on top, or stores a key. */
type Acted = { top: string } | { stored: string };

const hasActed = async (page: Page, acted: Acted) =>
  'top' in acted ? (await screenStack(page)).at(-1) === acted.top : (await readPref(page, acted.stored)) !== undefined;

interface Form {
  name: string;
  /** The request the form sends (absent for the choices that stay on the device). */
  sends?: (r: Request) => boolean;
  /** Reaches the form, filled in; gives its button and the e-mail of the account it is for, if any. */
  reach: (page: Page, standIn: StandIn) => Promise<{ button: Locator; email?: string }>;
  acted: Acted;
  /** Waits for the one answer to be acted on, and checks what is stored. */
  done: (page: Page, standIn: StandIn, email?: string) => Promise<void>;
}

const endpoint = (name: string) => (r: Request) => new URL(r.url()).pathname === `/tarotapi/${name}`;

const FORMS: Form[] = [
  {
    name: 'sign-in',
    sends: endpoint('userlogin.php'),
    reach: async (page, standIn) => {
      const user = await addAccount(standIn);
      await page.clock.install();
      await page.goto('/');
      await openScreen(page, 'SignIn', undefined, { clear: true });
      await topScreen(page).getByLabel('Enter your gmail address').fill(user.email);
      await topScreen(page).getByLabel('Enter your password').fill(user.password);
      return { button: topScreen(page).getByRole('button', { name: 'Sign in' }) };
    },
    acted: { top: 'PinEntryScreen' },
    done: async (page) => {
      await expect.poll(() => screenStack(page)).toEqual(['SignIn', 'PinEntryScreen']);
    },
  },
  {
    name: 'registration',
    sends: endpoint('userregistration.php'),
    reach: async (page) => {
      await page.clock.install();
      await page.goto('/');
      await openScreen(page, 'RegisterUserDetails', { phoneNumber: '9876543210', countryCode: '', countryIso: 'IN' }, { clear: true });
      const email = `press${process.pid}-${nextUser++}@example.com`;
      await fillDetailsForm(page, { email });
      return { button: topScreen(page).getByRole('button', { name: 'Sign in', exact: true }), email };
    },
    acted: { top: 'OTPVerifyPage' },
    done: async (page, standIn, email) => {
      await expect.poll(() => screenStack(page)).toEqual(['RegisterUserDetails', 'OTPVerifyPage']);
      expect(standIn.db.prepare('SELECT COUNT(*) AS n FROM accounts WHERE email = ?').get(email)).toEqual({ n: 1 });
    },
  },
  {
    name: 'account upload',
    sends: endpoint('userverifaction.php'),
    reach: async (page, standIn) => {
      const { code, email } = await signInToCodePage(page, standIn);
      await page.keyboard.type(code);
      await topScreen(page).getByRole('button', { name: 'Verify' }).click();
      await expect(topScreen(page).getByLabel('PIN digit 1')).toBeFocused();
      await page.keyboard.type('2468');
      await topScreen(page).getByRole('button', { name: 'Verify' }).click();
      await expect.poll(async () => (await screenStack(page)).at(-1)).toBe('LanguageSelection');
      await topScreen(page).getByText('English').click();
      return { button: topScreen(page).getByRole('button', { name: 'Sign in' }), email };
    },
    acted: { top: 'AppSelect' },
    done: async (page, standIn, email) => {
      await expect.poll(async () => (await screenStack(page)).slice(-2)).toEqual(['LanguageSelection', 'AppSelect']);
      const pending = standIn.db
        .prepare('SELECT COUNT(*) AS n FROM pending_registrations p JOIN accounts a ON a.id = p.account_id WHERE a.email = ?')
        .get(email);
      expect(pending).toEqual({ n: 0 });
    },
  },
  {
    name: 'new address',
    sends: (r) => endpoint('addresses.php')(r) && (r.postData() ?? '').startsWith('type=addAddress'),
    reach: async (page, standIn) => {
      const { id: userid } = await addAccount(standIn);
      await landOnHub(page, { userid, firstName: 'Asha', lastName: 'Rao' });
      await topScreen(page).getByRole('button', { name: 'Profile', exact: true }).click();
      await topScreen(page).getByRole('button', { name: 'Address', exact: true }).click();
      await topScreen(page).getByRole('button', { name: 'Add Address' }).click();
      const form = topScreen(page);
      await expect(form.getByText('Add Address')).toBeVisible();
      for (const [label, value] of [['Billing Name', 'Asha Rao'], ['Address Line 1', '12 Lake Road'], ['Postal Code', '560001'], ['City', 'Bengaluru'], ['State', 'Karnataka'], ['Country', 'India']]) {
        await form.getByLabel(label).fill(value);
      }
      return { button: form.getByRole('button', { name: 'Submit' }) };
    },
    acted: { top: 'UserAddresses' },
    done: async (page, standIn) => {
      await expect.poll(() => screenStack(page)).toEqual(['AppSelect', 'Profile', 'UserAddresses']);
      const userid = (await readPref(page, 'userid')) as number;
      expect(standIn.db.prepare('SELECT COUNT(*) AS n FROM addresses WHERE user_id = ?').get(userid)).toEqual({ n: 1 });
    },
  },
  {
    name: 'language choice',
    reach: async (page) => {
      await landOnHub(page);
      await topScreen(page).getByRole('button', { name: 'Profile', exact: true }).click();
      await topScreen(page).getByRole('button', { name: 'Languages', exact: true }).click();
      await expect(topScreen(page).getByRole('radio', { name: 'English' })).toBeChecked();
      return { button: topScreen(page).getByRole('radio', { name: 'Hindi' }) };
    },
    acted: { stored: 'lang' },
    done: async (page) => {
      // One close: a second would take the profile away too.
      await expect.poll(() => screenStack(page)).toEqual(['AppSelect', 'Profile']);
      expect(await readPref(page, 'lang')).toBe('hi');
    },
  },
  {
    name: 'saved reading',
    reach: async (page) => {
      await page.clock.install();
      await page.goto('/');
      await openScreen(page, 'TheSpreadDetailsScreen', { cards: [{ id: 30 }, { id: 2 }], deckName: 'Amrel Zen', spreadName: 'Two Card' }, { clear: true });
      await topScreen(page).getByRole('button', { name: 'Save spread' }).click();
      await topScreen(page).getByPlaceholder('Enter a name for the spread').fill('Evening');
      return { button: topScreen(page).getByRole('button', { name: 'Save', exact: true }) };
    },
    acted: { stored: 'savedSpreads' },
    done: async (page) => {
      await expect(topScreen(page).getByRole('dialog')).toHaveCount(0);
      expect(await readPref(page, 'savedSpreads')).toEqual([
        '{"name":"Evening","tarotType":"Amrel Zen","spreadName":"Two Card","selectedCardIds":[30,2]}',
      ]);
    },
  },
];

test.describe('one press, one request: presses while it is on its way, or after its answer, do nothing', () => {
  for (const f of FORMS) {
    test(f.name, async ({ page, standIn }) => {
      // React's scheduler takes setImmediate where there is one: given one made of a timer, its
      // redraws wait while the test clock is paused, so the form an answer closes stays on screen.
      await page.addInitScript(() => {
        (window as { setImmediate?: (f: () => void) => void }).setImmediate = (f) => void window.setTimeout(f, 0);
      });
      const sent: Request[] = [];
      let release = () => {};
      if (f.sends) {
        const sends = f.sends;
        page.on('request', (r) => {
          if (sends(r)) sent.push(r);
        });
        // The answer is held until every press is made, so each comes while the request is on its way.
        const held = new Promise<void>((resolve) => (release = resolve));
        await page.route('**/tarotapi/*.php', async (route) => {
          if (sends(route.request())) await held;
          await route.continue();
        });
      }
      const { button, email } = await f.reach(page, standIn);
      // The button itself, also once a screen the answer opens covers it.
      const pressed = (await button.elementHandle())!;
      await pauseClock(page);

      // Two clicks in one task, before any redraw could disable the button.
      await button.evaluate((b: HTMLElement) => {
        b.click();
        b.click();
      });
      if (f.sends) {
        await expect.poll(() => sent.length).toBe(1);
        await button.dblclick();
        release();
      }
      // A tap after the answer was acted on, on the form still there (shown, or covered by the
      // screen the answer opened, where a redraw has already come): the second of a double tap.
      await expect.poll(() => hasActed(page, f.acted)).toBe(true);
      expect(await pressed.evaluate((b: HTMLElement) => (b.click(), b.isConnected))).toBe(true);
      await page.clock.resume();
      await f.done(page, standIn, email);
      if (f.sends) expect(sent).toHaveLength(1);
    });
  }
});
