import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { addSchema, hasColumn, type Db } from '../db';
import { formOf, sendError, sendJson } from '../reply';
import { isAccount } from './accountStore';
import { positiveId } from './shopFields';
import { textLength, validText } from './textRule';

// The user's address book. The protocol names the user only by the user_id
// the app sends, and a removal only by the address id, with no user id and
// no credential. So the id the app is shown is a random one (public_id, 128
// bits): an address cannot be removed by counting or guessing ids. That does
// not stop anyone who has the id: the list answers whoever sends a user's
// user_id, ids included, and the protocol gives no way to check who asks.
// The table's own integer key stays inside the server (the list's order,
// the orders' reference).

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
  // Databases made before the random ids get the column, and each of their
  // addresses a random id, the first time they are opened.
  (db) => {
    if (!hasColumn(db, 'addresses', 'public_id')) db.exec('ALTER TABLE addresses ADD COLUMN public_id TEXT');
    const unnamed = db.prepare('SELECT address_id FROM addresses WHERE public_id IS NULL').all() as Array<{ address_id: number }>;
    const name = db.prepare('UPDATE addresses SET public_id = ? WHERE address_id = ?');
    db.transaction(() => unnamed.forEach((r) => name.run(newAddressId(), r.address_id)))();
    db.exec('CREATE UNIQUE INDEX IF NOT EXISTS addresses_by_public_id ON addresses (public_id)');
  },
);

/** 128 random bits as 32 hex digits. */
function newAddressId(): string {
  return randomBytes(16).toString('hex');
}

/** An address id as this server gives them; undefined for anything else. */
export function addressIdOf(text: string | undefined): string | undefined {
  return text !== undefined && /^[0-9a-f]{32}$/.test(text) ? text : undefined;
}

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
  /** The server's own key. */
  address_id: number;
  /** The id the app is given and sends back. */
  public_id: string;
  user_id: number;
}

/** One of the user's addresses by the id the app sent, or undefined when it is not theirs (for the checkout). */
export function addressOfUser(db: Db, userId: number, publicId: string): AddressRow | undefined {
  return db.prepare('SELECT * FROM addresses WHERE public_id = ? AND user_id = ?').get(publicId, userId) as AddressRow | undefined;
}

/** Stores an address for a user; gives its new random id. */
export function insertAddress(db: Db, userId: number, v: Record<AddressField, string>, userName: string): string {
  const id = newAddressId();
  db.prepare(
    `INSERT INTO addresses (public_id, user_id, billing_name, address_line1, address_line2, postal_code, city, state, country, user_name, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, userId, v.billing_name, v.address_line1, v.address_line2, v.postal_code, v.city, v.state, v.country, userName, new Date().toISOString());
  return id;
}

function addressRecord(r: AddressRow) {
  return {
    address_id: r.public_id,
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
        // Only for real accounts, so the per-user cap cannot be passed by inventing ids.
        if (!isAccount(db, userId)) return sendError(reply, 'User not found', 404);
        const values: Partial<Record<AddressField, string>> = {};
        for (const f of ADDRESS_FIELDS) {
          const v = form[f.name] ?? (f.required ? undefined : '');
          // Stored exactly as typed, blanks included; a required field holds more than blanks.
          if (v === undefined || !validText(v, f.max, { required: f.required })) return sendError(reply, `Invalid ${f.name}`, 400);
          values[f.name] = v;
        }
        // The account's stored names joined, not typed here: an older account's may not meet today's rule.
        const userName = form.user_name ?? '';
        if (textLength(userName) > USER_NAME_MAX) return sendError(reply, 'Invalid user_name', 400);
        const count = (db.prepare('SELECT COUNT(*) AS n FROM addresses WHERE user_id = ?').get(userId) as { n: number }).n;
        if (count >= MAX_ADDRESSES_PER_USER) return sendError(reply, 'Too many addresses', 409);
        const id = insertAddress(db, userId, values as Record<AddressField, string>, userName);
        return sendJson(reply, { status: 'success', address_id: id });
      }
      case 'removeAddress': {
        // The protocol sends no user id here, so who removes cannot be
        // checked: the id must be one the server gave (see above).
        const addressId = addressIdOf(form.address_id);
        if (addressId === undefined) return sendError(reply, 'Invalid address', 400);
        const info = db.prepare('DELETE FROM addresses WHERE public_id = ?').run(addressId);
        if (info.changes === 0) return sendError(reply, 'Address not found', 404);
        return sendJson(reply, { status: 'success' });
      }
      default:
        return sendError(reply, 'Unknown request type', 400);
    }
  });
}
