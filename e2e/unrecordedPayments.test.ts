import type { Page, Route } from '@playwright/test';
import type { Db } from '../server/db';
import { insertAddress } from '../server/routes/shopAddresses';
import { addAccount, expect, landOnHub, openScreen, restartApp, screenStack, readPref, test, topScreen, type StandIn } from './fixtures';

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

      await openScreen(page, 'SignIn', undefined, { clear: true });
      await topScreen(page).getByLabel('Enter your gmail address').fill(account.email);
      await topScreen(page).getByLabel('Enter your password').fill(account.password);
      await topScreen(page).getByRole('button', { name: 'Sign in' }).click();
      // Signed in, the earlier payment is recorded before anything else is bought.
      await expect.poll(() => counts(standIn.db, userId)).toEqual({ payments: 1, orders: 1 });
      await topScreen(page).getByLabel('PIN digit 1').focus();
      await page.keyboard.type('1234');
      await topScreen(page).getByRole('button', { name: 'Verify' }).click();
      await expect.poll(() => screenStack(page)).toEqual(['SignIn', 'PinEntryScreen', 'AppSelect']);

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
      // The earlier payment is recorded first, on its own; then the raised cart is paid.
      await topScreen(page).getByRole('button', { name: 'Checkout' }).click();
      await expect(page.getByTestId('standin-amount')).toHaveText('₹1500.00');
      expect(counts(standIn.db, userId)).toEqual({ payments: 1, orders: 1 });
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
      expect(await readPref(page, 'pendingOrder')).toBeUndefined();
    });
  }
});
