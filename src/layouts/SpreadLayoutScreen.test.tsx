import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorContext, type Navigator } from '../platform/navigation';
import { ThemeManager, ThemeManagerContext } from '../theme/ThemeManager';
import { FlipCardController } from '../ui/FlipCardController';
import { CLASSIC_STYLE } from './SpreadDeckStyle';
import type { SpreadLayout } from './SpreadLayout';
import { SpreadLayoutScreen } from './SpreadLayoutScreen';

const assets = vi.hoisted(() => ({ load: vi.fn<(path: string) => Promise<unknown>>() }));
vi.mock('../platform/assets', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/assets')>()),
  loadJsonAsset: assets.load,
}));

const rec = (id: number) => ({ id, card_image: `${id}.webp`, card_category: 'Cups' });
const DATA = { en: { cards: [rec(37), rec(38), rec(39)] } };

// A row whose controllers are not its position numbers and whose cards are
// drawn out of order, as some layouts have them.
const row: SpreadLayout = {
  screenClass: 'RiderThreeCardScreen',
  deckStyle: CLASSIC_STYLE,
  titleId: 'threeCard',
  cardCount: 3,
  variant: 'A',
  boardHeightFactor: 0.7,
  cardWidth: { per: 3, plus: -10 },
  slotRadius: 10,
  slotArrangement: { kind: 'atTargets' },
  slotTexts: ['1', '1', '1'],
  labelSize: 35,
  positions: [
    { target: () => ({ left: 0, top: 0 }), controller: 2, chosenCard: 1, dealDelay: 0, labelText: '1' },
    { target: () => ({ left: 100, top: 0 }), controller: 3, chosenCard: 2, dealDelay: 1, labelText: '2' },
    { target: () => ({ left: 200, top: 0 }), controller: 1, chosenCard: 3, dealDelay: 2, labelText: '3' },
  ],
  cardOrder: [3, 1, 2],
  tapCompletes: true,
};

function open(r: SpreadLayout, ids = [37, 38, 39]) {
  const push = vi.fn();
  const nav = { push, pop: vi.fn(), replace: vi.fn(), pushAndClear: vi.fn(), entries: () => [] } as unknown as Navigator;
  const view = render(
    <ThemeManagerContext.Provider value={new ThemeManager()}>
      <NavigatorContext.Provider value={nav}>
        <SpreadLayoutScreen row={r} cards={ids.map((id) => ({ id }))} deckName="Rider Thalen" spreadName="Three Card" />
      </NavigatorContext.Provider>
    </ThemeManagerContext.Provider>,
  );
  return { ...view, push };
}

const cardAt = (c: HTMLElement, n: number) => c.querySelector<HTMLElement>(`[data-position="${n}"] [data-testid="positioned-card"]`);
const faceAt = (c: HTMLElement, n: number) => c.querySelector(`[data-position="${n}"] [data-face]`)?.getAttribute('data-face');
const button = (label: string) => screen.getByRole('button', { name: label });

describe('SpreadLayoutScreen', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.useFakeTimers();
    assets.load.mockReset().mockResolvedValue(DATA);
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('serves each position by its own controller and flag, in the row’s drawing order', async () => {
    // Cards bind their controllers as they mount, which is in drawing order.
    const bound = vi.spyOn(FlipCardController.prototype, 'attach');
    const turned = vi.spyOn(FlipCardController.prototype, 'toggle');
    const { container } = open(row);
    await act(async () => vi.advanceTimersByTime(3000));
    const drawn = [...container.querySelectorAll('[data-position]')].map((e) => Number(e.getAttribute('data-position')));
    expect(drawn).toEqual([3, 1, 2]);
    const positionOf = (c: unknown) => drawn[bound.mock.contexts.indexOf(c as FlipCardController)];

    fireEvent.click(cardAt(container, 2)!);
    expect(faceAt(container, 2)).toBe('back');
    expect(container.querySelector('[data-position="2"]')?.getAttribute('data-flipped')).toBe('true');
    // The face is the chosen card the position names.
    expect(container.querySelector('[data-position="2"] [data-testid="positioned-card-back"] img')?.getAttribute('src')).toContain('/Cups/38.webp');

    turned.mockClear();
    fireEvent.click(button('Reveal card'));
    // By controller number (1 serves position 3, 2 serves position 1), skipping the card already up.
    expect(turned.mock.contexts.map(positionOf)).toEqual([3, 1]);
    expect(button('View Details')).toBeTruthy();
  });

  it('turns the label with the tap that completes the set, and a second tap only logs', async () => {
    const { container, push } = open(row);
    await act(async () => vi.advanceTimersByTime(3000));
    for (const n of [3, 1]) fireEvent.click(cardAt(container, n)!);
    fireEvent.click(cardAt(container, 3)!);
    expect(log).toHaveBeenCalledWith('card is already flipped');
    expect(button('Reveal card')).toBeTruthy();
    fireEvent.click(cardAt(container, 2)!);
    fireEvent.click(button('View Details'));
    expect(push).toHaveBeenCalledWith('TheRiderSpreadDetailsScreen', { cards: [{ id: 37 }, { id: 38 }, { id: 39 }], deckName: 'Rider Thalen' });
  });

  it('leaves every face empty when one chosen id is missing, and logs nothing', async () => {
    const { container } = open(row, [37, 99, 39]);
    await act(async () => vi.advanceTimersByTime(3000));
    fireEvent.click(button('Reveal card'));
    expect(container.querySelectorAll('[data-testid="positioned-card-back"] img')).toHaveLength(0);
    expect(log).not.toHaveBeenCalled();
  });

  it('logs a failed load and goes on working', async () => {
    assets.load.mockRejectedValue(new Error('Unable to load asset'));
    const { container } = open(row);
    await act(async () => vi.advanceTimersByTime(3000));
    expect(log).toHaveBeenCalledWith('Error fetching card data: Error: Unable to load asset');
    expect(container.querySelectorAll('[data-testid="positioned-card"]')).toHaveLength(3);
  });

  it('drops card data that arrives after the screen has closed, and logs it', async () => {
    let arrive!: (v: unknown) => void;
    assets.load.mockReturnValue(new Promise((r) => (arrive = r)));
    const errors = vi.spyOn(console, 'error');
    const { unmount } = open(row);
    unmount();
    await act(async () => arrive(DATA));
    expect(log.mock.calls).toEqual([['Error fetching card data: Error: The screen closed before the card data arrived']]);
    expect(errors).not.toHaveBeenCalled();
  });
});
