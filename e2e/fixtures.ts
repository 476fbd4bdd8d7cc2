import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../server/app';
import type { Db } from '../server/db';
import { AccountStore } from '../server/routes/accountStore';
import { PinCipher, loadPinKey } from '../server/routes/secrets';
import type { NewOrder } from '../server/routes/shopOrders';

export interface StandIn {
  url: string;
  db: Db;
  dataDir: string;
  app: FastifyInstance;
}

type StoredPref = boolean | number | string | string[] | { int: number };

/**
 * Seeds the app's preferences before the page loads. Plain numbers are
 * stored as integers, strings as texts, arrays as text lists.
 */
export async function seedPrefs(page: Page, prefs: Record<string, StoredPref>): Promise<void> {
  const entries = Object.entries(prefs).map(([k, v]) => {
    if (typeof v === 'boolean') return [k, { k: 'bool', v }];
    if (typeof v === 'number') return [k, { k: 'int', v }];
    if (typeof v === 'string') return [k, { k: 'text', v }];
    if (Array.isArray(v)) return [k, { k: 'list', v }];
    return [k, { k: 'int', v: v.int }];
  });
  await page.addInitScript((list) => {
    // Only on the first load of the test: a reload keeps what the app stored.
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of list as Array<[string, unknown]>) localStorage.setItem('orvessa.' + k, JSON.stringify(v));
  }, entries);
}

/**
 * Replaces Math.random with a small seeded generator (mulberry32) before the
 * app's code runs, so shuffles and automatic picks are the same on every run.
 * Every page load starts the sequence afresh.
 */
export async function seedRandom(page: Page, seed = 0x5eed): Promise<void> {
  await page.addInitScript((s) => {
    let a = s >>> 0;
    Math.random = () => {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }, seed);
}

/** Reads one stored preference value (undefined when absent). */
export async function readPref(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem('orvessa.' + k);
    return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v;
  }, key);
}

/** The unrecorded orders stored on the device; the marks that recorded ones leave are not among them. */
export async function unrecordedOrders(page: Page): Promise<Array<Record<string, unknown>>> {
  const text = await readPref(page, 'pendingOrder');
  if (text === undefined) return [];
  return (JSON.parse(String(text)) as Array<Record<string, unknown>>).filter((e) => e.recorded !== true);
}

type CardFile = Record<string, { cards: Array<{ id: number; card_name: string }> }>;

/** A card's name in the real card data (assets/json/<file>): tests look names up rather than hard-coding them. */
export function cardName(file: string, lang: string, id: number): string {
  const data = JSON.parse(readFileSync(`assets/json/${file}`, 'utf8')) as CardFile;
  const card = data[lang].cards.find((c) => c.id === id);
  if (!card) throw new Error(`no card ${id} in ${file} (${lang})`);
  return card.card_name;
}

/** The names on the screen stack, bottom first. */
export async function screenStack(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __screenStack: () => string[] }).__screenStack());
}

/**
 * Opens a screen by name on top of the stack (test hook of the screen stack);
 * `clear` opens it in place of the whole stack, so the splash's timer cannot
 * step in during a long test.
 */
export async function openScreen(page: Page, name: string, props?: object, { clear = false }: { clear?: boolean } = {}): Promise<void> {
  await page.waitForFunction(() => '__openScreen' in window);
  await page.evaluate(
    ([n, p, c]) =>
      (window as unknown as { __openScreen: (n: string, p?: object, c?: boolean) => void }).__openScreen(n as string, p as object, c as boolean),
    [name, props, clear] as const,
  );
}

/** The arguments the top screen was opened with. */
export async function topProps<T = Record<string, unknown>>(page: Page): Promise<T> {
  return page.evaluate(() => (window as unknown as { __screenProps: () => object[] }).__screenProps().at(-1) as never);
}

/** The top screen's element. */
export function topScreen(page: Page) {
  return page.locator('.screen:not([hidden])');
}

/** Slides, turns and fades run on the compositor in real time, outside the test clock: finish them to read resting states. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.getAnimations().forEach((a) => a.finish()));
}

/**
 * Opens a layout screen with time standing still, so its deal timers start
 * exactly when the test starts counting: a first opening loads the screen's
 * code and is closed again, so the second appears at once.
 */
export async function openLayoutPaused(page: Page, name: string, args: object) {
  await openScreen(page, name, args);
  await expect(topScreen(page).getByTestId('spread-board')).toBeVisible();
  const below = (await screenStack(page)).slice(0, -1);
  await page.goBack();
  await expect.poll(() => screenStack(page)).toEqual(below);
  await pauseClock(page);
  await openScreen(page, name, args);
  const screen = topScreen(page);
  await expect(screen.getByTestId('spread-board')).toBeVisible();
  return screen;
}

/**
 * Stops the test clock: from here only runFor moves time. pauseAt refuses a
 * time already passed, and the clock runs on in real time until it lands, so
 * the target is far enough ahead for any busy machine; tests pause where no
 * timer they check is pending, so the jump fires only what was due anyway.
 */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 60_000);
}

/**
 * With the clock paused, a newly loaded screen appears only once the clock
 * runs on a little (the screen stack's loading fallback holds for a moment):
 * steps it 50 ms at a time until the locator shows, for as long as its code
 * takes to arrive.
 */
export async function runUntilShown(page: Page, locator: Locator): Promise<void> {
  await expect
    .poll(async () => (await locator.isVisible()) || (await page.clock.runFor(50), false), { intervals: [50] })
    .toBe(true);
}

/**
 * Loads the app under the test clock and runs the splash's 6 s. The splash's
 * timer must be running first: a jump of the clock before it is set would
 * leave it waiting in real time.
 */
export async function startApp(page: Page, { pause = false }: { pause?: boolean } = {}): Promise<void> {
  await page.clock.install();
  // Paused before the page loads, only runFor moves time: for checks at exact moments of an animation.
  if (pause) await pauseClock(page);
  await page.goto('/');
  if (pause) await runUntilShown(page, page.locator('[data-testid="splash"][data-armed]'));
  await expect(page.locator('[data-testid="splash"][data-armed]')).toBeAttached();
  await page.clock.runFor(6100);
}

/** A restart of the app: a reload keeps the store (and the test clock), then the splash runs again. */
export async function restartApp(page: Page): Promise<void> {
  await page.reload();
  await expect(page.locator('[data-testid="splash"][data-armed]')).toBeAttached();
  await page.clock.runFor(6100);
}

/** Seeds a signed-in user with the PIN off (and any other preferences) and lands on the hub. */
export async function landOnHub(
  page: Page,
  prefs: Record<string, StoredPref> = {},
  { pause = false }: { pause?: boolean } = {},
): Promise<void> {
  await seedPrefs(page, { isLogin: true, enablePin: false, ...prefs });
  await startApp(page, { pause });
  await expect.poll(() => screenStack(page)).toEqual(['AppSelect']);
}

export const test = base.extend<{ cspRefusals: string[] }, { standIn: StandIn }>({
  // The stand-in sends a Content-Security-Policy: every test also checks that
  // the app ran under it without a refusal (Chromium logs each one as an
  // error). A test that provokes one on purpose takes it out of the list.
  // eslint-disable-next-line no-empty-pattern
  cspRefusals: async ({}, use) => {
    await use([]);
  },
  page: async ({ page, cspRefusals }, use) => {
    page.on('console', (m) => {
      if (m.type() === 'error' && m.text().includes('Content Security Policy')) cspRefusals.push(m.text());
    });
    await use(page);
    expect(cspRefusals, 'Content-Security-Policy refusals').toEqual([]);
  },
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const dataDir = mkdtempSync(join(tmpdir(), 'orvessa-e2e-'));
      const app = await buildServer({ dataDir, distDir: process.env.E2E_DIST });
      const url = await app.listen({ port: 0, host: '127.0.0.1' });
      await use({ url, db: app.ctx.db, dataDir, app });
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => {
    await use(standIn.url);
  },
});

export { expect };

let nextUser = 0;

/**
 * A verified account in the stand-in's database, with a fresh e-mail per
 * call: for signing in, and for the user id of screens that the stand-in
 * answers only for real accounts (adding an address).
 */
export async function addAccount(standIn: StandIn, pin = '1234'): Promise<{ id: number; email: string; password: string }> {
  const email = `user${process.pid}-${nextUser++}@example.com`;
  const store = new AccountStore(standIn.db, new PinCipher(loadPinKey(standIn.dataDir)));
  const row = await store.addVerified({
    email,
    password: 'moon stars',
    firstName: 'Asha',
    lastName: 'Verma',
    phone: '9876543210',
    countryCode: '',
    country: 'IN',
    gender: 'Female',
    dob: '5/3/1990',
    pin,
    lang: 'en',
  });
  if (!row) throw new Error(`${email} is taken`);
  return { id: row.id, email, password: 'moon stars' };
}

/** A paid order of two products as the stand-in records it, for the order screens. */
export function sampleOrder(userId: number, paymentId: string, status: string, orderDate: string): NewOrder {
  return {
    userId,
    paymentId,
    paymentMode: 'razorpay',
    paymentStatus: 'Success',
    paymentType: 'order',
    paymentDate: orderDate.replace(' ', 'T'),
    amountPaise: 180999,
    orderStatus: status,
    orderDate,
    userName: 'AshaRao',
    address: { addressId: null, billingName: 'Asha Rao', line1: '12 Lake Road', line2: 'Flat 3', city: 'Bengaluru', state: 'Karnataka', postalCode: '560001' },
    items: [
      { productId: 1, productName: 'Amrel Zen Tarot Deck', quantity: 2, pricePaise: 89500 },
      { productId: 4, productName: 'The Major Arcana Journey', quantity: 1, pricePaise: 1999 },
    ],
  };
}

let nextPending = 0;

/**
 * An account that the stand-in's registration endpoint has taken but that
 * waits for its one-time code, as the details form leaves it.
 */
async function registerPending(standIn: StandIn): Promise<{ email: string; password: string }> {
  const email = `pending${process.pid}-${nextPending++}@example.com`;
  const res = await standIn.app.inject({
    method: 'POST',
    url: '/tarotapi/userregistration.php',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({
      fname: 'Dev',
      lname: 'Rao',
      email,
      phone: '9123456789',
      country_code: '',
      dob: '9/12/2001',
      gender: 'Male',
      password: 'sun rise',
      confirm_password: 'sun rise',
      country: 'IN',
    }).toString(),
  });
  expect(res.json()).toMatchObject({ status: 'success' });
  return { email, password: 'sun rise' };
}

/** The one-time code the stand-in holds for an account that waits for it. */
export function pendingCode(standIn: StandIn, email: string): number {
  const row = standIn.db
    .prepare('SELECT p.otp FROM pending_registrations p JOIN accounts a ON a.id = p.account_id WHERE a.email = ?')
    .get(email) as { otp: number } | undefined;
  if (!row) throw new Error(`no pending registration for ${email}`);
  return row.otp;
}

/**
 * Signs in with an account that waits for its code, which joins the
 * registration road at the code page; gives the code that counts now (the
 * sign-in refreshed it) and the account's e-mail.
 */
export async function signInToCodePage(page: Page, standIn: StandIn): Promise<{ code: string; email: string }> {
  const { email, password } = await registerPending(standIn);
  await page.clock.install();
  await page.goto('/');
  // In place of the splash: its timer would otherwise step in during the road.
  await openScreen(page, 'SignIn', undefined, { clear: true });
  await topScreen(page).getByLabel('Enter your gmail address').fill(email);
  await topScreen(page).getByLabel('Enter your password').fill(password);
  await topScreen(page).getByRole('button', { name: 'Sign in' }).click();
  await expect.poll(() => screenStack(page)).toEqual(['SignIn', 'OTPVerifyPage']);
  await expect(topScreen(page).getByLabel('Code digit 1')).toBeFocused();
  return { code: String(pendingCode(standIn, email)), email };
}

export interface DetailsForm {
  email: string;
  password?: string;
  confirm?: string;
}

/** Fills every row of the registration's details form on top (Meera Shah, female, born 5 March 1990). */
export async function fillDetailsForm(page: Page, d: DetailsForm): Promise<void> {
  const screen = topScreen(page);
  await screen.getByLabel('First Name').fill('Meera');
  await screen.getByLabel('Last Name').fill('Shah');
  await screen.getByLabel('E-mail').fill(d.email);
  await screen.getByRole('button', { name: 'Gender' }).click();
  await page.getByRole('menuitem', { name: 'Female' }).click();
  await expect(screen.getByRole('button', { name: 'Gender' })).toContainText('Female');
  await screen.locator('input[type="date"]').fill('1990-03-05');
  await expect(screen.getByText('5/3/1990')).toBeVisible();
  await screen.getByLabel('Password', { exact: true }).fill(d.password ?? 'moon stars');
  await screen.getByLabel('Confirm Password', { exact: true }).fill(d.confirm ?? d.password ?? 'moon stars');
}
