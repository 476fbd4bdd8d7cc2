// Compares two screenshot sets made by playwright.shots.config.ts.
//
//   npx tsx tools/compare-shots.ts BEFORE_DIR AFTER_DIR [DIFF_DIR] [--tolerance=8]
//
// For every PNG name in either folder: missing on one side, a different size,
// or the share of pixels where some channel differs by more than the
// tolerance. Each differing pair gets DIFF_DIR/<name>.png (default
// AFTER_DIR-diff): the differing pixels in red over a dimmed copy of the
// "before" picture. Prints a table, most different first; always exits 0, as
// the table is the answer.
import { mkdirSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';

interface Row {
  name: string;
  /** Share of differing pixels, 0..1; 1 when a side is missing or the sizes differ. */
  share: number;
  note: string;
}

async function rgba(file: string) {
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** The differing pixels of two same-sized pictures, and the diff picture when there are any. */
async function comparePair(a: string, b: string, tolerance: number, diffFile: string): Promise<Row | { size: string }> {
  const [x, y] = await Promise.all([rgba(a), rgba(b)]);
  if (x.width !== y.width || x.height !== y.height) return { size: `${x.width}×${x.height} vs ${y.width}×${y.height}` };
  const out = Buffer.alloc(x.data.length);
  let differing = 0;
  for (let i = 0; i < x.data.length; i += 4) {
    let over = false;
    for (let c = 0; c < 4 && !over; c++) over = Math.abs(x.data[i + c] - y.data[i + c]) > tolerance;
    if (over) {
      differing++;
      out[i] = 255;
      out[i + 1] = 0;
      out[i + 2] = 0;
    } else {
      for (let c = 0; c < 3; c++) out[i + c] = Math.round(x.data[i + c] * 0.25);
    }
    out[i + 3] = 255;
  }
  if (differing > 0) await sharp(out, { raw: { width: x.width, height: x.height, channels: 4 } }).png().toFile(diffFile);
  const share = differing / (x.width * x.height);
  return { name: '', share, note: differing ? `${differing} px` : '' };
}

async function main() {
  const args = process.argv.slice(2);
  const tolArg = args.find((a) => a.startsWith('--tolerance='));
  const tolerance = tolArg ? Number(tolArg.split('=')[1]) : 8;
  const [before, after, diffArg] = args.filter((a) => !a.startsWith('--'));
  if (!before || !after) {
    console.log('usage: npx tsx tools/compare-shots.ts BEFORE_DIR AFTER_DIR [DIFF_DIR] [--tolerance=8]');
    return;
  }
  const diffDir = resolve(diffArg ?? `${after.replace(/\/+$/, '')}-diff`);
  mkdirSync(diffDir, { recursive: true });
  const pngs = (dir: string) => new Set(readdirSync(dir).filter((f) => f.endsWith('.png')));
  const a = pngs(before);
  const b = pngs(after);
  const names = [...new Set([...a, ...b])].sort();

  const rows: Row[] = [];
  for (const name of names) {
    if (!a.has(name) || !b.has(name)) {
      rows.push({ name, share: 1, note: `missing in ${a.has(name) ? 'after' : 'before'}` });
      continue;
    }
    const r = await comparePair(join(before, name), join(after, name), tolerance, join(diffDir, name));
    rows.push('size' in r ? { name, share: 1, note: `size ${r.size}` } : { ...r, name });
  }
  rows.sort((p, q) => q.share - p.share || p.name.localeCompare(q.name));

  const width = Math.max(4, ...rows.map((r) => r.name.length));
  console.log(`${'file'.padEnd(width)}  ${'differ'.padStart(8)}  note`);
  for (const r of rows) console.log(`${r.name.padEnd(width)}  ${(r.share * 100).toFixed(3).padStart(7)}%  ${r.note}`);
  const differing = rows.filter((r) => r.share > 0);
  console.log(
    `\n${names.length} files, ${differing.length} differ (tolerance ${tolerance} per channel)` +
      (differing.length ? `; diff images in ${diffDir}` : ''),
  );
}

main().catch((e: unknown) => {
  // The table is the result; a failure to read a folder is reported, not thrown as a non-zero exit.
  console.log(`compare failed: ${String(e)}`);
});
