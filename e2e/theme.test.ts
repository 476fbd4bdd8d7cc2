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

/**
 * Counts the transitions the app frame starts from now on, by property: the
 * events are kept even when a busy machine lets a transition end before the
 * test asks, where the running animations would already be gone.
 */
async function watchFrameTransitions(page: Page): Promise<() => Promise<Record<string, number>>> {
  await page.evaluate(() => {
    const started: Record<string, number> = {};
    (window as unknown as { __frameTransitions: object }).__frameTransitions = started;
    const frame = document.querySelector('.app-frame')!;
    frame.addEventListener('transitionrun', (e) => {
      const name = (e as TransitionEvent).propertyName;
      if (e.target === frame) started[name] = (started[name] ?? 0) + 1;
    });
  });
  return () => page.evaluate(() => ({ ...(window as unknown as { __frameTransitions: Record<string, number> }).__frameTransitions }));
}

/** The transitions the app frame declares: property → duration. */
async function declaredTransitions(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const style = getComputedStyle(document.querySelector('.app-frame')!);
    const durations = style.transitionDuration.split(', ');
    return Object.fromEntries(style.transitionProperty.split(', ').map((p, i) => [p, durations[i % durations.length]]));
  });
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

    const started = await watchFrameTransitions(page);
    await palette.click();
    await expect.poll(started).toEqual({ '--primary': 1, '--primary-20': 1, '--primary-60': 1, '--highlight': 1 });
    expect(await declaredTransitions(page)).toEqual({
      '--primary': '0.2s',
      '--primary-20': '0.2s',
      '--primary-60': '0.2s',
      '--highlight': '0.2s',
    });
    // Six presses from 2: 3, 4, 0, 1, 2 and 3 again.
    for (const [press, index] of [3, 4, 0, 1, 2, 3].entries()) {
      if (press > 0) await palette.click();
      expect(await revealGradient(page)).toBe(`linear-gradient(to right, ${GRADIENTS[index].join(', ')})`);
      expect(await readPref(page, 'themeIndex')).toBe(index);
    }
  });
});
