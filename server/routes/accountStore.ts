import { randomInt } from 'node:crypto';
import { addSchema, hasColumn, type Db } from '../db';
import { hashPassword, type PinCipher } from './secrets';
import { hasHiddenCharacter, validText } from './textRule';

// Accounts and their pending registrations. An account is created unverified
// by the registration and becomes usable once its upload passes the code
// check; until then it has one pending record with its own code.

/**
 * The form in which two e-mail addresses are compared: NFKC (the Angstrom
 * sign is the letter Å, "ﬁ" is "fi", a decomposed "é" the composed one),
 * then folded to one case, then NFKC again (a case change can undo it).
 * JavaScript has no full case folding; upper case and then lower case comes
 * close: "ß" meets "ss" and a final sigma meets "σ" as folding has it, and
 * the dotless "ı" meets "i" besides, which only ever joins look-alikes.
 */
export function emailKey(email: string): string {
  return email.normalize('NFKC').toUpperCase().toLowerCase().normalize('NFKC');
}

addSchema(
  `CREATE TABLE IF NOT EXISTS accounts (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT NOT NULL,
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    phone TEXT NOT NULL,
    country_code TEXT NOT NULL DEFAULT '',
    country TEXT NOT NULL DEFAULT '',
    gender TEXT NOT NULL DEFAULT '',
    dob TEXT NOT NULL DEFAULT '',
    pin_enc TEXT,
    lang TEXT NOT NULL DEFAULT 'en',
    verified INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  )`,
  // The e-mail is kept as typed; email_key holds its emailKey. Not unique:
  // accounts an older build made (which compared in ASCII case only) may
  // share one, and all are kept. Computed again at every start, for the rows
  // of an older build and for a Node whose Unicode tables have changed.
  (db: Db) => {
    if (!hasColumn(db, 'accounts', 'email_key')) db.exec('ALTER TABLE accounts ADD COLUMN email_key TEXT');
    const rows = db.prepare('SELECT id, email, email_key FROM accounts').all() as Array<{ id: number; email: string; email_key: string | null }>;
    const set = db.prepare('UPDATE accounts SET email_key = ? WHERE id = ?');
    db.transaction(() => {
      for (const r of rows) {
        const key = emailKey(r.email);
        if (key !== r.email_key) set.run(key, r.id);
      }
    })();
    db.exec('CREATE INDEX IF NOT EXISTS accounts_by_email_key ON accounts (email_key)');
  },
  `CREATE TABLE IF NOT EXISTS pending_registrations (
    account_id INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
    otp INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    tries_left INTEGER NOT NULL
  )`,
);

/** How long a code stays good, and how many wrong uploads it survives. */
const OTP_LIFETIME_MS = 10 * 60 * 1000;
const OTP_TRIES = 5;

export interface AccountRow {
  id: number;
  email: string;
  password_hash: string;
  first_name: string;
  last_name: string;
  phone: string;
  country_code: string;
  country: string;
  gender: string;
  dob: string;
  pin_enc: string | null;
  lang: string;
  verified: number;
  created_at: string;
  email_key: string;
}

export interface PendingRow {
  account_id: number;
  otp: number;
  expires_at: number;
  tries_left: number;
}

export interface NewAccount {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  phone: string;
  countryCode: string;
  country: string;
  gender: string;
  dob: string;
}

/** The server's time as MySQL writes it, which is what the app shows as the join date. */
function timestamp(d = new Date()): string {
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

// Field rules shared by the endpoints and the add-user command.
const EMAIL_RE = /^[^\s@]{1,64}@[^\s@]+\.[^\s@]+$/;
export const PHONE_RE = /^\d{10}$/;
export const PIN_RE = /^\d{4}$/;
export const LANGS = ['en', 'hi', 'gu'] as const;
export const MAX_EMAIL = 254;
const MAX_NAME = 60;
export const MIN_PASSWORD = 6;
export const MAX_PASSWORD = 128;

/** A name: no hidden character, 1 to 60 characters once its outer blanks are trimmed away, as it is stored. */
export function validName(text: string): boolean {
  return validText(text, MAX_NAME, { required: true, trimmed: true });
}

/**
 * Why a new e-mail address cannot name an account, as a message for the
 * user; undefined when it can. Addresses are checked and stored exactly as
 * typed (and compared by emailKey), so nothing is trimmed away here.
 * Sign-in does not ask this: it finds an account as it is stored.
 */
export function emailProblem(email: string): string | undefined {
  if (hasHiddenCharacter(email)) return 'The e-mail address must not contain control or invisible characters';
  if (email.trim() !== email) return 'The e-mail address must not begin or end with a blank';
  if (email.length > MAX_EMAIL || !EMAIL_RE.test(email)) return 'Please enter a valid e-mail address';
  return undefined;
}

export function validPassword(password: string): boolean {
  return password.length >= MIN_PASSWORD && password.length <= MAX_PASSWORD;
}

export function validLang(lang: string): lang is (typeof LANGS)[number] {
  return (LANGS as readonly string[]).includes(lang);
}

/** Whether a user id names an account that finished its registration: the only ids the app is given. */
export function isAccount(db: Db, id: number): boolean {
  return db.prepare('SELECT 1 FROM accounts WHERE id = ? AND verified = 1').get(id) !== undefined;
}

export class AccountStore {
  constructor(
    private readonly db: Db,
    private readonly cipher: PinCipher,
  ) {}

  /**
   * The account an e-mail names: the one that holds it exactly (ASCII case
   * aside, as an older build compared), else one whose e-mail is equal by
   * emailKey, a finished account before an unfinished one, then the oldest.
   */
  byEmail(email: string): AccountRow | undefined {
    return (this.db.prepare('SELECT * FROM accounts WHERE email = ?').get(email) ??
      this.db.prepare('SELECT * FROM accounts WHERE email_key = ? ORDER BY verified DESC, id LIMIT 1').get(emailKey(email))) as
      | AccountRow
      | undefined;
  }

  /** Every account whose e-mail is equal to this one by emailKey, the exact holder first. */
  private sameEmail(email: string): AccountRow[] {
    return this.db.prepare('SELECT * FROM accounts WHERE email_key = ? ORDER BY email = ? DESC, id').all(emailKey(email), email) as AccountRow[];
  }

  pendingOf(accountId: number): PendingRow | undefined {
    return this.db.prepare('SELECT * FROM pending_registrations WHERE account_id = ?').get(accountId) as
      | PendingRow
      | undefined;
  }

  /** The account's PIN in clear, for the sign-in reply only. */
  pinOf(row: AccountRow): string | undefined {
    return row.pin_enc === null ? undefined : this.cipher.decrypt(row.pin_enc, row.id);
  }

  /**
   * A new unverified account with a fresh pending record, or the same
   * e-mail's earlier unfinished registration replaced (and its e-mail
   * written as typed now). Undefined when a verified account holds the
   * e-mail, in whatever form.
   */
  async register(a: NewAccount, now = Date.now()): Promise<{ account: AccountRow; pending: PendingRow } | undefined> {
    const hash = await hashPassword(a.password);
    const run = this.db.transaction(() => {
      const same = this.sameEmail(a.email);
      if (same.some((r) => r.verified)) return undefined;
      const existing = same[0];
      const values = [hash, a.firstName.trim(), a.lastName.trim(), a.phone, a.countryCode, a.country, a.gender, a.dob, a.email, emailKey(a.email)];
      let id: number;
      if (existing) {
        this.db
          .prepare(
            `UPDATE accounts SET password_hash = ?, first_name = ?, last_name = ?, phone = ?, country_code = ?,
               country = ?, gender = ?, dob = ?, email = ?, email_key = ?, pin_enc = NULL WHERE id = ?`,
          )
          .run(...values, existing.id);
        id = existing.id;
      } else {
        const r = this.db
          .prepare(
            `INSERT INTO accounts (password_hash, first_name, last_name, phone, country_code, country, gender, dob, email, email_key, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(...values, timestamp(new Date(now)));
        id = Number(r.lastInsertRowid);
      }
      const pending = this.refreshPending(id, now);
      return { account: this.db.prepare('SELECT * FROM accounts WHERE id = ?').get(id) as AccountRow, pending };
    });
    return run();
  }

  /** A new code for an unfinished registration: new expiry, tries counted anew. */
  refreshPending(accountId: number, now = Date.now()): PendingRow {
    const row: PendingRow = {
      account_id: accountId,
      // 1000..9999: the code travels as a JSON number, so it never starts with a zero.
      otp: randomInt(1000, 10000),
      expires_at: now + OTP_LIFETIME_MS,
      tries_left: OTP_TRIES,
    };
    this.db
      .prepare(
        `INSERT INTO pending_registrations (account_id, otp, expires_at, tries_left) VALUES (@account_id, @otp, @expires_at, @tries_left)
         ON CONFLICT(account_id) DO UPDATE SET otp = excluded.otp, expires_at = excluded.expires_at, tries_left = excluded.tries_left`,
      )
      .run(row);
    return row;
  }

  /** Counts one failed upload against the pending record. */
  spendTry(accountId: number): void {
    this.db.prepare('UPDATE pending_registrations SET tries_left = tries_left - 1 WHERE account_id = ?').run(accountId);
  }

  /** Finishes a registration: the PIN and language are kept, the pending record goes. */
  completeRegistration(accountId: number, pin: string, lang: string): AccountRow {
    const run = this.db.transaction(() => {
      this.db
        .prepare('UPDATE accounts SET pin_enc = ?, lang = ?, verified = 1 WHERE id = ?')
        .run(this.cipher.encrypt(pin, accountId), lang, accountId);
      this.db.prepare('DELETE FROM pending_registrations WHERE account_id = ?').run(accountId);
      return this.db.prepare('SELECT * FROM accounts WHERE id = ?').get(accountId) as AccountRow;
    });
    return run();
  }

  /** A verified account in one step (the add-user command). Undefined when the e-mail is taken, in whatever form. */
  async addVerified(a: NewAccount & { pin: string; lang: string }): Promise<AccountRow | undefined> {
    const hash = await hashPassword(a.password);
    const run = this.db.transaction(() => {
      if (this.sameEmail(a.email).length > 0) return undefined;
      const r = this.db
        .prepare(
          `INSERT INTO accounts (email, email_key, password_hash, first_name, last_name, phone, country_code, country, gender, dob, lang, verified, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
        )
        .run(a.email, emailKey(a.email), hash, a.firstName.trim(), a.lastName.trim(), a.phone, a.countryCode, a.country, a.gender, a.dob, a.lang, timestamp());
      const id = Number(r.lastInsertRowid);
      this.db.prepare('UPDATE accounts SET pin_enc = ? WHERE id = ?').run(this.cipher.encrypt(a.pin, id), id);
      return this.db.prepare('SELECT * FROM accounts WHERE id = ?').get(id) as AccountRow;
    });
    return run();
  }
}
