// Assembles the card-data assets from the per-category fragments under
// tools/cards/<deck>/. Records are copied exactly as written; the only work
// here is ordering (menu category order, languages en/hi/gu) and the classic
// layout screens' slim image index. A deck whose fragments are not all there
// yet is skipped, so the script can run while a deck is still being written.
//
// Run: npm run cards   (or npx tsx tools/build-card-data.ts)

import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { projectRoot as root } from './art/paths.ts';

const languages = ['en', 'hi', 'gu'] as const;

type CardRecord = Record<string, unknown>;
type Fragment = Record<(typeof languages)[number], CardRecord[]>;

interface DeckSource {
  label: string;
  folder: string;
  // Menu order: the assembled file keeps the records in this category order.
  categorySlugs: string[];
  output: string;
}

const decks: DeckSource[] = [
  {
    label: 'Amrel Zen',
    folder: 'tools/cards/zen',
    categorySlugs: ['major-arcana', 'fire', 'water', 'earth', 'clouds'],
    output: 'assets/json/amrelo_zen_data.json',
  },
  {
    label: 'Rider Thalen',
    folder: 'tools/cards/rider',
    categorySlugs: ['major-arcana', 'pentacles', 'cups', 'swords', 'wands'],
    output: 'assets/json/rider_thalen_data.json',
  },
];

const classicDataFile = 'assets/json/rider_thalen_data.json';
const classicImagesFile = 'assets/json/rider_images.json';

function readFragment(path: string): Fragment {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new Error(`${relative(root, path)}: not valid JSON (${(error as Error).message})`, { cause: error });
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`${relative(root, path)}: expected an object with en, hi and gu lists`);
  }
  const sections = parsed as Record<string, unknown>;
  for (const lang of languages) {
    const list = sections[lang];
    if (!Array.isArray(list) || !list.every((r) => typeof r === 'object' && r !== null && !Array.isArray(r))) {
      throw new Error(`${relative(root, path)}: "${lang}" must be a list of card records`);
    }
  }
  return sections as Fragment;
}

// Two-space indent puts every card record in its own block, which keeps
// diffs of the assets readable.
function writeJson(relPath: string, value: unknown): void {
  const path = join(root, relPath);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, JSON.stringify(value, null, 2) + '\n', 'utf8');
}

function buildDeck(deck: DeckSource): boolean {
  const paths = deck.categorySlugs.map((slug) => join(root, deck.folder, `${slug}.json`));
  const missing = paths.filter((p) => !existsSync(p));
  if (missing.length > 0) {
    console.log(`${deck.label}: skipped, missing ${missing.map((p) => relative(root, p)).join(', ')}`);
    return false;
  }
  const fragments = paths.map(readFragment);
  const file: Record<string, { cards: CardRecord[] }> = {};
  for (const lang of languages) {
    file[lang] = { cards: fragments.flatMap((fragment) => fragment[lang]) };
  }
  writeJson(deck.output, file);
  console.log(`${deck.label}: wrote ${deck.output} (${languages.map((l) => `${l} ${file[l].cards.length}`).join(', ')})`);
  return true;
}

// The classic layout screens read only the English section's ids and face
// locations, so they get a small file of their own derived from the full one.
function buildClassicImages(): void {
  const source = join(root, classicDataFile);
  if (!existsSync(source)) {
    console.log(`${classicImagesFile}: skipped, ${classicDataFile} does not exist`);
    return;
  }
  const data = JSON.parse(readFileSync(source, 'utf8')) as { en?: { cards?: CardRecord[] } };
  const cards = data.en?.cards;
  if (!Array.isArray(cards)) {
    throw new Error(`${classicDataFile}: no "en" card list`);
  }
  writeJson(classicImagesFile, {
    en: {
      cards: cards.map((card) => ({
        id: card.id,
        card_image: card.card_image,
        card_category: card.card_category,
      })),
    },
  });
  console.log(`${classicImagesFile}: wrote ${cards.length} records`);
}

function main(): void {
  for (const deck of decks) buildDeck(deck);
  buildClassicImages();
}

try {
  main();
} catch (error) {
  console.error((error as Error).message);
  process.exitCode = 1;
}
