/*
 * Guards the three text sets and the functions that choose between them. The English table serves
 * as the reference: its sorted ids are what the Hindi and Gujarati sets must match. Later groups
 * pin characters that are easily lost in editing, then contrast the strict lookup, which throws on
 * an unknown code, with the lenient one, which falls back to English.
 */
import { describe, expect, it } from 'vitest';
import {
  AppLocalizationsEn,
  AppLocalizationsGu,
  AppLocalizationsHi,
  isSupported,
  lookupAppLocalizations,
  resolveAppLocalizations,
  spreadTitleIds,
  supportedLocales,
  type AppLocalizations,
} from './AppLocalizations';
import { en } from './messages.en';

/**
 * Written as an escape because a no-break space looks like a plain one in source.
 */
const NBSP = '\u00A0';
const sets: [string, AppLocalizations][] = [
  ['en', AppLocalizationsEn],
  ['hi', AppLocalizationsHi],
  ['gu', AppLocalizationsGu],
];
/**
 * Sorted, so the tables may list their messages in different orders.
 */
const ids = Object.keys(en).sort();

describe('text sets', () => {
  it('hold the full table of 158 ids', () => {
    // Adding or removing a message means changing this number as well.
    expect(ids).toHaveLength(158);
  });

  it.each(sets)('%s has exactly the English ids, each with a non-empty text', (name, set) => {
    expect(set.localeName).toBe(name);
    // `localeName` is added when a set is built and is no message id, so it is left out of the
    // comparison.
    const setIds = Object.keys(set).filter((k) => k !== 'localeName').sort();
    expect(setIds).toEqual(ids);
    for (const id of ids) {
      const text = (set as unknown as Record<string, unknown>)[id];
      expect(typeof text, id).toBe('string');
      // `trim` also removes no-break spaces, so a text made only of them counts as empty. The id
      // passed to `expect` names the failing message.
      expect((text as string).trim(), id).not.toBe('');
    }
  });

  it.each(sets)('%s is frozen', (_name, set) => {
    // Freezing is shallow, which is enough here because the values are strings.
    expect(Object.isFrozen(set)).toBe(true);
  });

  it.each(sets)('%s keeps its 22 spread titles distinct', (_name, set) => {
    expect(spreadTitleIds).toHaveLength(22);
    const titles = spreadTitleIds.map((id) => set[id]);
    // Titles serve as keys within a language, so two equal ones would make the set smaller than 22
    // and leave two spreads indistinguishable.
    expect(new Set(titles).size).toBe(22);
  });

  it('keeps ids whose English matches but whose other texts differ apart', () => {
    expect(AppLocalizationsEn.newSpreadButton).toBe(AppLocalizationsEn.newSpreadTitle);
    // Merging the two ids because their English agrees would lose a distinction that Hindi makes.
    expect(AppLocalizationsHi.newSpreadButton).not.toBe(AppLocalizationsHi.newSpreadTitle);
    expect(AppLocalizationsEn.signInLabel).toBe('Sign in');
    expect(AppLocalizationsEn.signInLink).toBe('Sign In');
  });
});

describe('special characters', () => {
  it('uses the typographic apostrophe in dontHaveAccount', () => {
    expect(AppLocalizationsEn.dontHaveAccount).toBe('Don\u2019t have account?');
  });

  it('puts no-break spaces around "Tarot" in the English tagline and nowhere else', () => {
    const text = AppLocalizationsEn.knowYourPast;
    expect(text).toContain(`through${NBSP}Tarot${NBSP}cards.`);
    // Three pieces mean exactly two no-break spaces in the whole tagline, the two matched above.
    expect(text.split(NBSP)).toHaveLength(3);
  });

  it('sets the Gujarati tagline on two lines with no-break spaces around "કાર્ડ"', () => {
    const lines = AppLocalizationsGu.knowYourPast.split('\n');
    expect(lines).toHaveLength(2);
    expect(lines[0]).toBe('જાણો તમારા ભૂતકાળને, ઓળખો તમારા વર્તમાનને અને બનાવો તમારું ભવિષ્ય.');
    expect(lines[1]).toBe(`જાણો તમારા જીવનના દરેક પ્રશ્નોના જવાબ ટેરોટ${NBSP}કાર્ડ${NBSP}દ્વારા,`);
  });

  it('keeps the Hindi tagline on one line with plain spaces', () => {
    expect(AppLocalizationsHi.knowYourPast).not.toMatch(/[\n\u00A0]/);
  });

  it('keeps the stored wording of the descriptions', () => {
    expect(AppLocalizationsEn.zenCelticCrossDescription).toContain('clarity om a specific issue');
    expect(AppLocalizationsEn.zenKeyDescription).toContain('inte-riority');
  });
});

describe('lookupAppLocalizations', () => {
  it.each([
    ['en', AppLocalizationsEn],
    ['gu', AppLocalizationsGu],
    ['hi', AppLocalizationsHi],
    ['hi-IN', AppLocalizationsHi],
    ['gu_IN', AppLocalizationsGu],
  ])('gives the set for %s', (code, set) => {
    // `toBe` compares identity: "hi-IN" is cut at the hyphen to "hi" and gives the shared Hindi
    // set, not a copy.
    expect(lookupAppLocalizations(code)).toBe(set);
  });

  // "english" fails because the whole language part must match, not just its beginning.
  it.each(['fr', '', 'english'])('fails for "%s", naming it', (code) => {
    expect(() => lookupAppLocalizations(code)).toThrow(`"${code}"`);
  });

  it('supports exactly en, gu and hi', () => {
    expect([...supportedLocales]).toEqual(['en', 'gu', 'hi']);
    expect(supportedLocales.every(isSupported)).toBe(true);
    expect(isSupported('fr')).toBe(false);
    expect(isSupported('')).toBe(false);
  });
});

describe('resolveAppLocalizations', () => {
  it.each([
    ['hi', AppLocalizationsHi],
    ['gu', AppLocalizationsGu],
    ['fr', AppLocalizationsEn],
    ['', AppLocalizationsEn],
    [null, AppLocalizationsEn],
    [undefined, AppLocalizationsEn],
  ])('gives %s the right set, English when unsupported', (code, set) => {
    expect(resolveAppLocalizations(code)).toBe(set);
  });

  it('never throws, even for a stored value of the wrong kind', () => {
    // A number has no `trim`, so the type check must come before the code is parsed; 42 stops
    // there and gives English.
    expect(resolveAppLocalizations(42 as unknown as string)).toBe(AppLocalizationsEn);
  });
});
