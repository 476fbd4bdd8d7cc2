import type { Page } from '@playwright/test';
import type { Db } from '../server/db';
import { recordPayment } from '../server/routes/gateway';
import { insertAddress } from '../server/routes/shopAddresses';
import { addAccount, expect, landOnHub, openScreen, readPref, screenStack, test, topScreen, unrecordedOrders } from './fixtures';

// Two products of the stand-in's catalogue: 895.00 and 599.50, together 1494.50.
const CART =
  '[{"productId":1,"productName":"Amrel Zen Tarot Deck","productPrice":895.0,"quantity":1,"orderValue":895,"ProductFirstImage":""},' +
  '{"productId":4,"productName":"The Major Arcana Journey","productPrice":599.5,"quantity":1,"orderValue":599,"ProductFirstImage":""}]';

// Each test has its own user: the stand-in is shared by the worker's tests.
function landAsUser(page: Page, userid: number) {
  // The cart goes in as the literal CART string, so a test can tell an untouched cart by comparing
  // the pref with it character for character.
  return landOnHub(page, { userid, firstName: 'Asha', lastName: 'Rao', email: 'asha@example.com', phone: 9876543210, cart: CART });
}

/**
 * Named as the server's address fields. openCheckout passes the same values again under the
 * screen's own prop names, so a change here has to be made there too.
 */
const LAKE_ROAD = {
  billing_name: 'Asha Rao',
  address_line1: '12 Lake Road',
  address_line2: 'Flat 3',
  postal_code: '560001',
  city: 'Bengaluru',
  state: 'Karnataka',
  country: 'India',
};

/**
 * Writes the address straight to the database, past the form and its request. The returned id is
 * what the checkout screen takes as addressId, and it is matched against the table's public_id
 * column when a later test deletes the row.
 */
function addAddress(db: Db, userId: number, fields: Partial<typeof LAKE_ROAD> = {}): string {
  // The overrides are spread last, so a test names just the fields that differ from Lake Road.
  return insertAddress(db, userId, { ...LAKE_ROAD, ...fields }, 'AshaRao');
}

/** Opens the payment step straight from the hub, with one of the user's addresses. */
async function openCheckout(page: Page, addressId: string) {
  // The address lines shown are these props, whatever the database holds; the id is what ties the
  // order to a stored row. Opened this way the stack is AppSelect, CheckOutScreen, with no cart or
  // billing steps between.
  await openScreen(page, 'CheckOutScreen', {
    addressId,
    billingName: 'Asha Rao',
    addressLine1: '12 Lake Road',
    addressLine2: 'Flat 3',
    city: 'Bengaluru',
    state: 'Karnataka',
    postalCode: '560001',
  });
  // Waits until both cart items are listed, so that no test taps "Checkout" on a screen still
  // loading its cart.
  await expect(topScreen(page).getByTestId('checkout-item')).toHaveCount(2);
}

/**
 * Counts the payments of all users, and the server is shared with other tests. The number means
 * something only against a count taken earlier in the same test, hence the `before + 1` checks.
 */
const paymentsCount = (db: Db) => (db.prepare('SELECT COUNT(*) AS n FROM payments').get() as { n: number }).n;
/**
 * Limited to one user, so a test with its own user can compare the whole list. The query sets no
 * order, which is harmless while the expected lists hold at most one row.
 */
const ordersOf = (db: Db, userId: number) => db.prepare('SELECT payment_id, amount_paise FROM orders WHERE user_id = ?').all(userId);
/**
 * Looked up on the page and not inside the top screen, unlike the other locators here.
 */
const sheet = (page: Page) => page.getByTestId('standin-checkout');

test.describe('checkout', () => {
  // The full road by taps, with nothing put into the database beforehand but the account. It is
  // also the test that checks the first two steps' contents and the form.
  test('cart to success page through the stand-in checkout; the order is then listed', async ({ page, standIn }) => {
    // The stand-in stores addresses only for real accounts.
    const { id: userid } = await addAccount(standIn);
    await landAsUser(page, userid);
    await topScreen(page).getByRole('button', { name: 'Cart', exact: true }).click();
    // 895 + 599.5 = 1494.5. The cart's orderValue fields would add up to 895 + 599 = 1494, so the
    // half rupee shows that the total comes from the unit prices.
    await expect(topScreen(page).getByTestId('cart-total')).toHaveText('₹1494.5');
    await topScreen(page).getByRole('button', { name: 'Checkout' }).click();

    // Step 1: the stored user.
    const step1 = topScreen(page);
    await expect(step1.getByText('Order Process - user Details')).toBeVisible();
    await expect(step1.getByLabel('First Name')).toHaveValue('Asha');
    await expect(step1.getByLabel('E-mail')).toHaveValue('asha@example.com');
    await expect(step1.getByLabel('Phone Number')).toHaveValue('9876543210');
    await step1.getByRole('button', { name: 'Next' }).click();

    // Step 2: no address yet; one added through the form shows only after a refresh.
    const step2 = topScreen(page);
    await expect(step2.getByText('No address found')).toBeVisible();
    // With no address there is no id to hand to the payment step, so the way on stays shut.
    await expect(step2.getByRole('button', { name: 'Next' })).toBeDisabled();
    await step2.getByRole('button', { name: 'Add address' }).click();
    const form = topScreen(page);
    await form.getByLabel('Billing Name').fill('Asha Rao');
    await form.getByLabel('Address Line 1').fill('12 Lake Road');
    await form.getByLabel('Postal Code').fill('560001');
    await form.getByLabel('City').fill('Bengaluru');
    await form.getByLabel('State').fill('Karnataka');
    await form.getByLabel('Country').fill('India');
    await form.getByRole('button', { name: 'Submit' }).click();
    // The form closes itself once the address is submitted. Polled, because the stack changes only
    // after the page has handled the tap.
    await expect.poll(() => screenStack(page)).toEqual(['AppSelect', 'CartPage', 'OrderProcess', 'BillingInformation']);
    await expect(step2.getByText('No address found')).toBeVisible();
    await step2.getByRole('button', { name: 'Refresh addresses' }).click();
    const tile = step2.getByTestId('address-tile');
    await expect(tile).toHaveCount(1);
    await expect(tile).toContainText('Asha Rao');
    await expect(tile).toContainText('12 Lake Road, , Bengaluru, Karnataka, India - 560001');
    // The address is already chosen without a tap on its tile, which is why "Next" can be pressed
    // straight away.
    await expect(tile).toHaveAttribute('aria-pressed', 'true');
    await step2.getByRole('button', { name: 'Next' }).click();

    // Step 3: items at their unit prices, the address, and the payment in whole paise.
    const step3 = topScreen(page);
    await expect(step3.getByTestId('checkout-item')).toHaveCount(2);
    await expect(step3.getByTestId('checkout-item').nth(1)).toContainText('The Major Arcana Journey');
    await expect(step3.getByTestId('checkout-item').nth(1)).toContainText('Quantity: 1');
    // The unit price 599.5 again, not the 599 of the item's orderValue.
    await expect(step3.getByTestId('checkout-item').nth(1)).toContainText('₹599.5');
    await expect(step3.getByText('12 Lake Road, , Bengaluru, Karnataka 560001')).toBeVisible();
    await step3.getByRole('button', { name: 'Checkout' }).click();
    // The sheet writes the amount with two decimals, while the cart wrote 1494.5 for the same sum.
    await expect(page.getByTestId('standin-amount')).toHaveText('₹1494.50');
    await sheet(page).getByRole('button', { name: 'Pay' }).click();

    const thanks = topScreen(page);
    await expect(thanks.getByText('Thank You!')).toBeVisible();
    await expect(thanks.getByText('Payment done Successfully')).toBeVisible();
    // Read once, without polling: by the time the thank-you page shows, the cart and the list of
    // unrecorded orders must already be cleared.
    expect(await readPref(page, 'cart')).toBeUndefined();
    expect(await unrecordedOrders(page)).toEqual([]);
    await thanks.getByRole('button', { name: 'Back To App' }).click();
    // "Back To App" puts a second hub on top of the stack and leaves the finished checkout screens
    // below it.
    await expect.poll(() => screenStack(page)).toEqual([
      'AppSelect',
      'CartPage',
      'OrderProcess',
      'BillingInformation',
      'CheckOutScreen',
      'ThankYouPage',
      'AppSelect',
    ]);
    // 1494.50 rupees are 149450 paise. The payment id is not known in this test, so only the
    // amount is matched, but the list must hold exactly one order.
    expect(ordersOf(standIn.db, userid)).toEqual([expect.objectContaining({ amount_paise: 149450 })]);

    // The orders list shows it, with its items.
    await topScreen(page).getByRole('button', { name: 'Profile', exact: true }).click();
    await topScreen(page).getByRole('button', { name: 'Orders', exact: true }).click();
    const card = topScreen(page).getByTestId('order-card');
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('Total Price: 1494.50');
    await card.click();
    const items = topScreen(page).getByTestId('order-item');
    await expect(items).toHaveCount(2);
    // The order lists its items in the order they had in the cart.
    await expect(items.nth(0)).toContainText('Product Name: Amrel Zen Tarot Deck');
    await expect(items.nth(1)).toContainText('Product Name: The Major Arcana Journey');
  });

  test('"Fail" and "Wallet" close the checkout screen and keep the cart', async ({ page, standIn }) => {
    // A made-up id without an account is enough here, as the address is inserted directly and no
    // order is expected.
    const userid = 9302;
    const addressId = addAddress(standIn.db, userid);
    await landAsUser(page, userid);
    // Both buttons are tried on the same page, so each pass has to end on the bare hub with the
    // cart intact for the next one to start from the same state.
    for (const button of ['Fail', 'Wallet']) {
      await openCheckout(page, addressId);
      await topScreen(page).getByRole('button', { name: 'Checkout' }).click();
      await sheet(page).getByRole('button', { name: button }).click();
      await expect(sheet(page)).toHaveCount(0);
      await expect.poll(() => screenStack(page)).toEqual(['AppSelect']);
      expect(await readPref(page, 'cart')).toBe(CART);
    }
    expect(ordersOf(standIn.db, userid)).toEqual([]);
  });

  test('a checkout script that does not load leaves the checkout screen ready for another tap', async ({ page, standIn }) => {
    const userid = 9304;
    const addressId = addAddress(standIn.db, userid);
    // Set before the page loads, since a route only catches requests made after it is registered.
    await page.route('**/gateway/checkout.js', (route) => route.abort());
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await landAsUser(page, userid);
    await openCheckout(page, addressId);
    const checkout = topScreen(page).getByRole('button', { name: 'Checkout' });
    await checkout.click();
    // Waits for the failure to be reported before looking at the button. Checked right after the
    // tap, the button might still read enabled from before the tap took effect, and the test would
    // prove nothing.
    await expect.poll(() => errors.some((e) => e.startsWith('Error: '))).toBe(true);
    await expect(checkout).toBeEnabled();
    expect(await screenStack(page)).toEqual(['AppSelect', 'CheckOutScreen']);
    expect(await readPref(page, 'cart')).toBe(CART);
  });

  test('a refused order keeps the cart and is posted again without a second payment', async ({ page, standIn }) => {
    const { id: userid } = await addAccount(standIn);
    const addressId = addAddress(standIn.db, userid);
    // The route handler reads this flag at every request, so changing it later decides how the
    // next post is answered.
    let refuse = true;
    const posted: string[] = [];
    await page.route('**/tarotapi/orderHandler.php', async (route) => {
      // Noted before the request is answered, so refused and accepted posts both land in the list,
      // in the order sent.
      posted.push(new URLSearchParams(route.request().postData() ?? '').get('payment_id') ?? '');
      if (refuse) await route.fulfill({ status: 500, contentType: 'application/json', body: '{"status":"error"}' });
      else await route.continue();
    });
    await landAsUser(page, userid);
    const before = paymentsCount(standIn.db);

    await openCheckout(page, addressId);
    await topScreen(page).getByRole('button', { name: 'Checkout' }).click();
    // A double tap on "Pay" takes one payment.
    await sheet(page).getByRole('button', { name: 'Pay' }).dblclick();
    const notice = topScreen(page).getByRole('status');
    await expect(notice).toContainText('was received, but your order is not recorded yet.');
    expect(await readPref(page, 'cart')).toBe(CART);
    const [pending] = (await unrecordedOrders(page)) as unknown as Array<{ paymentId: string; cart: string }>;
    // Ties the order kept on the device to the payment the page tried to post: the same id must
    // appear in both.
    expect(pending.paymentId).toBe(posted[0]);
    await expect(notice).toContainText(`Your payment of ₹1494.5 (payment ${pending.paymentId}) was received`);
    // The kept order carries the cart it paid for, which is what lets a later checkout of the same
    // cart be recognised.
    expect(pending.cart).toBe(CART);
    expect(paymentsCount(standIn.db)).toBe(before + 1);

    // Leaving and starting the checkout again for the same cart posts the kept order instead of paying.
    await topScreen(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => screenStack(page)).toEqual(['AppSelect']);
    await openCheckout(page, addressId);
    // The notice is there as soon as the screen opens, before any tap, so the user learns of the
    // earlier payment before deciding.
    await expect(topScreen(page).getByRole('status')).toContainText('you will not be charged again');
    refuse = false;
    await topScreen(page).getByRole('button', { name: 'Checkout' }).click();
    await expect(topScreen(page).getByText('Thank You!')).toBeVisible();
    expect(await sheet(page).count()).toBe(0);
    // Exactly two posts, the refused one and the repeated one, both with the first payment's id. A
    // fresh payment would have brought a different id.
    expect(posted).toEqual([pending.paymentId, pending.paymentId]);
    expect(paymentsCount(standIn.db)).toBe(before + 1);
    expect(ordersOf(standIn.db, userid)).toEqual([{ payment_id: pending.paymentId, amount_paise: 149450 }]);
    expect(await readPref(page, 'cart')).toBeUndefined();
    expect(await unrecordedOrders(page)).toEqual([]);

    // Back on the paid checkout, "Checkout" cannot take a second payment.
    await page.goBack();
    // Going back from the thank-you page uncovers the checkout screen that was just paid on, still
    // holding its address.
    await expect.poll(() => screenStack(page)).toEqual(['AppSelect', 'CheckOutScreen']);
    await expect(topScreen(page).getByRole('button', { name: 'Checkout' })).toBeDisabled();
  });

  test('a paid order whose post failed, its address removed since and another chosen: one payment, one order, at the address paid with', async ({ page, standIn }) => {
    const { id: userid } = await addAccount(standIn);
    addAddress(standIn.db, userid);
    // Inserted second, so it is listed second: the first pass pays with Lake Road, and this one is
    // left once Lake Road is removed.
    addAddress(standIn.db, userid, { billing_name: 'Asha Rao (work)', address_line1: '7 Hill Street', address_line2: '', postal_code: '560002' });
    let fail = true;
    await page.route('**/tarotapi/orderHandler.php', (route) =>
      fail ? route.fulfill({ status: 502, contentType: 'text/html', body: 'Bad Gateway' }) : route.continue(),
    );
    await landAsUser(page, userid);
    const before = paymentsCount(standIn.db);

    /** Hub → cart → user details → billing, where the first listed address is chosen → checkout. */
    const checkOutFromHub = async (tiles: number) => {
      await topScreen(page).getByRole('button', { name: 'Cart', exact: true }).click();
      await topScreen(page).getByRole('button', { name: 'Checkout' }).click();
      await topScreen(page).getByRole('button', { name: 'Next' }).click();
      // "Next" must wait for the list to load, as it is disabled while there is no address.
      await expect(topScreen(page).getByTestId('address-tile')).toHaveCount(tiles);
      await topScreen(page).getByRole('button', { name: 'Next' }).click();
      await expect(topScreen(page).getByTestId('checkout-item')).toHaveCount(2);
    };
    // Pops one screen at a time and waits for each to go. From the checkout reached by taps the
    // stack is five deep, so it goes back four times.
    const backToHub = async () => {
      while ((await screenStack(page)).length > 1) {
        const depth = (await screenStack(page)).length;
        await page.goBack();
        // Without this wait the loop could read the old depth again and go back once too often,
        // out of the app.
        await expect.poll(async () => (await screenStack(page)).length).toBe(depth - 1);
      }
    };

    await checkOutFromHub(2);
    await expect(topScreen(page).getByText('12 Lake Road, Flat 3, Bengaluru, Karnataka 560001')).toBeVisible();
    await topScreen(page).getByRole('button', { name: 'Checkout' }).click();
    await sheet(page).getByRole('button', { name: 'Pay' }).click();
    await expect(topScreen(page).getByRole('status')).toContainText('not recorded yet');

    // The address paid with is removed on the Addresses screen.
    await backToHub();
    await topScreen(page).getByRole('button', { name: 'Profile', exact: true }).click();
    await topScreen(page).getByRole('button', { name: 'Address', exact: true }).click();
    await expect(topScreen(page).getByTestId('address-card')).toHaveCount(2);
    await topScreen(page).getByTestId('address-card').first().getByRole('button', { name: 'Remove address' }).click();
    // Removing an address closes the Addresses screen, so this also tells when the removal is
    // done.
    await expect.poll(() => screenStack(page)).toEqual(['AppSelect', 'Profile']);
    await backToHub();

    // Checking out again, now with the other address, learns of the order the payment recorded, at its own address.
    fail = false;
    await checkOutFromHub(1);
    const checkout = topScreen(page);
    await expect(checkout.getByText('7 Hill Street, , Bengaluru, Karnataka 560002')).toBeVisible();
    await expect(checkout.getByRole('status')).toContainText('you will not be charged again');
    await checkout.getByRole('button', { name: 'Checkout' }).click();
    await expect(topScreen(page).getByText('Thank You!')).toBeVisible();
    expect(await sheet(page).count()).toBe(0);
    expect(paymentsCount(standIn.db)).toBe(before + 1);
    // The address columns are read from the order itself. They must show Lake Road although its
    // row in the addresses is gone and Hill Street was the address on screen at the second
    // checkout.
    expect(standIn.db.prepare('SELECT billing_name, address_line1, amount_paise FROM orders WHERE user_id = ?').all(userid)).toEqual([
      { billing_name: 'Asha Rao', address_line1: '12 Lake Road', amount_paise: 149450 },
    ]);
    expect(await unrecordedOrders(page)).toEqual([]);
    expect(await readPref(page, 'cart')).toBeUndefined();
  });

  test("an older build's payment: a refusal says so and what to do; a failure keeps the retry wording; a refusal shown once no longer holds up paying", async ({ page, standIn }) => {
    const { id: userid } = await addAccount(standIn);
    const addressId = addAddress(standIn.db, userid);
    // Taken by a build whose payments carried no lines: its order is checked against the shop when posted.
    const paymentId = recordPayment(standIn.db, 149450, userid);
    let fail = true;
    let posts = 0;
    await page.route('**/tarotapi/orderHandler.php', (route) => {
      posts++;
      return fail ? route.fulfill({ status: 503, contentType: 'application/json', body: '{"status":"error"}' }) : route.continue();
    });
    // Seeds the device as if an earlier visit had paid and not got its order recorded. User, cart
    // and amount all match the checkout about to be opened; the cart is a JSON string inside the
    // JSON list, just as the cart pref holds it.
    await landOnHub(page, {
      userid,
      firstName: 'Asha',
      lastName: 'Rao',
      email: 'asha@example.com',
      cart: CART,
      pendingOrder: JSON.stringify([{ paymentId, userId: userid, cart: CART, amountPaise: 149450 }]),
    });
    await openCheckout(page, addressId);
    const checkout = topScreen(page).getByRole('button', { name: 'Checkout' });
    const notice = topScreen(page).getByRole('status');
    await checkout.click();
    // Waits until the post has really been made, so the checks on the button and notice below
    // speak of its outcome and not of the moment before.
    await expect.poll(() => posts).toBe(1);
    await expect(checkout).toBeEnabled();
    await expect(notice).toContainText('not recorded yet');
    // The tap went into posting the waiting order, so no new payment was offered.
    await expect(sheet(page)).toHaveCount(0);

    // The address is gone: the stand-in refuses the order (403) however often it is sent.
    standIn.db.prepare('DELETE FROM addresses WHERE public_id = ?').run(addressId);
    // From here the request reaches the server, which gives its own answer in place of the 503
    // made up by the route.
    fail = false;
    await checkout.click();
    await expect(notice).toContainText('the shop refused the order');
    await expect(notice).toContainText('choose another billing address');
    await expect(notice).toContainText(paymentId);
    await expect(checkout).toBeEnabled();
    // A failure after a refusal: the wording must go back to "not recorded yet", since a 503 says
    // nothing about whether the shop would take the order.
    fail = true;
    await checkout.click();
    await expect(notice).toContainText('not recorded yet');
    expect(await readPref(page, 'cart')).toBe(CART);
    expect(await unrecordedOrders(page)).toEqual([expect.objectContaining({ paymentId })]);

    // Refused again once the refusal was shown, it no longer holds up a new payment; it stays listed.
    fail = false;
    await checkout.click();
    await expect(notice).toContainText('the shop refused the order');
    // The tap that brings the refusal back still opens no sheet. The user gets to read it first,
    // and the next tap leads on to paying.
    await expect(sheet(page)).toHaveCount(0);
    await checkout.click();
    await expect(sheet(page)).toBeVisible();
    await expect(notice).toContainText(`contact the shop about payment ${paymentId}`);
    // The sheet was opened just to show that paying is possible again; "Fail" closes it and the
    // checkout screen.
    await sheet(page).getByRole('button', { name: 'Fail' }).click();
    await expect.poll(() => screenStack(page)).toEqual(['AppSelect']);
    // The old payment is still listed, now marked with the reason for its refusal, so it is not
    // lost when the user pays anew.
    expect(await unrecordedOrders(page)).toEqual([expect.objectContaining({ paymentId, refused: 'address' })]);
  });

  test('a payment answered after the checkout closed is kept, and the next checkout records it without paying again', async ({ page, standIn }) => {
    const { id: userid } = await addAccount(standIn);
    const addressId = addAddress(standIn.db, userid);
    // The `!` tells TypeScript that the variable gets its value: a promise runs its callback at
    // once, so `answer` is set by the end of the next line, which the compiler cannot see.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/gateway/pay', async (route) => {
      // Holds the request in the browser until the test calls answer(). The server has not seen
      // the payment when the user goes back, so the order of events does not depend on the
      // machine's speed.
      await answered;
      await route.continue();
    });
    await landAsUser(page, userid);
    const before = paymentsCount(standIn.db);

    await openCheckout(page, addressId);
    await topScreen(page).getByRole('button', { name: 'Checkout' }).click();
    await sheet(page).getByRole('button', { name: 'Pay' }).click();
    // Back while the gateway is still taking the payment.
    await page.goBack();
    await expect.poll(() => screenStack(page)).toEqual(['AppSelect']);
    answer();
    await expect.poll(() => paymentsCount(standIn.db)).toBe(before + 1);
    // Polled apart from the server's count, because the payment row exists before the answer has
    // travelled back and been stored by the page.
    await expect.poll(async () => (await unrecordedOrders(page)).length).toBe(1);
    const [kept] = (await unrecordedOrders(page)) as unknown as Array<{ paymentId: string; userId: number; cart: string; amountPaise: number }>;
    // The record holds what the next checkout needs to recognise the payment as its own: the user,
    // the cart and the amount.
    expect(kept).toMatchObject({ userId: userid, cart: CART, amountPaise: 149450 });
    // The gateway recorded its order as it took it; the device learns of that at the next checkout.
    expect(ordersOf(standIn.db, userid)).toEqual([{ payment_id: kept.paymentId, amount_paise: 149450 }]);
    // The cart stays although the order exists on the server, because this device has not yet been
    // told so.
    expect(await readPref(page, 'cart')).toBe(CART);

    await openCheckout(page, addressId);
    await expect(topScreen(page).getByRole('status')).toContainText('you will not be charged again');
    await topScreen(page).getByRole('button', { name: 'Checkout' }).click();
    await expect(topScreen(page).getByText('Thank You!')).toBeVisible();
    expect(await sheet(page).count()).toBe(0);
    expect(paymentsCount(standIn.db)).toBe(before + 1);
    // Still the same single row: settling the kept payment did not add a second order to the one
    // already recorded.
    expect(ordersOf(standIn.db, userid)).toEqual([{ payment_id: kept.paymentId, amount_paise: 149450 }]);
  });
});
