import type { Page } from '@playwright/test';
import { expect, pauseClock, screenStack, seedPrefs, signInToCodePage, startApp, test, topScreen, type StandIn } from './fixtures';

/** Lands on the code page with box 1 focused; gives the code that opens the PIN page. */
const reachCodePage = async (page: Page, standIn: StandIn) => (await signInToCodePage(page, standIn)).code;

/** Every digit of a code changed, so a first entry of these is wrong in each box. */
const shifted = (code: string) => code.replace(/\d/g, (d) => String((Number(d) + 1) % 10));

interface BoxScreen {
  name: string;
  label: string;
  /** Lands on the screen with box 1 focused; gives the code that opens the next screen. */
  reach: (page: Page, standIn: StandIn) => Promise<string>;
  /** The digits typed first; only the first is kept by the corrections. */
  first: (code: string) => string;
  /** What a press of Verify with the first digits shows, when it refuses them. */
  refusal?: string;
  next: string;
}

const SCREENS: BoxScreen[] = [
  {
    name: 'PIN unlock',
    label: 'PIN digit',
    reach: async (page) => {
      await seedPrefs(page, { isLogin: true, appPin: 1234 });
      await startApp(page);
      await expect.poll(() => screenStack(page)).toEqual(['PinEntryScreen']);
      return '1234';
    },
    first: (code) => code[0] + shifted(code.slice(1)),
    refusal: 'Incorrect PIN. Please try again.',
    next: 'AppSelect',
  },
  {
    name: 'one-time code page',
    label: 'Code digit',
    reach: reachCodePage,
    first: (code) => code[0] + shifted(code.slice(1)),
    refusal: 'Wrong OTP',
    next: 'SetLoginPin',
  },
  {
    name: 'PIN setting',
    label: 'PIN digit',
    reach: async (page, standIn) => {
      const code = await reachCodePage(page, standIn);
      await page.keyboard.type(code);
      await topScreen(page).getByRole('button', { name: 'Verify' }).click();
      await expect.poll(async () => (await screenStack(page)).at(-1)).toBe('SetLoginPin');
      await expect(topScreen(page).getByLabel('PIN digit 1')).toBeFocused();
      return '7305';
    },
    first: () => '7000',
    next: 'LanguageSelection',
  },
];

test.describe('four-box code entry: a box can be corrected in place', () => {
  for (const s of SCREENS) {
    test(s.name, async ({ page, standIn }) => {
      const code = await s.reach(page, standIn);
      const screen = topScreen(page);
      const box = (n: number) => screen.getByLabel(`${s.label} ${n}`);
      const values = async () => Promise.all([1, 2, 3, 4].map((n) => box(n).inputValue()));
      // A finger lands in the middle of the box, on its digit.
      const tap = async (n: number) => {
        const b = (await box(n).boundingBox())!;
        await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
      };

      await expect(box(1)).toBeFocused();
      const first = s.first(code);
      await page.keyboard.type(first);
      expect(await values()).toEqual([...first]);
      if (s.refusal) {
        // A toast lasts 2 s of the page's clock: held still until it is read.
        await pauseClock(page);
        await screen.getByRole('button', { name: 'Verify' }).click();
        await expect(page.getByText(s.refusal)).toBeVisible();
        expect((await screenStack(page)).at(-1)).not.toBe(s.next);
        await page.clock.resume();
      }

      // A digit typed into a tapped full box replaces its digit; the focus moves on.
      await tap(2);
      await page.keyboard.type(code[1]);
      expect(await values()).toEqual([first[0], code[1], first[2], first[3]]);
      await expect(box(3)).toBeFocused();

      // Backspace in a tapped box empties it and moves the focus back, yet the
      // digit typed next goes where the deleted one stood, as in a text field.
      await tap(3);
      await page.keyboard.press('Backspace');
      expect(await values()).toEqual([first[0], code[1], '', first[3]]);
      await expect(box(2)).toBeFocused();
      await page.keyboard.type(code[2]);
      expect(await values()).toEqual([first[0], code[1], code[2], first[3]]);
      await expect(box(4)).toBeFocused();

      // Backspace walks back from the last box, and the digits typed then refill it in order.
      await page.keyboard.press('Backspace');
      await expect(box(3)).toBeFocused();
      await page.keyboard.press('Backspace');
      expect(await values()).toEqual([first[0], code[1], '', '']);
      await expect(box(2)).toBeFocused();
      await page.keyboard.type(code.slice(2));
      expect(await values()).toEqual([...code]);
      await screen.getByRole('button', { name: 'Verify' }).click();
      await expect.poll(async () => (await screenStack(page)).at(-1)).toBe(s.next);
    });
  }
});
