import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { addSchema, hasColumn, type Db } from '../db';
import { formOf, sendError, sendJson } from '../reply';
import { isAccount } from './accountStore';

// The stand-in payment gateway: its checkout script, and a record of every
// successful payment (id, amount in paise and the user the checkout named in
// its notes), which the order endpoint checks.

addSchema(
  `CREATE TABLE IF NOT EXISTS payments (
    payment_id TEXT PRIMARY KEY,
    amount_paise INTEGER NOT NULL CHECK (amount_paise >= 0),
    user_id INTEGER,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`,
  // Payments recorded before they carried their user keep a null user_id.
  (db: Db) => {
    if (!hasColumn(db, 'payments', 'user_id')) db.exec('ALTER TABLE payments ADD COLUMN user_id INTEGER');
  },
);

/** The gateway key the stand-in accepts; a setting, with the app's default build value. */
function gatewayKey(): string {
  return process.env.GATEWAY_KEY ?? 'standin_key_id';
}

export interface PaymentRecord {
  payment_id: string;
  amount_paise: number;
  /** The user the checkout's notes named; null for a payment recorded before payments carried one. */
  user_id: number | null;
}

export function findPayment(db: Db, paymentId: string): PaymentRecord | undefined {
  return db.prepare('SELECT payment_id, amount_paise, user_id FROM payments WHERE payment_id = ?').get(paymentId) as
    | PaymentRecord
    | undefined;
}

export function recordPayment(db: Db, amountPaise: number, userId: number): string {
  const id = 'pay_' + randomBytes(9).toString('base64url');
  db.prepare('INSERT INTO payments (payment_id, amount_paise, user_id) VALUES (?, ?, ?)').run(id, amountPaise, userId);
  return id;
}

export function registerGatewayRoutes(app: FastifyInstance): void {
  const script = readFileSync(join(import.meta.dirname, '..', 'gateway', 'checkout.js'), 'utf8');
  app.get('/gateway/checkout.js', (_req, reply) => reply.type('text/javascript; charset=utf-8').send(script));

  app.post('/gateway/pay', (req, reply) => {
    const form = formOf(req.body);
    if (form.key !== gatewayKey()) return sendError(reply, 'Unknown key', 401);
    if (!/^\d{1,10}$/.test(form.amount ?? '')) return sendError(reply, 'The amount must be whole paise', 400);
    // notes.userId of the checkout's options: only a finished account can order, so no other
    // payment is taken (0, when the app has no stored user, names none).
    const userId = /^\d{1,15}$/.test(form.user_id ?? '') ? Number(form.user_id) : undefined;
    if (userId === undefined) return sendError(reply, 'notes.userId must be a whole number', 400);
    if (!isAccount(app.ctx.db, userId)) return sendError(reply, 'User not found', 404);
    const id = recordPayment(app.ctx.db, Number(form.amount), userId);
    return sendJson(reply, { payment_id: id });
  });
}
