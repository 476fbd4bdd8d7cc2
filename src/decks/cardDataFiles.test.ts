// @vitest-environment node
/// <reference types="node" />
// Checks the shipped deck assets against what the readers require of them:
// a card that breaks a rule here would leave a grid empty, a details screen
// failing or a reading without a face.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../l10n/AppLocalizations';
import {
  CLASSIC_CARD_DATA,
  CLASSIC_LAYOUT_DATA,
  DECK_CATEGORIES,
  ZEN_CARD_DATA,
  cardFacePath,
} from './CardDataFile';
import { categoryLabels } from './categoryLabels';
import { CLASSIC_DECK, ZEN_DECK, type DeckName } from './deckKeys';

/**
 * Two levels up from src/decks is the project root, which the asset paths are relative to.
 */
const root = fileURLToPath(new URL('../../', import.meta.url));
const LANGS = ['en', 'hi', 'gu'] as const;
const FACES_DIR = 'assets/images/tarot_cards';

type Json = Record<string, unknown>;

/**
 * A missing file throws with its relative path, which is easier to read in a test report than the
 * raw read error.
 */
function readAsset(rel: string): Json {
  const path = join(root, rel);
  if (!existsSync(path)) throw new Error(`${rel} is missing`);
  return JSON.parse(readFileSync(path, 'utf8')) as Json;
}

/**
 * The cast is unchecked: a missing section throws here, while the structure test below reports it
 * by name.
 */
function cardsOf(file: Json, lang: string): Json[] {
  return (file[lang] as { cards: Json[] }).cards;
}

const TEXT_KEYS = ['card_name', 'card_image', 'card_category', 'card_translated_category', 'card_content', 'card_description'];
/**
 * Further texts that are required of the classic records but not of the Zen ones.
 */
const CLASSIC_KEYS = ['reversed_content', 'niscure_content', 'vivran_content', 'parinam_content', 'vishesta_content'];
// Texts that a reader shows and that must therefore be written in the section's language.
const SHOWN_TEXT_KEYS = ['card_name', 'card_translated_category', 'card_content', 'card_description'];

interface DeckCase {
  deck: DeckName;
  file: string;
  count: number;
  // First id of each category, in menu order.
  firstIds: number[];
  textKeys: string[];
}

/**
 * The id ranges follow from firstIds: the first Zen category holds ids 1 to 23 and the first
 * classic one 1 to 22, and the other four have 14 each, so 23 + 56 = 79 and 22 + 56 = 78.
 */
const DECKS: DeckCase[] = [
  { deck: ZEN_DECK, file: ZEN_CARD_DATA, count: 79, firstIds: [1, 24, 38, 52, 66], textKeys: TEXT_KEYS },
  {
    deck: CLASSIC_DECK,
    file: CLASSIC_CARD_DATA,
    count: 78,
    firstIds: [1, 23, 37, 51, 65],
    textKeys: [...TEXT_KEYS, ...CLASSIC_KEYS],
  },
];

/**
 * Takes the last category whose first id is not above the given id. Zen id 40 is past 38 but below
 * 52, so index 2 and 'Water'; classic id 40 also lands on index 2, which is 'Cups'. An id below 1
 * gives index -1 and so undefined.
 */
function categoryOfId(d: DeckCase, id: number): string {
  const i = d.firstIds.findLastIndex((first) => id >= first);
  return DECK_CATEGORIES[d.deck][i];
}

describe.each(DECKS)('$file', (d) => {
  it('has exactly the en, hi and gu sections, each with a cards list', () => {
    const file = readAsset(d.file);
    // Sorted on both sides, so the order of sections in the file is free while an extra language
    // fails.
    expect(Object.keys(file).sort()).toEqual([...LANGS].sort());
    for (const lang of LANGS) expect(Array.isArray((file[lang] as Json | undefined)?.cards), lang).toBe(true);
  });

  it.each(LANGS)('section %s: ids, kinds, categories, labels and faces', (lang) => {
    const cards = cardsOf(readAsset(d.file), lang);
    const labels = new Map(categoryLabels(d.deck, lookupAppLocalizations(lang)));
    // Faces are looked for only when their folder exists, so a checkout without the images still
    // runs the remaining checks.
    const checkFaces = existsSync(join(root, FACES_DIR));
    // Faults are collected and compared at the end, so one run lists them together instead of
    // stopping at the first.
    const problems: string[] = [];
    cards.forEach((card, index) => {
      const at = `card ${JSON.stringify(card.id)} (#${index})`;
      if (typeof card.id !== 'number' || !Number.isInteger(card.id)) problems.push(`${at}: id is not an integer`);
      for (const key of d.textKeys) {
        const v = card[key];
        if (typeof v !== 'string' || v.trim() === '') problems.push(`${at}: ${key} is not a non-empty text`);
      }
      if (card.card_index !== index) problems.push(`${at}: card_index ${JSON.stringify(card.card_index)} is not its position`);
      // Card 24 must name its image 24.webp.
      if (card.card_image !== `${card.id}.webp`) problems.push(`${at}: card_image ${JSON.stringify(card.card_image)}`);
      const category = card.card_category as string;
      // An unknown category ends the category checks for this card, because the range, label and
      // face path tests build on it.
      if (!labels.has(category)) {
        problems.push(`${at}: card_category ${JSON.stringify(category)} is not a ${d.deck} category`);
      } else {
        if (typeof card.id === 'number' && category !== categoryOfId(d, card.id)) {
          problems.push(`${at}: filed under ${category}, expected ${categoryOfId(d, card.id)}`);
        }
        // The text must equal the menu label, so the details screen and the category menu show the
        // same word.
        if (card.card_translated_category !== labels.get(category)) {
          problems.push(`${at}: card_translated_category ${JSON.stringify(card.card_translated_category)} is not the menu label`);
        }
        const face = cardFacePath(d.deck, category, String(card.card_image));
        if (checkFaces && !existsSync(join(root, face))) problems.push(`${at}: no face at ${face}`);
      }
    });
    expect(problems).toEqual([]);
    // Ids 1..count, each once, in file order.
    expect(cards.map((c) => c.id)).toEqual(Array.from({ length: d.count }, (_, i) => i + 1));
  });

  it.each(['hi', 'gu'])('section %s describes the same cards as en, in its own words', (lang) => {
    const file = readAsset(d.file);
    // Keyed by id, so cards are paired by identity and not by position.
    const en = new Map(cardsOf(file, 'en').map((c) => [c.id, c]));
    const problems: string[] = [];
    for (const card of cardsOf(file, lang)) {
      const base = en.get(card.id);
      if (!base) {
        problems.push(`card ${String(card.id)}: not in en`);
        continue;
      }
      for (const key of ['card_image', 'card_category']) {
        if (card[key] !== base[key]) problems.push(`card ${String(card.id)}: ${key} differs from en`);
      }
      const shown = d.deck === CLASSIC_DECK ? [...SHOWN_TEXT_KEYS, ...CLASSIC_KEYS] : SHOWN_TEXT_KEYS;
      for (const key of shown) {
        // An exact match with the English text counts as untranslated.
        if (card[key] === base[key]) problems.push(`card ${String(card.id)}: ${key} is the English text`);
      }
    }
    expect(problems).toEqual([]);
  });

  // A set-phrase opening ("This card speaks of ...") repeated over most cards
  // reads as boilerplate when the cards of a reading are read one after another.
  it.each(LANGS)('section %s: no opening phrase leads more than a quarter of any text', (lang) => {
    const cards = cardsOf(readAsset(d.file), lang);
    // Leaves the running prose: card_content and card_description, plus the five extra texts for
    // the classic deck. Translated categories are dropped because cards of one category share that
    // text by design.
    const keys = d.textKeys.filter((key) => SHOWN_TEXT_KEYS.includes(key) || CLASSIC_KEYS.includes(key)).filter((key) => key !== 'card_name' && key !== 'card_translated_category');
    const crowded: string[] = [];
    for (const key of keys) {
      const counts = new Map<string, number>();
      for (const card of cards) {
        // The first three words stand for the opening: 'This card speaks of change' counts under
        // 'This card speaks'.
        const opening = String(card[key]).split(/\s+/).slice(0, 3).join(' ');
        counts.set(opening, (counts.get(opening) ?? 0) + 1);
      }
      for (const [opening, count] of counts) {
        // With 79 cards the limit is 19.75 and with 78 it is 19.5, so 19 repeats pass and 20 fail
        // in both decks.
        if (count > cards.length / 4) crowded.push(`${key}: "${opening}" opens ${count} of ${cards.length}`);
      }
    }
    expect(crowded).toEqual([]);
  });
});

describe(CLASSIC_LAYOUT_DATA, () => {
  it('holds only the English id, card_image and card_category of every classic card, in order', () => {
    const images = readAsset(CLASSIC_LAYOUT_DATA);
    expect(Object.keys(images)).toEqual(['en']);
    // The classic file is the reference here: its English records, cut to three fields, must equal
    // the layout file record for record.
    const expected = cardsOf(readAsset(CLASSIC_CARD_DATA), 'en').map(({ id, card_image, card_category }) => ({
      id,
      card_image,
      card_category,
    }));
    // toStrictEqual also rejects any extra key on a record.
    expect(cardsOf(images, 'en')).toStrictEqual(expected);
  });
});

/**
 * deckTitle and deck are keys into the localized texts, not texts themselves.
 */
const ABOUT_FILES = [
  { rel: 'assets/json/about_amrel.json', deckTitle: 'amrelZenTarotTitle', deck: 'amrelZen' },
  { rel: 'assets/json/about_rider.json', deckTitle: 'riderThalenTarotTitle', deck: 'riderThalen' },
] as const;

describe.each(ABOUT_FILES)('$rel', ({ rel, deckTitle, deck }) => {
  it('starts every language section with a text title and text', () => {
    const file = readAsset(rel);
    expect(Object.keys(file).sort()).toEqual([...LANGS].sort());
    for (const lang of LANGS) {
      const first = ((file[lang] as Json).data as Json[])[0];
      expect(typeof first?.title === 'string' && first.title.trim() !== '', `${lang} title`).toBe(true);
      expect(typeof first?.text === 'string' && first.text.trim() !== '', `${lang} text`).toBe(true);
    }
    // Catches English text copied into the Hindi or Gujarati section.
    expect((file.hi as { data: Json[] }).data[0].text).not.toBe((file.en as { data: Json[] }).data[0].text);
    expect((file.gu as { data: Json[] }).data[0].text).not.toBe((file.en as { data: Json[] }).data[0].text);
  });

  it.each(LANGS)('section %s spells the deck as the app texts do', (lang) => {
    const first = ((readAsset(rel)[lang] as Json).data as Json[])[0];
    const texts = lookupAppLocalizations(lang);
    // toContain lets the title hold more than the deck's name.
    expect(first.title).toContain(texts[deckTitle]);
    expect(first.text).toContain(texts[deck]);
  });
});
