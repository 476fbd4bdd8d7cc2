/*
 * Pays for a cart in the browser while something goes wrong or changes, such as a failed order
 * post, a lost gateway answer, a second tab, a new price or another user, then compares the
 * database, the cart and the notices. Two tables of roads hold the cases; an entry names the case,
 * plays it and states the expected end, and one loop per table gives its entries a common setup
 * and common final checks. Routes decide what the browser's requests meet, while `standIn.db` is
 * read and changed directly. Payments are the yardstick: orders must match them one to one.
 */
import type { Page, Route } from '@playwright/test';
import { hi } from '../src/l10n/messages.hi';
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

/**
 * Lacks `address_line1` and `postal_code`, which the tests add when they insert an address.
 */
const ADDRESS = { billing_name: 'Asha Rao', address_line2: '', city: 'Bengaluru', state: 'Karnataka', country: 'India' };
/**
 * The first line is what tells the two addresses apart, both when a tile is chosen and when the
 * recorded order is read back.
 */
const LINE1 = { A: '12 Lake Road', B: '7 Hill Street' } as const;

/** How the browser's order posts fail: before the server, after it recorded the order, or by never being answered. */
type Failure = 'abort' | 'bad gateway' | 'lost reply' | 'no answer';

/** The order posts go to the real server until `failing` is set, and again once it is cleared. */
async function routeOrderPosts(page: Page) {
  // A live object shared with the caller: the handler reads `failing` anew at each request, so a
  // road can switch the failure on or off between two posts.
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
        // The abort comes after `fetch` has resolved, so the order is already in the database when
        // the browser sees the failure.
        return route.abort('connectionreset');
      case 'no answer':
        // A route that is neither continued, fulfilled nor aborted leaves its request pending.
        // Keeping it in the list lets the road see that the post went out.
        posts.unanswered.push(route);
        return;
      default:
        return route.continue();
    }
  });
  return posts;
}

/**
 * Both counts are for one user, so accounts added by other tests cannot change them.
 */
const counts = (db: Db, userId: number) => ({
  payments: (db.prepare('SELECT COUNT(*) AS n FROM payments WHERE user_id = ?').get(userId) as { n: number }).n,
  orders: (db.prepare('SELECT COUNT(*) AS n FROM orders WHERE user_id = ?').get(userId) as { n: number }).n,
});

/**
 * Looks in the top screen alone, since the screens under it stay on the stack. The snack bar is
 * read separately by `appNotice`.
 */
const notice = (page: Page) => topScreen(page).getByRole('status');
const sheet = (page: Page) => page.getByTestId('standin-checkout');
const thanks = (page: Page) => topScreen(page).getByText('Thank You!');

/** Hub → cart → user details → billing, where the address with this first line is chosen → checkout. */
async function checkOutFromHub(page: Page, line1: string) {
  await topScreen(page).getByRole('button', { name: 'Cart', exact: true }).click();
  await topScreen(page).getByRole('button', { name: 'Checkout' }).click();
  await topScreen(page).getByRole('button', { name: 'Next' }).click();
  // The address is chosen by its first line, so the user's tiles must differ in it.
  await topScreen(page).getByTestId('address-tile').filter({ hasText: line1 }).click();
  await topScreen(page).getByRole('button', { name: 'Next' }).click();
  await expect.poll(async () => (await screenStack(page)).at(-1)).toBe('CheckOutScreen');
  // Seeing the line on the checkout confirms that the chosen address came along; it is part of a
  // longer text, hence the inexact match.
  await expect(topScreen(page).getByText(line1, { exact: false })).toBeVisible();
}

/**
 * Returns right after the press on "Pay". What follows is for the caller to await, since it may be
 * the thank-you page, a notice or a retry of the sheet.
 */
async function pay(page: Page) {
  await topScreen(page).getByRole('button', { name: 'Checkout' }).click();
  await sheet(page).getByRole('button', { name: 'Pay' }).click();
}

async function backToHub(page: Page) {
  // Goes back one screen at a time and waits until the stack has shrunk by one before the next
  // step, so two steps cannot run into each other. From the checkout the depth goes 5, 4, 3, 2, 1;
  // on the hub itself the loop does nothing.
  while ((await screenStack(page)).length > 1) {
    const depth = (await screenStack(page)).length;
    await page.goBack();
    await expect.poll(async () => (await screenStack(page)).length).toBe(depth - 1);
  }
}

/** Signs in through the sign-in screen and the PIN; `signedIn` runs between the two. */
async function signIn(page: Page, account: { email: string; password: string }, signedIn: () => Promise<void>) {
  // Clearing the stack first is what allows the exact list of three screens expected at the end.
  await openScreen(page, 'SignIn', undefined, { clear: true });
  await topScreen(page).getByLabel('Enter your gmail address').fill(account.email);
  await topScreen(page).getByLabel('Enter your password').fill(account.password);
  await topScreen(page).getByRole('button', { name: 'Sign in' }).click();
  // Runs after the sign-in press and before a PIN digit is typed, so a road can check what signing
  // in alone sets off.
  await signedIn();
  await topScreen(page).getByLabel('PIN digit 1').focus();
  // The fixed 1234 fits accounts that `addAccount` made without a PIN being passed; one added with
  // its own PIN would be refused here.
  await page.keyboard.type('1234');
  await topScreen(page).getByRole('button', { name: 'Verify' }).click();
  await expect.poll(() => screenStack(page)).toEqual(['SignIn', 'PinEntryScreen', 'AppSelect']);
}

async function removeAddress(page: Page, line1: string) {
  await topScreen(page).getByRole('button', { name: 'Profile', exact: true }).click();
  await topScreen(page).getByRole('button', { name: 'Address', exact: true }).click();
  await topScreen(page).getByTestId('address-card').filter({ hasText: line1 }).getByRole('button', { name: 'Remove address' }).click();
  // Removing an address leads back to the profile by itself. `backToHub` must wait for that, or it
  // would count the depth while the stack is still changing.
  await expect.poll(() => screenStack(page)).toEqual(['AppSelect', 'Profile']);
  await backToHub(page);
}

/** The checkout lists the earlier payment, then records it on "Checkout" without paying again. */
async function checkOutAgain(page: Page, line1: string) {
  await checkOutFromHub(page, line1);
  // The earlier payment has to be listed before the press, so the user knows what "Checkout" will
  // do this time.
  await expect(notice(page)).toContainText(/Your payment of ₹750\.0 \(payment pay_[\w-]+\) was received/);
  await expect(notice(page)).toContainText('you will not be charged again');
  await topScreen(page).getByRole('button', { name: 'Checkout' }).click();
  await expect(thanks(page)).toBeVisible();
  // Read once, after the thank-you page is up: by then a sheet would have had to open for a second
  // payment.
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
  /**
   * An object with a `then` method is a thenable. An entry must therefore not be awaited or
   * returned from an async function, as JavaScript would call this method with its own callbacks.
   */
  then: (r: Road) => Promise<void>;
  /**
   * Also the expected number of orders, as the final check compares both counts with it.
   */
  payments: number;
  /** Where the first payment's order went: the address it was paid with, whatever a later post names. */
  recordedAt: keyof typeof LINE1;
}> = [
  {
    name: 'the post was aborted; B is chosen, A kept: the order is where it was paid',
    failure: 'abort',
    payments: 1,
    recordedAt: 'A',
    // The server has heard nothing of the order so far. The later checkout names B, yet the order
    // sent is the one kept from the payment, so its row must say "12 Lake Road".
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
    // The same steps as after an aborted post, but here the order already exists. Sending it a
    // second time must lead to the thank-you page and still leave one order.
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
    // The recorded order holds its own copy of the address line, so taking A out of the address
    // book must not alter it or stop the second send.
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
      // Signing out drops the cart, so the order recorded below cannot come from it; it has to
      // come from what was kept about the payment.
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
      // The billing step is passed without choosing a tile, so this second order takes whichever
      // address is preselected. The final check reads the address of the first order alone.
      await topScreen(page).getByRole('button', { name: 'Next' }).click();
      // The earlier payment was recorded at sign-in, so the checkout has nothing left to report
      // about it.
      await expect(notice(page)).toHaveCount(0);
      await topScreen(page).getByRole('button', { name: 'Checkout' }).click();
      // The price of the new deck alone. Had the earlier one stayed in the cart, the sheet would
      // ask for 1645.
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
    // Two decks at ₹750 make ₹1500, of which one is already paid. The first press records that
    // payment and lowers the cart to ₹750; the second press pays the rest, which makes two
    // payments and two orders.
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
      // The pattern covers both labels of one button, so the locator keeps finding it while its
      // text changes.
      const checkout = topScreen(page).getByRole('button', { name: /Checkout|Recording your order/ });
      await expect(checkout).toHaveText('Recording your order…');
      await expect(checkout).toBeDisabled();
      // The post must be pending before time moves, since the 30 s below are meant to pass while
      // it waits for its answer.
      await expect.poll(() => posts.unanswered.length).toBe(1);
      await page.clock.runFor(30_000);
      await expect(notice(page)).toContainText('but your order is not recorded yet');
      await expect(checkout).toHaveText('Checkout');
      // The common setup leaves the failure on for this road, so it is cleared here, right before
      // the press that has to reach the server.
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
    // Nothing is pressed after the reload: the start alone must send the kept order, which the
    // counts show before the cart is opened.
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
    then: async ({ page }) => {
      // A page of the same context shares localStorage with the first tab, so it finds the kept
      // order. Routes set with `page.route` do not apply to it.
      const tab = await page.context().newPage();
      await tab.goto('/');
      // The second tab's start sends the order; the first tab's checkout is told at once, and takes no other payment.
      await expect.poll(() => unrecordedOrders(page)).toEqual([]);
      await expect(thanks(page)).toBeVisible();
      await tab.close();
      // The first tab reached the thank-you page through the other tab's work, so it must not have
      // opened a sheet on the way.
      expect(await sheet(page).count()).toBe(0);
    },
  },
];

test.describe('a paid order is recorded once', () => {
  for (const road of ROADS) {
    test(road.name, async ({ page, standIn }) => {
      // A real account, so the sign-in road can sign it in again.
      const { id: userId, ...account } = await addAccount(standIn);
      // Both addresses are stored up front, so a road can switch from A to B without going through
      // the address form.
      for (const line1 of Object.values(LINE1)) insertAddress(standIn.db, userId, { ...ADDRESS, address_line1: line1, postal_code: '560001' }, 'AshaRao');
      const posts = await routeOrderPosts(page);
      await landOnHub(page, { userid: userId, firstName: 'Asha', lastName: 'Rao', email: account.email, phone: 9876543210, cart: CART });

      // Paid with A; the order post fails.
      await checkOutFromHub(page, LINE1.A);
      // Switched on with the checkout already open and before "Pay", so the payment goes through
      // and the order post is the one that fails.
      posts.failing = road.failure;
      await pay(page);
      // With no answer the notice does not come until the wait is over, so that road handles both
      // the notice and the switch itself.
      if (road.failure !== 'no answer') {
        await expect(notice(page)).toContainText('but your order is not recorded yet');
        posts.failing = undefined;
      }

      await road.then({ page, standIn, userId, posts, account });

      // Comparing both counts with one number catches a payment without an order as well as an
      // order recorded twice.
      expect(counts(standIn.db, userId)).toEqual({ payments: road.payments, orders: road.payments });
      // Ordered by id, the first row is the order of the first payment, also on the roads that end
      // with two.
      const [first] = standIn.db.prepare('SELECT address_line1, amount_paise FROM orders WHERE user_id = ? ORDER BY id').all(userId);
      expect(first).toEqual({ address_line1: LINE1[road.recordedAt], amount_paise: 75000 });
      // The device's own list must be empty too, or the next start would send a recorded order
      // again.
      expect(await unrecordedOrders(page)).toEqual([]);
    });
  }
});

// Whatever the checkout's screen, the other tabs, the signed-in user or the
// shop's prices and products did meanwhile, a press of "Checkout" pays only
// for what is true at that press, and every payment the gateway takes has
// exactly one order for what it was taken for.

/** The app's notice wherever the user is (the snack bar). */
const appNotice = (page: Page) => page.locator('[data-variant="snackbar"]');
const recordedText = /Your order \d+ \(payment pay_[\w-]+\) is recorded\./;

/** Product and quantity of each stored cart line. */
async function cartLines(page: Page): Promise<Array<[number, number]>> {
  // The cart is stored as JSON text inside the pref, so it is parsed here. With no such pref at
  // all the result is an empty list, the same as for "[]".
  const text = await readPref(page, 'cart');
  if (text === undefined) return [];
  return (JSON.parse(String(text)) as Array<{ productId: number; quantity: number }>).map((l) => [l.productId, l.quantity]);
}

/**
 * Writes to the shop's table behind the app's back, in paise: 80000 is ₹800. Roads that use it put
 * 75000 back in a `finally`, so a failed check does not leave the new price behind.
 */
const setPrice = (db: Db, productId: number, paise: number) => db.prepare('UPDATE products SET price_paise = ? WHERE id = ?').run(paise, productId);

/** Takes a product out of the shop; gives what puts it back as it was. */
function removeProduct(db: Db, productId: number): () => void {
  // The rows are copied before the delete, as there is nothing left to copy afterwards.
  const product = db.prepare('SELECT * FROM products WHERE id = ?').get(productId) as Record<string, unknown>;
  const images = db.prepare('SELECT * FROM product_images WHERE product_id = ?').all(productId) as Array<Record<string, unknown>>;
  db.prepare('DELETE FROM products WHERE id = ?').run(productId);
  return () => {
    // The product goes in first, because the image rows refer to its id.
    db.prepare('INSERT INTO products (id, title, description, price_paise, sort_order) VALUES (@id, @title, @description, @price_paise, @sort_order)').run(product);
    for (const image of images) db.prepare('INSERT INTO product_images (product_id, position, file_name) VALUES (@product_id, @position, @file_name)').run(image);
  };
}

/**
 * The user's payments, oldest first, as the amounts they took, once each is
 * checked to have exactly one order: the same user, amount and lines (the
 * lines a payment kept, at the prices it was taken at).
 */
function paidWithOrders(db: Db, userId: number): number[] {
  // The order by `rowid` follows insertion, which is what makes the returned amounts comparable
  // with a road's `paid` list, position by position.
  const payments = db.prepare('SELECT payment_id, amount_paise, lines FROM payments WHERE user_id = ? ORDER BY rowid').all(userId) as Array<{
    payment_id: string;
    amount_paise: number;
    lines: string | null;
  }>;
  for (const p of payments) {
    const orders = db.prepare('SELECT id, user_id, amount_paise FROM orders WHERE payment_id = ?').all(p.payment_id) as Array<{ id: number; user_id: number; amount_paise: number }>;
    // Comparing whole lists checks the number of orders along with their content: no order gives
    // an empty list, a duplicate gives two pairs, and another user or amount gives a different
    // pair.
    expect(orders.map((o) => [o.user_id, o.amount_paise]), `the order of ${p.payment_id}`).toEqual([[userId, p.amount_paise]]);
    // A payment can be stored without its lines; then the amount and the user are what there is to
    // compare.
    if (p.lines === null) continue;
    const items = db.prepare('SELECT product_id, quantity, price_paise FROM order_items WHERE order_id = ? ORDER BY position').all(orders[0].id);
    // Reduced to the three columns read from `order_items`, since `toEqual` would fail on a
    // further field. The sequence of the lines counts as well.
    const paid = (JSON.parse(p.lines) as Array<{ product_id: number; quantity: number; price_paise: number }>).map(({ product_id, quantity, price_paise }) => ({ product_id, quantity, price_paise }));
    expect(items, `the lines of ${p.payment_id}`).toEqual(paid);
  }
  // The loop starts from payments and cannot see an order that has none. With one order per
  // payment proven, equal totals rule that out: two payments and three orders fail here.
  expect((db.prepare('SELECT COUNT(*) AS n FROM orders WHERE user_id = ?').get(userId) as { n: number }).n, 'orders without a payment').toBe(payments.length);
  return payments.map((p) => p.amount_paise);
}

/** The id of the user's first payment. */
const firstPayment = (db: Db, userId: number) =>
  (db.prepare('SELECT payment_id FROM payments WHERE user_id = ? ORDER BY rowid LIMIT 1').get(userId) as { payment_id: string }).payment_id;

/**
 * Both patterns carry the Hindi wording too, because one road runs the app in Hindi.
 */
const NOTHING_CHARGED = /nothing was charged|कोई पैसा नहीं लिया गया/i;
const PAID_BUT_REFUSED = /was received, but the shop refused|दुकान ने ऑर्डर अस्वीकार कर दिया/;

/**
 * What the page's notices say (the screen's list and the app's snack bar),
 * once checked to agree: nothing charged is not said beside a payment taken
 * and refused, and no payment is said to be recorded and not recorded.
 */
async function noticesAgree(page: Page): Promise<string[]> {
  // Reads what is on the page at this moment and does not wait, so a caller first awaits the
  // notice it expects. Texts are split into lines because one notice can hold several statements.
  const texts = [...(await topScreen(page).getByRole('status').allInnerTexts()), ...(await appNotice(page).allInnerTexts())];
  const lines = texts.flatMap((t) => t.split('\n')).filter((l) => l.trim() !== '');
  expect(lines.some((l) => NOTHING_CHARGED.test(l)) && lines.some((l) => PAID_BUT_REFUSED.test(l)), lines.join('\n')).toBe(false);
  // Goes through each payment id once and compares just the lines that name it. One payment
  // recorded and another still open is fine; the same id in both kinds of line fails.
  for (const id of new Set(lines.flatMap((l) => l.match(/pay_[\w-]+/g) ?? []))) {
    const about = lines.filter((l) => l.includes(id));
    expect(about.some((l) => /is recorded/.test(l)) && about.some((l) => /not recorded yet|refused the order/.test(l)), about.join('\n')).toBe(false);
  }
  return lines;
}

/** Opens the checkout straight from where the page is, with the address of LINE1.A. */
async function openCheckout(page: Page, addressId: string) {
  // The cart and billing steps are skipped, so the address they would have handed on is passed as
  // parameters here.
  const { city, state } = ADDRESS;
  await openScreen(page, 'CheckOutScreen', { addressId, billingName: ADDRESS.billing_name, addressLine1: LINE1.A, addressLine2: '', city, state, postalCode: '560001' });
  // Waits for exactly one item, so this helper suits a cart with a single line.
  await expect(topScreen(page).getByTestId('checkout-item')).toHaveCount(1);
}

/** A second tab of the app past its splash, on the hub. */
async function openHubTab(page: Page): Promise<Page> {
  // A page of the same context shares storage with the first, so the login and the cart are
  // already there.
  const tab = await page.context().newPage();
  await tab.goto('/');
  // The splash timer must be set before the clock is moved. Running 6100 ms earlier would pass
  // without effect and leave the tab on its splash.
  await expect(tab.locator('[data-testid="splash"][data-armed]')).toBeAttached();
  await tab.clock.runFor(6100);
  await expect.poll(() => screenStack(tab)).toEqual(['AppSelect']);
  return tab;
}

/** A second tab of the app on the checkout with the address of LINE1.A. */
async function openTab(page: Page, addressId: string): Promise<Page> {
  const tab = await openHubTab(page);
  await openCheckout(tab, addressId);
  return tab;
}

/** In this tab: signs out from the user details, then signs in as another user. */
async function switchUser(tab: Page, other: { email: string; password: string }) {
  // Starts from the hub of the given tab. The tabs share their storage, so the sign-out and the
  // new login hold for the other tab as well, whatever its screen still shows.
  await topScreen(tab).getByRole('button', { name: 'Profile', exact: true }).click();
  await topScreen(tab).getByRole('button', { name: 'User Details', exact: true }).click();
  await topScreen(tab).getByRole('button', { name: 'Logout' }).click();
  await expect.poll(() => screenStack(tab)).toContain('IntroductionAnimationScreen');
  await signIn(tab, other, async () => {});
}

/** In this tab: one of a product into the cart from its details. */
async function addToCart(tab: Page, productId: number) {
  await openScreen(tab, 'ProductInfoScreen', { productId });
  await tab.clock.runFor(700);
  const before = (await cartLines(tab)).length;
  await topScreen(tab).getByRole('button', { name: 'Add to Cart' }).click();
  // Counts cart lines, not pieces, so the product must not have a line yet. Waiting for the stored
  // line lets callers close the tab or go on at once.
  await expect.poll(async () => (await cartLines(tab)).length).toBe(before + 1);
}

/** The gateway's requests answered as the road wants them: `answer` decides each, by its number from 0. */
async function routeGateway(page: Page, answer: (n: number, route: Route) => Promise<void>) {
  // Returned as an object so the caller sees the count grow. The handler gets the value from
  // before the increment: the first request is number 0, after which `requests` is 1.
  const seen = { requests: 0 };
  await page.route('**/gateway/pay', (route) => answer(seen.requests++, route));
  return seen;
}

/** The sheet's `n`th request went out and no answer came: the sheet asks again after the given wait. */
async function lostAnswer(page: Page, seen: { requests: number }, n: number, waitMs: number) {
  // The wait for the request and the message comes first, because the sheet has no retry pending
  // until the answer is lost. With n 1 and 1000 ms this leads to the second request.
  await expect.poll(() => seen.requests).toBe(n);
  await expect(sheet(page).getByRole('status')).toHaveText(`No answer yet: asking again (${n} of 3)…`);
  await page.clock.runFor(waitMs);
}

/**
 * Checkout from the hub and Pay, with every answer of the gateway lost after
 * it acted, past the sheet's three tries; gives the count of requests and a
 * switch that lets later answers through.
 */
async function payWithAnswersLost(page: Page) {
  let lost = true;
  const seen = await routeGateway(page, async (_n, route) => {
    if (!lost) return route.continue();
    // The gateway acts on every request; no answer comes back.
    await route.fetch();
    await route.abort('connectionreset');
  });
  await checkOutFromHub(page, LINE1.A);
  await pay(page);
  // The first request and three retries make four requests, with waits of 1, 2 and 4 s between
  // them. The gateway acts on all four, and still one payment must result.
  for (const [n, waitMs] of [[1, 1000], [2, 2000], [3, 4000]]) await lostAnswer(page, seen, n, waitMs);
  await expect(notice(page)).toContainText('The payment service could not be reached, or its answer was lost.');
  // The handler reads `lost` at each request, so calling `answer` opens the way for later requests
  // without a new route.
  return { seen, answer: () => (lost = false) };
}

interface PressRoad {
  page: Page;
  standIn: StandIn;
  userId: number;
  addressId: string;
  account: { email: string; password: string };
  /** Other users the road signs in; each must have paid nothing. */
  others: number[];
}

/**
 * The first value is not JSON at all. The other two are valid JSON with a quantity the app must
 * not accept, so parsing alone is not enough to tell a good cart.
 */
const UNREADABLE_CARTS = [
  ['text that is not a cart', 'garbage'],
  ['a quantity held as text', CART.replace('"quantity":1', '"quantity":"2"')],
  ['a quantity of 0', CART.replace('"quantity":1', '"quantity":0')],
] as const;

const PRESS_ROADS: Array<{
  name: string;
  /** Before the road: the hub with the deck in the cart, unless the road starts elsewhere. */
  land?: (r: PressRoad) => Promise<void>;
  /**
   * Plays the steps and the checks in between; the common end state is compared by the loop after
   * it returns.
   */
  run: (r: PressRoad) => Promise<void>;
  /** What each of the user's payments took, oldest first (each has its one order for what it took). */
  paid: number[];
  /**
   * What the stored cart holds at the end, as pairs of product id and quantity.
   */
  cart: Array<[number, number]>;
}> = [
  {
    name: "the shop's price changes before Checkout: the cart shows it and the next press pays it",
    paid: [80000],
    cart: [],
    // The cart was stored at ₹750 and the shop now asks ₹800. The first press updates the cart
    // without opening a sheet, and the second pays 80000 paise, the amount the user has seen by
    // then.
    run: async ({ page, standIn, userId }) => {
      setPrice(standIn.db, 2, 80000);
      try {
        await checkOutFromHub(page, LINE1.A);
        await topScreen(page).getByRole('button', { name: 'Checkout' }).click();
        await expect(notice(page)).toContainText('The shop’s prices have changed: your cart now shows today’s prices, a total of ₹800.0. Nothing was charged;');
        await expect(topScreen(page).getByTestId('checkout-item')).toContainText('₹800.0');
        expect(await sheet(page).count()).toBe(0);
        expect(paidWithOrders(standIn.db, userId)).toEqual([]);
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
    name: 'the price changes while the gateway is open, then Pay: the gateway takes nothing, says why, and the next press pays today’s price',
    paid: [80000],
    cart: [],
    run: async ({ page, standIn, userId }) => {
      await checkOutFromHub(page, LINE1.A);
      await topScreen(page).getByRole('button', { name: 'Checkout' }).click();
      await expect(page.getByTestId('standin-amount')).toHaveText('₹750.00');
      // Here the sheet is already open with ₹750 when the price moves, so the press of "Checkout"
      // cannot notice; the refusal has to come at "Pay".
      setPrice(standIn.db, 2, 80000);
      try {
        await sheet(page).getByRole('button', { name: 'Pay' }).click();
        await expect(notice(page)).toHaveText('The shop’s prices have changed: your cart now shows today’s prices, a total of ₹800.0. Nothing was charged; tap "Checkout" to pay.');
        await expect(topScreen(page).getByTestId('checkout-item')).toContainText('₹800.0');
        await noticesAgree(page);
        expect(paidWithOrders(standIn.db, userId)).toEqual([]);
        await topScreen(page).getByRole('button', { name: 'Checkout' }).click();
        await expect(page.getByTestId('standin-amount')).toHaveText('₹800.00');
        await sheet(page).getByRole('button', { name: 'Pay' }).click();
        await expect(thanks(page)).toBeVisible();
      } finally {
        setPrice(standIn.db, 2, 75000);
      }
    },
  },
  ...(['Checkout', 'a reload'] as const).map((then) => ({
    name: `the order post fails, the price changes, then ${then}: the payment is recorded at what it paid, and nothing is paid again`,
    paid: [75000],
    cart: [] as Array<[number, number]>,
    // The payment took 75000 paise and the shop asks 80000 when the order is finally sent. The
    // order must carry the paid amount, which the closing comparison of orders with payments
    // confirms.
    run: async ({ page, standIn }: PressRoad) => {
      let offline = true;
      await page.route('**/tarotapi/orderHandler.php', (route) => (offline ? route.abort() : route.continue()));
      await checkOutFromHub(page, LINE1.A);
      await pay(page);
      await expect(notice(page)).toContainText('but your order is not recorded yet');
      setPrice(standIn.db, 2, 80000);
      try {
        // The posts get through again only once the price has changed, so the resend is certain to
        // meet the new one.
        offline = false;
        if (then === 'Checkout') {
          await topScreen(page).getByRole('button', { name: 'Checkout' }).click();
          await expect(thanks(page)).toBeVisible();
        } else {
          await restartApp(page);
          await expect(appNotice(page)).toContainText(recordedText);
          // After a reload there is no checkout to show a thank-you page, so the snack bar and the
          // emptied cart stand as the proof.
          await topScreen(page).getByRole('button', { name: 'Cart', exact: true }).click();
          await expect(topScreen(page).getByText('Your cart is empty.')).toBeVisible();
        }
        await noticesAgree(page);
        expect(await sheet(page).count()).toBe(0);
      } finally {
        setPrice(standIn.db, 2, 75000);
      }
    },
  })),
  {
    name: 'the product leaves the shop while the gateway is open (in Hindi): the gateway takes nothing and the cart says so',
    paid: [],
    cart: [[2, 1]],
    land: async ({ page, userId, account }) => {
      await landOnHub(page, { userid: userId, firstName: 'Asha', lastName: 'Rao', email: account.email, lang: 'hi', cart: CART });
    },
    run: async ({ page, standIn }) => {
      await checkOutFromHub(page, LINE1.A);
      await topScreen(page).getByRole('button', { name: 'Checkout' }).click();
      await expect(sheet(page)).toBeVisible();
      const restore = removeProduct(standIn.db, 2);
      try {
        await sheet(page).getByRole('button', { name: 'Pay' }).click();
        // The expected text is built from the app's own Hindi message, so a change of wording
        // there does not break the check.
        await expect(notice(page)).toHaveText(hi.productNoLongerSold.replace('{product}', 'Rider Thalen Classic Deck'));
        await noticesAgree(page);
      } finally {
        // The product is put back even when a check fails; the cart keeps its line for it
        // throughout.
        restore();
      }
    },
  },
  {
    name: 'the product leaves the shop while its order is unrecorded: the order is recorded for what was paid',
    paid: [75000],
    cart: [],
    // The product's row is gone when the order is sent again, so title and price cannot be looked
    // up in the shop. The order has to be built from what the payment kept.
    run: async ({ page, standIn }) => {
      let offline = true;
      await page.route('**/tarotapi/orderHandler.php', (route) => (offline ? route.abort() : route.continue()));
      await checkOutFromHub(page, LINE1.A);
      await pay(page);
      await expect(notice(page)).toContainText('but your order is not recorded yet');
      const restore = removeProduct(standIn.db, 2);
      try {
        offline = false;
        await topScreen(page).getByRole('button', { name: 'Checkout' }).click();
        await expect(thanks(page)).toBeVisible();
        expect(await sheet(page).count()).toBe(0);
      } finally {
        restore();
      }
    },
  },
  {
    name: 'a second tab adds a book while the gateway is open: the recorded order takes only the deck out of the cart',
    paid: [75000],
    cart: [[4, 1]],
    run: async ({ page }) => {
      await checkOutFromHub(page, LINE1.A);
      await topScreen(page).getByRole('button', { name: 'Checkout' }).click();
      await expect(sheet(page)).toBeVisible();
      const tab = await openHubTab(page);
      // The sheet was opened for the deck alone. The book arrives later, so the payment does not
      // cover it and it must still be in the cart at the end.
      await addToCart(tab, 4);
      // Read through the first tab, to be sure that both lines are in the shared cart before the
      // payment goes out.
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
    name: 'two tabs on the checkout of one cart; the first pays: the second is told of the order, and its Checkout pays nothing',
    paid: [75000],
    cart: [],
    run: async ({ page, addressId }) => {
      await checkOutFromHub(page, LINE1.A);
      // The second tab opens its checkout while the deck is still unpaid, so it shows an item that
      // the other tab's payment then takes away.
      const tab = await openTab(page, addressId);
      await pay(page);
      await expect(thanks(page)).toBeVisible();
      await expect(notice(tab)).toContainText(recordedText);
      await expect(topScreen(tab).getByTestId('checkout-item')).toHaveCount(0);
      // The press meets an empty cart and has to end in a notice, without a sheet.
      await topScreen(tab).getByRole('button', { name: 'Checkout' }).click();
      await expect(notice(tab)).toContainText('Your cart is empty now, so there is nothing to pay for.');
      expect(await sheet(tab).count()).toBe(0);
      await noticesAgree(tab);
      await tab.close();
    },
  },
  {
    name: 'an order recorded by another tab: the cart page is told, and shows the cart as it is now',
    paid: [75000],
    cart: [],
    run: async ({ page, addressId }) => {
      // This tab stays on the cart page from here to the end and is not reloaded, so the notice
      // and the emptied list must reach it from the other tab.
      await topScreen(page).getByRole('button', { name: 'Cart', exact: true }).click();
      await expect(topScreen(page).getByTestId('cart-row')).toHaveCount(1);
      const tab = await openTab(page, addressId);
      await pay(tab);
      await expect(thanks(tab)).toBeVisible();
      await tab.close();
      await expect(notice(page)).toContainText(recordedText);
      await expect(topScreen(page).getByText('Your cart is empty.')).toBeVisible();
    },
  },
  {
    name: 'two tabs open a sheet each for one cart and pay one after the other: one payment, and the second says nothing more was charged',
    paid: [75000],
    cart: [],
    run: async ({ page, addressId }) => {
      await checkOutFromHub(page, LINE1.A);
      const tab = await openTab(page, addressId);
      // Both sheets are open before either pays, so the second "Pay" goes out for a cart that has
      // been paid meanwhile. It must get the first payment back and reach the thank-you page with
      // it.
      for (const p of [page, tab]) await topScreen(p).getByRole('button', { name: 'Checkout' }).click();
      await expect(sheet(tab)).toBeVisible();
      await sheet(page).getByRole('button', { name: 'Pay' }).click();
      await expect(thanks(page)).toBeVisible();
      await sheet(tab).getByRole('button', { name: 'Pay' }).click();
      await expect(thanks(tab)).toBeVisible();
      await expect(appNotice(tab)).toContainText(/Your cart was already paid for \(payment pay_[\w-]+\), so nothing more was charged\. Your order \d+ is recorded\./);
      await noticesAgree(tab);
      await tab.close();
    },
  },
  {
    name: 'two tabs pay one cart at once and both order posts fail: one payment, kept once, recorded after a restart',
    paid: [75000],
    cart: [],
    run: async ({ page, addressId }) => {
      await checkOutFromHub(page, LINE1.A);
      const tab = await openTab(page, addressId);
      const held: Route[] = [];
      // Set on the context, so the route covers both tabs, where `page.route` would cover one.
      // `void` drops the number that `push` returns.
      await page.context().route('**/gateway/pay', (route) => void held.push(route));
      let failing = true;
      await page.context().route('**/tarotapi/orderHandler.php', (route) => (failing ? route.abort() : route.continue()));
      for (const p of [page, tab]) {
        await topScreen(p).getByRole('button', { name: 'Checkout' }).click();
        await sheet(p).getByRole('button', { name: 'Pay' }).click();
      }
      // Both requests are collected first and then let go together, which makes the two payments
      // overlap at the gateway instead of following one another.
      await expect.poll(() => held.length).toBe(2);
      await Promise.all(held.map((route) => route.continue()));
      for (const p of [page, tab]) await expect(notice(p)).toContainText('but your order is not recorded yet');
      await noticesAgree(tab);
      // Both tabs were given the same payment and write to the same storage, so it must be listed
      // once, not twice.
      expect(await unrecordedOrders(page)).toHaveLength(1);
      await tab.close();
      // Cleared before the restart, because the route on the context outlives the reload and would
      // stop the resend too.
      failing = false;
      await restartApp(page);
      await expect(appNotice(page)).toHaveText(recordedText);
    },
  },
  {
    name: "tab 1 on A's checkout; in tab 2 A signs out, B signs in and adds a book; Checkout in tab 1 pays nothing and leaves B's cart",
    paid: [],
    cart: [[4, 1]],
    run: async ({ page, standIn, addressId, others }) => {
      // This checkout was opened for A and is left untouched while the login changes in the other
      // tab, so the press below acts on an outdated screen.
      await openCheckout(page, addressId);
      const tab = await openHubTab(page);
      const b = await addAccount(standIn);
      // Listed so that the loop also checks that B has paid nothing.
      others.push(b.id);
      await switchUser(tab, b);
      await addToCart(tab, 4);
      await tab.close();
      await topScreen(page).getByRole('button', { name: 'Checkout' }).click();
      await expect(notice(page)).toHaveText(
        'Since this page opened, you have signed out or another account has signed in (in another tab, perhaps), so nothing was charged. Open the cart again to check out.',
      );
      expect(await sheet(page).count()).toBe(0);
    },
  },
  {
    name: "A's sheet open in tab 1; in tab 2 A signs out, B signs in and adds the same deck; A pays: A's order, B's cart untouched",
    paid: [75000],
    cart: [[2, 1]],
    run: async ({ page, standIn, addressId, others }) => {
      await openCheckout(page, addressId);
      // The sheet belongs to A before the login changes. The payment and its order must stay with
      // A although B is signed in when "Pay" is pressed.
      await topScreen(page).getByRole('button', { name: 'Checkout' }).click();
      await expect(sheet(page)).toBeVisible();
      const tab = await openHubTab(page);
      const b = await addAccount(standIn);
      others.push(b.id);
      await switchUser(tab, b);
      // The same product as in A's cart: removing paid lines by product alone, without regard to
      // the user, would empty B's cart. The expected [[2, 1]] is B's.
      await addToCart(tab, 2);
      await tab.close();
      await sheet(page).getByRole('button', { name: 'Pay' }).click();
      await expect(thanks(page)).toBeVisible();
      expect(await unrecordedOrders(page)).toEqual([]);
    },
  },
  {
    name: 'a cart line over 10,000 (from an older build): + does not raise it, Checkout pays nothing until it is lowered, and 10,000 pays',
    paid: [750_000_000],
    cart: [],
    land: async ({ page, userId, account }) => {
      // One piece over the limit, stored directly because the cart page itself does not go that
      // high.
      await landOnHub(page, { userid: userId, firstName: 'Asha', lastName: 'Rao', email: account.email, cart: CART.replace('"quantity":1', '"quantity":10001') });
    },
    run: async ({ page }) => {
      const quantity = () => topScreen(page).getByTestId('cart-quantity');
      await topScreen(page).getByRole('button', { name: 'Cart', exact: true }).click();
      await topScreen(page).getByRole('button', { name: 'Increase quantity' }).click();
      await expect(quantity()).toHaveText('10001');
      await backToHub(page);
      await checkOutFromHub(page, LINE1.A);
      await topScreen(page).getByRole('button', { name: 'Checkout' }).click();
      await expect(notice(page)).toHaveText(
        '"Rider Thalen Classic Deck" is in your cart 10001 times, but the shop takes at most 10,000 of a product in one order, so nothing was charged. Lower the quantity in your cart, then tap "Checkout" again.',
      );
      expect(await sheet(page).count()).toBe(0);
      await backToHub(page);
      await topScreen(page).getByRole('button', { name: 'Cart', exact: true }).click();
      // Down from 10001 to 10000, then up again without effect, which checks the limit from both
      // sides. At ₹750 each, 10,000 pieces come to ₹7,500,000, or 750,000,000 paise.
      await topScreen(page).getByRole('button', { name: 'Decrease quantity' }).click();
      await topScreen(page).getByRole('button', { name: 'Increase quantity' }).click();
      await expect(quantity()).toHaveText('10000');
      // The checkout works from the stored cart, so the lowered quantity must have reached it
      // before the page is left.
      await expect.poll(() => cartLines(page)).toEqual([[2, 10000]]);
      await backToHub(page);
      await checkOutFromHub(page, LINE1.A);
      await topScreen(page).getByRole('button', { name: 'Checkout' }).click();
      await expect(page.getByTestId('standin-amount')).toHaveText('₹7500000.00');
      await sheet(page).getByRole('button', { name: 'Pay' }).click();
      await expect(thanks(page)).toBeVisible();
    },
  },
  ...UNREADABLE_CARTS.map(([what, stored]) => ({
    name: `a stored cart that does not read (${what}): the user is told once, it is set aside, and Add to Cart works at once`,
    paid: [] as number[],
    cart: [[2, 1]] as Array<[number, number]>,
    land: async ({ page, userId, account }: PressRoad) => {
      await landOnHub(page, { userid: userId, firstName: 'Asha', lastName: 'Rao', email: account.email, cart: stored });
    },
    run: async ({ page }: PressRoad) => {
      await topScreen(page).getByRole('button', { name: 'Cart', exact: true }).click();
      await expect(topScreen(page).getByText('Your cart is empty.')).toBeVisible();
      await expect(appNotice(page)).toHaveText(
        'Your cart, as stored on this device, could not be read, so it has been set aside (it is kept, not deleted) and your cart is empty now. You can shop as usual.',
      );
      // The set-aside text must be kept exactly as it was stored, as the one entry of a list.
      expect(await readPref(page, 'cartSetAside')).toEqual([stored]);
      // Lets the first notice run out, so that the later count of 0 speaks of a second notice and
      // not of this one.
      await page.clock.runFor(8000);
      await expect(appNotice(page)).toHaveCount(0);
      await page.goBack();
      await topScreen(page).getByRole('button', { name: 'Our Products' }).click();
      await topScreen(page).getByRole('button', { name: /Rider Thalen Classic Deck/ }).click();
      await page.clock.runFor(700);
      await topScreen(page).getByRole('button', { name: 'Add to Cart' }).click();
      await topScreen(page).getByRole('button', { name: 'Go to cart' }).click();
      await expect(topScreen(page).getByTestId('cart-row')).toHaveCount(1);
      // Told once: the set-aside cart is not found again.
      await expect(appNotice(page)).toHaveCount(0);
      // Still a single entry: using the cart again must not set anything aside a second time.
      expect(await readPref(page, 'cartSetAside')).toEqual([stored]);
    },
  })),
  {
    name: 'the gateway takes the payment and its answer is lost: the sheet asks again and is answered with that payment',
    paid: [75000],
    cart: [],
    run: async ({ page }) => {
      // Request 0 reaches the gateway and loses its answer; later ones pass. The payment thus
      // exists before the retry, which must be answered with it.
      const seen = await routeGateway(page, async (n, route) => {
        if (n > 0) return route.continue();
        await route.fetch();
        await route.abort('connectionreset');
      });
      await checkOutFromHub(page, LINE1.A);
      await pay(page);
      await lostAnswer(page, seen, 1, 1000);
      await expect(thanks(page)).toBeVisible();
      await expect(appNotice(page)).toContainText(/Your cart was already paid for \(payment pay_[\w-]+\), so nothing more was charged\./);
      // One lost request and one answered: the sheet stops asking once it has its answer.
      expect(seen.requests).toBe(2);
    },
  },
  {
    name: 'the gateway takes the payment and stays out of reach: the checkout says so, and the next press learns of the payment without paying again',
    paid: [75000],
    cart: [],
    run: async ({ page }) => {
      // Request 0 is acted on and its answer dropped, requests 1 to 3 are aborted before the
      // gateway, and from number 4 on they pass. The one payment therefore dates from the very
      // first try.
      const seen = await routeGateway(page, async (n, route) => {
        if (n > 3) return route.continue();
        if (n === 0) await route.fetch();
        await route.abort('connectionreset');
      });
      await checkOutFromHub(page, LINE1.A);
      await pay(page);
      for (const [n, waitMs] of [[1, 1000], [2, 2000], [3, 4000]]) await lostAnswer(page, seen, n, waitMs);
      await expect(notice(page)).toHaveText(
        'The payment service could not be reached, or its answer was lost. Tap "Checkout" to try again: if the payment went through, you will not be charged again for the same cart.',
      );
      await expect(sheet(page)).toHaveCount(0);
      // The cart is unchanged, so this fifth request must bring back the earlier payment instead
      // of taking ₹750 again.
      await pay(page);
      await expect(thanks(page)).toBeVisible();
      await expect(appNotice(page)).toContainText('so nothing more was charged');
    },
  },
  {
    name: 'the gateway takes the payment and its answer is lost for good; a book is added, then Pay: the deck is not paid again, its order is told and leaves the cart, and the next press pays the book',
    paid: [75000, 59950],
    cart: [],
    run: async ({ page, standIn, userId }) => {
      const { seen, answer } = await payWithAnswersLost(page);
      expect(seen.requests).toBe(4);
      expect(paidWithOrders(standIn.db, userId)).toEqual([75000]);
      // Read from the database, since no answer has told the page this id yet; the later notices
      // must name it.
      const deck = firstPayment(standIn.db, userId);
      answer();

      await backToHub(page);
      await topScreen(page).getByRole('button', { name: 'Our Products' }).click();
      await topScreen(page).getByRole('button', { name: /The Major Arcana Journey/ }).click();
      await page.clock.runFor(700);
      await topScreen(page).getByRole('button', { name: 'Add to Cart' }).click();
      await expect.poll(() => cartLines(page)).toEqual([
        [2, 1],
        [4, 1],
      ]);
      await backToHub(page);
      await checkOutFromHub(page, LINE1.A);
      // The page does not know that the payment went through, so the checkout opens without a word
      // about it.
      await expect(notice(page)).toHaveCount(0);
      // The cart now comes to 750 + 599.50, that is ₹1349.50, and includes the paid deck. The
      // gateway must take nothing for this mix and name the earlier payment instead.
      await pay(page);
      await expect(notice(page)).toContainText(`What your cart held earlier was already paid for (payment ${deck}), so nothing was charged now.`);
      await expect(notice(page)).toContainText(new RegExp(`Your order \\d+ \\(payment ${deck}\\) is recorded\\.`));
      await expect(notice(page)).toContainText('Your cart now holds only what is not yet paid, a total of ₹599.5.');
      await expect(topScreen(page).getByTestId('checkout-item')).toHaveText([/The Major Arcana Journey/]);
      await noticesAgree(page);
      expect(paidWithOrders(standIn.db, userId)).toEqual([75000]);
      expect(await cartLines(page)).toEqual([[4, 1]]);

      // With the deck gone from the cart, this press pays the book alone: ₹599.50, or 59950 paise,
      // the second entry of `paid`.
      await topScreen(page).getByRole('button', { name: 'Checkout' }).click();
      await expect(page.getByTestId('standin-amount')).toHaveText('₹599.50');
      await sheet(page).getByRole('button', { name: 'Pay' }).click();
      await expect(thanks(page)).toBeVisible();
    },
  },
  {
    name: 'the gateway takes the payment and its answer is lost for good; the price changes, then Pay at the new price: nothing more is taken, and the earlier payment is this checkout',
    paid: [75000],
    cart: [],
    run: async ({ page, standIn, userId }) => {
      const { answer } = await payWithAnswersLost(page);
      answer();
      setPrice(standIn.db, 2, 80000);
      try {
        // The first press just brings the cart to ₹800. The second asks the gateway for that sum,
        // and it must still recognise the cart paid at ₹750, so no second payment appears.
        await topScreen(page).getByRole('button', { name: 'Checkout' }).click();
        await expect(notice(page)).toContainText('a total of ₹800.0. Nothing was charged;');
        await pay(page);
        await expect(thanks(page)).toBeVisible();
        await expect(appNotice(page)).toContainText(`Your cart was already paid for (payment ${firstPayment(standIn.db, userId)}), so nothing more was charged.`);
      } finally {
        setPrice(standIn.db, 2, 75000);
      }
    },
  },
  {
    name: 'two tabs on one cart: B adds a book and opens its sheet, A pays the deck; B pays: nothing is taken, the deck’s order is told, and the next press pays the book',
    paid: [75000, 59950],
    cart: [],
    run: async ({ page, standIn, userId }) => {
      await checkOutFromHub(page, LINE1.A);
      await topScreen(page).getByRole('button', { name: 'Checkout' }).click();
      await expect(sheet(page)).toBeVisible();
      const tab = await openHubTab(page);
      await addToCart(tab, 4);
      await backToHub(tab);
      await checkOutFromHub(tab, LINE1.A);
      await topScreen(tab).getByRole('button', { name: 'Checkout' }).click();
      // Deck and book together, 750 + 599.50. This sheet stays open with that sum while the other
      // tab pays the deck.
      await expect(tab.getByTestId('standin-amount')).toHaveText('₹1349.50');

      await sheet(page).getByRole('button', { name: 'Pay' }).click();
      await expect(thanks(page)).toBeVisible();
      expect(paidWithOrders(standIn.db, userId)).toEqual([75000]);
      // The shared cart has already lost the deck, although this tab's sheet was opened with both.
      // The press on "Pay" below therefore asks for more than the cart still holds.
      await expect.poll(() => cartLines(tab)).toEqual([[4, 1]]);
      const deck = firstPayment(standIn.db, userId);

      await sheet(tab).getByRole('button', { name: 'Pay' }).click();
      await expect(notice(tab)).toContainText(`What your cart held earlier was already paid for (payment ${deck}), so nothing was charged now.`);
      await expect(notice(tab)).toContainText('Your cart now holds only what is not yet paid, a total of ₹599.5.');
      await expect(topScreen(tab).getByTestId('checkout-item')).toHaveText([/The Major Arcana Journey/]);
      // Told once, though the other tab's recording was told too.
      expect((await noticesAgree(tab)).filter((l) => l.includes(`(payment ${deck}) is recorded.`))).toHaveLength(1);
      expect(paidWithOrders(standIn.db, userId)).toEqual([75000]);
      expect(await cartLines(tab)).toEqual([[4, 1]]);

      await topScreen(tab).getByRole('button', { name: 'Checkout' }).click();
      await expect(tab.getByTestId('standin-amount')).toHaveText('₹599.50');
      await sheet(tab).getByRole('button', { name: 'Pay' }).click();
      await expect(thanks(tab)).toBeVisible();
      await noticesAgree(tab);
      await tab.close();
    },
  },
  {
    name: 'stored unrecorded orders that cannot be sent or are not the shop’s are listed and never hold up paying',
    paid: [75000],
    cart: [],
    land: async ({ page, userId, account }) => {
      // The first entry has a cart that cannot be read, as its product id is text. The second
      // reads well, but its payment id is in no payments table, so the server has to refuse it.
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
      // The sheet opens for the current cart in spite of both entries: a stored order that cannot
      // be settled must not block a new payment.
      await expect(page.getByTestId('standin-amount')).toHaveText('₹750.00');
      await expect(notice(page)).toContainText('it cannot find this payment. Contact the shop about payment pay_elsewhere.');
      await expect(notice(page)).toContainText('Contact the shop about payment pay_unreadable.');
      await sheet(page).getByRole('button', { name: 'Pay' }).click();
      await expect(thanks(page)).toBeVisible();
      // Both entries stay stored after the payment. They are the device's trace of those payments,
      // and the user is told to contact the shop about them.
      expect(((await unrecordedOrders(page)) as unknown as Array<{ paymentId: string }>).map((o) => o.paymentId)).toEqual([
        'pay_unreadable',
        'pay_elsewhere',
      ]);
    },
  },
  {
    name: 'an unrecorded order of the previous build (no address) and an empty cart: shown at sign-in and at the cart, sent by the checkout',
    paid: [75000],
    cart: [],
    land: async ({ page, standIn, userId, account }) => {
      // The payment is written straight to the database, so the server knows it, while the stored
      // order names no address it could be sent with.
      const paymentId = recordPayment(standIn.db, 75000, userId);
      await seedPrefs(page, { pendingOrder: JSON.stringify([{ paymentId, userId, cart: CART, amountPaise: 75000 }]) });
      await startApp(page);
      // The notice is checked between the sign-in and the PIN, before the rest of the way to the
      // hub.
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
      // The cart is empty here, and the way to the checkout must still be open, since an address
      // has to be chosen before the kept order can go out.
      await checkOutFromHub(page, LINE1.A);
      await expect(notice(page)).toContainText('but your order is not recorded yet. Tap "Checkout" to send the order again');
      await topScreen(page).getByRole('button', { name: 'Checkout' }).click();
      await expect(thanks(page)).toBeVisible();
      expect(await sheet(page).count()).toBe(0);
    },
  },
  {
    name: 'Back while the order is being recorded: it is recorded, and the billing step says so',
    paid: [75000],
    cart: [],
    run: async ({ page }) => {
      const held: Route[] = [];
      await page.route('**/tarotapi/orderHandler.php', (route) => void held.push(route));
      await checkOutFromHub(page, LINE1.A);
      await pay(page);
      await expect(topScreen(page).getByRole('button', { name: 'Recording your order…' })).toBeDisabled();
      // Back is pressed once the post is on its way, so leaving the page cannot be what keeps it
      // from being sent.
      await expect.poll(() => held.length).toBe(1);
      await page.goBack();
      await expect.poll(async () => (await screenStack(page)).at(-1)).toBe('BillingInformation');
      // Let go after the billing step is on top: the checkout that sent the post is closed, so the
      // result has to show in the snack bar.
      await held[0].continue();
      await expect(appNotice(page)).toContainText(recordedText);
    },
  },
  {
    name: 'Checkout clicked twice in one task: one gateway sheet, one payment',
    paid: [75000],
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
      // A second payment flow would have pushed a thank-you page of its own, so one entry on the
      // stack shows that there was one.
      expect((await screenStack(page)).filter((name) => name === 'ThankYouPage')).toHaveLength(1);
    },
  },
];

test.describe('a press of Checkout pays only for what is true at that press', () => {
  for (const road of PRESS_ROADS) {
    test(road.name, async ({ page, standIn }) => {
      const { id: userId, ...account } = await addAccount(standIn);
      const addressId = insertAddress(standIn.db, userId, { ...ADDRESS, address_line1: LINE1.A, postal_code: '560001' }, 'AshaRao');
      // `others` starts empty for each test and is filled by the road while it runs, so it is read
      // after `run`.
      const r: PressRoad = { page, standIn, userId, addressId, account, others: [] };
      // A road with its own `land` replaces the usual start completely and must bring the page to
      // where its `run` begins.
      if (road.land) await road.land(r);
      else await landOnHub(page, { userid: userId, firstName: 'Asha', lastName: 'Rao', email: account.email, phone: 9876543210, cart: CART });

      await road.run(r);

      // The closing checks come after the road has put back prices and products in its `finally`,
      // so they rest on what the payments and orders kept, not on the shop's current rows.
      await noticesAgree(page);
      expect(paidWithOrders(standIn.db, userId)).toEqual(road.paid);
      for (const other of r.others) expect(paidWithOrders(standIn.db, other)).toEqual([]);
      expect(await cartLines(page)).toEqual(road.cart);
    });
  }
});
