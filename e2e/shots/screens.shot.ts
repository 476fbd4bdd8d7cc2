import type { Page } from '@playwright/test';
import type { Db } from '../../server/db';
import { insertAddress } from '../../server/routes/shopAddresses';
import { recordOrder } from '../../server/routes/shopOrders';
import { en, type MessageId } from '../../src/l10n/messages.en';
import { CLASSIC_SPREADS, ZEN_SPREADS } from '../../src/reading/spreadTables';
import {
  addAccount,
  cardName,
  expect,
  landOnHub,
  openLayoutPaused,
  sampleOrder,
  seedPrefs,
  seedRandom,
  startApp,
  test,
  topScreen,
} from '../fixtures';
import { back, fadedIn, onTop, open, shot, tap } from './capture';

// Every screen of the app in a resting state. Each test opens its screens the
// way the suite does (by name with fixed arguments, or by taps from the hub)
// and writes its pictures; nothing here checks behaviour beyond what a
// picture needs to be taken at the right moment.

const USER = {
  firstName: 'Asha',
  lastName: 'Verma',
  email: 'asha@example.com',
  phone: 9876543210,
  userid: 42,
  appPin: 'salt$hash',
  created_at: '2024-05-01 10:00:00',
};

// Placed in a hook so that the seeding is done before a test makes its first page load.
test.beforeEach(async ({ page }) => {
  await seedRandom(page);
});

/** With the clock paused, a freshly loaded screen shows once the clock runs on a little. */
async function runUntilVisible(page: Page, locator: ReturnType<Page['locator']>): Promise<void> {
  // `isVisible` answers at once without waiting, so the loop moves the clock itself: at most 40
  // steps of 50 ms, or 2 seconds of page time. Small steps give real loading work a chance to land
  // between them, and stop the clock close to the moment the element appears.
  for (let i = 0; i < 40 && !(await locator.isVisible()); i++) await page.clock.runFor(50);
  // If the loop ran out of steps, this gives a late element the usual real-time wait, and
  // otherwise fails with a message naming the locator.
  await expect(locator).toBeVisible();
}

/** Loads the app without the splash's timer stepping in, with `name` in place of the stack. */
async function openAlone(page: Page, name: string, props?: object): Promise<void> {
  // The clock has to be installed before the page loads, so that timers the app sets while
  // starting are already under the test's control.
  await page.clock.install();
  await page.goto('/');
  // `clear` replaces the stack rather than adding to it, so no splash is left underneath.
  await open(page, name, props, { clear: true });
}

// These tests follow a user from the splash to the profile. Those that need no account state load
// the app alone; the others seed preferences first.
test.describe('accounts', () => {
  test('splash and onboarding pages', async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    // The clock may be stopped only after this marker is attached; until then it runs on, so the
    // app can finish starting.
    await expect(page.locator('[data-armed]')).toBeAttached();
    // From here only runFor moves time; on a busy machine the moment aimed at may already be past.
    await expect
      .poll(async () => page.clock.pauseAt((await page.evaluate(() => Date.now())) + 300).then(() => true, () => false))
      .toBe(true);
    await shot(page, 'accounts-splash');

    // The clock stands still during the splash picture, so the splash can give way only in this
    // jump of 6.1 seconds.
    await page.clock.runFor(6100);
    await onTop(page, 'IntroductionAnimationScreen');
    // A plain visibility check could wait in vain here, since page time no longer moves by itself.
    await runUntilVisible(page, topScreen(page).getByRole('button', { name: "Let's begin" }));
    await shot(page, 'onboarding-page0');
    await tap(page, "Let's begin");
    // With the clock paused, a tap alone would leave the page turn's timers unfired; 1.7 seconds
    // are run by hand before the picture.
    await page.clock.runFor(1700);
    await shot(page, 'onboarding-page1');
    // The first page is left by its own button, the later ones by `next button`, so together with
    // the two pictures above this gives pages 0 to 4.
    for (const n of [2, 3, 4]) {
      await tap(page, 'next button');
      await page.clock.runFor(1700);
      await shot(page, `onboarding-page${n}`);
    }
  });

  test('sign-in forms', async ({ page }) => {
    await openAlone(page, 'SignIn');
    await expect(topScreen(page).getByRole('heading', { name: 'LOGIN' })).toBeVisible();
    await shot(page, 'accounts-signin');
    // The form is sent empty on purpose, to bring up its error messages.
    await tap(page, 'Sign in');
    await expect(topScreen(page).getByText('Please enter Password')).toBeVisible();
    await shot(page, 'accounts-signin-errors');

    await open(page, 'SignInTwo', undefined, { clear: true });
    await expect(topScreen(page).getByLabel('E-mail')).toBeVisible();
    await shot(page, 'accounts-signin-two');
  });

  test('registration road: phone, details, code, PIN, language', async ({ page, standIn }) => {
    await openAlone(page, 'RegisterNew');
    let screen = topScreen(page);
    await expect(screen.getByLabel('Phone Number')).toBeVisible();
    await shot(page, 'accounts-register-phone');
    await screen.getByLabel('Phone Number').fill('9876543210');
    await tap(page, 'Sign up');
    await onTop(page, 'RegisterUserDetails');

    // Taken again now that another screen is on top; the fields filled below belong to this one.
    screen = topScreen(page);
    await expect(screen.getByLabel('First Name')).toBeVisible();
    await shot(page, 'accounts-register-details');
    // On this screen the button named `Sign in` sends the registration. Pressed with the fields
    // empty it raises seven alerts; pressed again once they are filled it leads on to the code
    // page.
    await tap(page, 'Sign in');
    await expect(screen.getByRole('alert')).toHaveCount(7);
    await shot(page, 'accounts-register-details-errors');

    const email = 'meera.shah@example.com';
    await screen.getByLabel('First Name').fill('Meera');
    await screen.getByLabel('Last Name').fill('Shah');
    await screen.getByLabel('E-mail').fill(email);
    await tap(page, 'Gender');
    // Looked up on the whole page rather than in the screen, so the item is found wherever the
    // menu is drawn.
    await page.getByRole('menuitem', { name: 'Female' }).click();
    await screen.locator('input[type="date"]').fill('1990-03-05');
    // Without `exact`, the label `Password` would also match `Confirm Password`, and Playwright
    // refuses to fill when a locator matches two fields.
    await screen.getByLabel('Password', { exact: true }).fill('moon stars');
    await screen.getByLabel('Confirm Password', { exact: true }).fill('moon stars');
    await shot(page, 'accounts-register-details-filled');
    await tap(page, 'Sign in');
    await onTop(page, 'OTPVerifyPage');

    // The toast of the step before has run out.
    await page.clock.runFor(2500);
    // The toast is looked for on the whole page, because it could otherwise show up in the picture
    // of the code screen.
    await expect(page.getByRole('status')).toHaveCount(0);
    await shot(page, 'accounts-register-otp');
    const row = standIn.db
      .prepare('SELECT p.otp FROM pending_registrations p JOIN accounts a ON a.id = p.account_id WHERE a.email = ?')
      .get(email) as { otp: number };
    // Only the first box is focused and the digits are then typed as keys, so the screen itself
    // has to carry the focus from box to box. The PIN below is entered the same way.
    await topScreen(page).getByLabel('Code digit 1').focus();
    await page.keyboard.type(String(row.otp));
    await tap(page, 'Verify');
    await onTop(page, 'SetLoginPin');
    await page.clock.runFor(2500);
    await shot(page, 'accounts-register-pin');
    await topScreen(page).getByLabel('PIN digit 1').focus();
    await page.keyboard.type('7305');
    await tap(page, 'Verify');
    await onTop(page, 'LanguageSelection');
    await page.clock.runFor(2500);
    await shot(page, 'accounts-register-language');
    await topScreen(page).getByText('Hindi').click();
    await shot(page, 'accounts-register-language-chosen');
  });

  test('PIN unlock', async ({ page }) => {
    // The preferences have to be in place before the app starts: a logged-in user with a PIN is
    // met by the unlock screen, which the next steps wait for.
    await seedPrefs(page, { isLogin: true, appPin: 1234 });
    await startApp(page);
    await onTop(page, 'PinEntryScreen');
    await expect(topScreen(page).getByLabel('PIN digit 1')).toBeVisible();
    await shot(page, 'accounts-pin-unlock');
  });

  test('hub, profile, user details, language screen', async ({ page }) => {
    await landOnHub(page, { ...USER, lang: 'en' });
    // The name shown is `USER`'s first and last name joined, so this also proves that the seeded
    // user has been read before the picture is taken.
    await expect(topScreen(page).getByTestId('hub-name')).toHaveText('Asha Verma');
    await shot(page, 'accounts-hub');
    await tap(page, 'Profile');
    await onTop(page, 'Profile');
    await expect(topScreen(page).getByTestId('profile-email')).toHaveText('asha@example.com');
    await shot(page, 'accounts-profile');
    await tap(page, 'User Details');
    await onTop(page, 'UserDetailsScreen');
    await expect(topScreen(page).getByRole('switch', { name: 'Enable PIN' })).toBeVisible();
    await shot(page, 'accounts-user-details');
    // `Languages` is a button of the profile, so the user details screen has to be left first.
    await back(page, 'Profile');
    await tap(page, 'Languages');
    await onTop(page, 'LanguageSelectionScreen');
    await expect(topScreen(page).getByRole('radio', { name: 'English' })).toBeChecked();
    await shot(page, 'accounts-languages');
  });
});

/**
 * The button names of the two category menus. The fifth name is also the one waited for before a
 * menu is pictured, so both lists need at least five entries.
 */
const ZEN_CATEGORIES = ['Major Arcana', 'Fire', 'Water', 'Earth', 'Clouds'];
const RIDER_CATEGORIES = ['Major Arcana', 'Pentacles', 'Cups', 'Swords', 'Wands'];

test.describe('decks', () => {
  // Both decks take the same steps; the rows hold what differs, namely button names, screen names
  // and categories. `key` goes into the test title and the file names, keeping the two decks'
  // pictures apart.
  for (const deck of [
    { key: 'zen', hub: 'Amrel Zen', home: 'AmrelZenTarot', menu: 'DeckScreen', grid: 'AmrelCardSelectionScreen', categories: ZEN_CATEGORIES },
    { key: 'rider', hub: 'Rider Thalen', home: 'RiderThalenTarot', menu: 'RiderDeckScreen', grid: 'RiderCardsScreen', categories: RIDER_CATEGORIES },
  ]) {
    test(`${deck.key}: home, category menu and every category grid`, async ({ page }) => {
      await landOnHub(page);
      await tap(page, deck.hub);
      await onTop(page, deck.home);
      await expect(topScreen(page).getByRole('button', { name: 'New Spread' })).toBeVisible();
      await shot(page, `decks-${deck.key}-home`);
      await tap(page, 'Deck');
      await onTop(page, deck.menu);
      await expect(topScreen(page).getByRole('button', { name: deck.categories[4] })).toBeVisible();
      await shot(page, `decks-${deck.key}-categories`);
      for (const category of deck.categories) {
        await tap(page, category);
        await onTop(page, deck.grid);
        // The grid has loaded once its first card's button is there.
        await expect(topScreen(page).getByRole('button').nth(2)).toBeVisible();
        // The category becomes part of the file name: `Major Arcana` turns into `major-arcana`.
        // `replace` with a string changes just the first space, which is enough for these names.
        await shot(page, `decks-${deck.key}-grid-${category.toLowerCase().replace(' ', '-')}`);
        // The next category's button is on the menu, so the grid has to be gone before the loop
        // goes on.
        await back(page, deck.menu);
      }
    });
  }

  test('card details, Zen and classic', async ({ page }) => {
    await landOnHub(page);
    await open(page, 'AmrelCardDetailsScreen', { deckName: 'Amrel Zen', cardId: '24', category: 'Fire' });
    // The expected title is looked up in the deck's data by the same card number as in the props,
    // 24. `first` is needed because a strict check fails if the title is on the screen more than
    // once.
    await expect(topScreen(page).getByText(cardName('amrelo_zen_data.json', 'en', 24)).first()).toBeVisible();
    await shot(page, 'decks-zen-card-details');
    await open(page, 'RiderCardDetailsScreen', { deckName: 'Rider Thalen', cardId: '37', category: 'Cups' });
    await expect(topScreen(page).getByText('Card Details')).toBeVisible();
    // The heading alone does not show that the card's text is there, so the picture also waits for
    // the reversed section.
    await expect(topScreen(page).locator('[data-section="reversed_content"]')).toBeVisible();
    await shot(page, 'decks-rider-card-details');
  });

  test('about screens', async ({ page }) => {
    await landOnHub(page);
    await tap(page, 'Amrel Zen');
    await tap(page, 'About Amrel Zen Tarot');
    await onTop(page, 'AboutAmrelZen');
    await expect(topScreen(page).getByRole('heading').first()).toBeVisible();
    await shot(page, 'decks-zen-about');
    await open(page, 'AboutRiderScreen');
    await expect(topScreen(page).getByRole('heading').first()).toBeVisible();
    await shot(page, 'decks-rider-about');
  });
});

test.describe('reading', () => {
  // `picks` are card ids, used to find the cards to click after the shuffle. The counter check
  // below takes its number from the length of this list, so the list can be changed freely in size
  // as long as the spread has room.
  for (const deck of [
    { key: 'zen', hub: 'Amrel Zen', choice: 'NewSpread', spread: 'The Diamond', picks: [79, 78, 77] },
    { key: 'rider', hub: 'Rider Thalen', choice: 'RiderNewSpread', spread: 'Celtic Cross', picks: [78, 77, 76] },
  ]) {
    test(`${deck.key}: spread choice, engine before the start and after some picks`, async ({ page }) => {
      await landOnHub(page);
      await tap(page, deck.hub);
      await tap(page, 'New Spread');
      await onTop(page, deck.choice);
      await expect(topScreen(page).getByRole('button', { name: deck.spread, exact: true })).toBeVisible();
      await shot(page, `reading-${deck.key}-spread-choice`);
      await tap(page, deck.spread);
      await onTop(page, 'ActiveSpread');
      await expect(topScreen(page).getByRole('button', { name: 'Start Spread' })).toBeVisible();
      await shot(page, `reading-${deck.key}-engine-intro`);

      await tap(page, 'Start Spread');
      // Seven seconds of page time are run at once to get past the shuffle; the `Auto Deal` button
      // then shows that the engine is ready for picks.
      await page.clock.runFor(7000);
      await expect(topScreen(page).getByRole('button', { name: 'Auto Deal' })).toBeVisible();
      await shot(page, `reading-${deck.key}-engine-shuffled`);
      // The clicks are awaited one after another, so the cards are picked in the order of the
      // list. With three picks the counter must read `Selected 3 /`; the total after the slash is
      // left unchecked.
      for (const id of deck.picks) await topScreen(page).locator(`[data-card-id="${id}"]`).click();
      await expect(topScreen(page).getByTestId('spread-counter')).toContainText(`Selected ${deck.picks.length} /`);
      await shot(page, `reading-${deck.key}-engine-picked`);
    });
  }

  test('spread details, the save dialog, saved list and saved details', async ({ page }) => {
    // Saved spreads are kept as JSON strings, one per spread. Two belong to the Zen deck and one
    // to the classic deck, so that both saved lists have something to show.
    await landOnHub(page, {
      savedSpreads: [
        '{"name":"Morning","tarotType":"Amrel Zen","spreadName":"Three Card","selectedCardIds":[30,2,79]}',
        '{"name":"Evening","tarotType":"Amrel Zen","spreadName":"The Key","selectedCardIds":[1,2,3,4,5,6,7,8]}',
        '{"name":"Classic one","tarotType":"Rider Thalen","spreadName":"Three Card","selectedCardIds":[1,40,77]}',
      ],
    });
    await open(page, 'TheSpreadDetailsScreen', { cards: [{ id: 30 }, { id: 2 }, { id: 79 }], deckName: 'Amrel Zen', spreadName: 'Three Card' });
    await expect(topScreen(page).getByRole('button', { name: 'Back to home' })).toBeVisible();
    await shot(page, 'reading-zen-details');
    await tap(page, 'Save spread');
    await topScreen(page).getByRole('dialog').getByRole('textbox').fill('Morning reading');
    await shot(page, 'reading-zen-details-save-dialog');
    // The dialog is cancelled so that `Morning reading` is not saved. A second name containing
    // `Morning` in the list would make the `/Morning/` tap further down match two buttons and
    // fail.
    await topScreen(page).getByRole('button', { name: 'Cancel' }).click();

    await open(page, 'TheRiderSpreadDetailsScreen', { cards: [{ id: 1 }, { id: 40 }, { id: 77 }], deckName: 'Rider Thalen' });
    await expect(topScreen(page).getByRole('button', { name: 'Back To Home' })).toBeVisible();
    await shot(page, 'reading-rider-details');

    await open(page, 'AmrelSavedSpreadList');
    await expect(topScreen(page).getByRole('button', { name: /Evening/ })).toBeVisible();
    await shot(page, 'reading-zen-saved-list');
    await tap(page, /Morning/);
    await onTop(page, 'AmrelSavedSpreadDetails');
    // Card 79 is the last id of the saved `Morning` spread, so its title shows that the details
    // were built from the stored ids.
    await expect(topScreen(page).getByText(cardName('amrelo_zen_data.json', 'en', 79)).first()).toBeVisible();
    await shot(page, 'reading-zen-saved-details');

    await open(page, 'RiderSavedSpreadList');
    await expect(topScreen(page).getByRole('button', { name: /Classic one/ })).toBeVisible();
    await shot(page, 'reading-rider-saved-list');
  });
});

// Each layout screen, its deck and the message id of its tile's title (the
// app's routing rows; that module needs the app's screen map, which the
// browser tests' compile does not see).
const LAYOUT_ROWS: Array<[deck: 'Amrel Zen' | 'Rider Thalen', titleId: MessageId, screen: string]> = [
  ['Amrel Zen', 'singleCard', 'SingleCardScreen'],
  ['Amrel Zen', 'threeCard', 'TheThreeCardSpread'],
  ['Amrel Zen', 'theDiamond', 'TheDiamondScreen'],
  ['Amrel Zen', 'theFlyingBird', 'TheFlyingBirdScreen'],
  ['Amrel Zen', 'theKey', 'TheKeyScreen'],
  ['Amrel Zen', 'theParadox', 'TheParadoxScreen'],
  ['Amrel Zen', 'theMirror', 'TheMirrorScreen'],
  ['Amrel Zen', 'celticCross', 'TheCelticCrossScreen'],
  ['Amrel Zen', 'relationship', 'TheRelationSpread'],
  ['Amrel Zen', 'unification', 'TheUnificationScreen'],
  ['Rider Thalen', 'singleCard', 'RiderSingleCardScreen'],
  ['Rider Thalen', 'twoCardSpread', 'RiderTwoCardScreen'],
  ['Rider Thalen', 'threeCard', 'RiderThreeCardScreen'],
  ['Rider Thalen', 'fourCardSpread', 'RiderFourCardScreen'],
  ['Rider Thalen', 'fiveCardSpread', 'RiderFiveCardScreen'],
  ['Rider Thalen', 'moneySpread', 'RiderMoneySpreadScreen'],
  ['Rider Thalen', 'sixCardSpread', 'RiderSixCardScreen'],
  ['Rider Thalen', 'sevenCardSpread', 'RiderSevenCardScreen'],
  ['Rider Thalen', 'theHorseshoeSpread', 'RiderHarshuShuCardScreen'],
  ['Rider Thalen', 'eightCardSpread', 'RiderEightCardScreen'],
  ['Rider Thalen', 'nineCardSpread', 'RiderNineCardScreen'],
  ['Rider Thalen', 'celticCross', 'RiderCelticCrossCardScreen'],
  ['Rider Thalen', 'twelveCardSpread', 'RiderTwelveCardScreen'],
  ['Rider Thalen', 'circularSpread', 'RiderCircularCardScreen'],
  ['Rider Thalen', 'theAlchemist', 'RiderElcemistCardScreen'],
];

/** The layouts with their title in English and their number of cards (from the deck's spread table). */
const LAYOUTS = LAYOUT_ROWS.map(([deckName, titleId, screen]) => {
  // The deck picks the table first because title ids such as `threeCard` and `celticCross` occur
  // in both decks. The row with the same title id then gives the number of cards. A title id
  // absent from its table throws while this file loads, before any test can run.
  const table = deckName === 'Amrel Zen' ? ZEN_SPREADS : CLASSIC_SPREADS;
  return { screen, deckName, title: en[titleId], count: table.find((s) => s.titleId === titleId)!.option.count };
});

test.describe('layouts opened by name', () => {
  for (const l of LAYOUTS) {
    // Tests and pictures are named after the screen, not the title, since titles like `Three Card`
    // belong to both decks and would clash.
    test(`${l.screen}: dealt, then revealed`, async ({ page }) => {
      const n = l.count;
      // As many cards as the layout holds, with ids counting up from 30: a count of 3 gives 30, 31
      // and 32.
      const cards = Array.from({ length: n }, (_, i) => ({ id: 30 + i }));
      await landOnHub(page);
      const screen = await openLayoutPaused(page, l.screen, { cards, deckName: l.deckName, spreadName: l.title });
      // The time to run grows with the layout, one second per card and half a second to spare: 3
      // cards take 3500 ms, 12 cards take 12500 ms. The check that follows wants all `n` cards on
      // their front.
      await page.clock.runFor(n * 1000 + 500);
      await expect(screen.locator('[data-face="front"]')).toHaveCount(n);
      await shot(page, `layout-${l.screen}-dealt`);
      await screen.getByRole('button', { name: 'Reveal card' }).click();
      await expect(screen.getByRole('button', { name: 'View Details' })).toBeVisible();
      // `front` is the side shown after dealing and `back` the side shown after `Reveal card`, so
      // the second picture waits until all `n` cards have turned.
      await expect(screen.locator('[data-face="back"]')).toHaveCount(n);
      await shot(page, `layout-${l.screen}-revealed`);
    });
  }
});

test.describe('layouts reached through the reading road', () => {
  // The same layouts again, this time with cards dealt by the engine instead of handed in. The
  // revealed state is not taken a second time here.
  for (const l of LAYOUTS) {
    test(`${l.screen}: deck home → New Spread → tile → Auto Deal`, async ({ page }) => {
      const n = l.count;
      await landOnHub(page);
      await tap(page, l.deckName);
      await tap(page, 'New Spread');
      // A string name is matched exactly by `tap`, so a title that is part of a longer one still
      // finds its own tile.
      await tap(page, l.title);
      await onTop(page, 'ActiveSpread');
      await tap(page, 'Auto Deal');
      await onTop(page, l.screen);
      await page.clock.runFor(n * 1000 + 500);
      await expect(topScreen(page).locator('[data-face="front"]')).toHaveCount(n);
      await shot(page, `road-${l.screen}-dealt`);
    });
  }
});

const CUSTOMER = { firstName: 'Asha', lastName: 'Rao', email: 'asha@example.com', phone: 9876543210 };

function addAddress(db: Db, userid: number): void {
  insertAddress(
    db,
    userid,
    { billing_name: 'Asha Rao', address_line1: '12 Lake Road', address_line2: 'Flat 3', postal_code: '560001', city: 'Bengaluru', state: 'Karnataka', country: 'India' },
    'AshaRao',
  );
}

test.describe('shop', () => {
  // One test writes every order of its worker's stand-in, so the order numbers on screen are the same on every run.
  test('orders, addresses, products, cart, checkout and the thank-you page', async ({ page, standIn }) => {
    // The stand-in takes payments only for a finished account.
    const { id: userid } = await addAccount(standIn);
    // The two orders differ in payment id, status and date. They are written before the app opens,
    // and the list is expected to show exactly these two.
    recordOrder(standIn.db, sampleOrder(userid, 'pay_shots_1', 'Success', '2026-01-02 10:11:12.345'));
    recordOrder(standIn.db, sampleOrder(userid, 'pay_shots_2', 'shipped', '2026-02-03 09:00:00.000'));
    await landOnHub(page, { ...CUSTOMER, userid });

    await tap(page, 'Profile');
    await tap(page, 'Orders');
    await onTop(page, 'OrdersScreen');
    await expect(topScreen(page).getByTestId('order-card')).toHaveCount(2);
    await shot(page, 'shop-orders');
    // `nth` counts from zero, so this opens the second card of the list.
    await topScreen(page).getByTestId('order-card').nth(1).click();
    await onTop(page, 'OrderDetails');
    await expect(topScreen(page).getByTestId('order-item')).toHaveCount(2);
    await shot(page, 'shop-order-details');
    await back(page, 'OrdersScreen');
    await back(page, 'Profile');
    await tap(page, 'Address');
    await onTop(page, 'UserAddresses');
    await expect(topScreen(page).getByText('No addresses found')).toBeVisible();
    await shot(page, 'shop-addresses-empty');
    await tap(page, 'Add Address');
    await onTop(page, 'AddAddressScreen');
    await expect(topScreen(page).getByLabel('Billing Name')).toBeVisible();
    await shot(page, 'shop-add-address');
    await tap(page, 'Submit');
    await expect(topScreen(page).getByText('Please enter city')).toBeVisible();
    await shot(page, 'shop-add-address-errors');
    await back(page, 'UserAddresses');
    await back(page, 'Profile');
    // Added only now, because the empty list had to be pictured first. The address screen has been
    // left by then, so the tap below opens it anew and it shows the one row. Checkout later relies
    // on this address too.
    addAddress(standIn.db, userid);
    await tap(page, 'Address');
    await onTop(page, 'UserAddresses');
    await expect(topScreen(page).getByTestId('address-card')).toHaveCount(1);
    await shot(page, 'shop-addresses');
    await back(page, 'Profile');
    await back(page, 'AppSelect');

    await tap(page, 'Our Products');
    await onTop(page, 'Products');
    await expect(topScreen(page).getByRole('button', { name: /Pocket Zen Deck/ })).toBeVisible();
    await shot(page, 'shop-products');
    await tap(page, /Amrel Zen Tarot Deck/);
    await onTop(page, 'ProductInfoScreen');
    await page.clock.runFor(700);
    await expect(topScreen(page).getByRole('button', { name: 'Add to Cart' })).toBeEnabled();
    // An enabled button may still be partly transparent, so its fade has to be over before the
    // picture.
    await fadedIn(topScreen(page).getByRole('button', { name: 'Add to Cart' }));
    await shot(page, 'shop-product-details');
    await topScreen(page).getByRole('button', { name: 'Open second image' }).first().click();
    await onTop(page, 'FullScreenImage');
    await expect(topScreen(page).getByRole('img', { name: 'Product image' })).toBeVisible();
    await shot(page, 'shop-full-image');
    // This is the screen's own back button, unlike `back`, which uses the browser's history.
    await tap(page, 'Back');
    await onTop(page, 'ProductInfoScreen');
    await tap(page, 'Increase quantity');
    await tap(page, 'Add to Cart');
    await tap(page, 'Back');
    await onTop(page, 'Products');
    await tap(page, /Rider Thalen Classic Deck/);
    await onTop(page, 'ProductInfoScreen');
    // The second product gets the same wait before its button is used, but no fade check, as it is
    // not pictured.
    await page.clock.runFor(700);
    await expect(topScreen(page).getByRole('button', { name: 'Add to Cart' })).toBeEnabled();
    await tap(page, 'Add to Cart');
    await tap(page, 'Go to cart');
    await onTop(page, 'CartPage');
    // Two rows for two products: raising the first one's quantity does not add a row.
    await expect(topScreen(page).getByTestId('cart-row')).toHaveCount(2);
    await shot(page, 'shop-cart');

    await tap(page, 'Checkout');
    await onTop(page, 'OrderProcess');
    await expect(topScreen(page).getByLabel('First Name')).toHaveValue('Asha');
    await shot(page, 'shop-checkout-user');
    await tap(page, 'Next');
    await onTop(page, 'BillingInformation');
    await expect(topScreen(page).getByTestId('address-tile')).toHaveCount(1);
    await shot(page, 'shop-checkout-address');
    await tap(page, 'Next');
    await onTop(page, 'CheckOutScreen');
    await expect(topScreen(page).getByTestId('checkout-item')).toHaveCount(2);
    await shot(page, 'shop-checkout-payment');
    await tap(page, 'Checkout');
    // The payment sheet is looked up on the page itself, not inside the app's top screen.
    const sheet = page.getByTestId('standin-checkout');
    await expect(sheet.getByRole('button', { name: 'Pay' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Pay' }).click();
    await onTop(page, 'ThankYouPage');
    await expect(topScreen(page).getByText('Thank You!')).toBeVisible();
    await shot(page, 'shop-thank-you');
  });

  test('an empty cart', async ({ page }) => {
    await landOnHub(page);
    await tap(page, 'Cart');
    await onTop(page, 'CartPage');
    await expect(topScreen(page).getByText('Your cart is empty.')).toBeVisible();
    await shot(page, 'shop-cart-empty');
  });
});

test.describe('themes', () => {
  test('a layout, the Zen details, its save dialog and an about screen in the second and third theme', async ({ page }) => {
    await landOnHub(page);
    const cards = [{ id: 30 }, { id: 31 }, { id: 32 }];
    const args = { cards, deckName: 'Amrel Zen', spreadName: 'Three Card' };
    await openLayoutPaused(page, 'TheThreeCardSpread', args);
    // The number equals the presses of `Change theme` so far: one press gives the second palette,
    // another the third. The first round uses the layout opened above; the second opens it again,
    // since the stack by then ends on the about screen.
    for (const theme of [1, 2]) {
      if (theme > 1) {
        await open(page, 'TheThreeCardSpread', args);
      }
      // Three cards at one second each plus half a second, as in the layout tests.
      await page.clock.runFor(3500);
      // Each press steps the palette on by one, for the whole app.
      await tap(page, 'Change theme');
      await tap(page, 'Reveal card');
      await expect(topScreen(page).locator('[data-face="back"]')).toHaveCount(3);
      await shot(page, `theme${theme}-layout-revealed`);
      await open(page, 'TheSpreadDetailsScreen', args);
      // Time is moved on by hand after opening a screen here, as the layout was opened with the
      // clock paused.
      await page.clock.runFor(1000);
      await expect(topScreen(page).getByRole('button', { name: 'Back to home' })).toBeVisible();
      await shot(page, `theme${theme}-zen-details`);
      await tap(page, 'Save spread');
      await topScreen(page).getByRole('dialog').getByRole('textbox').fill('Morning reading');
      await shot(page, `theme${theme}-zen-details-save-dialog`);
      // Closes the dialog without saving, so the second round meets the same state as the first.
      await topScreen(page).getByRole('button', { name: 'Cancel' }).click();
      await open(page, 'AboutAmrelZen');
      await page.clock.runFor(1000);
      await expect(topScreen(page).getByRole('heading').first()).toBeVisible();
      await shot(page, `theme${theme}-zen-about`);
    }
  });
});

test.describe('languages', () => {
  // Screens are opened by name here because button names change with the language. `as const`
  // keeps the two codes as literal types instead of plain strings.
  for (const lang of ['hi', 'gu'] as const) {
    test(`${lang}: hub, deck homes, forms`, async ({ page }) => {
      await landOnHub(page, { ...USER, lang });
      await expect(topScreen(page).getByTestId('hub-name')).toHaveText('Asha Verma');
      await shot(page, `lang-${lang}-hub`);
      await open(page, 'AmrelZenTarot');
      // Counts buttons rather than naming them, so one check serves both languages.
      await expect(topScreen(page).getByRole('button')).toHaveCount(5);
      await shot(page, `lang-${lang}-zen-home`);
      await open(page, 'RiderThalenTarot');
      await expect(topScreen(page).getByRole('button')).toHaveCount(5);
      await shot(page, `lang-${lang}-rider-home`);
      await open(page, 'Profile');
      await expect(topScreen(page).getByTestId('profile-email')).toHaveText('asha@example.com');
      await shot(page, `lang-${lang}-profile`);
      await open(page, 'SignIn');
      await expect(topScreen(page).getByRole('heading').first()).toBeVisible();
      await shot(page, `lang-${lang}-signin`);
      // The props stand in for what the phone step would hand over, so the form can be opened
      // without going through it.
      await open(page, 'RegisterUserDetails', { phoneNumber: '9876543210', countryCode: '', countryIso: 'IN' });
      await expect(topScreen(page).getByRole('textbox').first()).toBeVisible();
      await shot(page, `lang-${lang}-register-details`);
    });
  }
});
