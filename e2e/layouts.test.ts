/*
 * Measures the spread layouts in pixels and follows their cards from empty slot to dealt, turned
 * and explained. Each test opens one screen with chosen card ids, then moves the page's clock by
 * hand, so the number of dealt cards depends on the milliseconds run so far. Positions are
 * computed from the frame's formula and compared with the drawn boxes, after a settle wherever
 * cards have been sliding. The later tests cover revealing too early and an id without card data.
 */
import type { Page } from '@playwright/test';
import { expect, landOnHub, openLayoutPaused, screenStack, settle, test, topScreen } from './fixtures';

// The layout screens are opened directly, as the reading engine would open
// them, on a 411 × 891 frame (no status-bar inset): BW = 369.9, the board's
// left edge at (411 − 369.9) / 2 = 20.55.
const W = 411;
const BOARD_LEFT = (W - 0.9 * W) / 2;
const BUTTON_BLOCK = 80; // the bottom button's 60-high box and the 20 below it

/**
 * Builds the argument shape the layouts take: `ids(20, 999)` gives `[{ id: 20 }, { id: 999 }]`,
 * and position n shows the nth entry.
 */
const ids = (...list: number[]) => list.map((id) => ({ id }));

async function openLayout(page: Page, name: string, cards: Array<{ id: number }>) {
  await landOnHub(page);
  return openLayoutPaused(page, name, { cards, deckName: 'Rider Thalen', spreadName: 'any' });
}

/**
 * Takes the first match on the top screen. Playwright gives null for an element that is not
 * visible, so the error names the selector instead of failing later on a missing coordinate.
 */
async function box(page: Page, selector: string) {
  const b = await topScreen(page).locator(selector).first().boundingBox();
  if (!b) throw new Error(`${selector} is not drawn`);
  return b;
}

/**
 * Allows just over half a pixel on each axis, enough for rounding in the drawn layout but not for
 * a card in a neighbouring slot.
 */
function expectAt(b: { x: number; y: number }, x: number, y: number) {
  expect(Math.abs(b.x - x), `x ${b.x} vs ${x}`).toBeLessThan(0.6);
  expect(Math.abs(b.y - y), `y ${b.y} vs ${y}`).toBeLessThan(0.6);
}

const card = (n: number) => `[data-position="${n}"] [data-testid="positioned-card"]`;
/**
 * `data-face` tells which side is up: a card arrives as `front`, and turning it makes it `back`,
 * the side that carries the picture.
 */
const face = (page: Page, n: number) => topScreen(page).locator(`[data-position="${n}"] [data-face]`);
const dealtCount = (page: Page) => topScreen(page).getByTestId('positioned-card').count();

test.describe('layout screens', () => {
  test('frame A (Celtic Cross): board centred above the button, cards dealt one a second onto their slots', async ({ page }) => {
    const screen = await openLayout(page, 'RiderCelticCrossCardScreen', ids(30, 31, 32, 33, 34, 35, 36, 37, 38, 39));
    await expect(screen.getByTestId('app-bar-title')).toHaveText('Celtic Cross');
    const BH = 0.7 * 891;
    // The height left over is 891 − 56 − 80 − 623.7 = 131.3; half of it, 65.65, goes above the
    // board, which puts its top at 121.65.
    const boardTop = 56 + (891 - 56 - BUTTON_BLOCK - BH) / 2;
    const board = await box(page, '[data-testid="spread-board"]');
    expectAt(board, BOARD_LEFT, boardTop);
    expect(board.width).toBeCloseTo(369.9, 1);
    expect(board.height).toBeCloseTo(BH, 1);
    expectAt(await box(page, '[data-slot="1"]'), BOARD_LEFT + 64.43, boardTop + 266.48);
    expect(await screen.locator('[data-slot]').count()).toBe(10);

    // Nothing is dealt at first; position n arrives after n seconds, whatever the palette does.
    expect(await dealtCount(page)).toBe(0);
    // Stopping one millisecond short and then running the last one pins the first deal to exactly
    // 1000 ms.
    await page.clock.runFor(999);
    expect(await dealtCount(page)).toBe(0);
    await page.clock.runFor(1);
    expect(await dealtCount(page)).toBe(1);
    await screen.getByRole('button', { name: 'Change theme' }).click();
    // One card is out already, so five more seconds make six and the next four make ten. A theme
    // change that restarted the deal would leave fewer.
    await page.clock.runFor(5000);
    expect(await dealtCount(page)).toBe(6);
    await page.clock.runFor(4000);
    expect(await dealtCount(page)).toBe(10);
    // A dealt card is counted before its slide has ended, so its position can be compared with the
    // slot only after settling.
    await settle(page);
    expectAt(await box(page, card(1)), BOARD_LEFT + 64.43, boardTop + 266.48);
    expectAt(await box(page, card(10)), BOARD_LEFT + 288.25, boardTop + 45.01);

    // A tap lands on the number label over the card, which passes it to the card.
    await screen.locator(card(5)).click();
    await expect(face(page, 5)).toHaveAttribute('data-face', 'back');
    await screen.getByRole('button', { name: 'Reveal card' }).click();
    // Card 5 was turned by hand before the button was pressed. It must still show its back here,
    // so the button turns the remaining cards and does not toggle.
    for (const n of [1, 5, 10]) await expect(face(page, n)).toHaveAttribute('data-face', 'back');
    await settle(page);
    // An `img` element exists even when its file fails to load; a natural width of 525 shows that
    // the picture really arrived.
    await expect(screen.locator(`${card(1)} [data-testid="positioned-card-back"] img`)).toHaveJSProperty('naturalWidth', 525);

    await screen.getByRole('button', { name: 'View Details' }).click();
    await expect.poll(() => screenStack(page)).toEqual(['AppSelect', 'RiderCelticCrossCardScreen', 'TheRiderSpreadDetailsScreen']);
    await page.goBack();
    await expect.poll(() => screenStack(page)).toEqual(['AppSelect', 'RiderCelticCrossCardScreen']);
    await expect(topScreen(page).getByRole('button', { name: 'View Details' })).toBeVisible();
    // The layout stays on the stack below the details, so coming back must find the cards still
    // turned and the button still at its second label.
    await expect(face(page, 7)).toHaveAttribute('data-face', 'back');
  });

  test('frame B (Four Card Spread): board and button share the height below the band; slots in rows', async ({ page }) => {
    await openLayout(page, 'RiderFourCardScreen', ids(1, 2, 3, 4));
    const BH = 0.7 * 891;
    // The same 131.3 left over is split in three here: the gap is 43.77, the board starts at 99.77
    // and the button at 99.77 + 623.7 + 43.77 = 767.23.
    const gap = (891 - 56 - BH - BUTTON_BLOCK) / 3;
    const board = await box(page, '[data-testid="spread-board"]');
    expectAt(board, BOARD_LEFT, 56 + gap);
    expectAt(await box(page, '[data-testid="reveal-card"]'), 25, 56 + gap + BH + gap);
    // The two rows (2 × (h + 5) = 624.69) overflow this board: they start at its top edge.
    expectAt(await box(page, '[data-slot="1"]'), BOARD_LEFT + 20 / 3, board.y);
    expectAt(await box(page, '[data-slot="4"]'), BOARD_LEFT + 184.95 + 10 / 3, board.y + 317.34);
    // The text inside the slots starts again at 1 in the second row, while the `data-slot`
    // attribute and the labels run on to 4. Look slots up by attribute, not by text.
    await expect(topScreen(page).locator('[data-slot]')).toHaveText(['1', '2', '1', '2']);
    await expect(topScreen(page).locator('[data-label]')).toHaveText(['1', '2', '3', '4']);
    await page.clock.runFor(4000);
    await settle(page);
    // Dealt cards do not lie exactly on their slots here: card 1 is at x 6 against the slot's
    // 6.67, and both measured cards sit 0.49 higher than their slots.
    expectAt(await box(page, card(1)), BOARD_LEFT + 6, board.y - 0.49);
    expectAt(await box(page, card(4)), BOARD_LEFT + 187.95, board.y + 316.85);
    // The app bar is drawn over the page.
    const title = await box(page, '[data-testid="app-bar-title"]');
    const onTop = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="app-bar"]') !== null, [title.x + 5, title.y + 5]);
    expect(onTop).toBe(true);
  });

  test('frame S (Single Card): board at the top, button right below; a tap turns, two presses open the details', async ({ page }) => {
    const screen = await openLayout(page, 'RiderSingleCardScreen', ids(40));
    const BH = 0.75 * 891;
    const board = await box(page, '[data-testid="spread-board"]');
    expectAt(board, BOARD_LEFT, 56);
    // No gap is left between board and button: 56 + 668.25 puts the button at 724.25.
    expectAt(await box(page, '[data-testid="reveal-card"]'), 25, 56 + BH);
    expectAt(await box(page, '[data-slot="1"]'), BOARD_LEFT + 97.475, 56 + 180.4527);

    await page.clock.runFor(1000);
    await settle(page);
    expectAt(await box(page, card(1)), BOARD_LEFT + 97.475, 56 + 180.4527);
    await screen.locator(card(1)).click();
    await expect(face(page, 1)).toHaveAttribute('data-face', 'back');
    await expect(screen.getByRole('button', { name: 'Reveal card' })).toBeVisible();

    // First press: nothing turns again, the label changes; second press: the details.
    await screen.getByRole('button', { name: 'Reveal card' }).click();
    await expect(face(page, 1)).toHaveAttribute('data-face', 'back');
    await screen.getByRole('button', { name: 'View Details' }).click();
    await expect.poll(() => screenStack(page)).toEqual(['AppSelect', 'RiderSingleCardScreen', 'TheRiderSpreadDetailsScreen']);
  });

  test('"Reveal card" before the deal ends turns the dealt card; the rest arrive face down for good', async ({ page }) => {
    const screen = await openLayout(page, 'RiderThreeCardScreen', ids(10, 11, 12));
    const lines: string[] = [];
    // The listener has to be in place before the tap further down, because console lines printed
    // earlier are not replayed to it.
    page.on('console', (m) => lines.push(m.text()));
    // The first card deals at once.
    await page.clock.runFor(0);
    expect(await dealtCount(page)).toBe(1);
    await screen.getByRole('button', { name: 'Reveal card' }).click();
    // The button moves on to its second label although two of the three cards have not been dealt
    // yet.
    await expect(screen.getByRole('button', { name: 'View Details' })).toBeVisible();
    await expect(face(page, 1)).toHaveAttribute('data-face', 'back');

    await page.clock.runFor(999);
    expect(await dealtCount(page)).toBe(1);
    // 999 + 1001 makes 2000 ms since the first card, so the second and third have arrived at
    // one-second steps.
    await page.clock.runFor(1001);
    expect(await dealtCount(page)).toBe(3);
    await settle(page);
    await expect(face(page, 2)).toHaveAttribute('data-face', 'front');
    await expect(face(page, 3)).toHaveAttribute('data-face', 'front');
    // The tap on a late card is refused with a console line. The face is checked only after that
    // line appears, so the tap has certainly been handled by then.
    await screen.locator(card(3)).click();
    await expect.poll(() => lines).toContain('card is already flipped');
    await expect(face(page, 3)).toHaveAttribute('data-face', 'front');
  });

  test('a chosen id missing from the card data leaves every face empty', async ({ page }) => {
    const screen = await openLayout(page, 'RiderTwoCardScreen', ids(20, 999));
    await page.clock.runFor(2000);
    await screen.getByRole('button', { name: 'Reveal card' }).click();
    await expect(face(page, 1)).toHaveAttribute('data-face', 'back');
    await expect(face(page, 2)).toHaveAttribute('data-face', 'back');
    // One unknown id is enough: card 20 loses its picture along with 999, although both cards
    // still turn. The two front images remain in place.
    await expect(screen.locator('[data-testid="positioned-card-back"] img')).toHaveCount(0);
    await expect(screen.locator('[data-testid="positioned-card-front"] img')).toHaveCount(2);
  });
});
