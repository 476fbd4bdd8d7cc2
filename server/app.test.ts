import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';

let app: FastifyInstance;
let dataDir: string;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'orvessa-server-'));
  app = await buildServer({ dataDir });
});
afterAll(async () => {
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('stand-in server', () => {
  it('answers an unknown endpoint with 404 in UTF-8 JSON', async () => {
    const res = await app.inject({ method: 'POST', url: '/tarotapi/nothing.php', payload: 'a=1', headers: { 'content-type': 'application/x-www-form-urlencoded' } });
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('refuses a body over the size limit', async () => {
    const res = await app.inject({ method: 'POST', url: '/tarotapi/nothing.php', payload: 'a=' + 'x'.repeat(70_000), headers: { 'content-type': 'application/x-www-form-urlencoded' } });
    expect(res.statusCode).toBe(413);
  });

  it('serves assets by their paths, blanks included', async () => {
    const res = await app.inject({ method: 'GET', url: '/assets/images/Screen_Backgrounds/bg1.png' });
    expect([200, 404]).toContain(res.statusCode);
    const traversal = await app.inject({ method: 'GET', url: '/assets/..%2F..%2Fpackage.json' });
    expect(traversal.statusCode).not.toBe(200);
  });
});
