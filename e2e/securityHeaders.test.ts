import { expect, test } from './fixtures';

test.describe('security headers', () => {
  test('the app is served under its policy and no other page can frame it', async ({ page, standIn, cspRefusals }) => {
    const res = await page.goto('/');
    const headers = res?.headers() ?? {};
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');

    // A page elsewhere that frames the app (say, to overlay the payment or PIN screen) gets nothing.
    await page.setContent(`<iframe title="framed" src="${standIn.url}/"></iframe>`);
    await expect.poll(() => cspRefusals.some((m) => m.includes('frame-ancestors'))).toBe(true);
    expect(await page.frameLocator('iframe').locator('#root').count()).toBe(0);
    cspRefusals.length = 0;
  });
});
