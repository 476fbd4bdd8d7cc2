import type { Locator, Page } from '@playwright/test';
import { insertAddress } from '../server/routes/shopAddresses';
import { recordOrder } from '../server/routes/shopOrders';
import { addAccount, expect, openScreen, sampleOrder, screenStack, test, topScreen, landOnHub } from './fixtures';

// Each test uses its own user id: the stand-in is shared by the worker's tests.
async function openProfile(page: Page, userid: number) {
  // The first and last name matter beyond the greeting: a new address is stored with them joined,
  // as "AshaRao".
  await landOnHub(page, { userid, firstName: 'Asha', lastName: 'Rao', email: 'asha@example.com' });
  await topScreen(page).getByRole('button', { name: 'Profile', exact: true }).click();
  await expect.poll(() => screenStack(page)).toEqual(['AppSelect', 'Profile']);
}

test.describe('addresses and orders', () => {
  test('add an address from the empty list: it shows at once and on reopening; remove it', async ({ page, standIn }) => {
    // The stand-in stores addresses only for real accounts.
    const { id: userid } = await addAccount(standIn);
    // The profile must carry the id the account was given, or the server would refuse the address.
    await openProfile(page, userid);
    await topScreen(page).getByRole('button', { name: 'Address', exact: true }).click();
    const list = topScreen(page);
    await expect(list.getByText('No addresses found')).toBeVisible();
    await list.getByRole('button', { name: 'Add Address' }).click();

    const form = topScreen(page);
    await expect(form.getByText('Add Address')).toBeVisible();
    await form.getByLabel('Billing Name').fill('Asha Rao');
    await form.getByLabel('Address Line 1').fill('12 Lake Road');
    await form.getByLabel('Postal Code').fill('560001');
    await form.getByLabel('State').fill('Karnataka');
    await form.getByLabel('Country').fill('India');
    // City is the one required field still empty, so its message must appear alone and the form
    // must stay open.
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(form.getByText('Please enter city')).toBeVisible();
    await expect(form.getByText('Please enter billing name')).toHaveCount(0);
    expect(await screenStack(page)).toEqual(['AppSelect', 'Profile', 'UserAddresses', 'AddAddressScreen']);
    await form.getByLabel('City').fill('Bengaluru');
    // Enter in a field sends nothing: only "Submit" does (a send by Enter would leave two stored addresses below).
    await form.getByLabel('City').press('Enter');
    expect(await screenStack(page)).toEqual(['AppSelect', 'Profile', 'UserAddresses', 'AddAddressScreen']);
    // Nothing has been stored by the refused Submit or by Enter, although the form is complete by
    // now.
    expect(standIn.db.prepare('SELECT COUNT(*) AS n FROM addresses WHERE user_id = ?').get(userid)).toEqual({ n: 0 });
    await form.getByRole('button', { name: 'Submit' }).click();

    // The form closes onto the list, which shows the address the server now holds.
    await expect.poll(() => screenStack(page)).toEqual(['AppSelect', 'Profile', 'UserAddresses']);
    // A locator is looked up anew at each use, so this one also serves after the list has been
    // closed and reopened below.
    const card = topScreen(page).getByTestId('address-card');
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('Address 1:');
    await expect(card).toContainText('12 Lake Road, ');
    await expect(card).toContainText('City: Bengaluru');
    await expect(card).toContainText('Postal Code: 560001');
    await expect(topScreen(page).getByText('No addresses found')).toHaveCount(0);
    const stored = standIn.db.prepare('SELECT * FROM addresses WHERE user_id = ?').all(userid);
    expect(stored).toEqual([expect.objectContaining({ billing_name: 'Asha Rao', address_line2: '', city: 'Bengaluru', user_name: 'AshaRao' })]);

    await page.goBack();
    await expect.poll(() => screenStack(page)).toEqual(['AppSelect', 'Profile']);
    await topScreen(page).getByRole('button', { name: 'Address', exact: true }).click();
    // The reopened list must show the address again, and once: this is a fresh visit, not the list
    // the form closed onto.
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('City: Bengaluru');

    // A successful removal closes the list as well, back to the profile. Waiting for that stack
    // means the answer has been handled before the rows are counted.
    await card.getByRole('button', { name: 'Remove address' }).click();
    await expect.poll(() => screenStack(page)).toEqual(['AppSelect', 'Profile']);
    expect(standIn.db.prepare('SELECT COUNT(*) AS n FROM addresses WHERE user_id = ?').get(userid)).toEqual({ n: 0 });
  });

  test('an address for a user id with no account is refused: the form stays with its snack bar', async ({ page, standIn }) => {
    // No account is created for this id, and that is what makes the server refuse.
    const userid = 9106;
    await openProfile(page, userid);
    await topScreen(page).getByRole('button', { name: 'Address', exact: true }).click();
    await topScreen(page).getByRole('button', { name: 'Add Address' }).click();
    const form = topScreen(page);
    for (const [label, value] of [['Billing Name', 'Asha Rao'], ['Address Line 1', '12 Lake Road'], ['Postal Code', '560001'], ['City', 'Bengaluru'], ['State', 'Karnataka'], ['Country', 'India']]) {
      await form.getByLabel(label).fill(value);
    }
    await form.getByRole('button', { name: 'Submit' }).click();
    // Searched on the whole page, not within the top screen, so the test does not depend on where
    // the snack bar is attached.
    await expect(page.getByText('Failed to add address. Please try again later.')).toBeVisible();
    expect(await screenStack(page)).toEqual(['AppSelect', 'Profile', 'UserAddresses', 'AddAddressScreen']);
    // What was typed must survive the refusal, so the user can press Submit again without starting
    // over.
    await expect(form.getByLabel('City')).toHaveValue('Bengaluru');
    expect(standIn.db.prepare('SELECT COUNT(*) AS n FROM addresses WHERE user_id = ?').get(userid)).toEqual({ n: 0 });
  });

  test('a refused removal shows its snack bar and keeps the list', async ({ page, standIn }) => {
    const userid = 9102;
    insertAddress(
      standIn.db,
      userid,
      { billing_name: 'B', address_line1: 'L1', address_line2: 'L2', postal_code: '1', city: 'C', state: 'S', country: 'K' },
      '',
    );
    await page.route('**/tarotapi/addresses.php', async (route) => {
      if (route.request().postData()?.startsWith('type=removeAddress')) await route.fulfill({ status: 500, body: '{}' });
      else await route.continue();
    });
    await openProfile(page, userid);
    await topScreen(page).getByRole('button', { name: 'Address', exact: true }).click();
    await topScreen(page).getByRole('button', { name: 'Remove address' }).click();
    await expect(page.getByText('Failed to remove address. Please try again later.')).toBeVisible();
    // Unlike a successful removal, a refused one must not close the list.
    expect(await screenStack(page)).toEqual(['AppSelect', 'Profile', 'UserAddresses']);
    await expect(topScreen(page).getByTestId('address-card')).toHaveCount(1);
  });

  test('the orders list and one order’s details', async ({ page, standIn }) => {
    const userid = 9103;
    // The returned id is kept because the card of this order has to show it.
    const first = recordOrder(standIn.db, sampleOrder(userid, 'pay_e2e_1', 'Success', '2026-01-02 10:11:12.345'));
    recordOrder(standIn.db, sampleOrder(userid, 'pay_e2e_2', 'shipped', '2026-02-03 09:00:00.000'));
    // An order of the neighbouring id, 9104, and the latest of the three: were the list not
    // limited to its user, it would come first and the count would be 3.
    recordOrder(standIn.db, sampleOrder(userid + 1, 'pay_e2e_3', 'Success', '2026-02-04 09:00:00.000'));
    await openProfile(page, userid);
    await topScreen(page).getByRole('button', { name: 'Orders', exact: true }).click();

    const cards = topScreen(page).getByTestId('order-card');
    await expect(cards).toHaveCount(2);
    // A card is 0.8 of the screen's width, its inner margin included.
    expect((await cards.nth(0).boundingBox())?.width).toBeCloseTo(page.viewportSize()!.width * 0.8, 0);
    // Newest first; the badge colour follows the exact status text.
    await expect(cards.nth(0)).toContainText('Order 1:');
    // "shipped" gets the grey, while "Success" below gets dark green on light green.
    await expect(cards.nth(0).getByText('shipped')).toHaveCSS('color', 'rgb(158, 158, 158)');
    await expect(cards.nth(1)).toContainText('Order 2:');
    // The number on a card is its place in the list, not the order in which orders were recorded:
    // the first one recorded is the older, so it is "Order 2".
    await expect(cards.nth(1)).toContainText(`Order ID: ${first}`);
    await expect(cards.nth(1)).toContainText('Total Price: 1809.99');
    // The exact match picks the badge itself and not a longer text that contains the word.
    const badge = cards.nth(1).getByText('Success', { exact: true });
    await expect(badge).toHaveCSS('color', 'rgb(27, 94, 32)');
    await expect(badge).toHaveCSS('background-color', 'rgb(200, 230, 201)');

    await cards.nth(1).click();
    const details = topScreen(page);
    await expect(details.getByTestId('order-item')).toHaveCount(2);
    await expect(details.getByTestId('order-item').nth(0)).toContainText('Product Name: Amrel Zen Tarot Deck');
    await expect(details.getByTestId('order-item').nth(0)).toContainText('Total Value: 1790');
    await expect(details.getByText('Order Status: Success')).toBeVisible();
    await expect(details.getByText('12 Lake Road, Flat 3')).toBeVisible();
    await expect(details.getByText('Bengaluru, Karnataka, 560001')).toBeVisible();
    // The same sum as on the card, here with the currency sign and the closing "/-".
    await expect(details.getByTestId('order-total')).toHaveText('₹1809.99/-');

    await page.goBack();
    await expect.poll(() => screenStack(page)).toEqual(['AppSelect', 'Profile', 'OrdersScreen']);
    await expect(topScreen(page).getByTestId('order-card')).toHaveCount(2);
  });

  test('a user with no orders sees "No orders found"', async ({ page }) => {
    // Nothing is recorded for this id anywhere in these tests, so the list comes back empty.
    await openProfile(page, 9105);
    await topScreen(page).getByRole('button', { name: 'Orders', exact: true }).click();
    await expect(topScreen(page).getByText('No orders found')).toBeVisible();
  });

  test('the form and the list spinner take the colours the theme gives such controls', async ({ page }) => {
    // Reads the colour the browser has worked out, once and without retrying. Where a change is
    // still on its way, the call has to be wrapped in a poll, as at the end of this test.
    const colour = (l: Locator, property: string) => l.evaluate((e, p) => getComputedStyle(e).getPropertyValue(p), property);
    // An earlier palette press stored 2, so the next one shows theme 3, the first with an error colour.
    await landOnHub(page, { themeIndex: 2 });
    // The promise's callback runs at once, so release already holds the real function when the
    // route is set up.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The orders' answer waits until release is called. Without that the spinner could be gone
    // before its colour is read.
    await page.route('**/tarotapi/fetchorders.php', async (route) => {
      await held;
      await route.continue();
    });
    await openScreen(page, 'OrdersScreen');
    expect(await colour(topScreen(page).getByRole('progressbar'), 'border-top-color')).toBe('rgb(255, 215, 0)');
    // Let the answer go only after the spinner was measured; the empty list then shows that the
    // held request went through.
    release();
    await expect(topScreen(page).getByText('No orders found')).toBeVisible();

    await openScreen(page, 'AddAddressScreen');
    const form = topScreen(page);
    await form.getByRole('button', { name: 'Submit' }).click();
    const message = form.getByText('Please enter city');
    // Theme 0 sets no error colour: the standard red stands.
    expect(await colour(message, 'color')).toBe('rgb(179, 38, 30)');
    // This field is optional, so the Submit above left no error on it and its border shows the
    // focus colour alone.
    const line2 = form.getByLabel('Address Line 2');
    await line2.focus();
    expect(await colour(line2, 'border-top-color')).toBe('rgb(127, 255, 212)');

    // A layout screen is opened on top because it has the "Change theme" button. The form stays
    // beneath it with its error message showing.
    await openScreen(page, 'RiderThreeCardScreen', { cards: [{ id: 1 }, { id: 2 }, { id: 3 }], deckName: 'Rider Thalen', spreadName: 'Three Card' });
    // The stored 2 becomes 3 with this press.
    await topScreen(page).getByRole('button', { name: 'Change theme' }).click();
    await page.goBack();
    await expect.poll(() => screenStack(page)).toEqual(['AppSelect', 'OrdersScreen', 'AddAddressScreen']);
    // Submit is not pressed again: the message already on the form must change from the standard
    // red to the theme's own, so a theme change also reaches screens that were covered. The poll
    // gives the redraw time.
    await expect.poll(() => colour(topScreen(page).getByText('Please enter city'), 'color')).toBe('rgb(255, 0, 0)');
  });
});
