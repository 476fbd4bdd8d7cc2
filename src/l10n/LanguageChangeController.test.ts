/*
 * Checks which code `changelanguage` stores under `lang`, which locale the controller keeps, and
 * when its listeners are told. Storage and preferences are reset before each test, so a stored
 * code comes from the test itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppPreferences } from '../platform/preferences';
import { LANGUAGE_CODES, LanguageChangeController } from './LanguageChangeController';

beforeEach(() => {
  localStorage.clear();
  AppPreferences.resetForTests();
});

describe('changelanguage', () => {
  it('searches the twenty codes in their order', () => {
    expect(LANGUAGE_CODES).toEqual([
      'en', 'hi', 'bn', 'ta', 'te', 'kn', 'ml', 'mr', 'gu', 'pa',
      'or', 'es', 'fr', 'de', 'pt', 'ru', 'ja', 'ko', 'vi', 'id',
    ]);
  });

  it.each(LANGUAGE_CODES.map((c) => [c]))('stores "%s" as itself', async (code) => {
    const c = new LanguageChangeController();
    await c.changelanguage(code);
    expect(AppPreferences.instance().getString('lang')).toBe(code);
    expect(c.locale).toBe(code);
  });

  it.each([
    ['xx', 'unknown language'],
    ['hi-IN', 'country part'],
    ['zh_Hant', 'script part'],
    ['HI', 'other case'],
    ['', 'empty'],
  ])('stores "en" for "%s" (%s) yet keeps it as the chosen locale', async (locale) => {
    // With "gu" stored beforehand, the check shows that an unmatched locale overwrites the old
    // code instead of leaving it.
    await AppPreferences.instance().setString('lang', 'gu');
    const c = new LanguageChangeController();
    await c.changelanguage(locale);
    expect(AppPreferences.instance().getString('lang')).toBe('en');
    expect(c.locale).toBe(locale);
  });

  it('notifies once, after the code is stored', async () => {
    const c = new LanguageChangeController();
    const heard: Array<string | undefined> = [];
    // The listener reads the store at the moment it is called. A call before the write would not
    // record "hi", and a second call would add another entry.
    c.subscribe(() => heard.push(AppPreferences.instance().getString('lang')));
    await c.changelanguage('hi');
    expect(heard).toEqual(['hi']);
  });
});
