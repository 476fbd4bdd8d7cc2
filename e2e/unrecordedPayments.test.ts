import type { Page, Route } from '@playwright/test';
import type { Db } from '../server/db';
import { recordPayment } from '../server/routes/gateway';
import { insertAddress } from '../server/routes/shopAddresses';
import {
  addAccount,
  expect,
  landOnHub,
  openScreen,
  restartApp,
  screenStack,
  readPref,
  seedPrefs,
  startApp,
  test,
  topScreen,
  unrecordedOrders,
  type StandIn,
} from './fixtures';

// A paid order whose post fails, then whatever the user does next: once the
// server answers again, every road ends with as many orders as payments and
// a notice that tells the truth.

// One product of ₹750.
const CART =
  '[{"productId":2,"productName":"Rider Thalen Classic Deck","productPrice":750.0,"quantity":1,"orderValue":750,"ProductFirstImage":""}]';

const ADDRESS = { billing_name: 'Asha Rao', address_line2: '', city: 'Bengaluru', state: 'Karnataka', country: 'India' };
const LINE1 = { A: '12 Lake Road', B: '7 Hill Street' } as const;

/** How the browser's order posts fail: before the server, after it recorded the order, or by never being answered. */
type Failure = 'abort' | 'bad gateway' | 'lost reply' | 'no answer';

/** The order posts go to the real server until `failing` is set, and again once it is cleared. */
async function routeOrderPosts(page: Page) {
  const posts = { failing: undefined as Failure | undefined, unanswered: [] as Route[] };
  await page.route('**/tarotapi/orderHandler.php', async (route) => {
    switch (posts.failing) {
      case 'abort':
        return route.abort();
      case 'bad gateway':
        return route.fulfill({ status: 502, contentType: 'text/html', body: 'Bad Gateway' });
      case 'lost reply':
        // The server gets the post and records the order; its reply never comes back.
        await route.fetch();
        return route.abort('connectionreset');
      case 'no answer':
        posts.unanswered.push(route);
        return;
      default:
        return route.continue();
    }
  });
  return posts;
}

const counts = (db: Db, userId: number) => ({
  payments: (db.prepare('SELECT COUNT(*) AS n FROM payments WHERE user_id = ?').get(userId) as { n: number }).n,
  orders: (db.prepare('SELECT COUNT(*) AS n FROM orders WHERE user_id = ?').get(userId) as { n: number }).n,
});

const notice = (page: Page) => topScreen(page).getByRole('status');
const sheet = (page: Page) => page.getByTestId('standin-checkout');
const thanks = (page: Page) => topScreen(page).getByText('Thank You!');

/** Hub → cart → user details → billing, where the address with this first line is chosen → checkout. */
async function checkOutFromHub(page: Page, line1: string) {
  await topScreen(page).getByRole('button', { name: 'Cart', exact: true }).click();
  await topScreen(page).getByRole('button', { name: 'Checkout' }).click();
  await topScreen(page).getByRole('button', { name: 'Next' }).click();
  await topScreen(page).getByTestId('address-tile').filter({ hasText: line1 }).click();
  await topScreen(page).getByRole('button', { name: 'Next' }).click();
  await expect.poll(async () => (await screenStack(page)).at(-1)).toBe('CheckOutScreen');
  await expect(topScreen(page).getByText(line1, { exact: false })).toBeVisible();
}

async function pay(page: Page) {
  await topScreen(page).getByRole('button', { name: 'Checkout' }).click();
  await sheet(page).getByRole('button', { name: 'Pay' }).click();
}

async function backToHub(page: Page) {
  while ((await screenStack(page)).length > 1) {
    const depth = (await screenStack(page)).length;
    await page.goBack();
    await expect.poll(async () => (await screenStack(page)).length).toBe(depth - 1);
  }
}

/** Signs in through the sign-in screen and the PIN; `signedIn` runs between the two. */
async function signIn(page: Page, account: { email: string; password: string }, signedIn: () => Promise<void>) {
  await openScreen(page, 'SignIn', undefined, { clear: true });
  await topScreen(page).getByLabel('Enter your gmail address').fill(account.email);
  await topScreen(page).getByLabel('Enter your password').fill(account.password);
  await topScreen(page).getByRole('button', { name: 'Sign in' }).click();
  await signedIn();
  await topScreen(page).getByLabel('PIN digit 1').focus();
  await page.keyboard.type('1234');
  await topScreen(page).getByRole('button', { name: 'Verify' }).click();
  await expect.poll(() => screenStack(page)).toEqual(['SignIn', 'PinEntryScreen', 'AppSelect']);
}

async function removeAddress(page: Page, line1: string) {
  await topScreen(page).getByRole('button', { name: 'Profile', exact: true }).click();
  await topScreen(page).getByRole('button', { name: 'Address', exact: true }).click();
  await topScreen(page).getByTestId('address-card').filter({ hasText: line1 }).getByRole('button', { name: 'Remove address' }).click();
  await expect.poll(() => screenStack(page)).toEqual(['AppSelect', 'Profile']);
  await backToHub(page);
}

/** The checkout lists the earlier payment, then records it on "Checkout" without paying again. */
async function checkOutAgain(page: Page, line1: string) {
  await checkOutFromHub(page, line1);
  await expect(notice(page)).toContainText(/Your payment of ₹750\.0 \(payment pay_[\w-]+\) was received/);
  await expect(notice(page)).toContainText('you will not be charged again');
  await topScreen(page).getByRole('button', { name: 'Checkout' }).click();
  await expect(thanks(page)).toBeVisible();
  expect(await sheet(page).count()).toBe(0);
}

interface Road {
  page: Page;
  standIn: StandIn;
  userId: number;
  posts: Awaited<ReturnType<typeof routeOrderPosts>>;
  account: { email: string; password: string };
}

const ROADS: Array<{
  name: string;
  failure: Failure;
  then: (r: Road) => Promise<void>;
  payments: number;
  /** Where the first payment's order went: the address named by the post that reached the server. */
  recordedAt: keyof typeof LINE1;
}> = [
  {
    name: 'the post was aborted; B is chosen, A kept',
    failure: 'abort',
    payments: 1,
    recordedAt: 'B',
    then: async ({ page }) => {
      await backToHub(page);
      await checkOutAgain(page, LINE1.B);
    },
  },
  {
    name: 'the server recorded the order but its reply was lost; B is chosen, A kept',
    failure: 'lost reply',
    payments: 1,
    recordedAt: 'A',
    then: async ({ page }) => {
      await backToHub(page);
      await checkOutAgain(page, LINE1.B);
    },
  },
  {
    name: 'the server recorded the order but its reply was lost; A is removed and B chosen',
    failure: 'lost reply',
    payments: 1,
    recordedAt: 'A',
    then: async ({ page }) => {
      await backToHub(page);
      await removeAddress(page, LINE1.A);
      await checkOutAgain(page, LINE1.B);
    },
  },
  {
    name: 'the post failed; the user signs out, signs in and buys another product',
    failure: 'bad gateway',
    payments: 2,
    recordedAt: 'A',
    then: async ({ page, standIn, userId, account }) => {
      await backToHub(page);
      await topScreen(page).getByRole('button', { name: 'Profile', exact: true }).click();
      await topScreen(page).getByRole('button', { name: 'User Details', exact: true }).click();
      await topScreen(page).getByRole('button', { name: 'Logout' }).click();
      await expect.poll(() => screenStack(page)).toContain('IntroductionAnimationScreen');
      expect(await readPref(page, 'cart')).toBeUndefined();

      await signIn(page, account, async () => {
        // Signed in, the earlier payment is recorded before anything else is bought.
        await expect.poll(() => counts(standIn.db, userId)).toEqual({ payments: 1, orders: 1 });
      });

      await topScreen(page).getByRole('button', { name: 'Our Products' }).click();
      await topScreen(page).getByRole('button', { name: /Amrel Zen Tarot Deck/ }).click();
      await page.clock.runFor(700);
      await topScreen(page).getByRole('button', { name: 'Add to Cart' }).click();
      await topScreen(page).getByRole('button', { name: 'Go to cart' }).click();
      await topScreen(page).getByRole('button', { name: 'Checkout' }).click();
      await topScreen(page).getByRole('button', { name: 'Next' }).click();
      await topScreen(page).getByRole('button', { name: 'Next' }).click();
      await expect(notice(page)).toHaveCount(0);
      await topScreen(page).getByRole('button', { name: 'Checkout' }).click();
      await expect(page.getByTestId('standin-amount')).toHaveText('₹895.00');
      await sheet(page).getByRole('button', { name: 'Pay' }).click();
      await expect(thanks(page)).toBeVisible();
    },
  },
  {
    name: 'the post was aborted; the quantity is raised on the cart page',
    failure: 'abort',
    payments: 2,
    recordedAt: 'A',
    then: async ({ page, standIn, userId }) => {
      await backToHub(page);
      await topScreen(page).getByRole('button', { name: 'Cart', exact: true }).click();
      await topScreen(page).getByRole('button', { name: 'Increase quantity' }).click();
      await expect(topScreen(page).getByTestId('cart-total')).toHaveText('₹1500.0');
      await backToHub(page);
      await checkOutFromHub(page, LINE1.A);
      await expect(notice(page)).toContainText('Your payment of ₹750.0');
      // The earlier payment is recorded first, on its own, and takes its deck out of the cart; the one added since is paid next.
      await topScreen(page).getByRole('button', { name: 'Checkout' }).click();
      await expect(notice(page)).toContainText(/Your order \d+ \(payment pay_[\w-]+\) is recorded\./);
      await expect(notice(page)).toContainText('Your cart now holds only what is not yet paid, a total of ₹750.0');
      expect(await sheet(page).count()).toBe(0);
      expect(counts(standIn.db, userId)).toEqual({ payments: 1, orders: 1 });
      await topScreen(page).getByRole('button', { name: 'Checkout' }).click();
      await expect(page.getByTestId('standin-amount')).toHaveText('₹750.00');
      await sheet(page).getByRole('button', { name: 'Pay' }).click();
      await expect(thanks(page)).toBeVisible();
    },
  },
  {
    name: 'the post is never answered',
    failure: 'no answer',
    payments: 1,
    recordedAt: 'A',
    then: async ({ page, posts }) => {
      const checkout = topScreen(page).getByRole('button', { name: /Checkout|Recording your order/ });
      await expect(checkout).toHaveText('Recording your order…');
      await expect(checkout).toBeDisabled();
      await expect.poll(() => posts.unanswered.length).toBe(1);
      await page.clock.runFor(30_000);
      await expect(notice(page)).toContainText('but your order is not recorded yet');
      await expect(checkout).toHaveText('Checkout');
      posts.failing = undefined;
      await checkout.click();
      await expect(thanks(page)).toBeVisible();
    },
  },
  {
    name: 'the post failed; the app is reloaded',
    failure: 'bad gateway',
    payments: 1,
    recordedAt: 'A',
    then: async ({ page, standIn, userId }) => {
      await restartApp(page);
      await expect.poll(() => counts(standIn.db, userId)).toEqual({ payments: 1, orders: 1 });
      // Recorded at the start: the cart it paid for is emptied and the order is listed.
      await topScreen(page).getByRole('button', { name: 'Cart', exact: true }).click();
      await expect(topScreen(page).getByText('Your cart is empty.')).toBeVisible();
      await backToHub(page);
      await topScreen(page).getByRole('button', { name: 'Profile', exact: true }).click();
      await topScreen(page).getByRole('button', { name: 'Orders', exact: true }).click();
      await expect(topScreen(page).getByTestId('order-card')).toContainText('Total Price: 750');
    },
  },
  {
    name: 'the post failed; a second tab is opened',
    failure: 'bad gateway',
    payments: 1,
    recordedAt: 'A',
    then: async ({ page, standIn, userId }) => {
      const tab = await page.context().newPage();
      await tab.goto('/');
      await expect.poll(() => counts(standIn.db, userId)).toEqual({ payments: 1, orders: 1 });
      await tab.close();
      // The first tab's checkout learns that its payment is recorded, and takes no other.
      await topScreen(page).getByRole('button', { name: 'Checkout' }).click();
      await expect(thanks(page)).toBeVisible();
      expect(await sheet(page).count()).toBe(0);
    },
  },
];

test.describe('a paid order is recorded once', () => {
  for (const road of ROADS) {
    test(road.name, async ({ page, standIn }) => {
      // A real account, so the sign-in road can sign it in again.
      const { id: userId, ...account } = await addAccount(standIn);
      for (const line1 of Object.values(LINE1)) insertAddress(standIn.db, userId, { ...ADDRESS, address_line1: line1, postal_code: '560001' }, 'AshaRao');
      const posts = await routeOrderPosts(page);
      await landOnHub(page, { userid: userId, firstName: 'Asha', lastName: 'Rao', email: account.email, phone: 9876543210, cart: CART });

      // Paid with A; the order post fails.
      await checkOutFromHub(page, LINE1.A);
      posts.failing = road.failure;
      await pay(page);
      if (road.failure !== 'no answer') {
        await expect(notice(page)).toContainText('but your order is not recorded yet');
        posts.failing = undefined;
      }

      await road.then({ page, standIn, userId, posts, account });

      expect(counts(standIn.db, userId)).toEqual({ payments: road.payments, orders: road.payments });
      const [first] = standIn.db.prepare('SELECT address_line1, amount_paise FROM orders WHERE user_id = ? ORDER BY id').all(userId);
      expect(first).toEqual({ address_line1: LINE1[road.recordedAt], amount_paise: 75000 });
      expect(await unrecordedOrders(page)).toEqual([]);
    });
  }
});

// Whatever the checkout's screen, the other tabs or the shop's prices did
// meanwhile, a press of "Checkout" pays only for what is true at that press.

/** The app's notice wherever the user is (the snack bar). */
const appNotice = (page: Page) => page.locator('[data-variant="snackbar"]');
const recordedText = /Your order \d+ \(payment pay_[\w-]+\) is recorded\./;

/** Product and quantity of each stored cart line. */
async function cartLines(page: Page): Promise<Array<[number, number]>> {
  const text = await readPref(page, 'cart');
  if (text === undefined) return [];
  return (JSON.parse(String(text)) as Array<{ productId: number; quantity: number }>).map((l) => [l.productId, l.quantity]);
}

const setPrice = (db: Db, productId: number, paise: number) => db.prepare('UPDATE products SET price_paise = ? WHERE id = ?').run(paise, productId);

/** A second tab of the app past its splash, on the checkout with the address of LINE1.A. */
async function openTab(page: Page, addressId: string): Promise<Page> {
  const tab = await page.context().newPage();
  await tab.goto('/');
  await expect(tab.locator('[data-testid="splash"][data-armed]')).toBeAttached();
  await tab.clock.runFor(6100);
  await expect.poll(() => screenStack(tab)).toEqual(['AppSelect']);
  const { city, state } = ADDRESS;
  await openScreen(tab, 'CheckOutScreen', { addressId, billingName: ADDRESS.billing_name, addressLine1: LINE1.A, addressLine2: '', city, state, postalCode: '560001' });
  await expect(topScreen(tab).getByTestId('checkout-item')).toHaveCount(1);
  return tab;
}

interface PressRoad {
  page: Page;
  standIn: StandIn;
  userId: number;
  addressId: string;
  account: { email: string; password: string };
}

const PRESS_ROADS: Array<{
  name: string;
  /** Before the road: the hub with the deck in the cart, unless the road starts elsewhere. */
  land?: (r: PressRoad) => Promise<void>;
  run: (r: PressRoad) => Promise<void>;
  payments: number;
  orders: number;
  cart: Array<[number, number]>;
}> = [
  {
    name: "the shop's price changes before Checkout: the cart shows it and the next press pays it",
    payments: 1,
    orders: 1,
    cart: [],
    run: async ({ page, standIn, userId }) => {
      setPrice(standIn.db, 2, 80000);
      try {
        await checkOutFromHub(page, LINE1.A);
        await topScreen(page).getByRole('button', { name: 'Checkout' }).click();
        await expect(notice(page)).toContainText('The shop’s prices have changed: your cart now shows today’s prices, a total of ₹800.0.');
        await expect(topScreen(page).getByTestId('checkout-item')).toContainText('₹800.0');
        expect(await sheet(page).count()).toBe(0);
        expect(counts(standIn.db, userId)).toEqual({ payments: 0, orders: 0 });
        await topScreen(page).getByRole('button', { name: 'Checkout' }).click();
        await expect(page.getByTestId('standin-amount')).toHaveText('₹800.00');
        await sheet(page).getByRole('button', { name: 'Pay' }).click();
        await expect(thanks(page)).toBeVisible();
      } finally {
        setPrice(standIn.db, 2, 75000);
      }
    },
  },
  {
    name: 'the price changes while the gateway is open: the refusal says why and no payment follows at that amount',
    payments: 1,
    orders: 0,
    cart: [[2, 1]],
    run: async ({ page, standIn }) => {
      await checkOutFromHub(page, LINE1.A);
      await topScreen(page).getByRole('button', { name: 'Checkout' }).click();
      await expect(page.getByTestId('standin-amount')).toHaveText('₹750.00');
      setPrice(standIn.db, 2, 80000);
      try {
        await sheet(page).getByRole('button', { name: 'Pay' }).click();
        await expect(notice(page)).toContainText(
          /the shop refused the order: its prices have changed since, and your cart now shows today’s prices\. Contact the shop about payment pay_/,
        );
        await expect(topScreen(page).getByTestId('checkout-item')).toContainText('₹800.0');
        await topScreen(page).getByRole('button', { name: 'Checkout' }).click();
        await expect(page.getByTestId('standin-amount')).toHaveText('₹800.00');
        await sheet(page).getByRole('button', { name: 'Fail' }).click();
        await expect.poll(async () => (await screenStack(page)).at(-1)).toBe('BillingInformation');
      } finally {
        setPrice(standIn.db, 2, 75000);
      }
    },
  },
  {
    name: 'a second tab adds a book while the gateway is open: the recorded order takes only the deck out of the cart',
    payments: 1,
    orders: 1,
    cart: [[4, 1]],
    run: async ({ page, addressId }) => {
      await checkOutFromHub(page, LINE1.A);
      await topScreen(page).getByRole('button', { name: 'Checkout' }).click();
      await expect(sheet(page)).toBeVisible();
      const tab = await openTab(page, addressId);
      await openScreen(tab, 'ProductInfoScreen', { productId: 4 });
      await tab.clock.runFor(700);
      await topScreen(tab).getByRole('button', { name: 'Add to Cart' }).click();
      await expect.poll(() => cartLines(page)).toEqual([
        [2, 1],
        [4, 1],
      ]);
      await tab.close();
      await sheet(page).getByRole('button', { name: 'Pay' }).click();
      await expect(thanks(page)).toBeVisible();
    },
  },
  {
    name: 'two tabs on the checkout of one cart; the first pays; Checkout in the second pays nothing',
    payments: 1,
    orders: 1,
    cart: [],
    run: async ({ page, addressId }) => {
      await checkOutFromHub(page, LINE1.A);
      const tab = await openTab(page, addressId);
      await pay(page);
      await expect(thanks(page)).toBeVisible();
      await topScreen(tab).getByRole('button', { name: 'Checkout' }).click();
      await expect(notice(tab)).toContainText('Your cart is empty now, so there is nothing to pay for.');
      await expect(topScreen(tab).getByTestId('checkout-item')).toHaveCount(0);
      expect(await sheet(tab).count()).toBe(0);
      await tab.close();
    },
  },
  {
    name: 'stored unrecorded orders that cannot be sent or are not the shop’s are listed and never hold up paying',
    payments: 1,
    orders: 1,
    cart: [],
    land: async ({ page, userId, account }) => {
      const planted = [
        { paymentId: 'pay_unreadable', userId, cart: '[{"productId":"x"}]', amountPaise: 75000 },
        { paymentId: 'pay_elsewhere', userId, cart: CART, amountPaise: 75000 },
      ];
      await landOnHub(page, { userid: userId, firstName: 'Asha', lastName: 'Rao', email: account.email, cart: CART, pendingOrder: JSON.stringify(planted) });
    },
    run: async ({ page }) => {
      await checkOutFromHub(page, LINE1.A);
      await expect(notice(page)).toContainText('A payment (payment pay_unreadable) is stored on this device with an order that cannot be read');
      await topScreen(page).getByRole('button', { name: 'Checkout' }).click();
      await expect(page.getByTestId('standin-amount')).toHaveText('₹750.00');
      await expect(notice(page)).toContainText('it cannot find this payment. Contact the shop about payment pay_elsewhere.');
      await expect(notice(page)).toContainText('Contact the shop about payment pay_unreadable.');
      await sheet(page).getByRole('button', { name: 'Pay' }).click();
      await expect(thanks(page)).toBeVisible();
      expect(((await unrecordedOrders(page)) as unknown as Array<{ paymentId: string }>).map((o) => o.paymentId)).toEqual([
        'pay_unreadable',
        'pay_elsewhere',
      ]);
    },
  },
  {
    name: 'two tabs’ gateway replies land together and both order posts fail: both are kept and recorded after a restart',
    payments: 2,
    orders: 2,
    cart: [],
    run: async ({ page, addressId }) => {
      await checkOutFromHub(page, LINE1.A);
      const tab = await openTab(page, addressId);
      const held: Route[] = [];
      await page.context().route('**/gateway/pay', (route) => void held.push(route));
      let failing = true;
      await page.context().route('**/tarotapi/orderHandler.php', (route) => (failing ? route.abort() : route.continue()));
      for (const p of [page, tab]) {
        await topScreen(p).getByRole('button', { name: 'Checkout' }).click();
        await sheet(p).getByRole('button', { name: 'Pay' }).click();
      }
      await expect.poll(() => held.length).toBe(2);
      await Promise.all(held.map((route) => route.continue()));
      for (const p of [page, tab]) await expect(notice(p)).toContainText('but your order is not recorded yet');
      await expect.poll(async () => (await unrecordedOrders(page)).length).toBe(2);
      await tab.close();
      failing = false;
      await restartApp(page);
      await expect(appNotice(page)).toContainText(new RegExp(`${recordedText.source}\\n${recordedText.source}`));
    },
  },
  {
    name: 'an unrecorded order of the previous build (no address) and an empty cart: shown at sign-in and at the cart, sent by the checkout',
    payments: 1,
    orders: 1,
    cart: [],
    land: async ({ page, standIn, userId, account }) => {
      const paymentId = recordPayment(standIn.db, 75000, userId);
      await seedPrefs(page, { pendingOrder: JSON.stringify([{ paymentId, userId, cart: CART, amountPaise: 75000 }]) });
      await startApp(page);
      await signIn(page, account, async () => {
        await expect(appNotice(page)).toContainText(`Your payment of ₹750.0 (payment ${paymentId}) was received, but your order is not recorded yet. Open the checkout`);
      });
    },
    run: async ({ page }) => {
      await topScreen(page).getByRole('button', { name: 'Cart', exact: true }).click();
      await expect(topScreen(page).getByText('Your cart is empty.')).toBeVisible();
      await expect(notice(page)).toContainText('choose a billing address and tap "Checkout" to send it');
      await page.goBack();
      await expect.poll(async () => (await screenStack(page)).at(-1)).toBe('AppSelect');
      await checkOutFromHub(page, LINE1.A);
      await expect(notice(page)).toContainText('but your order is not recorded yet. Tap "Checkout" to send the order again');
      await topScreen(page).getByRole('button', { name: 'Checkout' }).click();
      await expect(thanks(page)).toBeVisible();
      expect(await sheet(page).count()).toBe(0);
    },
  },
  {
    name: 'Back while the order is being recorded: it is recorded, and the billing step says so',
    payments: 1,
    orders: 1,
    cart: [],
    run: async ({ page }) => {
      const held: Route[] = [];
      await page.route('**/tarotapi/orderHandler.php', (route) => void held.push(route));
      await checkOutFromHub(page, LINE1.A);
      await pay(page);
      await expect(topScreen(page).getByRole('button', { name: 'Recording your order…' })).toBeDisabled();
      await expect.poll(() => held.length).toBe(1);
      await page.goBack();
      await expect.poll(async () => (await screenStack(page)).at(-1)).toBe('BillingInformation');
      await held[0].continue();
      await expect(appNotice(page)).toContainText(recordedText);
    },
  },
  {
    name: 'Checkout clicked twice in one task: one gateway sheet, one payment',
    payments: 1,
    orders: 1,
    cart: [],
    run: async ({ page }) => {
      await checkOutFromHub(page, LINE1.A);
      await topScreen(page)
        .getByRole('button', { name: 'Checkout' })
        .evaluate((b: HTMLElement) => {
          b.click();
          b.click();
        });
      await sheet(page).getByRole('button', { name: 'Pay' }).click();
      await expect(thanks(page)).toBeVisible();
      await expect(sheet(page)).toHaveCount(0);
      expect((await screenStack(page)).filter((name) => name === 'ThankYouPage')).toHaveLength(1);
    },
  },
];

test.describe('a press of Checkout pays only for what is true at that press', () => {
  for (const road of PRESS_ROADS) {
    test(road.name, async ({ page, standIn }) => {
      const { id: userId, ...account } = await addAccount(standIn);
      const addressId = insertAddress(standIn.db, userId, { ...ADDRESS, address_line1: LINE1.A, postal_code: '560001' }, 'AshaRao');
      const r: PressRoad = { page, standIn, userId, addressId, account };
      if (road.land) await road.land(r);
      else await landOnHub(page, { userid: userId, firstName: 'Asha', lastName: 'Rao', email: account.email, phone: 9876543210, cart: CART });

      await road.run(r);

      expect(counts(standIn.db, userId)).toEqual({ payments: road.payments, orders: road.orders });
      expect(await cartLines(page)).toEqual(road.cart);
    });
  }
});
