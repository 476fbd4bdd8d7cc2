import type { Locator, Page } from '@playwright/test';
import { en } from '../src/l10n/messages.en';
import { gu } from '../src/l10n/messages.gu';
import { hi } from '../src/l10n/messages.hi';
import { expect, landOnHub, openLayoutPaused, openScreen, screenStack, seedPrefs, settle, startApp, test, topScreen } from './fixtures';

/** Where the ink of a piece of Indic text leaves a box that clips it (page pixels, top and bottom). */
interface Cut {
  text: string;
  clip: string;
  ink: [number, number];
  box: [number, number];
}

/**
 * The Indic texts of the top screen whose glyphs a box cuts: the ink of each
 * line (the glyphs' outlines measured on a canvas in the text's own font,
 * placed on the line's baseline) against the padding box of every ancestor
 * that clips vertically, and for inputs against their content box, where the
 * browser's inner editor clips the value and the placeholder; a label drawn
 * over its field is held inside the field's border. Only the vertical is
 * checked (a nowrap title is cut at its side on purpose), and a box a line is
 * not wholly inside (scrolled out of a list) is not held to it.
 */
async function cutGlyphs(page: Page): Promise<Cut[]> {
  await page.evaluate(() => document.fonts.ready);
  return topScreen(page).evaluate((screen) => {
    const INDIC = /[\u0900-\u097f\u0a80-\u0aff]/;
    const ctx = document.createElement('canvas').getContext('2d')!;
    const cuts: Cut[] = [];
    const round = (v: number) => Math.round(v * 10) / 10;
    const ink = (text: string, cs: CSSStyleDeclaration) => {
      ctx.font = `${cs.fontStyle} ${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
      const m = ctx.measureText(text);
      return { above: m.actualBoundingBoxAscent, below: m.actualBoundingBoxDescent };
    };
    /** The bottom of a zero-sized inline block placed in the flow: the line's baseline. */
    const baselineAfter = (place: (mark: HTMLElement) => void) => {
      const mark = document.createElement('span');
      mark.style.cssText = 'display:inline-block;width:0;height:0;margin:0;padding:0;border:0';
      place(mark);
      const y = mark.getBoundingClientRect().bottom;
      mark.remove();
      return y;
    };
    const describe = (el: Element) =>
      el.tagName.toLowerCase() + (el.getAttribute('data-testid') ? `[${el.getAttribute('data-testid')}]` : '') +
      (typeof el.className === 'string' && el.className ? '.' + el.className.split(' ')[0] : '');
    type Box = { name: string; top: number; bottom: number; holds: (line: { top: number; bottom: number }) => boolean };
    /**
     * The boxes a line's ink must stay in: the padding box of every ancestor
     * that clips vertically, for the lines wholly inside it; and for a field's
     * label drawn over the field, the field's box 1 px clear of its border.
     */
    const boxesOf = (el: Element) => {
      const boxes: Box[] = [];
      for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
        const cs = getComputedStyle(a);
        if (cs.overflowY === 'visible' && cs.contain.indexOf('paint') < 0) continue;
        const r = a.getBoundingClientRect();
        const scale = (a as HTMLElement).offsetHeight ? r.height / (a as HTMLElement).offsetHeight : 1;
        const top = r.top + a.clientTop * scale;
        const bottom = top + a.clientHeight * scale;
        boxes.push({ name: describe(a), top, bottom, holds: (line) => line.top >= top - 0.5 && line.bottom <= bottom + 0.5 });
      }
      const field = el.closest('label')?.querySelector('input');
      if (field && field.type !== 'radio') {
        const f = field.getBoundingClientRect();
        const fs = getComputedStyle(field);
        const top = f.top + parseFloat(fs.borderTopWidth) + 1;
        const bottom = f.bottom - parseFloat(fs.borderBottomWidth) - 1;
        boxes.push({ name: 'border of its field', top, bottom, holds: (line) => line.bottom > f.top && line.top < f.bottom });
      }
      return boxes;
    };

    const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const text = node.data;
      const el = node.parentElement!;
      if (!INDIC.test(text) || el.closest('[hidden]') || getComputedStyle(el).visibility !== 'visible') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
      if (rects.length === 0) continue;
      // One rect per line: the last line's baseline sets the others' by their offset from it.
      const last = rects[rects.length - 1];
      const base = baselineAfter((mark) => node.after(mark));
      // A scaled element (a floated label) draws its glyphs scaled too.
      const scale = el.offsetHeight ? el.getBoundingClientRect().height / el.offsetHeight : 1;
      const m = ink(text, getComputedStyle(el));
      const boxes = boxesOf(el);
      for (const line of rects) {
        const lineBase = base + line.bottom - last.bottom;
        const inkTop = lineBase - m.above * scale;
        const inkBottom = lineBase + m.below * scale;
        for (const b of boxes) {
          if (b.holds(line) && (inkTop < b.top - 0.5 || inkBottom > b.bottom + 0.5)) {
            cuts.push({ text, clip: b.name, ink: [round(inkTop), round(inkBottom)], box: [round(b.top), round(b.bottom)] });
          }
        }
      }
    }

    for (const input of Array.from(screen.querySelectorAll('input'))) {
      const shown = input.value !== '' && input.type !== 'password' ? input.value : input.value === '' ? input.placeholder : '';
      if (!INDIC.test(shown)) continue;
      const cs = getComputedStyle(input, input.value === '' ? '::placeholder' : null);
      // A twin of the input, laid out on a line of its own, gives the baseline of its text.
      const twin = document.createElement('input');
      const own = getComputedStyle(input);
      for (let i = 0; i < own.length; i++) twin.style.setProperty(own[i], own.getPropertyValue(own[i]));
      twin.style.display = 'inline-block';
      twin.style.position = 'static';
      twin.style.transform = 'none';
      twin.style.margin = '0';
      twin.value = input.value;
      twin.placeholder = input.placeholder;
      twin.type = input.type === 'password' ? 'password' : 'text';
      const holder = document.createElement('div');
      holder.style.cssText = 'position:fixed;left:0;top:0;white-space:nowrap';
      holder.append(twin);
      screen.append(holder);
      const base = baselineAfter((mark) => holder.append(mark));
      const t = twin.getBoundingClientRect();
      const tw = getComputedStyle(twin);
      const contentTop = t.top + parseFloat(tw.borderTopWidth) + parseFloat(tw.paddingTop);
      const contentBottom = t.bottom - parseFloat(tw.borderBottomWidth) - parseFloat(tw.paddingBottom);
      holder.remove();
      const m = ink(shown, cs);
      const r = input.getBoundingClientRect();
      const inkTop = base - m.above - t.top + r.top;
      const inkBottom = base + m.below - t.top + r.top;
      const box: [number, number] = [contentTop - t.top + r.top, contentBottom - t.top + r.top];
      if (inkTop < box[0] - 0.5 || inkBottom > box[1] + 0.5) {
        cuts.push({ text: shown, clip: 'input', ink: [round(inkTop), round(inkBottom)], box: [round(box[0]), round(box[1])] });
      }
    }
    return cuts;
  });
}

/** A text of the app drawn, wholly or in part, in fonts of the machine rather than the app's own. */
interface SystemFont {
  text: string;
  fonts: string[];
}

/**
 * The shown texts of the app whose glyphs Chromium draws in a system font:
 * per text node (and per form control, for its value or placeholder), the
 * fonts its layout used, as the DevTools protocol reports them, less the web
 * fonts the app loads. So the check holds whatever fonts the machine has: a
 * text left to the browser's default font is drawn in a system face whether
 * that face covers its script or not. Only the app's own tree is walked (the
 * stand-in gateway's sheet lies outside it, and a canvas has no text); a text
 * of emoji alone is left to the system's emoji font, the app ships none.
 */
async function systemFonts(page: Page): Promise<SystemFont[]> {
  await page.evaluate(() => document.fonts.ready);
  await page.locator('#root').evaluate((root) => {
    const EMOJI = /^(?:[\p{Extended_Pictographic}\p{Regional_Indicator}\s]|\u200d|\ufe0f)*$/u;
    const NO_TEXT = ['radio', 'checkbox', 'range', 'color', 'file', 'image'];
    const shown = (el: Element) => {
      if (el.closest('[hidden]') || el.getClientRects().length === 0 || getComputedStyle(el).visibility !== 'visible') return false;
      for (let a: Element | null = el; a; a = a.parentElement) if (getComputedStyle(a).opacity === '0') return false;
      return true;
    };
    for (const el of Array.from(root.querySelectorAll('*'))) {
      const text =
        el instanceof HTMLInputElement
          ? NO_TEXT.includes(el.type) ? '' : el.value || el.placeholder
          : el instanceof HTMLTextAreaElement
            ? el.value || el.placeholder
            : el instanceof HTMLSelectElement
              ? (el.selectedOptions[0]?.text ?? '')
              : Array.from(el.childNodes, (c) => (c.nodeType === Node.TEXT_NODE ? (c as Text).data : '')).join('');
      if (text.trim() !== '' && !EMOJI.test(text) && shown(el)) el.setAttribute('data-font-probe', text.trim());
    }
  });
  type DomNode = { nodeId: number; nodeType: number; nodeName: string; nodeValue: string; attributes?: string[]; children?: DomNode[] };
  const cdp = await page.context().newCDPSession(page);
  const found: SystemFont[] = [];
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = (await cdp.send('DOM.getDocument', { depth: -1 })) as { root: DomNode };
    const visit = async (node: DomNode): Promise<void> => {
      const attrs = node.attributes ?? [];
      const at = attrs.findIndex((a, i) => i % 2 === 0 && a === 'data-font-probe');
      if (at >= 0) {
        const own = ['INPUT', 'TEXTAREA', 'SELECT'].includes(node.nodeName)
          ? [node]
          : (node.children ?? []).filter((c) => c.nodeType === 3 && c.nodeValue.trim() !== '');
        for (const target of own) {
          const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId: target.nodeId });
          const system = fonts.filter((f) => !f.isCustomFont).map((f) => f.familyName);
          if (system.length > 0) found.push({ text: attrs[at + 1], fonts: system });
        }
      }
      for (const child of node.children ?? []) await visit(child);
    };
    await visit(root);
  } finally {
    await cdp.detach();
  }
  await page.evaluate(() => document.querySelectorAll('[data-font-probe]').forEach((el) => el.removeAttribute('data-font-probe')));
  return found;
}

/** What the two checks found on the screens a test looked at. */
class Findings {
  cuts: Cut[] = [];
  systemFonts: SystemFont[] = [];

  async look(page: Page): Promise<void> {
    this.cuts.push(...(await cutGlyphs(page)));
    // A text still on screen at the next look is listed once.
    const listed = new Set(this.systemFonts.map((f) => JSON.stringify(f)));
    this.systemFonts.push(...(await systemFonts(page)).filter((f) => !listed.has(JSON.stringify(f))));
  }
}

// Lower vowel signs (u, uu, vocalic r) and a reph in each script.
const TYPED = ['सुरेश शर्मा कृपा भूमि', 'સુરેશ શર્મા કૃપા ભૂમિ'];

async function typeEach(page: Page, inputs: Locator, found: Findings): Promise<void> {
  for (const input of await inputs.all()) {
    for (const text of TYPED) {
      await input.fill(text);
      await found.look(page);
    }
    await input.fill('');
  }
}

test.describe("Indic glyphs whole, every text in the app's own fonts", () => {
  for (const lang of ['en', 'hi', 'gu']) {
    test(`${lang}: the sign-in and registration fields, typed and empty, the country picker and the name of a saved reading`, async ({ page }) => {
      await seedPrefs(page, { lang });
      await startApp(page);
      const found = new Findings();
      for (const [screen, props] of [
        ['SignIn', undefined],
        ['SignInTwo', undefined],
        ['RegisterNew', undefined],
        ['RegisterUserDetails', { phoneNumber: '9876543210', countryCode: '', countryIso: 'IN' }],
      ] as const) {
        await openScreen(page, screen, props, { clear: true });
        const inputs = topScreen(page).locator('input:visible:not([type=date])');
        await expect(inputs.first()).toBeVisible();
        // Passwords shown, so their text is drawn too.
        const eyes = topScreen(page).getByRole('button', { name: /^Show / });
        while ((await eyes.count()) > 0) await eyes.first().click();
        await found.look(page);
        await typeEach(page, inputs, found);
        if (screen === 'RegisterNew') {
          await topScreen(page).getByRole('button', { name: /^Country: / }).click();
          const picker = topScreen(page).getByRole('dialog', { name: 'Choose a country' });
          await expect(picker.getByText('India', { exact: true })).toBeVisible();
          await found.look(page);
          await typeEach(page, picker.locator('input'), found);
          await picker.getByRole('button', { name: 'Close' }).click();
        }
      }
      // The name of a saved reading.
      await openScreen(page, 'TheSpreadDetailsScreen', { cards: [{ id: 30 }], deckName: 'Amrel Zen', spreadName: 'Single Card' }, { clear: true });
      await topScreen(page).getByRole('button', { name: 'Save spread' }).click();
      const name = topScreen(page).getByRole('dialog').locator('input');
      await expect(name).toBeVisible();
      await found.look(page);
      await typeEach(page, name, found);
      expect({ cuts: found.cuts, systemFonts: found.systemFonts }).toEqual({ cuts: [], systemFonts: [] });
    });
  }

  for (const lang of ['en', 'hi', 'gu'] as const) {
    test(`${lang}: app-bar titles and field labels of the address form on the road from the hub, the products, card details and the Circular Spread`, async ({ page }) => {
      const t = { en, hi, gu }[lang];
      await landOnHub(page, { lang });
      const found = new Findings();
      // The hub and the profile on the road to the address form; the form's labels resting, then floated over typed values.
      const profile = topScreen(page).getByRole('button', { name: 'Profile', exact: true });
      await expect(profile).toBeVisible();
      await found.look(page);
      await profile.click();
      const address = topScreen(page).getByRole('button', { name: t.addressButton, exact: true });
      await expect(address).toBeVisible();
      await found.look(page);
      await address.click();
      await topScreen(page).getByRole('button', { name: 'Add Address', exact: true }).click();
      await expect.poll(() => screenStack(page)).toEqual(['AppSelect', 'Profile', 'UserAddresses', 'AddAddressScreen']);
      await expect(topScreen(page).getByTestId('app-bar-title')).toHaveText(t.addAddressTitle);
      await found.look(page);
      for (const input of await topScreen(page).locator('input').all()) await input.fill(TYPED[1]);
      await settle(page);
      await found.look(page);

      const cards = Array.from({ length: 13 }, (_, i) => ({ id: i + 1 }));
      for (const [screen, props, shown] of [
        ['Products', undefined, topScreen(page).getByRole('button', { name: /Rider Thalen Classic Deck/ })],
        ['RiderCardDetailsScreen', { deckName: 'Rider Thalen', cardId: '1', category: 'Major Arcana' }, topScreen(page).getByTestId('app-bar-title')],
        ['AmrelCardDetailsScreen', { deckName: 'Amrel Zen', cardId: '1', category: 'Major Arcana' }, topScreen(page).getByTestId('app-bar-title')],
      ] as const) {
        await openScreen(page, screen, props);
        await expect(shown).not.toBeEmpty();
        await found.look(page);
      }
      const layout = await openLayoutPaused(page, 'RiderCircularCardScreen', { cards, deckName: 'Rider Thalen', spreadName: t.circularSpread });
      await expect(layout.getByTestId('app-bar-title')).toHaveText(t.circularSpread);
      await found.look(page);
      expect({ cuts: found.cuts, systemFonts: found.systemFonts }).toEqual({ cuts: [], systemFonts: [] });
    });
  }
});
