import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { contrastRatio } from '../src/theme/themes';
import { expect, landOnHub, openScreen, readPref, restartApp, screenStack, test, topScreen } from './fixtures';

/** Signed in without a stored language: hub → profile → language screen. */
async function openLanguages(page: Page): Promise<void> {
  await landOnHub(page, { firstName: 'Asha', lastName: 'Verma' });
  await topScreen(page).getByRole('button', { name: 'Profile' }).click();
  await topScreen(page).getByRole('button', { name: 'Languages' }).click();
  await expect.poll(() => screenStack(page)).toEqual(['AppSelect', 'Profile', 'LanguageSelectionScreen']);
}

/**
 * The options are looked up by their English names even after a switch, as the Gujarati test does
 * on its second visit.
 */
const radio = (page: Page, name: string) => topScreen(page).getByRole('radio', { name });

async function expectHubIn(page: Page, texts: string[]): Promise<void> {
  for (const text of texts) await expect(topScreen(page).getByText(text, { exact: true })).toBeVisible();
  await expect(topScreen(page).getByTestId('hub-name')).toHaveText('Asha Verma');
}

const HINDI_HUB = ['नमस्ते', 'ओर्वेसा', 'अमरेल जेन', 'राइडर थालेन', 'हमारे उत्पाद'];

test.describe('language screen', () => {
  test('Hindi applies at once to the open screens, closes the screen and survives a restart', async ({ page }) => {
    await openLanguages(page);
    await expect(radio(page, 'English')).toBeChecked();
    await radio(page, 'Hindi').click();
    await expect.poll(() => screenStack(page)).toEqual(['AppSelect', 'Profile']);
    expect(await readPref(page, 'lang')).toBe('hi');
    await expect(topScreen(page).getByText('प्रोफ़ाइल', { exact: true })).toBeVisible();
    await expect(topScreen(page).getByRole('button', { name: 'उपयोगकर्ता विवरण' })).toBeVisible();

    // The hub beneath redrew too, keeping its loaded names.
    await page.goBack();
    await expectHubIn(page, HINDI_HUB);

    await restartApp(page);
    await expect.poll(() => screenStack(page)).toEqual(['AppSelect']);
    await expectHubIn(page, HINDI_HUB);
  });

  test('Gujarati is shown after a restart; the screen then opens with it selected', async ({ page }) => {
    await openLanguages(page);
    await radio(page, 'Gujarati').click();
    await expect.poll(() => screenStack(page)).toEqual(['AppSelect', 'Profile']);
    await restartApp(page);
    await expectHubIn(page, ['નમસ્તે', 'અમરેલ ઝેન', 'અમારા ઉત્પાદનો']);
    await topScreen(page).getByRole('button', { name: 'Profile' }).click();
    await topScreen(page).getByRole('button', { name: 'ભાષાઓ' }).click();
    await expect(radio(page, 'Gujarati')).toBeChecked();
    await expect(radio(page, 'English')).not.toBeChecked();
  });

  test('choosing the language already selected does nothing', async ({ page }) => {
    await openLanguages(page);
    await radio(page, 'English').click();
    await expect(radio(page, 'English')).toBeChecked();
    expect(await screenStack(page)).toEqual(['AppSelect', 'Profile', 'LanguageSelectionScreen']);
    expect(await readPref(page, 'lang')).toBeUndefined();
  });

  test("the registration's language step draws the same themed radios as the language screen", async ({ page }) => {
    // The third theme's unselected controls are red-brown, so a ring of the browser's own shows apart:
    // one press of the palette steps from the stored second theme to it.
    await landOnHub(page, { themeIndex: 1 });
    await openScreen(page, 'TheSpreadDetailsScreen', { cards: [{ id: 30 }], deckName: 'Amrel Zen', spreadName: 'Single Card' });
    await topScreen(page).getByRole('button', { name: 'Change theme' }).click();
    await expect.poll(() => readPref(page, 'themeIndex')).toBe(2);
    await page.goBack();
    await expect.poll(() => screenStack(page)).toEqual(['AppSelect']);
    const look = async (name: string) =>
      radio(page, name).evaluate((el) => {
        const ring = getComputedStyle(el);
        const dot = getComputedStyle(el, '::before');
        return { appearance: ring.appearance, ring: ring.borderTopColor, size: ring.width, dot: dot.backgroundColor, shown: dot.transform };
      });
    // The ring is the theme's red-brown, tinted just enough to stand out from each screen's ground.
    const UNSELECTED = { appearance: 'none', ring: expect.stringMatching(/^rgb\((1[5-9]\d|2\d\d), [4-9]\d, [1-6]\d\)$/), size: '20px', dot: 'rgb(255, 255, 255)', shown: 'matrix(0, 0, 0, 0, 0, 0)' };
    const SELECTED = { ...UNSELECTED, ring: 'rgb(255, 255, 255)', shown: 'matrix(1, 0, 0, 1, 0, 0)' };

    await topScreen(page).getByRole('button', { name: 'Profile' }).click();
    await topScreen(page).getByRole('button', { name: 'Languages' }).click();
    await expect(radio(page, 'English')).toBeChecked();
    expect([await look('English'), await look('Hindi')]).toEqual([SELECTED, UNSELECTED]);

    await openScreen(page, 'LanguageSelection', { registrationData: {} });
    await expect(topScreen(page).getByText('Select your Language')).toBeVisible();
    expect(await look('Hindi')).toEqual(UNSELECTED);
    await topScreen(page).getByText('Hindi').click();
    await expect(radio(page, 'Hindi')).toBeChecked();
    expect([await look('Hindi'), await look('English')]).toEqual([SELECTED, UNSELECTED]);
  });

  for (const theme of [0, 1, 2, 3, 4]) {
    test(`theme ${theme}: the rings and the focus ring stand out 3:1 from what is behind them, and nothing shows through a ring`, async ({ page }) => {
      // Every start shows the first theme; one press of a palette steps from the one stored to the next.
      await landOnHub(page, theme === 0 ? {} : { themeIndex: theme - 1 });
      if (theme > 0) {
        await openScreen(page, 'TheSpreadDetailsScreen', { cards: [{ id: 30 }], deckName: 'Amrel Zen', spreadName: 'Single Card' });
        await topScreen(page).getByRole('button', { name: 'Change theme' }).click();
        await expect.poll(() => readPref(page, 'themeIndex')).toBe(theme);
        await page.goBack();
        await expect.poll(() => screenStack(page)).toEqual(['AppSelect']);
      }
      const seen: Record<string, Ring> = {};
      await topScreen(page).getByRole('button', { name: 'Profile' }).click();
      await topScreen(page).getByRole('button', { name: 'Languages' }).click();
      await expect(radio(page, 'English')).toBeChecked();
      await tabTo(page, radio(page, 'English'));
      seen['language screen, English focused'] = await ring(page, radio(page, 'English'), { focused: true });
      seen['language screen, Hindi'] = await ring(page, radio(page, 'Hindi'));

      await openScreen(page, 'LanguageSelection', { registrationData: {} });
      await expect(topScreen(page).getByText('Select your Language')).toBeVisible();
      // Nothing chosen yet: the first ring takes the focus, unselected.
      await tabTo(page, radio(page, 'English'));
      seen['step, English focused'] = await ring(page, radio(page, 'English'), { focused: true });
      seen['step, Gujarati'] = await ring(page, radio(page, 'Gujarati'));
      await topScreen(page).getByText('Hindi').click();
      await expect(radio(page, 'Hindi')).toBeChecked();
      await page.mouse.click(5, 5);
      seen['step, English'] = await ring(page, radio(page, 'English'));
      seen['step, Hindi chosen'] = await ring(page, radio(page, 'Hindi'));

      const faults = Object.entries(seen).flatMap(([where, r]) => [
        ...(r.ring < 3 ? [`${where}: ring ${r.ring.toFixed(2)}:1`] : []),
        ...(r.focus !== undefined && r.focus < 3 ? [`${where}: focus ring ${r.focus.toFixed(2)}:1`] : []),
        ...(r.through > 2 ? [`${where}: the inside of the ring varies by ${r.through}`] : []),
      ]);
      expect(faults).toEqual([]);
    });
  }
});

/** Presses Tab until the radio has the keyboard's focus. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  await expect
    .poll(async () => (await target.evaluate((el) => el.matches(':focus-visible'))) || (await page.keyboard.press('Tab'), false))
    .toBe(true);
}

interface Ring {
  /** The lowest contrast of the ring with a pixel beside it, within 2 px inside and outside. */
  ring: number;
  /** The same for the focus ring, 3 px out from the ring and 2 wide. */
  focus?: number;
  /** How far apart any two pixels inside the ring are, in the channel that differs most (0: one flat colour). */
  through: number;
}

/**
 * Reads a 20-px radio from a screenshot: the colour of its ring (and focus
 * ring) from the pixels wholly inside it, against every pixel in bands just
 * inside and outside it, which is what the eye compares it with.
 */
async function ring(page: Page, target: Locator, { focused = false } = {}): Promise<Ring> {
  const box = (await target.boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const clip = { x: Math.floor(cx - 20), y: Math.floor(cy - 20), width: 40, height: 40 };
  const { data, info } = await sharp(await page.screenshot({ clip })).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const band = (from: number, to: number) => {
    const out: number[][] = [];
    for (let y = 0; y < info.height; y++) {
      for (let x = 0; x < info.width; x++) {
        const d = Math.hypot(clip.x + x + 0.5 - cx, clip.y + y + 0.5 - cy);
        const i = (y * info.width + x) * 3;
        if (d >= from && d <= to) out.push([data[i], data[i + 1], data[i + 2]]);
      }
    }
    return out;
  };
  const argb = ([r, g, b]: number[]) => (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
  /** The ring's colour: the commonest of its pixels (its edges are blended with what is beside it). */
  const colourOf = (pixels: number[][]) => {
    const counts = new Map<number, number>();
    for (const p of pixels) counts.set(argb(p), (counts.get(argb(p)) ?? 0) + 1);
    return [...counts].sort((a, b) => b[1] - a[1])[0][0];
  };
  const least = (colour: number, beside: number[][]) => Math.min(...beside.map((p) => contrastRatio(colour, argb(p))));
  // The ring spans 8 to 10 px from the centre, the dot 5, the focus ring 13 to 15.
  const ringColour = colourOf(band(8.7, 9.3));
  const inside = band(0, 7.2).length && (await target.isChecked()) ? band(5.8, 7.2) : band(0, 7.2);
  const spread = Math.max(...[0, 1, 2].map((c) => Math.max(...inside.map((p) => p[c])) - Math.min(...inside.map((p) => p[c]))));
  const result: Ring = { ring: least(ringColour, [...band(5.8, 7.2), ...band(10.8, 12.2)]), through: spread };
  if (focused) result.focus = least(colourOf(band(13.7, 14.3)), [...band(10.8, 12.2), ...band(15.8, 16.3)]);
  return result;
}
