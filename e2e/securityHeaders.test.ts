import { chromium } from '@playwright/test';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { insertAddress } from '../server/routes/shopAddresses';
import { addAccount, expect, test } from './fixtures';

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

test.describe('writes from pages of other sites', () => {
  /** A registration, an address and a gateway payment, as form posts the browser sends without asking. */
  const writes = (tag: string, userId: number, addressId: string): Array<[string, Record<string, string>]> => [
    [
      '/tarotapi/userregistration.php',
      {
        fname: 'Eve',
        lname: 'Rao',
        email: `${tag}@example.com`,
        phone: '9876543210',
        country_code: '',
        dob: '5/3/1990',
        gender: 'Female',
        password: 'moon stars',
        confirm_password: 'moon stars',
        country: 'IN',
      },
    ],
    [
      '/tarotapi/addresses.php',
      { type: 'addAddress', user_id: String(userId), billing_name: tag, address_line1: '1 Road', postal_code: '1', city: 'Pune', state: 'MH', country: 'India' },
    ],
    [
      '/gateway/pay',
      {
        key: 'standin_key_id',
        amount: '75000',
        user_id: String(userId),
        address_id: addressId,
        // A cart of each page's own, so the second is not answered as paid already.
        cart_state: `cart-of-${tag}-page-000000.v1`,
        lines: JSON.stringify([{ productId: 2, quantity: 1, pricePaise: 75000 }]),
      },
    ],
  ];

  test("are refused and store nothing, while the app's own page stores the same", async ({ page, standIn }) => {
    const { id } = await addAccount(standIn);
    const addressId = insertAddress(standIn.db, id, { billing_name: 'Asha Rao', address_line1: '12 Lake Road', address_line2: '', postal_code: '560001', city: 'Pune', state: 'MH', country: 'India' }, 'AshaRao');
    const stored = (tag: string) => ({
      accounts: standIn.db.prepare('SELECT COUNT(*) AS n FROM accounts WHERE email = ?').get(`${tag}@example.com`),
      addresses: standIn.db.prepare('SELECT COUNT(*) AS n FROM addresses WHERE billing_name = ?').get(tag),
      payments: standIn.db.prepare('SELECT COUNT(*) AS n FROM payments WHERE user_id = ?').get(id),
    });
    const post = (target: typeof page, tag: string) =>
      target.evaluate(
        // mode 'no-cors': "simple" requests, sent without asking the stand-in first; their replies stay unreadable.
        ([base, list]) => Promise.all(list.map(([path, fields]) => fetch(base + path, { method: 'POST', mode: 'no-cors', body: new URLSearchParams(fields) }))),
        [standIn.url, writes(tag, id, addressId)] as const,
      );

    // A page on a name of its own, pointed at this machine, served by a server of its own.
    const elsewhere = createServer((_req, res) => res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><title>Elsewhere</title>'));
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
    const launch = test.info().project.use.launchOptions ?? {};
    const browser = await chromium.launch({ ...launch, args: [...(launch.args ?? []), '--host-resolver-rules=MAP evil.test 127.0.0.1'] });
    try {
      const hostile = await browser.newPage();
      await hostile.goto(`http://evil.test:${(elsewhere.address() as AddressInfo).port}/`);
      await expect(hostile).toHaveTitle('Elsewhere');
      // Each fetch settles once the stand-in has answered it.
      await post(hostile, 'evil');
      expect(stored('evil')).toEqual({ accounts: { n: 0 }, addresses: { n: 0 }, payments: { n: 0 } });
    } finally {
      await browser.close();
      elsewhere.close();
    }

    // The same posts from the stand-in's own page are carried out.
    await page.goto('/');
    await post(page, 'own');
    expect(stored('own')).toEqual({ accounts: { n: 1 }, addresses: { n: 1 }, payments: { n: 1 } });
  });
});
