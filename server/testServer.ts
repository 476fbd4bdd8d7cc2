import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { buildServer } from './app';

export interface TestServer {
  /** The server, once the suite's beforeAll has run. */
  readonly app: FastifyInstance;
  /** Posts form fields (in the given order) to an endpoint under /tarotapi/. */
  post(endpoint: string, fields: Array<[string, string]> | Record<string, string>, headers?: Record<string, string>): Promise<LightMyRequestResponse>;
}

/** A stand-in server with a fresh database for one test file, closed and removed after it. */
export function useTestServer(): TestServer {
  let app: FastifyInstance | undefined;
  let dataDir: string | undefined;
  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'orvessa-server-'));
    app = await buildServer({ dataDir });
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
  };
}
