import { expect, pauseClock, screenStack, seedPrefs, startApp, test, topScreen } from './fixtures';

test.describe('toasts', () => {
  test('a toast is as wide as its text, up to 80 % of the frame, and centred', async ({ page }) => {
    await seedPrefs(page, { isLogin: true, appPin: 1234 });
    await startApp(page);
    await expect.poll(() => screenStack(page)).toEqual(['PinEntryScreen']);
    await topScreen(page).locator('input').first().focus();
    await page.keyboard.type('1243');
    // The toast lasts 2 s of the page's clock: held still until it is measured.
    await pauseClock(page);
    await topScreen(page).getByRole('button', { name: 'Verify' }).click();
    const toast = page.getByRole('status');
    await expect(toast).toHaveText('Incorrect PIN. Please try again.');
    const box = (await toast.boundingBox())!;
    // One line of size 20 in its padding: not squeezed into half the frame.
    expect(box.height).toBeLessThan(50);
    expect(box.width).toBeGreaterThan(411 / 2);
    expect(box.width).toBeLessThanOrEqual(0.8 * 411);
    expect(Math.abs(box.x + box.width / 2 - 411 / 2)).toBeLessThan(1);
  });
});
