import type { Locator, Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, openScreen, screenStack, settle, topScreen } from '../fixtures';

/** Where the pictures go: SHOTS_DIR, else shots-out/ in the working folder. */
export const SHOTS_DIR = resolve(process.env.SHOTS_DIR ?? 'shots-out');
mkdirSync(SHOTS_DIR, { recursive: true });

/** Waits until the named screen is on top of the stack. */
export async function onTop(page: Page, name: string): Promise<void> {
  await expect.poll(async () => (await screenStack(page)).at(-1)).toBe(name);
}

/** Opens a screen by name on top of the stack and waits until it is there. */
export async function open(page: Page, name: string, props?: object, options?: { clear?: boolean }): Promise<void> {
  await openScreen(page, name, props, options);
  await onTop(page, name);
}

/** The system back action, one screen at a time: a second one sent before the first has landed could leave the app. */
export async function back(page: Page, to: string): Promise<void> {
  await page.goBack();
  await onTop(page, to);
}

/** A tap on the top screen's button of that exact accessible name. */
export async function tap(page: Page, name: string | RegExp): Promise<void> {
  await topScreen(page).getByRole('button', { name, exact: typeof name === 'string' }).click();
}

/**
 * Waits until the element and everything around it are drawn at full
 * opacity: for parts that fade in after a timer, whose fade may start only
 * after the picture's own wait has finished the running ones.
 */
export async function fadedIn(locator: Locator): Promise<void> {
  await expect
    .poll(() =>
      locator.evaluate((el) => {
        let opacity = 1;
        for (let e: Element | null = el; e; e = e.parentElement) {
          for (const a of e.getAnimations()) a.finish();
          opacity *= Number(getComputedStyle(e).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
}

/**
 * Waits for everything the picture depends on: no spinner on the top screen,
 * the engine's board held by its card views, fonts loaded, every image in
 * view decoded (lazy ones far off screen never load, and do not show), every
 * CSS background image loaded; then finishes
 * the slides, turns and fades that run outside the test clock.
 */
async function steady(page: Page): Promise<void> {
  await expect(topScreen(page).getByRole('progressbar')).toHaveCount(0);
  // The card views, not the canvas that draws the shuffle's passes, hold the board.
  await expect(topScreen(page).locator('[data-painted]')).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await document.fonts.ready;
        const W = innerWidth;
        const H = innerHeight;
        const inView = (el: Element) => {
          const r = el.getBoundingClientRect();
          return r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < W && r.top < H;
        };
        const imgs = Array.from(document.images).filter((i) => !i.closest('[hidden]') && inView(i));
        if (imgs.some((i) => !i.complete)) return false;
        await Promise.all(imgs.filter((i) => i.naturalWidth > 0).map((i) => i.decode().catch(() => undefined)));
        const urls = new Set<string>();
        for (const el of Array.from(document.querySelectorAll("body *"))) {
          if (el.closest('[hidden]')) continue;
          for (const m of getComputedStyle(el).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)) urls.add(m[1]);
        }
        await Promise.all(
          [...urls].map((u) => {
            const img = new Image();
            img.src = u;
            return img.decode().catch(() => undefined);
          }),
        );
        return true;
      }),
    )
    .toBe(true);
  await settle(page);
}

/**
 * Takes one picture of the viewport, named `<family>-<screen>[-state]`.
 * The top screen is first taken out of the page and put back: parts that
 * slid in, or were moved frame by frame from JavaScript, can keep on the
 * compositor the raster of a passing frame, a pixel's fraction off their
 * resting place (rounded corners and text edges then differ from run to
 * run); a fresh paint gives the same pixels every time. The focus is given
 * back to the field that had it.
 */
export async function shot(page: Page, name: string): Promise<void> {
  await topScreen(page).evaluate((el: HTMLElement) => {
    const focused = document.activeElement;
    el.style.display = 'none';
    void el.offsetHeight;
    el.style.display = '';
    if (focused instanceof HTMLElement && focused !== document.body && el.contains(focused)) focused.focus({ preventScroll: true });
  });
  await steady(page);
  // As toHaveScreenshot does: pictures until two in a row agree, so a raster
  // the compositor has not finished on a busy machine is not the one kept.
  const take = () => page.screenshot({ animations: 'disabled', caret: 'hide', scale: 'css' });
  let picture = await take();
  for (let i = 0; i < 5; i++) {
    const next = await take();
    if (next.equals(picture)) break;
    picture = next;
  }
  writeFileSync(join(SHOTS_DIR, `${name}.png`), picture);
}
