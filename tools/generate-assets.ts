// Draws the app's own images and reading music into assets/. Output is
// deterministic (seeded randomness only), so re-running changes no bytes and
// the generated files are committed beside this script.
//
// Run: npm run assets            every group
//      npm run assets -- faces   only the named groups
import { pathToFileURL } from 'node:url';
import type { AssetGroup } from './art/group.ts';
import { backgrounds } from './art/backgrounds.ts';
import { cards } from './art/cards.ts';
import { faces } from './art/faces.ts';
import { intro } from './art/intro.ts';
import { music } from './art/music.ts';
import { textures } from './art/textures.ts';
import { productImages } from './products.ts';
import { patterns } from './patterns.ts';

// Each group lives in its own module under tools/art/; add new ones here.
export const assetGroups: AssetGroup[] = [backgrounds, textures, intro, cards, faces, music, productImages, patterns];

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  const unknown = wanted.filter((name) => !assetGroups.some((g) => g.name === name));
  if (unknown.length > 0) {
    throw new Error(`unknown asset group ${unknown.join(', ')}; known: ${assetGroups.map((g) => g.name).join(', ')}`);
  }
  for (const group of assetGroups) {
    if (wanted.length > 0 && !wanted.includes(group.name)) continue;
    const started = Date.now();
    await group.generate();
    console.log(`${group.name}: ${group.outputs().length} files in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
