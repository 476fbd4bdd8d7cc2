/*
 * Posts form requests to a running server and checks the product lists that come back, then calls
 * the price formatter on its own. One server and its seeded database serve all the tests, which
 * only read from it, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testServer';
import { CATALOGUE } from './shopCatalogue';
import { priceText } from './shopProducts';

/**
 * The host is allowed without a port, while the requests name port 8080, which the image addresses
 * must keep.
 */
const server = useTestServer({ allowedHosts: ['shop.test'] });

const post = (form: Record<string, string>) => server.post('productsapi.php', form, { host: 'shop.test:8080' });

describe('productsapi.php', () => {
  it('lists the catalogue with text ids and prices and image addresses that are served', async () => {
    const res = await post({ request_type: 'FetchProducts' });
    expect(res.statusCode).toBe(200);
    const list = res.json() as Array<{ id: string; title: string; price: string; images: Array<{ image_url: string }> }>;
    expect(list.map((p) => p.id)).toEqual(CATALOGUE.map((p) => String(p.id)));
    expect(list[0]).toMatchObject({ id: '1', price: '895' });
    for (const p of list) {
      expect(p.images.length).toBeGreaterThan(0);
      const url = new URL(p.images[0].image_url);
      expect(url.origin).toBe('http://shop.test:8080');
      const image = await server.app.inject({ method: 'GET', url: url.pathname });
      expect(image.statusCode, url.pathname).toBe(200);
    }
  });

  it('answers one product as a one-element list, an unknown one as an empty list', async () => {
    const one = await post({ request_type: 'ProductsData', productId: '4' });
    expect(one.statusCode).toBe(200);
    expect(one.json()).toHaveLength(1);
    expect(one.json()[0]).toMatchObject({ id: '4', price: '599.50' });
    const none = await post({ request_type: 'ProductsData', productId: '999' });
    expect(none.json()).toEqual([]);
  });

  // The first id fails the digits-only pattern, a missing one becomes an empty text that fails it
  // too, and the last form reaches the switch's default.
  it.each([
    [{ request_type: 'ProductsData', productId: '1 OR 1=1' }],
    [{ request_type: 'ProductsData' }],
    [{ request_type: 'Other' }],
  ])('refuses %j', async (form) => {
    expect((await post(form)).statusCode).toBe(400);
  });

  it('writes prices as whole rupees or with two decimals', () => {
    // For 5 paise the whole part is 0 and the rest is padded to "05".
    expect([45000, 45050, 39999, 5].map(priceText)).toEqual(['450', '450.50', '399.99', '0.05']);
  });
});
