/*
 * Builds a small site in a temporary folder, precompresses it, and checks the encoding and cache
 * headers a server sends for it. One site is made before the tests and shared; each test starts
 * its own server on it, and a test that edits files makes a separate site first. The servers are
 * collected as they start, and at the end they are closed before the whole folder is deleted.
 */
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ASSET_TWINS_DIR, precompressFolder } from '../tools/precompress';
import { buildServer } from './app';
import { CACHE_CONTROL } from './serving';

// A small build and assets folder, precompressed the way the build does it.
const script = 'export const cards = [' + Array.from({ length: 300 }, (_, i) => `"card ${i}"`).join(',') + '];\n';
const cardData = JSON.stringify({ en: Array.from({ length: 200 }, (_, i) => ({ id: i, card_name: `Card ${i}` })) });

interface Site {
  assetsDir: string;
  distDir: string;
}

/**
 * Parent of each site and data folder made here, so one recursive delete clears them all.
 */
let temp: string;
let site: Site;
/**
 * Filled by serve() and emptied of work in afterAll, so a server is closed even when its test
 * fails halfway.
 */
const servers: FastifyInstance[] = [];

async function makeSite(): Promise<Site> {
  const root = mkdtempSync(join(temp, 'site-'));
  const assetsDir = join(root, 'assets');
  const distDir = join(root, 'dist');
  mkdirSync(join(assetsDir, 'json'), { recursive: true });
  mkdirSync(join(assetsDir, 'music', 'amrel'), { recursive: true });
  mkdirSync(join(distDir, 'app'), { recursive: true });
  writeFileSync(join(assetsDir, 'json', 'cards.json'), cardData);
  writeFileSync(join(assetsDir, 'music', 'amrel', 'track.mp3'), Buffer.alloc(4096, 7));
  writeFileSync(join(distDir, 'app', 'index-abc123.js'), script);
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><script type="module" src="/app/index-abc123.js"></script>' + ' '.repeat(1200));
  await precompressFolder(distDir);
  // The asset twins go into a folder inside dist, not beside the assets, because that is where
  // registerServing looks for them.
  await precompressFolder(assetsDir, join(distDir, ASSET_TWINS_DIR));
  return { assetsDir, distDir };
}

/**
 * The default is read at call time, after beforeAll has set the shared site. Each call gets a new
 * data folder, so servers running side by side do not share a database.
 */
async function serve(at: Site = site): Promise<FastifyInstance> {
  const app = await buildServer({ dataDir: mkdtempSync(join(temp, 'data-')), ...at });
  servers.push(app);
  return app;
}

function decoded(body: Buffer, encoding: string | undefined): string {
  // An encoding other than these two, or none, returns the body as it came, which is what the
  // uncompressed rows need.
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

beforeAll(async () => {
  temp = mkdtempSync(join(tmpdir(), 'orvessa-serving-'));
  site = await makeSite();
});

afterAll(async () => {
  // Closing comes first so that no server still has files open in the folder being removed.
  for (const s of servers) await s.close();
  rmSync(temp, { recursive: true, force: true });
});

describe('compressed delivery', () => {
  // The first row lists gzip before br and still expects br, so the server's preference decides,
  // not the order in the header. The rows without a usable encoding must get the plain file, which
  // for assets means falling through from the twins' folder to the assets folder.
  it.each([
    ['/app/index-abc123.js', 'gzip, deflate, br', 'br', script],
    ['/app/index-abc123.js', 'gzip, deflate', 'gzip', script],
    ['/app/index-abc123.js', 'identity', undefined, script],
    ['/assets/json/cards.json', 'br', 'br', cardData],
    ['/assets/json/cards.json', 'gzip', 'gzip', cardData],
    ['/assets/json/cards.json', '', undefined, cardData],
  ])('%s for "%s" goes out as %s and varies by Accept-Encoding', async (url, accept, encoding, original) => {
    const res = await (await serve()).inject({ method: 'GET', url, headers: { 'accept-encoding': accept } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(String(res.headers.vary)).toMatch(/accept-encoding/i);
    // Reads rawPayload because compressed bytes would be damaged by a conversion to text.
    expect(decoded(res.rawPayload, encoding)).toBe(original);
  });

  it('serves the twins only in place of their files, never by their own names', async () => {
    const app = await serve();
    // With wildcard off, the static plugin makes routes only for files it finds at start, and
    // globIgnore leaves out both of these, so the addresses match nothing.
    for (const url of ['/app/index-abc123.js.br', `/${ASSET_TWINS_DIR}/json/cards.json.gz`]) {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
  });

  it('compresses an asset edited since the build afresh instead of sending its old twin', async () => {
    // A site of its own, since the edit would make the shared twins stale for the other tests.
    const editedSite = await makeSite();
    const source = join(editedSite.assetsDir, 'json', 'cards.json');
    // About 1,500 bytes, which is above the compress plugin's default threshold of 1,024; a much
    // shorter text would go out uncompressed and fail the br check.
    const edited = JSON.stringify({ v: 'new'.repeat(500) });
    writeFileSync(source, edited);
    // The file is written only moments after its twin, so its time is pushed a minute ahead to
    // make it clearly newer.
    const later = new Date(Date.now() + 60_000);
    utimesSync(source, later, later);
    // The spy has to be in place before the server starts, because the freshness check and its
    // warning happen during registration, not on a request.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const app = await serve(editedSite);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
    const res = await app.inject({ method: 'GET', url: '/assets/json/cards.json', headers: { 'accept-encoding': 'br' } });
    expect(res.headers['content-encoding']).toBe('br');
    expect(decoded(res.rawPayload, 'br')).toBe(edited);
  });
});

describe('cache rules', () => {
  // The last two rows have no static file behind them, so nothing sets cache-control before the
  // onSend hook, which then adds no-store. The endpoint is posted without a form; only the header
  // matters here, not the status.
  it.each([
    ['/app/index-abc123.js', CACHE_CONTROL.hashed],
    ['/', CACHE_CONTROL.document],
    ['/index.html', CACHE_CONTROL.document],
    ['/assets/json/cards.json', CACHE_CONTROL.assets],
    ['/tarotapi/music/amrel/track.mp3', CACHE_CONTROL.assets],
    ['/tarotapi/productsapi.php', CACHE_CONTROL.never],
    ['/assets/json/missing.json', CACHE_CONTROL.never],
  ])('%s: %s', async (url, cacheControl) => {
    const app = await serve();
    const method = url.endsWith('.php') ? 'POST' : 'GET';
    const res = await app.inject({ method, url, headers: { 'accept-encoding': 'br' } });
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('keeps the rule on a revalidation', async () => {
    const app = await serve();
    const first = await app.inject({ method: 'GET', url: '/assets/json/cards.json', headers: { 'accept-encoding': 'br' } });
    // Repeats the same accept-encoding so that the same twin is chosen, as the ETag from the first
    // reply belongs to that file and not to the plain one.
    const again = await app.inject({
      method: 'GET',
      url: '/assets/json/cards.json',
      headers: { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
    expect(again.headers['cache-control']).toBe(CACHE_CONTROL.assets);
  });
});
