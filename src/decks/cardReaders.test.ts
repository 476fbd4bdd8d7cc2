/*
 * Checks how the card grid, the card details and the about text are read from JSON assets in the
 * stored language. A test fills `files` by asset path, a stubbed `fetch` serves those entries as
 * JSON, and the real readers run on top of it. Preferences and the asset cache are reset before
 * each test, so neither a stored language nor a loaded file carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearAssetCacheForTests } from '../platform/assets';
import { AppPreferences } from '../platform/preferences';
import { fetchCardDetails as fetchZenDetails } from './AmrelCardDetailsScreen';
import { fetchCardDetails as fetchClassicDetails } from './RiderCardDetailsScreen';
import { loadAboutItem } from './aboutData';
import { loadCardGrid } from './loadCardGrid';

/**
 * `extra` is spread last, so it can replace a valid field with a bad one. A field set to undefined
 * is dropped by `JSON.stringify`, which is how a missing key is produced.
 */
const card = (id: unknown, category: string, extra: Record<string, unknown> = {}) => ({
  id,
  card_name: `Card ${String(id)}`,
  card_image: `${String(id)}.webp`,
  card_category: category,
  card_content: 'content',
  card_description: 'description',
  ...extra,
});

/**
 * Asset path to file content. The stub reads it at request time, so a test must fill it before its
 * first load of that path.
 */
let files: Record<string, unknown>;

beforeEach(() => {
  localStorage.clear();
  AppPreferences.resetForTests();
  clearAssetCacheForTests();
  files = {};
  vi.stubGlobal('fetch', async (url: string) => {
    // Undoes URL escaping and drops one leading slash, so the requested address matches the plain
    // asset path used as key.
    const path = decodeURIComponent(url).replace(/^\//, '');
    if (!(path in files)) return new Response('missing', { status: 404 });
    return new Response(JSON.stringify(files[path]), { status: 200 });
  });
});
afterEach(() => vi.unstubAllGlobals());

const ZEN = 'assets/json/amrelo_zen_data.json';
const CLASSIC = 'assets/json/rider_thalen_data.json';

describe('card grid load', () => {
  it('keeps the category records in file order', async () => {
    files[ZEN] = { en: { cards: [card(3, 'Fire'), card(1, 'Water'), card(2, 'Fire')] } };
    // The ids 3, 2 show that the grid filters without sorting by id.
    expect((await loadCardGrid(ZEN, 'Fire')).map((c) => c.id)).toEqual([3, 2]);
  });

  it.each([
    ['an id that is not an integer', card('7', 'Fire')],
    ['card_content that is not text', card(7, 'Fire', { card_content: 5 })],
    ['a missing card_name', card(7, 'Fire', { card_name: undefined })],
  ])('fails the whole grid on %s', async (_what, bad) => {
    // Card 1 is valid, so a rejection shows that good records are not returned alone. Card 9 is
    // filtered out by category before `CardData.fromJson` sees it, so its null content plays no
    // part.
    files[ZEN] = { en: { cards: [card(1, 'Fire'), bad, card(9, 'Water', { card_content: null })] } };
    await expect(loadCardGrid(ZEN, 'Fire')).rejects.toThrow();
  });

  it('ignores malformed records of other categories', async () => {
    files[ZEN] = { en: { cards: [card(1, 'Fire'), card('x', 'Water', { card_content: null })] } };
    expect(await loadCardGrid(ZEN, 'Fire')).toHaveLength(1);
  });

  it('fails without a section for the stored language', async () => {
    await (await AppPreferences.open()).setString('lang', 'gu');
    files[ZEN] = { en: { cards: [card(1, 'Fire')] } };
    // English is present but not used as a fallback: the section lookup names the language it
    // could not find.
    await expect(loadCardGrid(ZEN, 'Fire')).rejects.toThrow(/"gu"/);
  });
});

describe('card details lookup', () => {
  it('compares numbers on the Zen file and decimal text on the classic file', async () => {
    files[ZEN] = { en: { cards: [card(5, 'Fire')] } };
    files[CLASSIC] = { en: { cards: [card(12, 'Cups')] } };
    expect((await fetchZenDetails(5)).card_name).toBe('Card 5');
    expect((await fetchClassicDetails('12')).card_name).toBe('Card 12');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The classic lookup compares text, so "012" does not match the id 12, whose decimal text is
    // "12".
    await expect(fetchClassicDetails('012')).rejects.toThrow('Failed to load card details');
    // The spy starts after the two successful lookups, so the exact list shows that one failed
    // lookup logs one line.
    expect(log.mock.calls).toEqual([['Failed to load card details: Exception: Card details not found']]);
    log.mockRestore();
  });

  it('logs the cause and fails with one message for an unknown id or a missing section', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    files[ZEN] = { en: { cards: [card(5, 'Fire')] }, hi: { cards: [] } };
    // The anchored pattern keeps the cause out of the thrown message; the cause appears in the log
    // and as the error's `cause`.
    await expect(fetchZenDetails(99)).rejects.toThrow(/^Failed to load card details$/);
    expect(log).toHaveBeenCalledWith('Failed to load card details: Exception: Card details not found');
    await (await AppPreferences.open()).setString('lang', 'hi');
    await expect(fetchZenDetails(5)).rejects.toThrow('Failed to load card details');
    log.mockRestore();
  });

  it('requires text name and description on the Zen record', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Id 5 does exist, so the lookup gets past the search and fails on the numeric description,
    // with the same message as an unknown id.
    files[ZEN] = { en: { cards: [card(5, 'Fire', { card_description: 3 })] } };
    await expect(fetchZenDetails(5)).rejects.toThrow('Failed to load card details');
  });
});

describe('about file', () => {
  const ABOUT = 'assets/json/about_amrel.json';

  it('falls back to the first English item only when the list is empty', async () => {
    // Hindi has a section with an empty list, while Gujarati has no section at all. The first
    // falls back to English, the second rejects.
    files[ABOUT] = {
      en: { data: [{ title: 'About', text: 'English' }, { title: 'Second', text: 'never shown' }] },
      hi: { data: [] },
    };
    const prefs = await AppPreferences.open();
    await prefs.setString('lang', 'hi');
    expect(await loadAboutItem(ABOUT)).toEqual({ title: 'About', text: 'English' });
    await prefs.setString('lang', 'gu');
    await expect(loadAboutItem(ABOUT)).rejects.toThrow();
  });

  it('fails on an item whose title is not text', async () => {
    files[ABOUT] = { en: { data: [{ title: 1, text: 'x' }] } };
    await expect(loadAboutItem(ABOUT)).rejects.toThrow();
  });
});
