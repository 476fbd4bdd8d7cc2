// How the stand-in delivers files: compressed and with cache rules per kind.
// Text files go out as the Brotli or gzip twins written at build time
// (tools/precompress.ts); what has no twin (API replies, an asset edited
// since the build) is compressed on the way out.
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { ASSET_TWINS_DIR, twinsAreFresh } from '../tools/precompress';

export const CACHE_CONTROL = {
  /** Content-hashed build files: a new build gives them new names. */
  hashed: 'public, max-age=31536000, immutable',
  /** index.html names the current hashed files, so it is asked for again on every start. */
  document: 'no-cache',
  /** Card data, images and music keep their names across changes: kept a short while, then revalidated. */
  assets: 'public, max-age=3600, must-revalidate',
  /** API replies carry a user's data. */
  never: 'no-store',
} as const;

export interface ServingOptions {
  assetsDir: string;
  distDir?: string;
  /** Where the warning goes when the asset twins are older than the assets; the console by default. */
  warn?: (message: string) => void;
}

/**
 * Compression, cache headers and the static folders: the assets at /assets/,
 * the reading music under /tarotapi/music/amrel/ and the built app at /.
 * Registered before the API routes, so their replies are compressed too.
 */
export async function registerServing(app: FastifyInstance, opts: ServingOptions): Promise<void> {
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    // The app never sends compressed bodies; nothing to unpack.
    globalDecompression: false,
  });
  // Whatever no static folder claimed (API replies, errors) is never cached.
  app.addHook('onSend', async (_req, reply, payload) => {
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', CACHE_CONTROL.never);
    return payload;
  });

  const { assetsDir, distDir } = opts;
  const haveDist = distDir !== undefined && existsSync(distDir);
  const assetTwins = haveDist ? join(distDir, ASSET_TWINS_DIR) : '';
  let assetRoots: string | string[] = assetsDir;
  if (assetTwins && existsSync(assetTwins)) {
    // The twins' folder holds only .br and .gz files, so a request that takes
    // neither falls through to the assets folder itself.
    if (await twinsAreFresh(assetTwins, assetsDir)) assetRoots = [assetTwins, assetsDir];
    else (opts.warn ?? console.warn)('Assets changed since the build: they are compressed per request until the next build.');
  }
  const assetHeaders = { cacheControl: false, setHeaders: (reply: FastifyReply) => reply.header('cache-control', CACHE_CONTROL.assets) };

  await app.register(fastifyStatic, { root: assetRoots, prefix: '/assets/', decorateReply: false, index: false, preCompressed: true, ...assetHeaders });
  // The reading music streams from the server's music folder.
  await app.register(fastifyStatic, {
    root: join(assetsDir, 'music', 'amrel'),
    prefix: '/tarotapi/music/amrel/',
    decorateReply: false,
    index: false,
    ...assetHeaders,
  });

  if (haveDist) {
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      wildcard: false,
      index: ['index.html'],
      preCompressed: true,
      // The twins are served in place of their files, never by their own names.
      globIgnore: ['**/*.br', '**/*.gz', `${ASSET_TWINS_DIR}/**`],
      cacheControl: false,
      // Vite writes only content-hashed files into app/.
      setHeaders: (reply, path) =>
        reply.header('cache-control', relative(distDir, path).startsWith('app' + sep) ? CACHE_CONTROL.hashed : CACHE_CONTROL.document),
    });
  }
}
