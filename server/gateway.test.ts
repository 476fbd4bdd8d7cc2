import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openDatabase } from './db';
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

  it('records a payment with its amount in paise and the user of its notes', async () => {
    server.addAccount(9301);
    const res = await pay('key=standin_key_id&amount=179000&user_id=9301');
    expect(res.statusCode).toBe(200);
    const id = res.json<{ payment_id: string }>().payment_id;
    expect(findPayment(server.app.ctx.db, id)).toEqual({ payment_id: id, amount_paise: 179000, user_id: 9301 });
  });

  // Refused in the server's one refusal shape, with nothing recorded.
  it.each([
    ['a wrong key', 'key=other&amount=100&user_id=9301', 401],
    ['a fractional amount', 'key=standin_key_id&amount=1998.9999999999998&user_id=9301', 400],
    ['a negative amount', 'key=standin_key_id&amount=-5&user_id=9301', 400],
    ['no user', 'key=standin_key_id&amount=100', 400],
    ['a user that is not a number', 'key=standin_key_id&amount=100&user_id=1%3B', 400],
    ['a user id with no account', 'key=standin_key_id&amount=100&user_id=777', 404],
    ['user id 0 (the app has no stored user)', 'key=standin_key_id&amount=100&user_id=0', 404],
    ['an unfinished registration', 'key=standin_key_id&amount=100&user_id=9302', 404],
  ])('refuses %s', async (_what, body, code) => {
    server.addAccount(9301);
    server.addAccount(9302, { verified: false });
    const payments = () => server.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM payments').get();
    const before = payments();
    const res = await pay(body);
    expect(res.statusCode).toBe(code);
    expect(res.json()).toEqual({ status: 'error', message: expect.any(String) });
    expect(payments()).toEqual(before);
  });

  it('gives an older database the payments\' user column, leaving its payments without a user', () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvessa-old-'));
    try {
      const old = new Database(join(dir, 'orvessa.sqlite'));
      old.exec(`CREATE TABLE payments (payment_id TEXT PRIMARY KEY, amount_paise INTEGER NOT NULL, created_at TEXT NOT NULL DEFAULT (datetime('now')))`);
      old.prepare('INSERT INTO payments (payment_id, amount_paise) VALUES (?, ?)').run('pay_old', 500);
      old.close();
      const db = openDatabase(dir);
      expect(findPayment(db, 'pay_old')).toEqual({ payment_id: 'pay_old', amount_paise: 500, user_id: null });
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
