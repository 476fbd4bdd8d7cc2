/*
 * Checks two things: the asset files already on disk and the helpers that make or read them. The
 * first group and the track test draw nothing; they look up project files through `projectPath`,
 * so the assets must be generated before they can pass. The remaining tests run the name and MP3
 * helpers on input made here, in memory or in a temporary folder. Checks over many files mostly
 * gather the offending paths in a list and compare it with an empty one, so one failure names them
 * together.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it, vi } from 'vitest';
import { assetGroups } from '../generate-assets.ts';
import { classicName, readEnglishNames } from './cardNames.ts';
import { classicBack, zenBack } from './cards.ts';
import type { EmblemStyle } from './emblems.ts';
import { faceCards, faceDecks, facePath } from './faces.ts';
import { readMp3Info } from './mp3Frames.ts';
import { encodeMp3, music } from './music.ts';
import { projectPath } from './paths.ts';

describe('generated assets', () => {
  it('every file a group lists exists and is not empty', () => {
    // `existsSync` has to come first, as `statSync` throws for a missing path and would end the
    // test before the list is complete.
    const missing = assetGroups.flatMap((g) => g.outputs()).filter((p) => !existsSync(projectPath(p)) || statSync(projectPath(p)).size === 0);
    expect(missing).toEqual([]);
  });

  it('has one face per card of both decks, in the deck folders the app reads', () => {
    const counts = faceDecks.map((d) => faceCards().filter((c) => c.deck === d).length);
    expect(counts).toEqual([79, 78]);
    // Ids run on through a deck instead of restarting in each category: 23 is the first Pentacles
    // card because the Majors take 1 to 22.
    expect(facePath(faceDecks[0], faceDecks[0].categories[4], 79)).toBe('assets/images/tarot_cards/Amrel Zen/Clouds/79.webp');
    expect(facePath(faceDecks[1], faceDecks[1].categories[1], 23)).toBe('assets/images/tarot_cards/Rider Thalen/Pentacles/23.webp');
  });

  it('gives each deck one Major emblem of its own per Major card, none shared with the other deck', () => {
    // Both decks get the same colours, so two equal drawings give equal strings; with a style per
    // deck a shared emblem would pass as different.
    const style: EmblemStyle = { line: '#111111', fill: '#222222', light: '#333333' };
    const drawn = faceDecks.map((deck) => deck.majors.map((draw) => draw(style)));
    const majorCounts = faceDecks.map((deck) => {
      // Both ends of the range count, hence the + 1: 1 to 22 is 22 cards. A deck without this
      // category expects no emblems.
      const majors = deck.categories.find((c) => c.key === 'Major Arcana');
      return majors ? majors.last - majors.first + 1 : 0;
    });
    expect(drawn.map((list) => list.length)).toEqual(majorCounts);
    for (const list of drawn) expect(new Set(list).size).toBe(list.length);
    const [zen, classic] = drawn;
    expect(zen.filter((svg) => classic.includes(svg))).toEqual([]);
  });

  it('draws every face and back in its deck proportion, within a pixel', async () => {
    const images = [
      ...faceCards().map((c) => ({ path: facePath(c.deck, c.category, c.id), proportion: c.deck.proportion, format: 'webp' })),
      { path: zenBack.path, proportion: [457, 671] as [number, number], format: 'jpeg' },
      { path: classicBack.path, proportion: [37, 65] as [number, number], format: 'jpeg' },
    ];
    const wrong: string[] = [];
    await Promise.all(
      images.map(async ({ path, proportion, format }) => {
        const meta = await sharp(projectPath(path)).metadata();
        // Proportions are [width, height]. A 37:65 back 370 wide should be 650 high, and 649 to
        // 651 pass, which leaves room for rounding to whole pixels.
        const expectedHeight = (meta.width * proportion[1]) / proportion[0];
        if (meta.format !== format || Math.abs(meta.height - expectedHeight) > 1) {
          wrong.push(`${path}: ${meta.format} ${meta.width}x${meta.height}`);
        }
      }),
    );
    expect(wrong).toEqual([]);
  });

  it('has a face for every record of the card-data files that exist', () => {
    const files = [
      ['assets/json/amrelo_zen_data.json', 'Amrel Zen'],
      ['assets/json/rider_thalen_data.json', 'Rider Thalen'],
      ['assets/json/rider_images.json', 'Rider Thalen'],
    ] as const;
    const missing: string[] = [];
    for (const [file, deck] of files) {
      // A card-data file that is absent is skipped, so this test also passes when none of the
      // three is there.
      if (!existsSync(projectPath(file))) continue;
      const data = JSON.parse(readFileSync(projectPath(file), 'utf8')) as Record<string, { cards: { card_category: string; card_image: string }[] }>;
      for (const section of Object.values(data)) {
        for (const card of section.cards) {
          const path = `assets/images/tarot_cards/${deck}/${card.card_category}/${card.card_image}`;
          if (!existsSync(projectPath(path))) missing.push(`${file}: ${path}`);
        }
      }
    }
    // Several sections can name the same image, so repeats are dropped before the comparison.
    expect([...new Set(missing)]).toEqual([]);
  });
});

describe('reading music', () => {
  it('both tracks are mono MP3s of at least 60 seconds at no more than 64 kbit/s', () => {
    for (const path of music.outputs()) {
      const info = readMp3Info(readFileSync(projectPath(path)));
      expect(info.seconds, path).toBeGreaterThanOrEqual(60);
      expect(info.kbps, path).toBeLessThanOrEqual(64);
      // A mono frame header carries channel mode 3 in the top bits of its fourth byte.
      expect(readFileSync(projectPath(path))[3] >> 6, path).toBe(3);
    }
  });

  it('measures length from the frames: two seconds encoded read back as two seconds', () => {
    // 64000 samples at 32000 per second are 2 s. Frames hold 1152 samples, so 56 to 59 frames fit
    // the bounds below, which allows for the encoder's padding.
    const info = readMp3Info(encodeMp3(new Float64Array(64000)));
    expect(info.sampleRate).toBe(32000);
    expect(info.seconds).toBeGreaterThanOrEqual(2);
    expect(info.seconds).toBeLessThan(2.15);
  });

  it('stops at bytes that are not frames', () => {
    // An ID3 tag of size 0 moves the start to byte 10, the end of the data, so no frame is read.
    expect(readMp3Info(new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 0])).frames).toBe(0);
    expect(readMp3Info(new TextEncoder().encode('not an mp3 at all')).seconds).toBe(0);
  });
});

describe('card names for the faces', () => {
  // The ids sit at the edges of the Majors and suits. For 54, 54 - 23 = 31; 31 / 14 rounds down to
  // suit 2, Swords, and the remainder 3 is Four.
  it.each([
    [1, 'The Fool'],
    [9, 'Strength'],
    [12, 'Justice'],
    [22, 'The World'],
    [23, 'Ace of Pentacles'],
    [36, 'King of Pentacles'],
    [37, 'Ace of Cups'],
    [54, 'Four of Swords'],
    [75, 'Page of Wands'],
    [78, 'King of Wands'],
  ])('classic card %i is %s', (id, name) => {
    expect(classicName(id)).toBe(name);
  });

  it('takes English names from a partial or damaged card-data file and skips what it cannot use', () => {
    const dir = mkdtempSync(join(tmpdir(), 'card-names-'));
    try {
      const file = join(dir, 'cards.json');
      writeFileSync(
        file,
        JSON.stringify({
          hi: { cards: [{ id: 1, card_name: 'नाम' }] },
          en: { cards: [{ id: 1, card_name: ' Existence ' }, { id: 2, card_name: 7 }, { id: '3', card_name: 'Text id' }, null, { id: 1, card_name: 'Second' }] },
        }),
      );
      // The name is trimmed, the first record for id 1 wins, and the Hindi section, numeric name,
      // text id and null are passed over.
      expect([...readEnglishNames(file)]).toEqual([[1, 'Existence']]);
      writeFileSync(file, '{"en": {"cards": [');
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      try {
        expect(readEnglishNames(file).size).toBe(0);
        expect(warn.mock.calls).toEqual([[`${file}: not readable JSON; using built-in card names`]]);
      } finally {
        // Restores the real `console.warn` even when an expectation fails, so later tests are not
        // silenced.
        warn.mockRestore();
      }
      expect(readEnglishNames(join(dir, 'absent.json')).size).toBe(0);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
