/*
 * Runs savePin and checkPin against the real preference store over localStorage. The two functions
 * share the store's single instance, so a test can plant or read the raw entry between calls. Both
 * localStorage and that instance are reset before each test, since either one could carry a PIN
 * over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppPreferences } from './preferences';
import { checkPin, savePin } from './pin';

describe('stored PIN form', () => {
  beforeEach(() => {
    localStorage.clear();
    AppPreferences.resetForTests();
  });

  it('round-trips through the hash and never stores the PIN in the clear', async () => {
    await savePin(4821);
    const prefs = await AppPreferences.open();
    const stored = prefs.getString('appPin')!;
    expect(stored).not.toContain('4821');
    expect(await checkPin(4821)).toBe(true);
    expect(await checkPin(4822)).toBe(false);
  });

  it('uses a fresh salt for each save', async () => {
    await savePin(1234);
    const first = (await AppPreferences.open()).getString('appPin');
    await savePin(1234);
    expect((await AppPreferences.open()).getString('appPin')).not.toBe(first);
  });

  it('ignores leading zeros: 0123 and 123 are one PIN', async () => {
    // Number('0123') is 123, so the digest is taken over the text "123" for both spellings.
    await savePin(Number('0123'));
    expect(await checkPin(Number('123'))).toBe(true);
    expect(await checkPin(Number('0123'))).toBe(true);
  });

  it('accepts the older integer form once and rewrites it as a hash', async () => {
    const prefs = await AppPreferences.open();
    await prefs.setInt('appPin', 2580);
    expect(await checkPin(2580)).toBe(true);
    // The first match went through the integer branch, which saved a hash, so the next check
    // compares digests.
    expect(prefs.kindOf('appPin')).toBe('text');
    expect(await checkPin(2580)).toBe(true);
  });

  it('leaves the older form in place after a wrong PIN', async () => {
    const prefs = await AppPreferences.open();
    await prefs.setInt('appPin', 2580);
    expect(await checkPin(1111)).toBe(false);
    expect(prefs.kindOf('appPin')).toBe('int');
  });

  it('is false with no PIN or an unreadable one', async () => {
    expect(await checkPin(1234)).toBe(false);
    // Splitting this on "$" gives one part instead of four, so it is refused before any digest is
    // computed.
    await (await AppPreferences.open()).setString('appPin', 'garbage');
    expect(await checkPin(1234)).toBe(false);
  });
});
