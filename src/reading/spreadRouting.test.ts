/*
 * Checks that the spread tables, the routing rows and the description maps agree with one another.
 * The expected lists are written out by hand, so a changed row in the tables or in the routing
 * shows up as a difference. Titles pass through the real translations, because routing compares
 * translated text, while descriptions are looked up by the language-independent key.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsGu, AppLocalizationsHi } from '../l10n/AppLocalizations';
import { findLayoutScreen, getOptionText } from './spreadRouting';
import { buildOptionCardCounts, CLASSIC_SPREADS, ZEN_SPREADS } from './spreadTables';

/**
 * Two titles can be distinct in one language and equal in another, so the table-wide tests run
 * once per language.
 */
const LANGUAGES = [AppLocalizationsEn, AppLocalizationsHi, AppLocalizationsGu];

// Tile order, layout screen and card count of every spread, as the tables are meant to be.
const ZEN: Array<[screen: string, count: number, key: string]> = [
  ['SingleCardScreen', 1, 'Amrel Single Card'],
  ['TheThreeCardSpread', 3, 'Amrel Three Card'],
  ['TheDiamondScreen', 5, 'Amrel The Diamond'],
  ['TheFlyingBirdScreen', 7, 'Amrel The Flying Bird'],
  ['TheKeyScreen', 8, 'Amrel The Key'],
  ['TheParadoxScreen', 3, 'Amrel The Paradox'],
  ['TheMirrorScreen', 12, 'Amrel The Mirror'],
  ['TheCelticCrossScreen', 10, 'Amrel Celtic Cross'],
  ['TheRelationSpread', 4, 'Amrel Relationship'],
  ['TheUnificationScreen', 10, 'Amrel Unification'],
];
const CLASSIC: Array<[screen: string, count: number, key: string]> = [
  ['RiderSingleCardScreen', 1, 'Single Card'],
  ['RiderTwoCardScreen', 2, 'Two Card'],
  ['RiderThreeCardScreen', 3, 'Three Card'],
  ['RiderFourCardScreen', 4, 'Four Card Spread'],
  ['RiderFiveCardScreen', 5, 'Five Card Spread'],
  ['RiderMoneySpreadScreen', 5, 'Money Spread'],
  ['RiderSixCardScreen', 6, 'Six Card Spread'],
  ['RiderSevenCardScreen', 7, 'Seven Card Spread'],
  ['RiderHarshuShuCardScreen', 7, 'The Horseshoe Spread'],
  ['RiderEightCardScreen', 8, 'Eight Card Spread'],
  ['RiderNineCardScreen', 9, 'Nine Card Spread'],
  ['RiderCelticCrossCardScreen', 10, 'Celtic Cross'],
  ['RiderTwelveCardScreen', 12, 'Twelve card'],
  ['RiderCircularCardScreen', 13, 'Circular Spread'],
  ['RiderElcemistCardScreen', 6, 'The Elcemist'],
];

describe('spread tables and routing', () => {
  it.each(LANGUAGES.map((t) => [t.localeName, t] as const))('in %s every tile routes to its own layout screen', (_, t) => {
    for (const [deck, rows, expected] of [
      ['Amrel Zen', ZEN_SPREADS, ZEN],
      ['Rider Thalen', CLASSIC_SPREADS, CLASSIC],
    ] as const) {
      // The table is a Map keyed by translated title, so a second row with the same title would
      // overwrite the first. Two equal titles among the ten Zen rows would leave a size of 9.
      const table = buildOptionCardCounts(rows, t);
      // No two titles of a deck collapse into one key.
      expect(table.size).toBe(expected.length);
      // Spreading the Map yields its entries in insertion order, which is row order, so the
      // comparison below checks the tile order as well as the values. Each title is routed exactly
      // as the table produced it.
      const got = [...table].map(([title, o]) => [findLayoutScreen(t, deck, title), o.count, o.spreadEnglishName]);
      expect(got).toEqual(expected);
    }
  });

  it('tells the shared titles apart by deck and routes nothing unknown', () => {
    const t = AppLocalizationsHi;
    expect(findLayoutScreen(t, 'Amrel Zen', t.celticCross)).toBe('TheCelticCrossScreen');
    expect(findLayoutScreen(t, 'Rider Thalen', t.celticCross)).toBe('RiderCelticCrossCardScreen');
    // A title of another language, a title of the other deck, an unknown deck.
    expect(findLayoutScreen(t, 'Amrel Zen', AppLocalizationsEn.singleCard)).toBeUndefined();
    // Only classic rows carry this title id, so the deck comparison has to reject it.
    expect(findLayoutScreen(t, 'Amrel Zen', t.moneySpread)).toBeUndefined();
    expect(findLayoutScreen(t, 'Other', t.singleCard)).toBeUndefined();
  });
});

describe('getOptionText', () => {
  it.each(LANGUAGES.map((t) => [t.localeName, t] as const))('gives every spread of %s a description', (_, t) => {
    for (const [deck, rows] of [
      ['Amrel Zen', ZEN_SPREADS],
      ['Rider Thalen', CLASSIC_SPREADS],
    ] as const) {
      // An empty string is the result for a missing key, so this fails as soon as a table row's
      // key has no entry in its deck's description map.
      for (const r of rows) expect(getOptionText(t, deck, r.option.spreadEnglishName)).not.toBe('');
    }
  });

  it('uses the messages of the table; five classic spreads show their title', () => {
    const t = AppLocalizationsGu;
    expect(getOptionText(t, 'Amrel Zen', 'Amrel The Key')).toBe(t.zenKeyDescription);
    expect(getOptionText(t, 'Rider Thalen', 'Twelve card')).toBe(t.riderTwelveCardDescription);
    expect(getOptionText(t, 'Rider Thalen', 'The Elcemist')).toBe(t.riderElcemistDescription);
    // These keys map to the same message id as the tile's title, so the text shown equals the
    // title in the running language.
    for (const [key, id] of [
      ['Five Card Spread', 'fiveCardSpread'],
      ['Money Spread', 'moneySpread'],
      ['Eight Card Spread', 'eightCardSpread'],
      ['Nine Card Spread', 'nineCardSpread'],
      ['Circular Spread', 'circularSpread'],
    ] as const) {
      expect(getOptionText(t, 'Rider Thalen', key)).toBe(t[id]);
    }
  });

  // Lookups are exact and ignore inherited names: "toString" tries the spread key and
  // "constructor" the deck name, both of which exist on plain objects without being entries here.
  it.each([
    ['Amrel Zen', 'Single Card'], // a classic key on the Zen deck
    ['Rider Thalen', 'Twelve Card'], // wrong case
    ['Rider Thalen', 'toString'],
    ['Other', 'Single Card'],
    ['constructor', 'Single Card'],
  ])('is empty for deck %s and key %s', (deck, key) => {
    expect(getOptionText(AppLocalizationsEn, deck, key)).toBe('');
  });
});
