import type { Page } from '@playwright/test';
import { expect, landOnHub, openScreen, readPref, settle, test, topScreen } from './fixtures';

// RevealCard's gradient (primary → highlight) in each of the five themes.
const GRADIENTS = [
  ['rgb(25, 25, 112)', 'rgb(0, 110, 181)'],
  ['rgb(113, 0, 32)', 'rgb(255, 215, 0)'],
  ['rgb(84, 19, 112)', 'rgb(195, 73, 24)'],
  ['rgb(255, 69, 0)', 'rgb(255, 215, 0)'],
  ['rgb(220, 20, 60)', 'rgb(255, 215, 0)'],
];

/** The theme transitions running on the app frame: property → duration. */
async function frameTransitions(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() =>
    Object.fromEntries(
      document
        .querySelector('.app-frame')!
        .getAnimations()
        .map((a) => [(a as CSSTransition).transitionProperty, a.effect!.getTiming().duration]),
    ),
  );
}

async function revealGradient(page: Page): Promise<string> {
  await settle(page);
  return topScreen(page).getByTestId('reveal-card-box').evaluate((e) => getComputedStyle(e).backgroundImage);
}

test.describe('themes', () => {
  test('the palette steps from the stored index, every read colour fading over 200 ms', async ({ page }) => {
    // An earlier run stored 2: the app starts in theme 0 all the same.
    await landOnHub(page, { themeIndex: 2 });
    await openScreen(page, 'RiderThreeCardScreen', {
      cards: [{ id: 1 }, { id: 2 }, { id: 3 }],
      deckName: 'Rider Thalen',
      spreadName: 'Three Card',
    });
    const palette = topScreen(page).getByRole('button', { name: 'Change theme' });
    await expect(palette).toBeVisible();
    expect(await revealGradient(page)).toBe(`linear-gradient(to right, ${GRADIENTS[0].join(', ')})`);

    await palette.click();
    expect(await frameTransitions(page)).toEqual({
      '--primary': 200,
      '--primary-20': 200,
      '--primary-60': 200,
      '--highlight': 200,
    });
    // Six presses from 2: 3, 4, 0, 1, 2 and 3 again.
    for (const [press, index] of [3, 4, 0, 1, 2, 3].entries()) {
      if (press > 0) await palette.click();
      expect(await revealGradient(page)).toBe(`linear-gradient(to right, ${GRADIENTS[index].join(', ')})`);
      expect(await readPref(page, 'themeIndex')).toBe(index);
    }
  });
});
