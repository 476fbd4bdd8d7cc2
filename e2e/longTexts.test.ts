import type { Page } from '@playwright/test';
import { insertAddress } from '../server/routes/shopAddresses';
import { recordOrder } from '../server/routes/shopOrders';
import { expect, landOnHub, sampleOrder, screenStack, test, topScreen } from './fixtures';

// Sixty characters without a blank, where a line can only break inside the word.
const LONG_NAME = 'Venkatalakshmi'.repeat(4) + 'Devi';
/**
 * Thirty letters twice, so again sixty without a blank.
 */
const LONG_LINE = 'Sriranganathaswamytemplestreet'.repeat(2);

/** The texts of the top screen that are drawn, wholly or in part, outside the screen's sides. */
async function textsPastTheSides(page: Page): Promise<string[]> {
  // The callback runs inside the browser and can use nothing from the test's scope; just the array
  // of strings comes back, so a failed comparison with [] names the texts at fault.
  return topScreen(page).evaluate((screen) => {
    const frame = screen.getBoundingClientRect();
    const past: string[] = [];
    const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      // A text node that wraps has one rectangle per line, so a single line sticking out is
      // enough. Half a pixel is allowed for rounding: with the side at 411, a line ending at 411.4
      // passes and one at 411.6 does not. Rectangles without width draw nothing and are skipped.
      // Top and bottom are not compared, as a long page may scroll.
      const out = Array.from(range.getClientRects()).some((r) => r.width > 0 && (r.right > frame.right + 0.5 || r.left < frame.left - 0.5));
      if (out) past.push(node.textContent ?? '');
    }
    return past;
  });
}

/**
 * Presses a button of the top screen and waits until the whole stack matches, so what follows
 * looks at the new screen and not at the one being left.
 */
async function tap(page: Page, name: string, stack: string[]) {
  await topScreen(page).getByRole('button', { name, exact: true }).click();
  await expect.poll(() => screenStack(page)).toEqual(stack);
}

test.describe('long texts wrap inside the screen', () => {
  test("a first name of sixty letters on the hub, the profile and the user's details", async ({ page }) => {
    await landOnHub(page, { firstName: LONG_NAME, lastName: 'Rao', email: 'venkata@example.com' });
    await expect(topScreen(page).getByTestId('hub-name')).toHaveText(`${LONG_NAME} Rao`);
    expect(await textsPastTheSides(page)).toEqual([]);
    await tap(page, 'Profile', ['AppSelect', 'Profile']);
    await expect(topScreen(page).getByTestId('profile-name')).toHaveText(`${LONG_NAME} Rao`);
    expect(await textsPastTheSides(page)).toEqual([]);
    await tap(page, 'User Details', ['AppSelect', 'Profile', 'UserDetailsScreen']);
    await expect(topScreen(page).getByText(`${LONG_NAME} Rao`)).toBeVisible();
    expect(await textsPastTheSides(page)).toEqual([]);
  });

  test('long address lines in the address list, the orders, the billing step and the checkout', async ({ page, standIn }) => {
    const userid = 9701;
    const address = {
      billing_name: LONG_NAME,
      address_line1: LONG_LINE,
      address_line2: LONG_LINE,
      postal_code: '560001',
      city: LONG_LINE,
      state: 'Karnataka',
      country: 'India',
    };
    // Put in directly, so the long lines do not depend on the address form accepting them.
    insertAddress(standIn.db, userid, address, 'VenkataRao');
    const order = sampleOrder(userid, 'pay_e2e_long', 'Success', '2026-01-02 10:11:12.345');
    // The inner spread keeps the sample address's other fields; the long values come after it,
    // since the later key wins.
    recordOrder(standIn.db, {
      ...order,
      address: { ...order.address, billingName: LONG_NAME, line1: LONG_LINE, line2: LONG_LINE, city: LONG_LINE },
    });
    // The cart is handed over as JSON text, not as an array. It needs an item so that the walk
    // below can go from the cart to the checkout.
    const cart = '[{"productId":1,"productName":"Amrel Zen Tarot Deck","productPrice":895.0,"quantity":1,"orderValue":895,"ProductFirstImage":""}]';
    await landOnHub(page, { userid, firstName: 'Venkata', lastName: 'Rao', email: 'venkata@example.com', phone: 9876543210, cart });

    await tap(page, 'Profile', ['AppSelect', 'Profile']);
    await tap(page, 'Address', ['AppSelect', 'Profile', 'UserAddresses']);
    await expect(topScreen(page).getByTestId('address-card')).toContainText(LONG_LINE);
    expect(await textsPastTheSides(page)).toEqual([]);
    // No wait is needed here: the next tap looks for "Orders" on the top screen and then checks
    // the full stack.
    await page.goBack();
    await tap(page, 'Orders', ['AppSelect', 'Profile', 'OrdersScreen']);
    await expect(topScreen(page).getByTestId('order-card')).toContainText(LONG_NAME);
    expect(await textsPastTheSides(page)).toEqual([]);
    await topScreen(page).getByTestId('order-card').click();
    // The details join both address lines with a comma and a blank, which leaves one possible
    // break in about 120 letters.
    await expect(topScreen(page).getByText(`${LONG_LINE}, ${LONG_LINE}`)).toBeVisible();
    expect(await textsPastTheSides(page)).toEqual([]);

    // Three steps back, from the order's details over the orders list and the profile to the hub,
    // where the cart's button is.
    await page.goBack();
    await page.goBack();
    await page.goBack();
    await expect.poll(() => screenStack(page)).toEqual(['AppSelect']);
    await tap(page, 'Cart', ['AppSelect', 'CartPage']);
    await tap(page, 'Checkout', ['AppSelect', 'CartPage', 'OrderProcess']);
    await tap(page, 'Next', ['AppSelect', 'CartPage', 'OrderProcess', 'BillingInformation']);
    await expect(topScreen(page).getByTestId('address-tile')).toContainText(LONG_NAME);
    expect(await textsPastTheSides(page)).toEqual([]);
    await tap(page, 'Next', ['AppSelect', 'CartPage', 'OrderProcess', 'BillingInformation', 'CheckOutScreen']);
    await expect(topScreen(page).getByText(LONG_NAME)).toBeVisible();
    expect(await textsPastTheSides(page)).toEqual([]);
  });
});
