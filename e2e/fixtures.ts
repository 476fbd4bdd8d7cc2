import { test as base, expect, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../server/app';
import type { Db } from '../server/db';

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

/** Reads one stored preference value (undefined when absent). */
export async function readPref(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem('orvessa.' + k);
    return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v;
  }, key);
}

/** The names on the screen stack, bottom first. */
export async function screenStack(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __screenStack: () => string[] }).__screenStack());
}

/** Opens a screen by name on top of the stack (test hook of the screen stack). */
export async function openScreen(page: Page, name: string, props?: object): Promise<void> {
  await page.waitForFunction(() => 'openScreen' in window || '__openScreen' in window);
  await page.evaluate(
    ([n, p]) => (window as unknown as { __openScreen: (n: string, p?: object) => void }).__openScreen(n as string, p as object),
    [name, props] as const,
  );
}

/** The top screen's element. */
export function topScreen(page: Page) {
  return page.locator('.screen:not([hidden])');
}

export const test = base.extend<object, { standIn: StandIn }>({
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
