import type { FastifyInstance } from 'fastify';
import { addSchema, type Db } from '../db';
import { formOf, sendError, sendJson } from '../reply';
import { positiveId, textLength } from './shopFields';

// The user's address book. The protocol names the user only by the user_id
// the app sends, and a removal only by the address id.

addSchema(
  `CREATE TABLE IF NOT EXISTS addresses (
    address_id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL,
    billing_name TEXT NOT NULL,
    address_line1 TEXT NOT NULL,
    address_line2 TEXT NOT NULL,
    postal_code TEXT NOT NULL,
    city TEXT NOT NULL,
    state TEXT NOT NULL,
    country TEXT NOT NULL,
    user_name TEXT NOT NULL,
    created_at TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS addresses_by_user ON addresses (user_id, address_id)`,
);

/** The form's fields: their longest accepted length, and whether they may be empty. */
const ADDRESS_FIELDS = [
  { name: 'billing_name', max: 100, required: true },
  { name: 'address_line1', max: 200, required: true },
  { name: 'address_line2', max: 200, required: false },
  { name: 'postal_code', max: 20, required: true },
  { name: 'city', max: 100, required: true },
  { name: 'state', max: 100, required: true },
  { name: 'country', max: 100, required: true },
] as const;

export type AddressField = (typeof ADDRESS_FIELDS)[number]['name'];
const USER_NAME_MAX = 200;
/** Enough for anyone; keeps one caller from filling the table. */
const MAX_ADDRESSES_PER_USER = 100;

export interface AddressRow extends Record<AddressField, string> {
  address_id: number;
  user_id: number;
}

/** One of the user's addresses, or undefined when it is not theirs (for the checkout). */
export function addressOfUser(db: Db, userId: number, addressId: number): AddressRow | undefined {
  return db.prepare('SELECT * FROM addresses WHERE address_id = ? AND user_id = ?').get(addressId, userId) as AddressRow | undefined;
}

function addressRecord(r: AddressRow) {
  return {
    address_id: String(r.address_id),
    billing_name: r.billing_name,
    address_line1: r.address_line1,
    address_line2: r.address_line2,
    city: r.city,
    state: r.state,
    country: r.country,
    postal_code: r.postal_code,
  };
}

export function registerAddressRoutes(api: FastifyInstance): void {
  const db = api.ctx.db;

  api.post('/addresses.php', async (req, reply) => {
    const form = formOf(req.body);
    switch (form.type) {
      case 'fetchAddress': {
        const userId = positiveId(form.user_id);
        if (userId === undefined) return sendError(reply, 'Invalid user', 400);
        const rows = db.prepare('SELECT * FROM addresses WHERE user_id = ? ORDER BY address_id').all(userId) as AddressRow[];
        return sendJson(reply, { status: 'success', addresses: rows.map(addressRecord) });
      }
      case 'addAddress': {
        const userId = positiveId(form.user_id);
        if (userId === undefined) return sendError(reply, 'Invalid user', 400);
        const values: Partial<Record<AddressField, string>> = {};
        for (const f of ADDRESS_FIELDS) {
          const v = form[f.name] ?? (f.required ? undefined : '');
          // Stored exactly as typed: only presence and length are checked.
          if (v === undefined || (f.required && v === '') || textLength(v) > f.max) {
            return sendError(reply, `Invalid ${f.name}`, 400);
          }
          values[f.name] = v;
        }
        const userName = form.user_name ?? '';
        if (textLength(userName) > USER_NAME_MAX) return sendError(reply, 'Invalid user_name', 400);
        const count = (db.prepare('SELECT COUNT(*) AS n FROM addresses WHERE user_id = ?').get(userId) as { n: number }).n;
        if (count >= MAX_ADDRESSES_PER_USER) return sendError(reply, 'Too many addresses', 409);
        const v = values as Record<AddressField, string>;
        const info = db
          .prepare(
            `INSERT INTO addresses (user_id, billing_name, address_line1, address_line2, postal_code, city, state, country, user_name, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(userId, v.billing_name, v.address_line1, v.address_line2, v.postal_code, v.city, v.state, v.country, userName, new Date().toISOString());
        return sendJson(reply, { status: 'success', address_id: String(info.lastInsertRowid) });
      }
      case 'removeAddress': {
        // The protocol sends no user id here, so who removes cannot be checked.
        const addressId = positiveId(form.address_id);
        if (addressId === undefined) return sendError(reply, 'Invalid address', 400);
        const info = db.prepare('DELETE FROM addresses WHERE address_id = ?').run(addressId);
        if (info.changes === 0) return sendError(reply, 'Address not found', 404);
        return sendJson(reply, { status: 'success' });
      }
      default:
        return sendError(reply, 'Unknown request type', 400);
    }
  });
}
