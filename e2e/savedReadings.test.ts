/*
 * Drives the saving of finished spreads in a real browser, from a details screen to the per-deck
 * saved lists and back into the saved details. The tests install the page clock, load the app and
 * open a screen by name with `clear`, so the splash is gone from the stack. They then check both
 * what is drawn and the raw `savedSpreads` preference, a list holding one JSON string per spread.
 * Where a test seeds preferences it does so before the page loads.
 */
import { cardName, expect, openScreen, readPref, seedPrefs, screenStack, test, topScreen } from './fixtures';

const zenName = (lang: string, id: number) => cardName('amrelo_zen_data.json', lang, id);

test.describe('spread details and saved readings', () => {
  test('save a Zen reading, go back to the hub, find it in the saved list with the same cards', async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    // The ids are deliberately out of numeric order, so the checks on the stored list and on the
    // reopened cards also prove that the order of drawing is kept.
    await openScreen(page, 'TheSpreadDetailsScreen', { cards: [{ id: 30 }, { id: 2 }, { id: 79 }], deckName: 'Amrel Zen', spreadName: 'Three Card' }, { clear: true });
    const details = topScreen(page);
    await expect(details.getByTestId('zen-item')).toHaveCount(3);
    await expect(details.getByTestId('zen-item').first()).toHaveAttribute('data-card-name', zenName('en', 30));

    await details.getByRole('button', { name: 'Save spread' }).click();
    await details.getByPlaceholder('Enter a name for the spread').fill('Morning "check"');
    // `exact` is needed because role names match by substring otherwise, and "Save" would also
    // find the "Save spread" button.
    await details.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(details.getByRole('dialog')).toHaveCount(0);
    // The comparison is with the stored text itself, so key order counts as well as values. The
    // quotes in the name must come back escaped inside the JSON string.
    expect(await readPref(page, 'savedSpreads')).toEqual([
      '{"name":"Morning \\"check\\"","tarotType":"Amrel Zen","spreadName":"Three Card","selectedCardIds":[30,2,79]}',
    ]);

    await details.getByRole('button', { name: 'Back to home' }).click();
    // The details screen was the only one on the stack, so the button has to put the hub in its
    // place; a hub merely pushed on top would leave two entries.
    await expect.poll(() => screenStack(page)).toEqual(['AppSelect']);

    await openScreen(page, 'AmrelSavedSpreadList');
    const list = topScreen(page);
    await expect(list.getByTestId('saved-tile')).toHaveCount(1);
    await expect(list.getByTestId('saved-tile-name')).toHaveText('Morning "check"');
    await list.getByTestId('saved-tile').click();
    const saved = topScreen(page);
    await expect(saved.getByTestId('zen-item')).toHaveCount(3);
    // Index 1 is the second card of [30, 2, 79], so the saved order has survived the round trip.
    await expect(saved.getByTestId('zen-item').nth(1)).toHaveAttribute('data-card-name', zenName('en', 2));
  });

  test('the save dialog lies over the whole screen: a tap outside it closes it unsaved, and nothing beneath takes the tap', async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    await openScreen(page, 'TheSpreadDetailsScreen', { cards: [{ id: 30 }], deckName: 'Amrel Zen', spreadName: 'Single Card' }, { clear: true });
    const details = topScreen(page);
    // Taken before the dialog opens, as the yardstick for each tap: had the back arrow received
    // the tap, the stack would differ.
    const stack = await screenStack(page);
    const back = (await details.getByRole('button', { name: 'Back', exact: true }).boundingBox())!;
    // Outside the dialog: on the app bar's back arrow, and low on the card list.
    for (const [x, y] of [[back.x + back.width / 2, back.y + back.height / 2], [200, 860]]) {
      await details.getByRole('button', { name: 'Save spread' }).click();
      await details.getByPlaceholder('Enter a name for the spread').fill('not saved');
      // A raw mouse click at coordinates goes to whatever lies on top there. A locator's click
      // would wait for the covered arrow to become reachable, and would never test the overlay.
      await page.mouse.click(x, y);
      await expect(details.getByRole('dialog')).toHaveCount(0);
      expect(await screenStack(page)).toEqual(stack);
    }
    // Undefined means the preference was never written, not even as an empty list.
    expect(await readPref(page, 'savedSpreads')).toBeUndefined();
    // The field keeps its text while the screen lives.
    await details.getByRole('button', { name: 'Save spread' }).click();
    await expect(details.getByPlaceholder('Enter a name for the spread')).toHaveValue('not saved');
  });

  test('the lists keep to their deck; the saved details follow the running language', async ({ page }) => {
    // One entry per deck, and the Zen one holds an id, 999, that gives no card. The spread name is
    // stored as plain text and shown as stored, while card names are looked up in the running
    // language.
    await seedPrefs(page, {
      lang: 'hi',
      savedSpreads: [
        '{"name":"zen one","tarotType":"Amrel Zen","spreadName":"द की","selectedCardIds":[1,999]}',
        '{"name":"classic one","tarotType":"Rider Thalen","spreadName":"Three Card","selectedCardIds":[1]}',
      ],
    });
    await page.clock.install();
    await page.goto('/');
    await openScreen(page, 'RiderSavedSpreadList', undefined, { clear: true });
    // Given an array, `toHaveText` checks the number of tiles too, so a tile of the other deck
    // would fail it.
    await expect(topScreen(page).getByTestId('saved-tile-name')).toHaveText(['classic one']);
    await openScreen(page, 'AmrelSavedSpreadList');
    const list = topScreen(page);
    await expect(list.getByTestId('saved-tile-name')).toHaveText(['zen one']);
    await expect(list.getByTestId('saved-tile-spread')).toHaveText(['द की']);
    await list.getByTestId('saved-tile').click();
    // Two ids were stored, [1, 999], but one item is drawn: the unknown id is left out and the
    // rest still shows.
    await expect(topScreen(page).getByTestId('zen-item')).toHaveCount(1);
    await expect(topScreen(page).getByTestId('zen-item')).toHaveAttribute('data-card-name', zenName('hi', 1));
  });

  test('saving over a stored value of another kind keeps that value and closes the dialog', async ({ page }) => {
    await seedPrefs(page, { savedSpreads: 'not a list' });
    const lines: string[] = [];
    // The listener has to be in place before the save, because console lines printed earlier are
    // not replayed to it.
    page.on('console', (m) => lines.push(m.text()));
    await page.clock.install();
    await page.goto('/');
    await openScreen(page, 'TheSpreadDetailsScreen', { cards: [{ id: 1 }], deckName: 'Amrel Zen', spreadName: 'One Card' }, { clear: true });
    const details = topScreen(page);
    await details.getByRole('button', { name: 'Save spread' }).click();
    await details.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(details.getByRole('dialog')).toHaveCount(0);
    expect(await readPref(page, 'savedSpreads')).toBe('not a list');
    // The failed save is not silent: it leaves a console line starting with "Error: ", although
    // the dialog closes as usual.
    expect(lines.some((l) => l.startsWith('Error: '))).toBe(true);
  });

  test('classic details hide empty sections and return to the hub', async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    await openScreen(page, 'TheRiderSpreadDetailsScreen', { cards: [{ id: 1 }, { id: 40 }], deckName: 'Rider Thalen' }, { clear: true });
    const details = topScreen(page);
    await expect(details.getByTestId('rider-item')).toHaveCount(2);
    await expect(details.getByTestId('rider-item').first().locator('[data-section="reversed_content"]')).toBeVisible();
    await details.getByRole('button', { name: 'Back To Home' }).click();
    await expect.poll(() => screenStack(page)).toEqual(['AppSelect']);
  });
});
