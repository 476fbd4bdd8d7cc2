/*
 * Drives the account endpoints of a server built on a throwaway data folder, sending requests
 * through Fastify's inject, and compares the replies with the rows left in the database. An
 * account starts as a registration with a one-time code, becomes usable once an upload brings back
 * that code and a PIN, and from then on signs in by e-mail and password. The add-user functions
 * and the store's addVerified create finished accounts without that exchange. Tests inside a
 * describe block may share one server and database, so in the first two blocks the rows left by
 * earlier cases are still there for later ones, and the first block depends on their order.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { addUser, parseAddUserArgs } from './add-user';
import { openDatabase } from './db';
import { AccountStore } from './routes/accountStore';
import { hashPassword, loadPinKey, PinCipher } from './routes/secrets';

const dirs: string[] = [];
/**
 * Records the folder before handing it out, so the cleanup hook below finds it even when the test
 * that asked for it fails halfway.
 */
function tempDir(): string {
  const d = mkdtempSync(join(tmpdir(), 'orvessa-accounts-'));
  dirs.push(d);
  return d;
}
// A file-level hook runs after the hooks of the describe blocks, so the shared servers have closed
// their databases before the folders go. With force, a folder that is already gone is not an
// error.
afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

/**
 * URLSearchParams does the escaping the fixture password needs: "moon&stars 1" travels as
 * "moon%26stars+1". Joined by hand, the ampersand would end the field after "moon".
 */
function form(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

/**
 * Returns the reply both parsed and as raw text. The raw form lets a test search the whole reply
 * for a leaked password, whatever field it might sit in. A reply that is not JSON makes res.json()
 * throw and so fails the test.
 */
async function post(app: FastifyInstance, endpoint: string, fields: Record<string, string>) {
  const res = await app.inject({
    method: 'POST',
    url: `/tarotapi/${endpoint}`,
    payload: form(fields),
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
  });
  return { code: res.statusCode, body: res.json() as Record<string, unknown>, raw: res.body };
}

/**
 * Unlike the form posts, this endpoint gets its JSON labelled as text/plain, so the server has to
 * parse the text itself. Tests usually pass the body of an earlier reply with the PIN and language
 * added.
 */
async function upload(app: FastifyInstance, record: Record<string, unknown>) {
  const res = await app.inject({
    method: 'POST',
    url: '/tarotapi/userverifaction.php',
    payload: JSON.stringify(record),
    headers: { 'content-type': 'text/plain; charset=utf-8' },
  });
  return res.json() as Record<string, unknown>;
}

/**
 * Characters that show nothing or a blank, though outside the control and
 * format categories: Hangul fillers, the braille blank, the combining
 * grapheme joiner, a variation selector, a supplementary variation selector
 * and a Khmer inherent vowel.
 */
const LOOKALIKE_FILLERS = ['\u3164', '\uffa0', '\u115f', '\u2800', '\u034f', '\ufe0f', '\u{e0100}', '\u17b4'];
/**
 * Makes invisible characters readable in test names: the grapheme joiner shows as U+034F.
 * codePointAt reads a surrogate pair as one character, so the supplementary selector shows as
 * U+E0100 and not as its first half.
 */
const codePoint = (c: string) => 'U+' + c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0');

/**
 * A form that passes the checks as it stands. Tests spread it and override single fields, so a
 * refusal can be put down to the changed field. The two passwords must stay equal, and they
 * contain "moon" because tests look for that word in replies and in the stored hash.
 */
const registration = {
  fname: 'Asha',
  lname: 'Verma',
  email: 'asha@example.com',
  phone: '9876543210',
  country_code: '',
  dob: '5/3/1990',
  gender: 'Female',
  password: 'moon&stars 1',
  confirm_password: 'moon&stars 1',
  country: 'IN',
};

describe('registration, verification and sign-in', () => {
  let app: FastifyInstance;
  let dataDir: string;
  beforeAll(async () => {
    // Without PIN_KEY the key lives in the data folder. A later test builds its own cipher from
    // that folder and needs it to match the server's.
    delete process.env.PIN_KEY;
    dataDir = tempDir();
    app = await buildServer({ dataDir });
  });
  afterAll(() => app.close());

  it('runs the whole road and keeps only a hash and a ciphertext at rest', async () => {
    const reg = await post(app, 'userregistration.php', registration);
    expect(reg.body.status).toBe('success');
    expect(typeof reg.body.otp).toBe('number');
    expect(reg.body.otp).toBeGreaterThanOrEqual(1000);
    expect(reg.body.otp).toBeLessThanOrEqual(9999);
    expect(reg.raw).not.toContain('moon');

    // Before the upload, a sign-in joins the road with a fresh code.
    const pending = await post(app, 'userlogin.php', { username: 'asha@example.com', password: 'moon&stars 1' });
    expect(pending.body.status).toBe('verification_pending');
    expect(pending.body).toMatchObject({ email: 'asha@example.com', fname: 'Asha', lname: 'Verma', phone: '9876543210' });
    // No WHERE is needed because this is the only registration so far. The code is read after the
    // sign-in, since that replaced the one sent with the registration reply.
    const row = app.ctx.db.prepare('SELECT otp FROM pending_registrations').get() as { otp: number };
    expect(pending.body.otp).toBe(row.otp);

    // Five uploads, each wrong in one way: code, e-mail, first name, a letter in the PIN, a PIN of
    // three digits. The altered code can't equal the real one: 1234 gives 1234 + 1001 = 2235, and
    // 9500 gives 500 + 1001 = 1501. Together they must leave at least one try, because the correct
    // upload below uses the same pending record.
    const refused = [
      { ...pending.body, otp_status: 'match', otp: (row.otp % 9000) + 1001, pin: '4821', language: 'hi' },
      { ...pending.body, otp_status: 'match', email: 'other@example.com', pin: '4821', language: 'hi' },
      { ...pending.body, otp_status: 'match', fname: 'Someone', pin: '4821', language: 'hi' },
      { ...pending.body, otp_status: 'match', pin: '48a1', language: 'hi' },
      { ...pending.body, otp_status: 'match', pin: '482', language: 'hi' },
    ];
    for (const r of refused) expect((await upload(app, r)).status, JSON.stringify(r)).not.toBe('success');

    // otp_status is not what counts: the pending record's own code is.
    const done = await upload(app, { ...pending.body, otp_status: 'no', pin: '0482', language: 'hi' });
    // The PIN starts with a zero on purpose: handled as a number anywhere on the way, "0482" would
    // come back as 482.
    expect(done).toMatchObject({ status: 'success', firstName: 'Asha', lastName: 'Verma', email: 'asha@example.com', appPin: '0482' });
    expect(done.userid).toMatch(/^\d+$/);
    // In the upload reply created_at is an object that holds the date string, while the sign-in
    // reply further down has the plain string under the same name. Both shapes are checked, so
    // they can't be unified without failing here.
    expect(done.created_at).toEqual({ created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) });

    // The same upload again is refused: the pending record is gone.
    expect((await upload(app, { ...pending.body, pin: '0482', language: 'hi' })).status).not.toBe('success');

    // The upper-case address must reach the account registered in lower case. The reply has to
    // carry the same userid as the upload, and the uploaded language comes back under the name
    // lang.
    const login = await post(app, 'userlogin.php', { username: 'ASHA@example.com', password: 'moon&stars 1' });
    expect(login.body).toMatchObject({
      status: 'success',
      firstName: 'Asha',
      lastName: 'Verma',
      email: 'asha@example.com',
      phone: '9876543210',
      appPin: '0482',
      userid: done.userid,
      lang: 'hi',
    });
    expect(typeof login.body.created_at).toBe('string');

    // The password can be a one-way hash because it is only compared. The PIN has to be encrypted
    // instead, since sign-in sends it back as appPin.
    const stored = app.ctx.db.prepare('SELECT password_hash, pin_enc FROM accounts').get() as Record<string, string>;
    expect(stored.password_hash).toMatch(/^scrypt\$/);
    expect(stored.password_hash).not.toContain('moon');
    expect(stored.pin_enc).toMatch(/^v1:/);
    expect(stored.pin_enc).not.toContain('0482');
  });

  // The unknown addresses are tried with asha's correct password, so a lookup that trimmed or
  // cleaned the input would sign in and fail the test.
  it('refuses a wrong password or an unknown e-mail with a message', async () => {
    for (const creds of [
      { username: 'asha@example.com', password: 'wrong' },
      { username: 'nobody@example.com', password: 'moon&stars 1' },
      { username: 'asha@example.com', password: '' },
      // Compared as registration stores e-mails: nothing is trimmed or dropped to make a match.
      { username: 'asha@example.com\u0000', password: 'moon&stars 1' },
      { username: ' asha@example.com', password: 'moon&stars 1' },
      { username: 'asha@example.com\u200b', password: 'moon&stars 1' },
    ]) {
      const r = await post(app, 'userlogin.php', creds);
      expect(r.body.status).not.toMatch(/success|verification_pending/);
      expect(typeof r.body.message).toBe('string');
    }
  });

  // Each row holds a name, the fields to change and the message expected. Checking the message
  // matters: a row refused for some other reason would otherwise pass unnoticed. The filler list
  // adds two rows per character, one after the address and one inside it. The future date is built
  // from the current year, so it does not go stale.
  it.each([
    ['a confirmation that differs', { confirm_password: 'moon&stars 2' }, /do not match/],
    ['a missing field', { lname: '' }, /fill all/i],
    ['a malformed e-mail', { email: 'asha.example.com' }, /e-mail/],
    // Each of these would stand beside the verified asha@example.com as another account.
    ['a NUL after a taken e-mail', { email: 'asha@example.com\u0000' }, /control or invisible/],
    ['a C0 control character inside the e-mail', { email: 'as\u0001ha@example.com' }, /control or invisible/],
    ['DEL in the e-mail', { email: 'asha@example.com\u007f' }, /control or invisible/],
    ['a C1 control character in the e-mail', { email: 'asha@example.com\u0085' }, /control or invisible/],
    ['a line separator in the e-mail', { email: 'asha@example.com\u2028' }, /control or invisible/],
    ['a zero-width space in the e-mail', { email: 'asha\u200b@example.com' }, /control or invisible/],
    ...LOOKALIKE_FILLERS.flatMap((c) => [
      [`${codePoint(c)} after a taken e-mail`, { email: `asha@example.com${c}` }, /control or invisible/],
      [`${codePoint(c)} splitting a taken e-mail`, { email: `as${c}ha@example.com` }, /control or invisible/],
    ]),
    ['a no-break space inside the e-mail', { email: 'asha\u00a0@example.com' }, /valid e-mail/],
    ['an ideographic space inside the e-mail', { email: 'as\u3000ha@example.com' }, /valid e-mail/],
    ['a blank before the e-mail', { email: ' asha@example.com' }, /begin or end with a blank/],
    ['a blank after the e-mail', { email: 'new@example.com ' }, /begin or end with a blank/],
    ['a C1 control character in a name', { fname: 'Asha\u0085' }, /valid name/],
    ['a right-to-left override in a name', { lname: '\u202eamreV' }, /valid name/],
    ['a line separator in a name', { fname: 'As\u2028ha' }, /valid name/],
    ['a name that is only a zero-width space', { fname: '\u200b' }, /valid name/],
    ['a name that is only a Hangul filler', { lname: '\u3164' }, /valid name/],
    ['a name that is only blanks', { fname: ' \u00a0 ' }, /fill all|valid name/],
    ['a name that is only an accent', { fname: '\u0301' }, /valid name/],
    ['a name that is only a virama and a joiner', { lname: '\u094d\u200d' }, /valid name/],
    ['a short phone number', { phone: '98765' }, /mobile/],
    ['a date after today', { dob: `1/1/${new Date().getFullYear() + 1}` }, /date of birth/],
    ['a date that does not exist', { dob: '31/2/1990' }, /date of birth/],
    ['a gender off the menu', { gender: 'X' }, /gender/],
    ['a verified e-mail', { email: 'asha@example.com' }, /already registered/],
    ['a verified e-mail in upper case', { email: 'ASHA@EXAMPLE.COM' }, /already registered/],
    ['a verified e-mail in full-width letters', { email: '\uff41\uff53\uff48\uff41@example.com' }, /already registered/],
  ] as Array<[string, Partial<typeof registration>, RegExp]>)('refuses a registration with %s', async (_name, change, message) => {
    // Counting before and after catches a refusal that still leaves a row behind.
    const accounts = () => app.ctx.db.prepare('SELECT COUNT(*) AS n FROM accounts').get();
    const before = accounts();
    const r = await post(app, 'userregistration.php', { ...registration, email: 'new@example.com', ...change });
    expect(r.body.status).not.toBe('success');
    expect(r.body.message).toMatch(message);
    expect(r.raw).not.toContain('moon');
    expect(accounts()).toEqual(before);
  });

  it('refuses a registration or an upload holding half a surrogate pair, and changes nothing', async () => {
    const accounts = () => app.ctx.db.prepare('SELECT COUNT(*) AS n FROM accounts').get();
    const before = accounts();
    // URLSearchParams would replace a lone surrogate with U+FFFD, so the bad bytes are put in
    // after encoding. ED A0 80 is what U+D800 would look like in UTF-8, a sequence that valid
    // UTF-8 forbids.
    const fields = new URLSearchParams({ ...registration, email: 'half@example.com' }).toString().replace('fname=Asha', 'fname=%ED%A0%80x');
    const res = await app.inject({ method: 'POST', url: '/tarotapi/userregistration.php', payload: fields, headers: { 'content-type': 'application/x-www-form-urlencoded' } });
    expect([res.statusCode, res.json()]).toEqual([400, { status: 'error', message: 'Malformed request' }]);
    expect(accounts()).toEqual(before);

    const reg = await post(app, 'userregistration.php', { ...registration, email: 'half@example.com' });
    const text = JSON.stringify({ ...reg.body, otp_status: 'match', pin: '1234', language: 'en' }).replace('"fname":"Asha"', '"fname":"\\ud800"');
    const up = await app.inject({ method: 'POST', url: '/tarotapi/userverifaction.php', payload: text, headers: { 'content-type': 'text/plain; charset=utf-8' } });
    expect([up.statusCode, up.json()]).toEqual([400, { status: 'failed', message: 'Invalid request' }]);
    // Refused before the code check: no try spent.
    expect(app.ctx.db.prepare("SELECT tries_left FROM pending_registrations p JOIN accounts a ON a.id = p.account_id WHERE a.email = 'half@example.com'").get()).toEqual({ tries_left: 5 });
  });

  // The joiner is accepted here because it follows a virama inside a word, while the table above
  // refuses a name made of those two marks alone. The reply must return the names unchanged, so
  // stripping invisible characters from names would break this.
  it('keeps names as written in the app\'s languages, a joiner that shapes a conjunct included', async () => {
    // Devanagari and Gujarati with a zero-width joiner or non-joiner right after the virama.
    const r = await post(app, 'userregistration.php', { ...registration, email: 'nayan@example.com', fname: 'अश्\u200dविनी', lname: 'પટ્\u200cટણી' });
    expect(r.body).toMatchObject({ status: 'success', fname: 'अश्\u200dविनी', lname: 'પટ્\u200cટણી' });
  });

  it('signs in an account stored by an older build whose e-mail a new registration could not use', async () => {
    // Goes straight to the store, since the registration form refuses a zero-width space. The key
    // comes from the server's own data folder; with another key the server could not open the PIN
    // stored here.
    const store = new AccountStore(app.ctx.db, new PinCipher(loadPinKey(dataDir)));
    // The spread supplies the password and phone, and the added fields use the store's names, such
    // as firstName where the form says fname.
    const old = { ...registration, firstName: 'Old', lastName: 'User', countryCode: '', pin: '1357', lang: 'en' };
    await store.addVerified({ ...old, email: 'old\u200b3@example.com' });
    const r = await post(app, 'userlogin.php', { username: 'old\u200b3@example.com', password: registration.password });
    expect(r.body).toMatchObject({ status: 'success', email: 'old\u200b3@example.com', appPin: '1357' });
    // The address without the hidden character is another, unknown, one.
    expect((await post(app, 'userlogin.php', { username: 'old3@example.com', password: registration.password })).body.status).toBe('failed');
  });

  it('refuses an expired code and spends tries on wrong uploads', async () => {
    const reg = await post(app, 'userregistration.php', { ...registration, email: 'ravi@example.com' });
    // The accounts row exists from registration on, before any code is confirmed; the pending row
    // points to it through account_id.
    const id = (app.ctx.db.prepare("SELECT id FROM accounts WHERE email = 'ravi@example.com'").get() as { id: number }).id;
    const good = { ...reg.body, otp_status: 'match', pin: '1111', language: 'en' };
    // Real codes start at 1000, so 1 is a wrong code in every run. Five of them use up the five
    // tries, after which even the right code is refused.
    for (let i = 0; i < 5; i++) await upload(app, { ...good, otp: 1 });
    expect((await upload(app, good)).status).not.toBe('success');

    // Gives the tries back and moves the expiry one millisecond into the past, so the next refusal
    // can only come from the expiry.
    app.ctx.db.prepare('UPDATE pending_registrations SET tries_left = 5, expires_at = ? WHERE account_id = ?').run(Date.now() - 1, id);
    expect((await upload(app, good)).status).not.toBe('success');

    // Only the expiry changes now. Success shows that neither refusal deleted the pending record
    // or replaced its code.
    app.ctx.db.prepare('UPDATE pending_registrations SET expires_at = ? WHERE account_id = ?').run(Date.now() + 60_000, id);
    expect((await upload(app, good)).status).toBe('success');
  });

  // An array is well-formed JSON and typeof calls it an object, so the endpoint needs a check of
  // its own to turn it away.
  it('answers a body that is not a JSON object', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/tarotapi/userverifaction.php',
      payload: '[1,2]',
      headers: { 'content-type': 'text/plain; charset=utf-8' },
    });
    expect(res.json()).toMatchObject({ status: 'failed' });
  });
});

describe('one e-mail, whatever Unicode form or case it is typed in', () => {
  let app: FastifyInstance;
  let dataDir: string;
  beforeAll(async () => {
    dataDir = tempDir();
    app = await buildServer({ dataDir });
  });
  afterAll(() => app.close());
  const accountCount = () => app.ctx.db.prepare('SELECT COUNT(*) AS n FROM accounts').get();

  // The first address of a row is stored, the others are typed against it. Sharp s shows why lower
  // case alone is not enough: "straße" stays as it is in lower case, but goes to "STRASSE" and
  // then "strasse" by way of upper case, the same as the typed form.
  it.each([
    ['ren\u00e9@example.com', ['rene\u0301@example.com', 'REN\u00c9@EXAMPLE.COM']],
    // The Angstrom sign is the letter \u00c5 by NFKC.
    ['\u00c5sa@example.com', ['A\u030asa@example.com', '\u212bsa@example.com', '\u00e5SA@example.com']],
    // Case folding as far as upper then lower case goes: sharp s, final sigma.
    ['stra\u00dfe@example.com', ['STRASSE@example.com']],
    ['\u03bf\u03b4\u03cc\u03c2@example.com', ['\u039f\u0394\u038c\u03a3@example.com']],
  ])('%s: a sign-in in another form reaches it, a registration or add-user in another form is refused', async (stored, others) => {
    // Writes to the data folder while the server has it open, so the running server must see
    // accounts added from outside. The id comes back as a number, but sign-in sends userid as
    // text, hence String(id) below.
    const id = await addUser(dataDir, parseAddUserArgs(['--email', stored, '--password', 'moon stars', '--first-name', 'A', '--last-name', 'B', '--phone', '9876543210', '--pin', '2468']));
    const before = accountCount();
    for (const typed of others) {
      const login = await post(app, 'userlogin.php', { username: typed, password: 'moon stars' });
      // The reply carries the address as stored, not as typed: matching ignores the form, but the
      // original spelling is kept.
      expect(login.body, typed).toMatchObject({ status: 'success', userid: String(id), email: stored });
      const reg = await post(app, 'userregistration.php', { ...registration, email: typed });
      expect(reg.body, typed).toMatchObject({ status: 'failed', message: expect.stringMatching(/already registered/) });
      await expect(addUser(dataDir, parseAddUserArgs(['--email', typed, '--password', 'secret1', '--first-name', 'F', '--last-name', 'L', '--phone', '9876543210', '--pin', '1234']))).rejects.toThrow(/already taken/);
    }
    expect(accountCount()).toEqual(before);
  });

  // An unconfirmed registration does not reserve its address. The newer one replaces it, leaving
  // one row under the shared key with the newer spelling, whereas a verified account would have
  // blocked it.
  it('lets a registration in another form take the place of an unfinished one', async () => {
    expect((await post(app, 'userregistration.php', { ...registration, email: 'jos\u00e9@example.com' })).body.status).toBe('success');
    const second = await post(app, 'userregistration.php', { ...registration, email: 'JOSE\u0301@example.com' });
    expect(second.body).toMatchObject({ status: 'success', email: 'JOSE\u0301@example.com' });
    const rows = app.ctx.db.prepare("SELECT id, email FROM accounts WHERE email_key = 'jos\u00e9@example.com'").all();
    expect(rows).toEqual([{ id: expect.any(Number), email: 'JOSE\u0301@example.com' }]);
    // The upload of the newer reply finishes that one account.
    expect(await upload(app, { ...second.body, otp_status: 'match', pin: '1234', language: 'en' })).toMatchObject({ status: 'success' });
  });
});

describe('accounts an older build made with e-mails equal but for their Unicode form', () => {
  it('keeps both, each signs in by its own form first, and another form reaches the older', async () => {
    delete process.env.PIN_KEY;
    const dataDir = tempDir();
    // As an older build left its database: no e-mail key, and two e-mails it took for two.
    const old = openDatabase(dataDir);
    // Takes the current schema back to one without the key. The index has to go first, because
    // SQLite refuses to drop a column that an index uses.
    old.exec('DROP INDEX accounts_by_email_key; ALTER TABLE accounts DROP COLUMN email_key');
    const cipher = new PinCipher(loadPinKey(dataDir));
    // Leaves out pin_enc, because the ciphertext is tied to the row id and the id is known only
    // after the insert. The loop below therefore adds the PIN in a second statement.
    const insert = old.prepare(
      `INSERT INTO accounts (email, password_hash, first_name, last_name, phone, verified, created_at) VALUES (?, ?, ?, 'Old', '9876543210', 1, '2025-01-01 10:00:00')`,
    );
    for (const [email, password, name] of [
      ['ren\u00e9@example.com', 'first pass', 'Composed'],
      ['rene\u0301@example.com', 'second pass', 'Decomposed'],
    ]) {
      const id = Number(insert.run(email, await hashPassword(password), name).lastInsertRowid);
      old.prepare('UPDATE accounts SET pin_enc = ? WHERE id = ?').run(cipher.encrypt('1357', id), id);
    }
    old.close();

    const app = await buildServer({ dataDir });
    try {
      // Building the server must add the column and fill it for existing rows. Both rows get the
      // same key, so the database can't demand that keys be unique.
      expect(app.ctx.db.prepare('SELECT email_key FROM accounts ORDER BY id').all()).toEqual([
        { email_key: 'ren\u00e9@example.com' },
        { email_key: 'ren\u00e9@example.com' },
      ]);
      // The two passwords differ, so a sign-in succeeds only if the right row is picked. The first
      // two names match a stored address exactly. The upper-case one matches neither and falls to
      // the row with the lower id, "Composed".
      for (const [username, password, name] of [
        ['ren\u00e9@example.com', 'first pass', 'Composed'],
        ['rene\u0301@example.com', 'second pass', 'Decomposed'],
        ['REN\u00c9@example.com', 'first pass', 'Composed'],
      ]) {
        expect((await post(app, 'userlogin.php', { username, password })).body, username).toMatchObject({ status: 'success', firstName: name });
      }
      expect((await post(app, 'userregistration.php', { ...registration, email: 'REN\u00c9@example.com' })).body.status).toBe('failed');
    } finally {
      // Closes the server even when an expectation fails, so the folder cleanup does not meet an
      // open database.
      await app.close();
    }
  });
});

describe('the PIN key', () => {
  // Environment variables are shared by the whole process, so a value left behind would change the
  // key for later tests.
  afterEach(() => {
    delete process.env.PIN_KEY;
  });

  it('is generated into the data folder once and reused, so PINs survive a restart', async () => {
    delete process.env.PIN_KEY;
    const dataDir = tempDir();
    const first = await buildServer({ dataDir });
    const keyFile = join(dataDir, 'pin.key');
    expect(existsSync(keyFile)).toBe(true);
    const key = readFileSync(keyFile, 'utf8');
    await first.close();
    // The account is added between the two server runs, so its PIN is encrypted outside both. The
    // second server can return 1234 only if add-user took its key from the same file.
    await addUser(dataDir, parseAddUserArgs(['--email', 'k@example.com', '--password', 'secret1', '--first-name', 'K', '--last-name', 'L', '--phone', '9876543210', '--pin', '1234']));
    const second = await buildServer({ dataDir });
    expect(readFileSync(keyFile, 'utf8')).toBe(key);
    const r = await post(second, 'userlogin.php', { username: 'k@example.com', password: 'secret1' });
    expect(r.body).toMatchObject({ status: 'success', appPin: '1234', firstName: 'K' });
    await second.close();
  });

  it('comes from PIN_KEY when set, and a ciphertext does not open on another row or key', () => {
    // 64 hex digits make the 32 bytes a key needs. A supplied key must not write pin.key, and one
    // of the wrong length must throw, not fall back to a generated key.
    const hex = 'ab'.repeat(32);
    const dataDir = tempDir();
    const key = loadPinKey(dataDir, hex);
    expect(key.toString('hex')).toBe(hex);
    expect(existsSync(join(dataDir, 'pin.key'))).toBe(false);
    expect(() => loadPinKey(dataDir, 'short')).toThrow(/32 bytes/);

    const c = new PinCipher(key);
    // Sealed for row 7, the PIN opens only with that id and this key. Copied to row 8 or tried
    // with another key it gives undefined and does not throw, so callers have to handle a missing
    // PIN.
    const sealed = c.encrypt('1234', 7);
    expect(c.decrypt(sealed, 7)).toBe('1234');
    expect(c.decrypt(sealed, 8)).toBeUndefined();
    expect(new PinCipher(loadPinKey(dataDir, 'cd'.repeat(32))).decrypt(sealed, 7)).toBeUndefined();
  });
});

describe('add-user', () => {
  const ok = ['--email', 'e@example.com', '--password', 'secret1', '--first-name', 'F', '--last-name', 'L', '--phone', '9876543210', '--pin', '1234'];
  // Cuts out a flag together with the value after it. The flag must occur in ok.
  const without = (flag: string) => {
    const i = ok.indexOf(flag);
    return [...ok.slice(0, i), ...ok.slice(i + 2)];
  };
  // Replaces the element that follows the flag. At index 0 there is no element before it, so the
  // comparison fails and the first flag stays.
  const withValue = (flag: string, v: string) => ok.map((x, i) => (ok[i - 1] === flag ? v : x));

  // The patterns include the option's name, so the message has to tell the user which argument to
  // correct.
  it.each([
    ['a missing option', without('--pin'), /Missing option: --pin/],
    ['an unknown option', [...ok, '--colour', 'red'], /Unknown option/],
    ['a malformed e-mail', withValue('--email', 'nope'), /--email/],
    ['an e-mail with a control character', withValue('--email', 'e@example.com\u0007'), /--email: .*control or invisible/],
    ['an e-mail with a blank around it', withValue('--email', 'e@example.com '), /--email: .*begin or end with a blank/],
    ['an e-mail with a Hangul filler', withValue('--email', 'e\u3164@example.com'), /--email: .*control or invisible/],
    ['a phone of 9 digits', withValue('--phone', '987654321'), /--phone/],
    ['a PIN of letters', withValue('--pin', '12a4'), /--pin/],
    ['a short password', withValue('--password', 'abc'), /--password/],
    ['a first name that is only an accent', withValue('--first-name', '\u0301'), /--first-name/],
  ])('refuses %s', (_name, argv, message) => {
    // The parser gets no data folder, so these mistakes are caught before a database is involved.
    expect(() => parseAddUserArgs(argv)).toThrow(message);
  });

  // The same arguments parse both times; the second refusal comes from the database lookup, as a
  // rejected promise. No server has run on this folder, so addUser must also be able to set up an
  // empty one.
  it('refuses an e-mail already taken', async () => {
    const dataDir = tempDir();
    await addUser(dataDir, parseAddUserArgs(ok));
    await expect(addUser(dataDir, parseAddUserArgs(ok))).rejects.toThrow(/already taken/);
  });
});
