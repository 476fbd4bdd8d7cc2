import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { buildServer, type ServerOptions } from './app';

export interface TestServer {
  /** The server, once the suite's beforeAll has run. */
  readonly app: FastifyInstance;
  /** Posts form fields (in the given order) to an endpoint under /tarotapi/. */
  post(endpoint: string, fields: Array<[string, string]> | Record<string, string>, headers?: Record<string, string>): Promise<LightMyRequestResponse>;
  /**
   * An account with this user id, finished (as registration leaves it) or
   * not; nothing changes when the id is taken. The shop keeps addresses only
   * for finished accounts.
   */
  addAccount(id: number, opts?: { verified?: boolean }): void;
}

/** A stand-in server with a fresh database for one test file, closed and removed after it. */
export function useTestServer(opts: Omit<ServerOptions, 'dataDir'> = {}): TestServer {
  let app: FastifyInstance | undefined;
  let dataDir: string | undefined;
  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'orvessa-server-'));
    app = await buildServer({ ...opts, dataDir });
  });
  afterAll(async () => {
    await app?.close();
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  });
  return {
    get app() {
      if (!app) throw new Error('the test server starts in beforeAll');
      return app;
    },
    post(endpoint, fields, headers = {}) {
      return this.app.inject({
        method: 'POST',
        url: `/tarotapi/${endpoint}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
        payload: new URLSearchParams(fields).toString(),
      });
    },
    addAccount(id, { verified = true } = {}) {
      this.app.ctx.db
        .prepare(
          `INSERT OR IGNORE INTO accounts (id, email, email_key, password_hash, first_name, last_name, phone, verified, created_at)
           VALUES (?, ?, ?, 'scrypt$none', 'Asha', 'Rao', '9876543210', ?, '2026-01-01 10:00:00')`,
        )
        .run(id, `user${id}@example.test`, `user${id}@example.test`, verified ? 1 : 0);
    },
  };
}
