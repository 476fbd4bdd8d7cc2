/*
 * Drives the address and order endpoints through injected HTTP requests and checks the status, the
 * body and often the number of stored rows. The address and order groups share one server and its
 * database, so rows stay from test to test; tests either compare counts before and after or use a
 * user id of their own. Orders are written straight to the database with recordOrder and read back
 * through the endpoints. The upgrade group stands apart: it builds an old database in a temporary
 * folder and starts its own servers on it.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { useTestServer } from '../testServer';
import { recordOrder, type NewOrder } from './shopOrders';

/**
 * Accounts and orders made in a group's beforeAll must still be there for that group's later
 * tests, so the database has to outlive a single test.
 */
const server = useTestServer();

/**
 * Fields travel as pairs and not as an object, so a test decides their order in the form and can
 * leave one out.
 */
const post = (endpoint: string, fields: Array<[string, string]>) => server.post(endpoint, fields);

/**
 * A form the server accepts when user_id names a finished account. Values in `over` win because
 * they are spread last, but they cannot take a field away; a test for an absent field filters the
 * returned pairs instead.
 */
function addFields(userId: string, over: Record<string, string> = {}): Array<[string, string]> {
  const f: Record<string, string> = {
    type: 'addAddress',
    user_id: userId,
    billing_name: 'Asha Rao',
    address_line1: '12 Lake Road',
    address_line2: '',
    postal_code: '560001',
    city: 'Bengaluru',
    state: 'Karnataka',
    country: 'India',
    user_name: 'AshaRao',
    ...over,
  };
  // String keys keep their insertion order, so an overridden field stays in its old place: `{
  // city: '' }` still comes between postal_code and state.
  return Object.entries(f);
}

/**
 * Counts the whole table and not one user's rows, so an address stored under a wrong user id would
 * show too. It reads server.app at each call, not when the module loads.
 */
const addressCount = () => (server.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM addresses').get() as { n: number }).n;

describe('addresses.php', () => {
  // 41 takes the general adds. 44 is kept for the id test, which expects that user's list to hold
  // exactly its own three addresses. 45 is unverified, so an add for it must answer 404 like an
  // unknown id.
  beforeAll(() => {
    server.addAccount(41);
    server.addAccount(44);
    server.addAccount(45, { verified: false });
  });

  it('adds, lists in either field order, and removes an address', async () => {
    const added = await post('addresses.php', addFields('41', { address_line1: '  12 Lake Road ', address_line2: 'अश्\u200dविनी Nagar' }));
    expect(added.statusCode).toBe(200);
    const id = (added.json() as { address_id: string }).address_id;

    // The same request with its two fields swapped must give the same answer: the server has to
    // find the fields by name, not by position.
    for (const fields of [
      [['type', 'fetchAddress'], ['user_id', '41']],
      [['user_id', '41'], ['type', 'fetchAddress']],
    ] as Array<Array<[string, string]>>) {
      const res = await post('addresses.php', fields);
      expect(res.statusCode).toBe(200);
      // The whole record is compared, so a stray user_id, user_name or internal integer key in the
      // answer would fail here.
      expect(res.json()).toEqual({
        status: 'success',
        addresses: [
          {
            address_id: id,
            billing_name: 'Asha Rao',
            // Kept as typed: blanks, and a joiner that shapes a Devanagari conjunct.
            address_line1: '  12 Lake Road ',
            address_line2: 'अश्\u200dविनी Nagar',
            city: 'Bengaluru',
            state: 'Karnataka',
            country: 'India',
            postal_code: '560001',
          },
        ],
      });
    }
    // Another user sees none of them.
    expect((await post('addresses.php', [['type', 'fetchAddress'], ['user_id', '42']])).json()).toEqual({ status: 'success', addresses: [] });

    // The second removal sends a well-formed id that no longer matches a row, so the delete
    // changes nothing and the answer is 404, not 400.
    expect((await post('addresses.php', [['type', 'removeAddress'], ['address_id', id]])).statusCode).toBe(200);
    expect((await post('addresses.php', [['type', 'removeAddress'], ['address_id', id]])).statusCode).toBe(404);
    expect((await post('addresses.php', [['type', 'fetchAddress'], ['user_id', '41']])).json()).toEqual({ status: 'success', addresses: [] });
  });

  // Each case spoils one thing in an otherwise valid form, so the status can be traced to it. A
  // value that breaks a field's rule gives 400, while a well-formed user id without a finished
  // account gives 404. The long name has 101 characters because the limit for billing_name is 100.
  it.each([
    ['user id 0', addFields('0'), 400],
    ['a user id that is not digits', addFields('4 OR 1=1'), 400],
    ['a user id with no account', addFields('999999999'), 404],
    ['the user id of an unfinished registration', addFields('45'), 404],
    ['an empty required field', addFields('41', { city: '' }), 400],
    ['a field over its length', addFields('41', { billing_name: 'x'.repeat(101) }), 400],
    ['a missing required field', addFields('41').filter(([k]) => k !== 'country'), 400],
    ['a C1 control character', addFields('41', { billing_name: 'Asha\u0085Rao' }), 400],
    ['a right-to-left override', addFields('41', { address_line1: '\u202edaoR ekaL 21' }), 400],
    ['a line separator', addFields('41', { city: 'Benga\u2028luru' }), 400],
    ['a billing name that is only a zero-width space', addFields('41', { billing_name: '\u200b' }), 400],
    ['a billing name that is only a Hangul filler', addFields('41', { billing_name: '\u3164' }), 400],
    ['a required field of blanks only', addFields('41', { state: ' \u00a0\u3000 ' }), 400],
    ['a required field that is a NUL', addFields('41', { postal_code: '\u0000' }), 400],
    ['a required field that is an ESC', addFields('41', { country: '\u001b' }), 400],
    ['a hidden character in the optional line', addFields('41', { address_line2: 'Flat\u200b 3' }), 400],
    ['a billing name that is only an accent', addFields('41', { billing_name: '\u0301' }), 400],
    ['a city that is only a virama and a joiner', addFields('41', { city: '\u094d\u200d' }), 400],
  ])('refuses an add with %s and stores nothing', async (_name, fields, code) => {
    // Taken afresh for each case, since earlier tests may have left addresses behind.
    const before = addressCount();
    const res = await post('addresses.php', fields);
    expect(res.statusCode).toBe(code);
    expect(res.json()).toEqual({ status: 'error', message: expect.any(String) });
    // A status alone would not show that the refusal came before the insert.
    expect(addressCount()).toBe(before);
  });

  const FORM = 'application/x-www-form-urlencoded';
  /** The add's form with the billing name as given, bytes and escapes untouched. */
  const form = (billingName: string) => `${new URLSearchParams(addFields('41').filter(([k]) => k !== 'billing_name')).toString()}&billing_name=${billingName}`;
  const json = (billingName: string) =>
    `{"type":"addAddress","user_id":"41","billing_name":${billingName},"address_line1":"1 Road","postal_code":"1","city":"Pune","state":"MH","country":"India"}`;
  // Only the first two bodies are well formed. In the latin1 case ÿ becomes the single byte 0xff,
  // which cannot occur in UTF-8; %ED%A0%80 is the three-byte pattern of the lone surrogate U+D800,
  // which UTF-8 forbids.
  it.each([
    ['a JSON body', 200, 'application/json', json('"Asha"')],
    ['a form body with letters in raw UTF-8 (as curl sends them)', 200, FORM, Buffer.from(form('Jos\u00e9'), 'utf8')],
    ['a JSON body with half a surrogate pair in a text', 400, 'application/json', json('"\\ud800x"')],
    ['a JSON body with half a surrogate pair in a member name', 400, 'application/json', json('"Asha","\\udc00":"1"')],
    ['a JSON body whose bytes are no UTF-8', 400, 'application/json', Buffer.from(json('"\u00ffx"'), 'latin1')],
    ['a form body with half a surrogate pair, percent-encoded', 400, FORM, form('%ED%A0%80x')],
    ['a form body with a byte that is no UTF-8', 400, FORM, Buffer.concat([Buffer.from(form('x')), Buffer.from([0xff])])],
    ['a form body with a broken percent escape', 400, FORM, form('%zz')],
  ])('answers an add in %s with %i, and stores only then', async (_name, code, type, payload) => {
    const before = addressCount();
    // Sent with inject and not with the post helper, because the exact bytes and the content type
    // are what is being tested.
    const res = await server.app.inject({ method: 'POST', url: '/tarotapi/addresses.php', headers: { 'content-type': type }, payload });
    expect(res.statusCode).toBe(code);
    expect(addressCount()).toBe(before + (code === 200 ? 1 : 0));
    // The exact message matters: a refusal by the field checks would read "Invalid billing_name",
    // so this shows that the body was turned down before its fields were looked at.
    if (code === 400) expect(res.json()).toEqual({ status: 'error', message: 'Malformed request' });
  });

  it('gives random ids that cannot be counted, so a guessed id removes nothing', async () => {
    const ids: string[] = [];
    // One add is awaited before the next starts, since the list is later compared with the order
    // of these ids.
    for (let i = 0; i < 3; i++) ids.push((await post('addresses.php', addFields('44'))).json<{ address_id: string }>().address_id);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(new Set(ids).size).toBe(3);
    // The old sequential ids, and an id one off from a real one, name nothing.
    const near = ids[0].slice(0, -1) + (ids[0].endsWith('0') ? '1' : '0');
    // The short guesses fail the id pattern and answer 400. `near` differs from a real id only in
    // its last digit (…0 becomes …1, any other ending becomes …0), so it passes the pattern,
    // reaches the delete and answers 404. Hence the check is only that none gives 200.
    for (const guess of ['1', '2', '3', near]) {
      expect((await post('addresses.php', [['type', 'removeAddress'], ['address_id', guess]])).statusCode).not.toBe(200);
    }
    // The equality below also proves that none of the guesses removed a row.
    const listed = (await post('addresses.php', [['type', 'fetchAddress'], ['user_id', '44']])).json<{ addresses: Array<{ address_id: string }> }>();
    // Still listed in the order they were added.
    expect(listed.addresses.map((a) => a.address_id)).toEqual(ids);
  });

  it('refuses a list for user id 0 and a removal of a malformed id', async () => {
    expect((await post('addresses.php', [['type', 'fetchAddress'], ['user_id', '0']])).statusCode).toBe(400);
    // Anything but 32 lowercase hex digits is refused before a statement runs, so this answers 400
    // and not 404.
    expect((await post('addresses.php', [['type', 'removeAddress'], ['address_id', '1;DROP']])).statusCode).toBe(400);
    expect((await post('addresses.php', [['type', 'other']])).statusCode).toBe(400);
  });
});

describe('a database from before the random address ids', () => {
  it('gives each stored address a random id on opening, and keeps its orders', async () => {
    // A folder of its own, because the old table must exist before a server first opens the
    // database.
    const dataDir = mkdtempSync(join(tmpdir(), 'orvessa-upgrade-'));
    try {
      // The file name must be the one buildServer opens in dataDir; under another name the server
      // would start on an empty database and the lists below would be empty.
      const old = new Database(join(dataDir, 'orvessa.sqlite'));
      // This table has no public_id column. The server's CREATE TABLE IF NOT EXISTS leaves it as
      // it is, so the column can only come from the upgrade step in shopAddresses.
      old.exec(`CREATE TABLE addresses (
        address_id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL, billing_name TEXT NOT NULL,
        address_line1 TEXT NOT NULL, address_line2 TEXT NOT NULL, postal_code TEXT NOT NULL, city TEXT NOT NULL,
        state TEXT NOT NULL, country TEXT NOT NULL, user_name TEXT NOT NULL, created_at TEXT NOT NULL)`);
      // No account is made for user 51: listing addresses does not look for one, only adding does.
      const add = old.prepare(`INSERT INTO addresses (user_id, billing_name, address_line1, address_line2, postal_code, city, state, country, user_name, created_at)
        VALUES (51, ?, 'L1', '', '1', 'C', 'S', 'K', '', '')`);
      add.run('First');
      add.run('Second');
      old.close();

      // The first opening adds the column and the ids. The second must find nothing left to do, as
      // adding the same column again would make SQLite fail.
      for (let opening = 0; opening < 2; opening++) {
        const app = await buildServer({ dataDir });
        try {
          const res = await app.inject({ method: 'POST', url: '/tarotapi/addresses.php', payload: { type: 'fetchAddress', user_id: '51' } });
          const list = res.json<{ addresses: Array<{ address_id: string; billing_name: string }> }>().addresses;
          expect(list.map((a) => a.billing_name)).toEqual(['First', 'Second']);
          for (const a of list) expect(a.address_id).toMatch(/^[0-9a-f]{32}$/);
          // Removal waits for the second opening because both passes expect the full list of two.
          if (opening === 1) {
            // The removal takes the new id; the old number names nothing.
            const remove = (id: string) => app.inject({ method: 'POST', url: '/tarotapi/addresses.php', payload: { type: 'removeAddress', address_id: id } });
            expect((await remove('1')).statusCode).toBe(400);
            expect((await remove(list[0].address_id)).statusCode).toBe(200);
          }
        } finally {
          // Closed even when an expectation fails, so that the next opening, or the deletion of
          // the folder, does not meet a database still in use.
          await app.close();
        }
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

/**
 * Two items of 89500 paise and one of 1999 make 180999, the amount given here, which the endpoints
 * show as 1809.99. Each call needs its own paymentId, because that column is unique. The address
 * has no country, so the stored order gets an empty one.
 */
function order(userId: number, paymentId: string, status = 'Processing'): NewOrder {
  return {
    userId,
    paymentId,
    paymentMode: 'razorpay',
    paymentStatus: 'Success',
    paymentType: 'order',
    paymentDate: '2026-01-02T10:11:12.345',
    amountPaise: 179000 + 1999,
    orderStatus: status,
    orderDate: '2026-01-02 10:11:12.346',
    userName: 'AshaRao',
    address: { addressId: 5, billingName: 'Asha Rao', line1: '12 Lake Road', line2: '', city: 'Bengaluru', state: 'Karnataka', postalCode: '560001' },
    items: [
      { productId: 1, productName: 'Amrel Zen Tarot Deck', quantity: 2, pricePaise: 89500 },
      { productId: 9, productName: 'Small', quantity: 1, pricePaise: 1999 },
    ],
  };
}

describe('fetchorders.php and order_details.php', () => {
  let mine: number;
  let theirs: number;
  // The order endpoints read only the order tables, so users 7 and 8 need no accounts. pay_a is
  // recorded before pay_b and so has the lower id, which the newest-first check relies on.
  beforeAll(() => {
    mine = recordOrder(server.app.ctx.db, order(7, 'pay_a'));
    recordOrder(server.app.ctx.db, order(7, 'pay_b', 'Shipped'));
    theirs = recordOrder(server.app.ctx.db, order(8, 'pay_c'));
  });

  it("lists only the user's own orders, newest first", async () => {
    const res = await post('fetchorders.php', [['type', 'fetchOrders'], ['user_id', '7']]);
    expect(res.statusCode).toBe(200);
    const body = res.json() as { status: string; orders: Array<Record<string, string>> };
    expect(body.status).toBe('success');
    expect(body.orders.map((o) => o.order_status)).toEqual(['Shipped', 'Processing']);
    // Ids and totals are text in the answer, hence String(mine).
    expect(body.orders[1]).toEqual({ id: String(mine), order_status: 'Processing', billing_name: 'Asha Rao', order_date: '2026-01-02 10:11:12.346', total_price: '1809.99' });
  });

  it('gives the details of an own order with its items', async () => {
    const res = await post('order_details.php', [['type', 'fetchOrderDetails'], ['user_id', '7'], ['order_id', String(mine)]]);
    expect(res.statusCode).toBe(200);
    const d = (res.json() as { orderDetails: Record<string, unknown> }).orderDetails;
    // Whole rupees lose their decimals: 89500 paise reads 895 and twice that 1790, while 1999
    // paise reads 19.99.
    expect(d.items).toEqual([
      { product_id: '1', product_name: 'Amrel Zen Tarot Deck', quantity: '2', price: '895', total_value: '1790' },
      { product_id: '9', product_name: 'Small', quantity: '1', price: '19.99', total_value: '19.99' },
    ]);
    expect(d).toMatchObject({ order_status: 'Processing', billing_name: 'Asha Rao', address_line2: '', postal_code: '560001', total_price: '1809.99' });
  });

  // The order ids are functions because this table is built while the tests are being collected,
  // before beforeAll has set `mine` and `theirs`. Calling them inside the test gives the real ids.
  it.each([
    ["another user's order", '7', () => String(theirs)],
    ['an order that does not exist', '7', () => '99999'],
    ['user id 0', '0', () => String(mine)],
  ])('refuses the details of %s', async (_name, userId, orderId) => {
    const res = await post('order_details.php', [['type', 'fetchOrderDetails'], ['user_id', userId], ['order_id', orderId()]]);
    // User id 0 answers 400 and the other two 404, so the shared check is only that no success and
    // no details come back.
    expect(res.statusCode).not.toBe(200);
    expect((res.json() as { status: string }).status).not.toBe('success');
    expect(res.body).not.toContain('orderDetails');
  });

  it('refuses the list for user id 0', async () => {
    const res = await post('fetchorders.php', [['type', 'fetchOrders'], ['user_id', '0']]);
    expect(res.statusCode).toBe(400);
  });
});
