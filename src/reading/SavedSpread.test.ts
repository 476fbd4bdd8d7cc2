/*
 * Checks how saved readings are written to and read back from the preferences, and how card
 * details are gathered from a JSON file. The storage tests run saveSpread and fetchSavedSpreads
 * over the same preference list, while the details tests swap the global fetch for one that serves
 * a given object. Stored data and cached files are dropped before each test, so the tests do not
 * depend on their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearAssetCacheForTests } from '../platform/assets';
import { AppPreferences } from '../platform/preferences';
import { fetchSavedSpreads, saveSpread } from './SavedSpread';
import { CLASSIC_DETAILS, fetchDetailsRecords, ZEN_DETAILS } from './spreadDetailsData';

beforeEach(() => {
  localStorage.clear();
  AppPreferences.resetForTests();
  // The tests serve different JSON, so a file kept from an earlier test must not answer for a
  // later one.
  clearAssetCacheForTests();
});
afterEach(() => vi.unstubAllGlobals());

describe('saveSpread', () => {
  it('appends compact JSON with the four keys in order, non-ASCII raw and quotes escaped', async () => {
    await saveSpread('My "first"', 'Amrel Zen', 'द डायमंड', [{ id: 5 }, { id: 17 }]);
    await saveSpread('', 'Amrel Zen', 'The Key', [{ id: 1 }]);
    const list = (await AppPreferences.open()).getStringList('savedSpreads');
    // Comparing the raw strings, not parsed objects, is what pins the key order and the missing
    // spaces. The cards { id: 5 } and { id: 17 } shrink to [5,17], and an empty name is stored as
    // it is.
    expect(list).toEqual([
      '{"name":"My \\"first\\"","tarotType":"Amrel Zen","spreadName":"द डायमंड","selectedCardIds":[5,17]}',
      '{"name":"","tarotType":"Amrel Zen","spreadName":"The Key","selectedCardIds":[1]}',
    ]);
  });
});

describe('fetchSavedSpreads', () => {
  it('lists only the deck’s own records, oldest first', async () => {
    await saveSpread('a', 'Amrel Zen', 'x', [{ id: 1 }]);
    // setStringList takes the whole list, so the record already there is spread in first. The
    // other deck's record ends up between a and b, which shows that filtering keeps the order of
    // the rest.
    await (await AppPreferences.open()).setStringList('savedSpreads', [
      ...((await AppPreferences.open()).getStringList('savedSpreads') ?? []),
      '{"name":"c","tarotType":"Rider Thalen","spreadName":"y","selectedCardIds":[2]}',
    ]);
    await saveSpread('b', 'Amrel Zen', 'x', [{ id: 3 }]);
    expect((await fetchSavedSpreads('Amrel Zen')).map((r) => r.name)).toEqual(['a', 'b']);
    expect((await fetchSavedSpreads('Rider Thalen')).map((r) => r.name)).toEqual(['c']);
  });

  it('gives nothing when the key is absent and fails on an element that is not an object', async () => {
    expect(await fetchSavedSpreads('Amrel Zen')).toEqual([]);
    // '[1]' is valid JSON but an array, so the shape check rejects it, not the parser. The good
    // record before it is not returned either.
    await (await AppPreferences.open()).setStringList('savedSpreads', ['{"name":"a","tarotType":"Amrel Zen"}', '[1]']);
    await expect(fetchSavedSpreads('Amrel Zen')).rejects.toThrow();
  });
});

describe('details records', () => {
  const file = {
    en: {
      cards: [
        { id: 1, card_name: 'One', card_image: '1.webp', card_category: 'Fire', card_content: 'c1', card_index: 0 },
        { id: 2, card_name: 'Two', card_image: '2.webp', card_category: 'Fire', card_content: 'c2', reversed_content: null },
      ],
    },
  };

  function serve(json: unknown) {
    // Builds a new Response on each call, because a response body can be read only once.
    vi.stubGlobal('fetch', async () => new Response(JSON.stringify(json)));
  }

  it('keeps pick order and leaves out a card the file lacks', async () => {
    serve(file);
    const recs = await fetchDetailsRecords(ZEN_DETAILS, [2, 79, 1]);
    expect(recs.map((r) => r.card_name)).toEqual(['Two', 'One']);
    // The keys follow the details table's order, not the file's: card_name comes first in the file
    // but third here, and id is dropped.
    expect(Object.keys(recs[1])).toEqual(['card_image', 'card_category', 'card_name', 'card_content', 'card_index']);
  });

  it('fills absent or null classic values with ""', async () => {
    serve(file);
    // Card 2 covers both cases at once: its reversed_content is null and it has no
    // card_description.
    const [rec] = await fetchDetailsRecords(CLASSIC_DETAILS, [2]);
    expect(rec.reversed_content).toBe('');
    expect(rec.card_description).toBe('');
    expect(Object.keys(rec)).toHaveLength(12);
  });

  it('logs a failed file and gives what it gathered', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // This file has no en section, so the read fails; the caller still gets an empty list and not
    // a rejection.
    serve({ hi: { cards: [] } });
    expect(await fetchDetailsRecords(ZEN_DETAILS, [1])).toEqual([]);
    expect(log.mock.calls[0][0]).toMatch(/^Error fetching card data: /);
    log.mockRestore();
  });
});
