// Brotli and gzip twins of the text files the stand-in serves, written at
// build time so that no request pays for compression. The server sends a twin
// when the browser offers its encoding (server/serving.ts).
import { readdir, readFile, stat, writeFile, mkdir } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Files worth compressing: text. Images, fonts and music are compressed already. */
export const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|txt|xml|webmanifest)$/i;
/** Below this a twin saves less than its own bookkeeping. */
export const MIN_BYTES = 1024;
/** The folder inside the build output that holds the twins of assets/ (the assets folder itself stays untouched). */
export const ASSET_TWINS_DIR = 'precompressed-assets';
/**
 * Brotli's quality. 11 is about twice as slow as 10 on the 500 KB card data
 * for 4 % less; 10 keeps the build under a second longer than without twins.
 */
const BROTLI_QUALITY = 10;

async function* filesUnder(dir: string, keep: (name: string) => boolean = () => true): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path, keep);
    else if (entry.isFile() && keep(entry.name)) yield path;
  }
}

/** Writes `<out>.br` and `<out>.gz` for one file. */
async function writeTwins(file: string, out: string): Promise<void> {
  const body = await readFile(file);
  if (body.length < MIN_BYTES) return;
  const [br, gzipped] = await Promise.all([
    brotli(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    gz(body, { level: 9 }),
  ]);
  await mkdir(dirname(out), { recursive: true });
  await Promise.all([writeFile(out + '.br', br), writeFile(out + '.gz', gzipped)]);
}

/**
 * Twins of every text file under `dir`: beside each file, or, given `outDir`,
 * at the same relative path under `outDir`. Compressions run side by side on
 * the thread pool.
 */
export async function precompressFolder(dir: string, outDir = dir): Promise<void> {
  const jobs: Promise<void>[] = [];
  for await (const file of filesUnder(dir, (name) => COMPRESSIBLE.test(name))) jobs.push(writeTwins(file, join(outDir, relative(dir, file))));
  await Promise.all(jobs);
}

/**
 * True when every twin under `twinsDir` is at least as new as its source
 * under `sourceDir`: a source edited (or removed) after the build would
 * otherwise be served in its old form.
 */
export async function twinsAreFresh(twinsDir: string, sourceDir: string): Promise<boolean> {
  try {
    for await (const twin of filesUnder(twinsDir)) {
      const source = join(sourceDir, relative(twinsDir, twin).replace(/\.(?:br|gz)$/, ''));
      const [s, t] = await Promise.all([stat(source), stat(twin)]);
      if (s.mtimeMs > t.mtimeMs) return false;
    }
    return true;
  } catch {
    return false;
  }
}
