import { en, type MessageId } from '../src/l10n/messages.en';
import { expect, landOnHub, screenStack, settle, test, topScreen } from './fixtures';

// Every layout screen reached as a user reaches it: hub → deck home → "New
// Spread" → the spread's tile → "Auto Deal". On this road the engine's code
// and styles load before the layout's, so the layout must look as it does
// when opened by name. Frame on 411 × 891 without a status-bar inset.
const H = 891;
const APP_BAR = 56;
const BUTTON_BLOCK = 80; // the bottom button's 60-high box and the 20 below it

type Frame = 'A' | 'B' | 'S';

/** Where the page frame puts the board's top edge (board height factor × H tall). */
function boardTop(frame: Frame, factor: number): number {
  const BH = factor * H;
  if (frame === 'S') return APP_BAR;
  if (frame === 'A') return APP_BAR + (H - APP_BAR - BUTTON_BLOCK - BH) / 2;
  return APP_BAR + (H - APP_BAR - BH - BUTTON_BLOCK) / 3;
}

const ZEN = { hubTile: en.amrelZen, deckHome: 'AmrelZenTarot', choice: 'NewSpread' };
const CLASSIC = { hubTile: en.riderThalen, deckHome: 'RiderThalenTarot', choice: 'RiderNewSpread' };

const layouts: Array<[typeof ZEN, MessageId, string, Frame, number]> = [
  [ZEN, 'singleCard', 'SingleCardScreen', 'S', 0.75],
  [ZEN, 'threeCard', 'TheThreeCardSpread', 'B', 0.75],
  [ZEN, 'theParadox', 'TheParadoxScreen', 'A', 0.7],
  [ZEN, 'relationship', 'TheRelationSpread', 'B', 0.7],
  [ZEN, 'theDiamond', 'TheDiamondScreen', 'B', 0.75],
  [ZEN, 'theFlyingBird', 'TheFlyingBirdScreen', 'A', 0.7],
  [ZEN, 'theKey', 'TheKeyScreen', 'A', 0.7],
  [ZEN, 'celticCross', 'TheCelticCrossScreen', 'A', 0.7],
  [ZEN, 'unification', 'TheUnificationScreen', 'A', 0.7],
  [ZEN, 'theMirror', 'TheMirrorScreen', 'A', 0.7],
  [CLASSIC, 'singleCard', 'RiderSingleCardScreen', 'S', 0.75],
  [CLASSIC, 'twoCardSpread', 'RiderTwoCardScreen', 'B', 0.7],
  [CLASSIC, 'threeCard', 'RiderThreeCardScreen', 'B', 0.75],
  [CLASSIC, 'fourCardSpread', 'RiderFourCardScreen', 'B', 0.7],
  [CLASSIC, 'fiveCardSpread', 'RiderFiveCardScreen', 'B', 0.75],
  [CLASSIC, 'moneySpread', 'RiderMoneySpreadScreen', 'B', 0.75],
  [CLASSIC, 'sixCardSpread', 'RiderSixCardScreen', 'A', 0.7],
  [CLASSIC, 'sevenCardSpread', 'RiderSevenCardScreen', 'A', 0.7],
  [CLASSIC, 'theHorseshoeSpread', 'RiderHarshuShuCardScreen', 'A', 0.7],
  [CLASSIC, 'eightCardSpread', 'RiderEightCardScreen', 'A', 0.7],
  [CLASSIC, 'nineCardSpread', 'RiderNineCardScreen', 'A', 0.7],
  [CLASSIC, 'celticCross', 'RiderCelticCrossCardScreen', 'A', 0.7],
  [CLASSIC, 'twelveCardSpread', 'RiderTwelveCardScreen', 'A', 0.7],
  [CLASSIC, 'circularSpread', 'RiderCircularCardScreen', 'A', 0.7],
  [CLASSIC, 'theAlchemist', 'RiderElcemistCardScreen', 'A', 0.7],
];

test.describe('layouts on the road from the hub', () => {
  for (const [deck, titleId, screen, frame, factor] of layouts) {
    test(`${screen} (frame ${frame}): the board where its frame puts it, "Reveal card" free to tap`, async ({ page }) => {
      await landOnHub(page);
      await topScreen(page).getByRole('button', { name: deck.hubTile, exact: true }).click();
      await topScreen(page).getByRole('button', { name: en.newSpreadButton, exact: true }).click();
      await topScreen(page).getByRole('button', { name: en[titleId], exact: true }).click();
      await topScreen(page).getByRole('button', { name: 'Auto Deal' }).click();
      await expect.poll(() => screenStack(page)).toEqual(['AppSelect', deck.deckHome, deck.choice, 'ActiveSpread', screen]);

      // Deal every card (at most 13, one a second) and let the slides come to rest.
      const layout = topScreen(page);
      await expect(layout.getByTestId('spread-board')).toBeVisible();
      await page.clock.runFor(14_000);
      await settle(page);

      const board = (await layout.getByTestId('spread-board').boundingBox())!;
      expect(Math.abs(board.y - boardTop(frame, factor)), `board top ${board.y}`).toBeLessThan(0.6);

      const button = layout.getByRole('button', { name: 'Reveal card' });
      const b = (await button.boundingBox())!;
      const onTop = await button.evaluate(
        (el, [x, y]) => {
          const hit = document.elementFromPoint(x, y);
          return hit !== null && el.contains(hit);
        },
        [b.x + b.width / 2, b.y + b.height / 2],
      );
      expect(onTop, 'the element at the centre of "Reveal card" is the button').toBe(true);
    });
  }
});
