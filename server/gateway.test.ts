import { describe, expect, it } from 'vitest';
import { useTestServer } from './testServer';
import { findPayment } from './routes/gateway';

const server = useTestServer();

const pay = (payload: string) =>
  server.app.inject({ method: 'POST', url: '/gateway/pay', payload, headers: { 'content-type': 'application/x-www-form-urlencoded' } });

describe('stand-in gateway', () => {
  it('serves its checkout script', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/gateway/checkout.js' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('PaymentCheckout');
  });

  it('records a payment with its amount in paise', async () => {
    const res = await pay('key=standin_key_id&amount=179000');
    expect(res.statusCode).toBe(200);
    const id = res.json<{ payment_id: string }>().payment_id;
    // Amounts are whole paise, so 179000 is 1790.00 rupees.
    expect(findPayment(server.app.ctx.db, id)).toEqual({ payment_id: id, amount_paise: 179000 });
  });

  // The fractional amount is what 19.99 * 100 gives in floating point: a caller has to round
  // before sending, as the server refuses instead of rounding.
  it.each([
    ['a wrong key', 'key=other&amount=100', 401],
    ['a fractional amount', 'key=standin_key_id&amount=1998.9999999999998', 400],
    ['a negative amount', 'key=standin_key_id&amount=-5', 400],
  ])('refuses %s', async (_what, body, code) => {
    expect((await pay(body)).statusCode).toBe(code);
  });
});
