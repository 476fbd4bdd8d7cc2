/*
 * Exercises the preference store against the test environment's localStorage: typed values,
 * reloads, unreadable entries, clearing, change listeners, integer parsing and a storage that
 * refuses access. Each case starts with an empty localStorage and no loaded instance, so the first
 * open() loads only what that case has seeded. Another tab is imitated by dispatching a
 * StorageEvent by hand, because a browser does not fire one in the window that made the write.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreferences, PrefKindError, parseDecimalInt } from './preferences';

beforeEach(() => {
  localStorage.clear();
  // Also detaches the old instance's storage listener, so it no longer reacts to events that later
  // cases dispatch.
  AppPreferences.resetForTests();
});

describe('AppPreferences', () => {
  it('keeps kinds across a reload and fails a read of another kind', async () => {
    const p = await AppPreferences.open();
    await p.setBool('isLogin', true);
    await p.setInt('userid', 42);
    await p.setString('lang', 'hi');
    await p.setStringList('savedSpreads', ['a', 'b']);
    // Without this, the reads below would be served from the memory the setters filled and would
    // prove nothing about the stored text.
    AppPreferences.resetForTests();
    const q = await AppPreferences.open();
    expect(q.getBool('isLogin')).toBe(true);
    expect(q.getInt('userid')).toBe(42);
    expect(q.getString('lang')).toBe('hi');
    expect(q.getStringList('savedSpreads')).toEqual(['a', 'b']);
    // Each key is typed to its kind; a value of another kind can still be on the device.
    localStorage.setItem('orvessa.lang', JSON.stringify({ k: 'int', v: 3 }));
    AppPreferences.resetForTests();
    // The entry is well formed, so loading accepts it as an int; only the read as text throws.
    expect(() => AppPreferences.instance().getString('lang')).toThrow(PrefKindError);
  });

  it('get() gives the default for absent, wrong-kind and unreadable values', async () => {
    localStorage.setItem('orvessa.lang', '{not json');
    // This one does load, as text, so get() meets a kind mismatch; the broken JSON above is
    // skipped at load and counts as absent.
    localStorage.setItem('orvessa.userid', JSON.stringify({ k: 'text', v: '7' }));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const p = await AppPreferences.open();
    expect(p.get('lang', 'en')).toBe('en');
    expect(p.get('userid', 0)).toBe(0);
    expect(p.get('isLogin', false)).toBe(false);
    warn.mockRestore();
  });

  it('clear() removes only the app keys', async () => {
    localStorage.setItem('other', 'x');
    const p = await AppPreferences.open();
    await p.setString('cart', '[]');
    await p.clear();
    expect(p.contains('cart')).toBe(false);
    expect(localStorage.getItem('orvessa.cart')).toBeNull();
    expect(localStorage.getItem('other')).toBe('x');
  });

  it('follows writes made by another tab', async () => {
    const p = await AppPreferences.open();
    await p.setString('cart', '[]');
    const newValue = JSON.stringify({ k: 'text', v: '[1]' });
    localStorage.setItem('orvessa.cart', newValue);
    // The store takes the value from newValue and ignores an event whose storageArea is not its
    // own storage object.
    window.dispatchEvent(new StorageEvent('storage', { key: 'orvessa.cart', newValue, storageArea: localStorage }));
    expect(p.getString('cart')).toBe('[1]');
  });

  it("tells a key's listeners of each change, here or in another tab, with the new value in memory", async () => {
    const p = await AppPreferences.open();
    const seen: number[] = [];
    const stop = p.onChange('userid', () => seen.push(p.get('userid', 0)));
    await p.setString('firstName', 'Asha');
    await p.setInt('userid', 7);
    const newValue = JSON.stringify({ k: 'int', v: 8 });
    window.dispatchEvent(new StorageEvent('storage', { key: 'orvessa.userid', newValue, storageArea: localStorage }));
    await p.clear(['pendingOrder']);
    await p.setInt('userid', 9);
    await p.clear(['userid']);
    stop();
    await p.setInt('userid', 10);
    // 7 comes from setInt, 8 from the event, 0 from the clear that drops userid (the fallback) and
    // 9 from the next setInt. The firstName write, the clear that keeps userid and the write after
    // stop() add nothing.
    expect(seen).toEqual([7, 8, 0, 9]);
  });
});

describe('parseDecimalInt', () => {
  it.each([
    ['12', 12],
    ['0012', 12],
    ['-5', -5],
    ['12abc', undefined],
    ['', undefined],
    [' 12', undefined],
    ['1.5', undefined],
    ['99999999999999999999', undefined],
  ])('%j → %j', (text, expected) => {
    expect(parseDecimalInt(text)).toBe(expected);
  });
});

describe('storage refused by the browser', () => {
  it('keeps values in memory for the run instead of failing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Must be in place before open(), since the storage is chosen once, when the instance is
    // built.
    const spy = vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    try {
      const p = await AppPreferences.open();
      expect(p.get('lang', 'en')).toBe('en');
      await p.setString('lang', 'hi');
      expect(p.getString('lang')).toBe('hi');
      await p.clear();
      expect(p.contains('lang')).toBe(false);
      expect(warn).toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails; otherwise the next beforeEach would throw on
      // localStorage.
      spy.mockRestore();
      warn.mockRestore();
    }
  });
});
