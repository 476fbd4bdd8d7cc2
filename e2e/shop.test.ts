/*
 * Walks through the shop as a customer does, from product list to product details to cart, and
 * checks the screens against the raw `cart` preference. The cart lives in that preference as JSON
 * text, so the adds made on two details screens meet again on the cart screen. The totals below
 * follow from two prices, 895 and 750, and the order of the steps matters because each total
 * builds on the one before. Two shorter tests cover a product and a list that fail to load.
 */
import { expect, openScreen, readPref, screenStack, test, topScreen, landOnHub } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Needs the hub on top of the stack. It returns once the "Books" text shows, which does not mean
 * the products have arrived: that text also shows when their request fails.
 */
async function openProductsFromHub(page: Page) {
  await topScreen(page).getByRole('button', { name: 'Our Products' }).click();
  await expect(topScreen(page).getByText('Books')).toBeVisible();
}

test.describe('shop', () => {
  test('browse, fill and edit the cart', async ({ page }) => {
    await landOnHub(page);
    await openProductsFromHub(page);
    const list = topScreen(page);
    // A retrying check for at least one card, so the list has loaded before a product is looked up
    // in it.
    await expect(list.getByTestId('product-card')).not.toHaveCount(0);
    const zen = list.getByRole('button', { name: /Amrel Zen Tarot Deck/ });
    await expect(zen).toContainText('Price : ₹895');
    await zen.click();

    // Details: the add waits for the product's reply, then merges repeated adds.
    let details = topScreen(page);
    await expect(details.getByRole('heading', { name: 'Amrel Zen Tarot Deck' })).toBeVisible();
    await expect(details.getByText('₹895.0')).toBeVisible();
    await page.clock.runFor(700);
    const add = details.getByRole('button', { name: 'Add to Cart' });
    await expect(add).toBeEnabled();
    await details.getByRole('button', { name: 'Decrease quantity' }).click();
    // The quantity starts at 1 and stays there, so a decrease can't take it to zero or below.
    await expect(details.getByTestId('quantity')).toHaveText('1');
    await add.click();
    await details.getByRole('button', { name: 'Increase quantity' }).click();
    await expect(details.getByTestId('quantity')).toHaveText('2');
    await add.click();
    // The adds of 1 and then 2 end as one row with quantity 3 and an order value of 3 × 895 =
    // 2685. The text is compared as stored, including the `895.0` that a parse would turn into
    // 895. The image address is absolute, so its origin is read from the running page.
    await expect
      .poll(() => readPref(page, 'cart'))
      .toBe(
        '[{"productId":1,"productName":"Amrel Zen Tarot Deck","productPrice":895.0,"quantity":3,"orderValue":2685,' +
          `"ProductFirstImage":"${new URL(page.url()).origin}/assets/images/products/amrel-zen-deck-1.webp"}]`,
      );

    // The carousel opens an image full screen; its back arrow closes it.
    await details.getByRole('button', { name: 'Open second image' }).first().click();
    await expect.poll(() => screenStack(page)).toEqual(['AppSelect', 'Products', 'ProductInfoScreen', 'FullScreenImage']);
    await expect(topScreen(page).getByRole('img', { name: 'Product image' })).toHaveAttribute('src', /amrel-zen-deck-2\.webp$/);
    await topScreen(page).getByRole('button', { name: 'Back', exact: true }).click();
    // The first Back closed the full-screen image; this one closes the product details and
    // uncovers the list.
    await topScreen(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => screenStack(page)).toEqual(['AppSelect', 'Products']);

    await topScreen(page).getByRole('button', { name: /Rider Thalen Classic Deck/ }).click();
    details = topScreen(page);
    await expect(details.getByText('₹750.0')).toBeVisible();
    await expect(details.getByRole('button', { name: 'Add to Cart' })).toBeEnabled();
    await details.getByRole('button', { name: 'Add to Cart' }).click();
    await details.getByRole('button', { name: 'Go to cart' }).click();

    // The cart: rows in first-added order, quantities, removal and the total.
    const cart = topScreen(page);
    // `exact` keeps this from also matching "Your cart is empty.", since text matching otherwise
    // ignores case and accepts substrings.
    await expect(cart.getByText('Your Cart', { exact: true })).toBeVisible();
    const rows = cart.getByTestId('cart-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('Amrel Zen Tarot Deck');
    await expect(rows.nth(0)).toContainText('₹895.0');
    await expect(rows.nth(1)).toContainText('Rider Thalen Classic Deck');
    // 3 × 895 + 1 × 750 = 3435.
    await expect(cart.getByTestId('cart-total')).toHaveText('₹3435.0');
    await rows.nth(1).getByRole('button', { name: 'Increase quantity' }).click();
    await expect(rows.nth(1).getByTestId('cart-quantity')).toHaveText('2');
    // One more classic deck: 3435 + 750 = 4185.
    await expect(cart.getByTestId('cart-total')).toHaveText('₹4185.0');
    await rows.nth(0).getByRole('button', { name: 'Decrease quantity' }).click();
    // One Zen deck fewer: 4185 − 895 = 3290, which is 2 × 895 + 2 × 750.
    await expect(cart.getByTestId('cart-total')).toHaveText('₹3290.0');
    await expect.poll(async () => JSON.parse(String(await readPref(page, 'cart'))).map((i: { quantity: number }) => i.quantity)).toEqual([2, 2]);
    await rows.nth(0).getByRole('button', { name: 'Remove from cart' }).click();
    await expect(rows).toHaveCount(1);
    // 2 × 750 = 1500. The total comes from price and quantity; the row's stored `orderValue` is
    // still 750 and can't be its source.
    await expect(cart.getByTestId('cart-total')).toHaveText('₹1500.0');
    // The stored order value is left as added.
    expect(JSON.parse(String(await readPref(page, 'cart')))).toEqual([expect.objectContaining({ productId: 2, quantity: 2, orderValue: 750 })]);
    await rows.nth(0).getByRole('button', { name: 'Remove from cart' }).click();
    await expect(cart.getByText('Your cart is empty.')).toBeVisible();
    await expect(cart.getByTestId('cart-total')).toHaveText('₹0.0');

    // The shop's back arrows open new screens instead of closing.
    const before = await screenStack(page);
    await cart.getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => screenStack(page)).toEqual([...before, 'Products']);
    await expect(topScreen(page).getByRole('button', { name: /Pocket Zen Deck/ })).toBeVisible();
    await topScreen(page).getByRole('button', { name: 'Back', exact: true }).click();
    // The hub is pushed as well, although `before` already holds one further down, so the stack
    // grows with each of these arrows.
    await expect.poll(() => screenStack(page)).toEqual([...before, 'Products', 'AppSelect']);
  });

  test('a product that does not load cannot be added', async ({ page }) => {
    await landOnHub(page);
    await openScreen(page, 'ProductInfoScreen', { productId: 999 });
    const details = topScreen(page);
    // The price text shows even for this id, so it proves only that the screen is up. Whether the
    // product has loaded is told by the button alone.
    await expect(details.getByText('₹895.0')).toBeVisible();
    await page.clock.runFor(700);
    await expect(details.getByRole('button', { name: 'Add to Cart' })).toBeDisabled();
    expect(await readPref(page, 'cart')).toBeUndefined();
  });

  test('a failed product list shows an empty list under the app bar', async ({ page }) => {
    // The route has to be in place before the list screen sends its request, or the real reply
    // would fill the list.
    await page.route('**/tarotapi/productsapi.php', (route) => route.fulfill({ status: 500, body: '{}' }));
    await landOnHub(page);
    await openScreen(page, 'Products');
    await expect(topScreen(page).getByText('Books')).toBeVisible();
    // Without this check the empty list below could pass while the request was still running.
    await expect(topScreen(page).getByRole('progressbar')).toHaveCount(0);
    await expect(topScreen(page).getByTestId('product-card')).toHaveCount(0);
  });
});
