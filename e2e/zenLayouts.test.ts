/*
 * Runs one test per row of a table of layouts, plus one for overlapping cards. openLayout sets the
 * frame, opens the screen with the clock held and works out where the board's area starts; the
 * test adds that origin to the row's card positions. Cards come as the test moves the clock on, so
 * the order is fixed: count the deal, settle, measure, tap, reveal, then open the details.
 */
import type { Page } from '@playwright/test';
import { cardName, expect, landOnHub, openLayoutPaused, screenStack, settle, test, topScreen } from './fixtures';

// The Zen layout screens, opened directly as the reading engine would open
// them. Resting places are checked against the layouts' worked examples on
// the frame size each example is given for.

const BUTTON_BLOCK = 80; // the bottom button's 60-high box and the 20 below it

interface Case {
  screen: string;
  title: string;
  n: number;
  /**
   * Where the board stands: 'S' right below the top 56 pixels, 'A' with half of the spare height
   * above it, 'B' with a third.
   */
  frame: 'A' | 'B' | 'S';
  boardHeight: number;
  /** The inner margin's left and top, where the row has one. */
  pad?: [number, number];
  /** The first card deals at once (Three Card) or after a second. */
  first: 0 | 1;
  size?: [number, number];
  /** [position, left, top] in the board's (padded) area. */
  targets: Array<[number, number, number]>;
  /**
   * The card to tap once all are dealt. Playwright clicks its centre and waits while another
   * element covers that point, so this must be a card whose centre is free in the full pattern.
   */
  tap: number;
}

const cases: Case[] = [
  { screen: 'SingleCardScreen', title: 'Single Card', n: 1, frame: 'S', boardHeight: 0.75, first: 1, targets: [[1, 97.475, 205.688]], tap: 1 },
  {
    screen: 'TheThreeCardSpread', title: 'Three Card', n: 3, frame: 'B', boardHeight: 0.75, first: 0,
    targets: [[1, 8.1, 250.9474], [3, 249.6, 250.9474]], tap: 2,
  },
  {
    screen: 'TheParadoxScreen', title: 'The Paradox', n: 3, frame: 'A', boardHeight: 0.7, pad: [10, 30], first: 1,
    targets: [[1, 0, 359.5373], [3, 210.525, 0.2571]], tap: 2,
  },
  {
    screen: 'TheRelationSpread', title: 'Relationship', n: 4, frame: 'B', boardHeight: 0.7, first: 1,
    targets: [[1, 6, 49.9759], [4, 187.95, 316.85]], tap: 4,
  },
  {
    screen: 'TheDiamondScreen', title: 'The Diamond', n: 5, frame: 'B', boardHeight: 0.75, first: 1,
    targets: [[4, 128.3, 427.3026], [5, 128.3, 74.5923]], tap: 2,
  },
  {
    screen: 'TheFlyingBirdScreen', title: 'The Flying Bird', n: 7, frame: 'A', boardHeight: 0.7, first: 1, size: [400, 800],
    targets: [[3, 208.214, 233.415], [6, 4.5, 208.415], [7, 309.071, 208.415]], tap: 3,
  },
  {
    screen: 'TheKeyScreen', title: 'The Key', n: 8, frame: 'A', boardHeight: 0.7, first: 1,
    targets: [[1, 146.2125, 502.4815], [5, 58.7375, 131.2185], [8, 146.2125, 10]], tap: 1,
  },
  {
    screen: 'TheCelticCrossScreen', title: 'Celtic Cross', n: 10, frame: 'A', boardHeight: 0.7, first: 1,
    targets: [[1, 64.4333, 273.9319], [10, 288.25, 82.2595]], tap: 5,
  },
  {
    screen: 'TheUnificationScreen', title: 'Unification', n: 10, frame: 'A', boardHeight: 0.7, first: 1,
    targets: [[7, 159.125, 303.9319], [10, 159.125, 122.2595]], tap: 8,
  },
  {
    screen: 'TheMirrorScreen', title: 'The Mirror', n: 12, frame: 'A', boardHeight: 0.7, first: 1,
    targets: [[1, 96.65, 361.4], [7, 159.125, 536.6], [12, 159.125, 12]], tap: 12,
  },
];

/**
 * ids(3) gives 30, 31 and 32, which is why the first details item is later compared with card 30.
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 30 + i }));

async function openLayout(page: Page, c: Case) {
  const [W, H] = c.size ?? [411, 891];
  await page.setViewportSize({ width: W, height: H });
  await landOnHub(page);
  const screen = await openLayoutPaused(page, c.screen, { cards: ids(c.n), deckName: 'Amrel Zen', spreadName: c.title });

  const BH = c.boardHeight * H;
  // The board's height is a share of the whole viewport. At 0.7 of 891 it is 623.7, which leaves
  // 131.3 spare: frame A starts it at 56 + 65.65 = 121.65, frame B at about 99.77.
  const boardTop = c.frame === 'S' ? 56 : c.frame === 'A' ? 56 + (H - 56 - BUTTON_BLOCK - BH) / 2 : 56 + (H - 56 - BH - BUTTON_BLOCK) / 3;
  const [padLeft, padTop] = c.pad ?? [0, 0];
  // The board takes 0.9 of the width, centred, so on 411 it starts at 20.55. The Paradox's margin
  // of 10 and 30 moves its origin to (30.55, 151.65).
  return { screen, areaLeft: (W - 0.9 * W) / 2 + padLeft, areaTop: boardTop + padTop };
}

async function cardBox(page: Page, n: number) {
  const b = await topScreen(page).locator(card(n)).boundingBox();
  if (!b) throw new Error(`card ${n} is not drawn`);
  return b;
}

const card = (n: number) => `[data-position="${n}"] [data-testid="positioned-card"]`;
const face = (page: Page, n: number) => topScreen(page).locator(`[data-position="${n}"] [data-face]`);
/**
 * Counted once, without Playwright's retries, so a card that comes a moment late fails the test
 * instead of being waited for.
 */
const dealt = (page: Page) => topScreen(page).getByTestId('positioned-card').count();

test.describe('Zen layout screens', () => {
  for (const c of cases) {
    test(`${c.screen}: deals in its pattern, turns by tap and by "Reveal card", opens the Zen details`, async ({ page }) => {
      const { screen, areaLeft, areaTop } = await openLayout(page, c);
      await expect(screen.getByTestId('app-bar-title')).toHaveText(c.title);
      await expect(screen.locator('[data-slot]')).toHaveCount(c.n);
      await expect(screen.locator('[data-label]')).toHaveCount(c.n);

      // The deal: one card a second, the first at once on Three Card.
      await page.clock.runFor(0);
      // At 0, 999 and 1000 ms Three Card (first 0) counts 1, 1 and 2; the other layouts (first 1)
      // count 0, 0 and 1.
      expect(await dealt(page)).toBe(1 - c.first);
      await page.clock.runFor(999);
      expect(await dealt(page)).toBe(1 - c.first);
      await page.clock.runFor(1);
      expect(await dealt(page)).toBe(2 - c.first);
      await page.clock.runFor((c.n - 1) * 1000);
      expect(await dealt(page)).toBe(c.n);
      await settle(page);
      for (const [n, left, top] of c.targets) {
        const b = await cardBox(page, n);
        expect(Math.abs(b.x - (areaLeft + left)), `card ${n} x`).toBeLessThan(0.6);
        expect(Math.abs(b.y - (areaTop + top)), `card ${n} y`).toBeLessThan(0.6);
      }

      // A tap turns that card only; the label waits for the rest (and on Single Card for the button).
      await screen.locator(card(c.tap)).click();
      // 'front' is the state before the turn, 'back' the one after it.
      await expect(face(page, c.tap)).toHaveAttribute('data-face', 'back');
      for (let n = 1; n <= c.n; n++) if (n !== c.tap) await expect(face(page, n)).toHaveAttribute('data-face', 'front');
      await expect(screen.getByRole('button', { name: 'Reveal card' })).toBeVisible();

      await screen.getByRole('button', { name: 'Reveal card' }).click();
      // The button must leave the card that was tapped as it is, not flip it over again.
      for (let n = 1; n <= c.n; n++) await expect(face(page, n)).toHaveAttribute('data-face', 'back');
      await settle(page);
      // naturalWidth is 0 until an image has loaded, so this waits for the picture itself and not
      // just for its element.
      await expect(screen.locator(`${card(1)} [data-testid="positioned-card-back"] img`)).toHaveJSProperty('naturalWidth', 726);
      await expect(screen.locator(`${card(1)} [data-testid="positioned-card-front"] img`)).toHaveAttribute('src', /cards\/amrel\.jpg$/);

      await screen.getByRole('button', { name: 'View Details' }).click();
      // The paused clock also holds the toolkit's timers that show a freshly loaded screen.
      await page.clock.runFor(1000);
      await expect.poll(() => screenStack(page)).toEqual(['AppSelect', c.screen, 'TheSpreadDetailsScreen']);
      const details = topScreen(page);
      await expect(details.getByTestId('zen-item')).toHaveCount(c.n);
      await expect(details.getByTestId('zen-item').first()).toHaveAttribute('data-card-name', cardName('amrelo_zen_data.json', 'en', 30));
    });
  }

  test('TheUnificationScreen: where card 7 covers cards 4 and 1, the tap goes to the card on top', async ({ page }) => {
    const c = cases.find((x) => x.screen === 'TheUnificationScreen')!;
    const { screen, areaLeft, areaTop } = await openLayout(page, c);
    // On this frame card 7 rests at (159.125, 303.9319); cards 4 and 1 at 128.3 and 189.95, top 243.9319, 75.84 high.
    const overlapY = areaTop + 303.9319 + 5;
    // Both points are 5 below card 7's top, at 308.9319 in the board's area, and so still above
    // the lower edge of cards 4 and 1 at 319.7719. This one, at 164.125, stops short of card 1's
    // left edge; the next, at 194.95, is inside it.
    const over4 = areaLeft + 159.125 + 5;
    const over1 = areaLeft + 189.95 + 5;

    // Six cards are out after 6 seconds. The extra half second keeps clear of both neighbouring
    // deals, and card 4 is not yet covered by card 7.
    await page.clock.runFor(6500);
    await settle(page);
    expect(await dealt(page)).toBe(6);
    await page.mouse.click(over4, overlapY);
    await expect(face(page, 4)).toHaveAttribute('data-face', 'back');

    await page.clock.runFor(1000);
    await settle(page);
    expect(await dealt(page)).toBe(7);
    // Card 1 lies under this point too, so its unchanged face shows that the tap reached card 7
    // alone.
    await page.mouse.click(over1, overlapY);
    await expect(face(page, 7)).toHaveAttribute('data-face', 'back');
    await expect(face(page, 1)).toHaveAttribute('data-face', 'front');
    await expect(screen.getByRole('button', { name: 'Reveal card' })).toBeVisible();
  });
});
