import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorContext, type Navigator } from '../platform/navigation';
import { AppPreferences } from '../platform/preferences';
import { ThemeManager, ThemeManagerContext } from '../theme/ThemeManager';
import { TheSpreadDetailsScreen } from './TheSpreadDetailsScreen';

vi.mock('../platform/assets', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/assets')>()),
  loadJsonAsset: () => Promise.resolve({ en: { cards: [] } }),
}));

describe('TheSpreadDetailsScreen save dialog', () => {
  afterEach(() => vi.restoreAllMocks());

  it('adds one record per save: a press made while the first is stored adds none, a later save its own', async () => {
    const nav = { push: vi.fn(), pop: vi.fn(), replace: vi.fn(), pushAndClear: vi.fn(), entries: () => [] } as unknown as Navigator;
    render(
      <ThemeManagerContext.Provider value={new ThemeManager()}>
        <NavigatorContext.Provider value={nav}>
          <TheSpreadDetailsScreen cards={[{ id: 3 }, { id: 7 }]} deckName="Amrel Zen" spreadName="Three Card" />
        </NavigatorContext.Provider>
      </ThemeManagerContext.Provider>,
    );

    fireEvent.click(screen.getByRole('button', { name: 'Save spread' }));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Morning' } });
    // The first save waits for the store, so the second press comes while it runs.
    const prefs = await AppPreferences.open();
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    vi.spyOn(AppPreferences, 'open').mockImplementation(async () => {
      await held;
      return prefs;
    });
    const save = screen.getByRole('button', { name: 'Save' });
    await act(async () => fireEvent.click(save));
    await act(async () => fireEvent.click(save));
    await act(async () => release());

    const names = () => (prefs.getStringList('savedSpreads') ?? []).map((s) => (JSON.parse(s) as { name: string }).name);
    expect(names()).toEqual(['Morning']);
    expect(screen.queryByRole('dialog')).toBeNull();

    // The same reading saved again stores a second, equal record.
    fireEvent.click(screen.getByRole('button', { name: 'Save spread' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    expect(names()).toEqual(['Morning', 'Morning']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
