import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, landOnHub, openScreen, test, topScreen } from './fixtures';

/** The first row of a screenshot of the box where white ink shows (the titles are white on dark). */
async function inkTop(page: Page, box: { x: number; y: number; width: number; height: number }): Promise<number> {
  const { data, info } = await sharp(await page.screenshot({ clip: box }))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < info.width; x++) {
      const i = (y * info.width + x) * 3;
      if (Math.min(data[i], data[i + 1], data[i + 2]) > 170) return box.y + y;
    }
  }
  throw new Error('no ink in the title');
}

/**
 * How far the middle of the title's letters lies below the middle of the bar's
 * last icon. The letters' middle is taken between the top of their ink and
 * their baseline, as descenders and lower vowel signs hang below the line.
 */
async function titleOffset(page: Page, bar: Locator): Promise<number> {
  const title = bar.getByTestId('app-bar-title');
  await page.evaluate(() => document.fonts.ready);
  const box = (await title.boundingBox())!;
  const icon = (await bar.locator('svg').last().boundingBox())!;
  const baseline = await title.evaluate((el) => {
    const mark = document.createElement('span');
    mark.style.cssText = 'display:inline-block;width:0;height:0';
    el.append(mark);
    const y = mark.getBoundingClientRect().bottom;
    mark.remove();
    return y;
  });
  return ((await inkTop(page, box)) + baseline) / 2 - (icon.y + icon.height / 2);
}

const TITLES = {
  en: { hub: 'Orvessa', menu: 'Amrel Zen Tarot', details: 'Spread Details', engine: 'Three Card' },
  hi: { hub: 'ओर्वेसा', menu: 'अमरेल जेन टैरोट', details: 'स्प्रेड विवरण', engine: 'थ्री कार्ड' },
  gu: { hub: 'ઓર્વેસા', menu: 'અમરેલ ઝેન ટેરોટ', details: 'સ્પ્રેડની વિગતો', engine: 'ત્રણ કાર્ડ' },
};

test.describe('app-bar titles', () => {
  for (const [lang, titles] of Object.entries(TITLES)) {
    test(`${lang}: centred on the icons' line on the hub, a category menu, the Zen details and the engine`, async ({ page }) => {
      await landOnHub(page, { lang });
      const screens: Array<[keyof typeof titles, () => Promise<void>]> = [
        ['hub', async () => {}],
        ['menu', () => openScreen(page, 'DeckScreen', { deckName: 'Amrel Zen' })],
        ['details', () => openScreen(page, 'TheSpreadDetailsScreen', { cards: [{ id: 30 }], deckName: 'Amrel Zen', spreadName: 'Single Card' })],
        [
          'engine',
          () => openScreen(page, 'ActiveSpread', { spreadName: titles.engine, count: 3, deckName: 'Amrel Zen', spreadEnglishName: 'Three Card' }),
        ],
      ];
      const offsets: Record<string, number> = {};
      for (const [screen, open] of screens) {
        await open();
        const bar = topScreen(page).getByTestId('app-bar');
        await expect(bar.getByTestId('app-bar-title')).toHaveText(titles[screen]);
        offsets[screen] = await titleOffset(page, bar);
      }
      expect(Object.entries(offsets).filter(([, offset]) => Math.abs(offset) > 1)).toEqual([]);
    });
  }
});
