/*
 * Drives the pictogram boards page with a seeded user and checks what it draws, what a touched
 * tile speaks, and which changes to the groups outlast opening the route again. Each case opens
 * its own page, seeds the user before it opens the route, and gets the tutorial out of the way
 * before it touches or pictures the board. Ids read from the page at the start serve as the
 * expected values later. The error list that comes with the page has to be empty at the end.
 */
import {
  drag,
  idsInOrder,
  openRoute,
  seedUserWithDefaultBoards,
  skipFirstRunTutorial,
} from './support/boards';
import { describeBrowser, useBrowser, openPhonePage, screenshot } from './support/browser';
import { testHandle } from './support/test-handle';

describeBrowser('pictogram boards', () => {
  const browser = useBrowser();

  it('shows the 11 default groups with their pictures and speaks a touched pictogram', async () => {
    const { page, errors } = await openPhonePage(browser);
    await seedUserWithDefaultBoards(page);
    await openRoute(page, '/pictograms');
    // nth counts from zero, so this waits for the eleventh group. count() reads the page at once
    // without waiting, and could otherwise see a half-drawn list; the exact 11 then also rules out
    // a twelfth.
    await page.locator('[data-testid^="pictogramGroup:"]').nth(10).waitFor({ state: 'attached' });
    expect(await page.locator('[data-testid^="pictogramGroup:"]').count()).toBe(11);

    const firstTile = page.locator('[data-testid^="pictogramTile:"]').first();
    await firstTile.waitFor({ state: 'visible' });
    await skipFirstRunTutorial(page);
    // A visible tile can still be waiting for its picture. An image that failed to load also
    // counts as complete, so the natural width has to be above zero too.
    await page.waitForFunction(() => {
      const image = document.querySelector('[data-testid^="pictogramTile:"] img') as HTMLImageElement | null;
      return image !== null && image.complete && image.naturalWidth > 0;
    });
    await screenshot(page, 'pictogram-boards');

    await testHandle.useFake(page, 'speech');
    const title = await firstTile.getAttribute('aria-label');
    await firstTile.click();
    await testHandle.recordsHolding(page, 'speech', '"speak"');
    const spoken = await testHandle.records<unknown[][]>(page, 'speech');
    // Each record is an array led by its operation name, and records of other operations are
    // filtered out. One speak record with the tile's label passes; a second one would make the
    // lists differ.
    expect(spoken.filter(([operation]) => operation === 'speak')).toEqual([['speak', title]]);
    expect(errors).toEqual([]);
  });

  it('keeps a dragged group in its new place after a reload', async () => {
    const { page, errors } = await openPhonePage(browser);
    await seedUserWithDefaultBoards(page);
    await openRoute(page, '/pictograms');
    await page.locator('[data-testid^="pictogramGroup:"]').nth(10).waitFor({ state: 'attached' });
    await skipFirstRunTutorial(page);
    // Read before edit mode changes anything: the ids name the rows to act on and give the order
    // to compare with.
    const before = await idsInOrder(page, 'pictogramGroup:');

    await page.getByTestId('pictogramGroupsMenu').click();
    await page.getByTestId('editModeEntry').click();
    // The rows are drawn again once the drag library that edit mode fetches has come.
    await page.getByTestId('dragColumn').waitFor({ state: 'attached' });
    const handle = page.getByTestId(`dragPictogramGroup:${before[1]}`);
    await handle.waitFor({ state: 'visible' });
    // The height is measured now that edit mode has redrawn the rows. The second row moves up by
    // exactly its own height, a negative y, to land in first place.
    const rowHeight = (await page.getByTestId(`pictogramGroup:${before[1]}`).boundingBox())!.height;
    await drag(page, handle, 0, -rowHeight);
    // Sorts by the drawn top edge, so the place on screen counts and not the order in the
    // document. The function runs in the browser and cannot see the test's variables, which is why
    // the id is passed in as an argument.
    await page.waitForFunction((expected) => {
      const ids = [...document.querySelectorAll('[data-testid^="pictogramGroup:"]')]
        .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
        .map((view) => view.getAttribute('data-testid'));
      return ids[0] === `pictogramGroup:${expected}`;
    }, before[1]);
    // With before as [a, b, c, d] this gives [b, a, c, d]: only the first two change places.
    const dropped = [before[1], before[0], ...before.slice(2)];

    // The wait above proves only the order on screen. This leaves half a second for work still
    // under way before the route is opened again.
    await page.waitForTimeout(500);
    await openRoute(page, '/pictograms');
    await page.locator('[data-testid^="pictogramGroup:"]').nth(10).waitFor({ state: 'attached' });
    expect(await idsInOrder(page, 'pictogramGroup:')).toEqual(dropped);
    expect(errors).toEqual([]);
  });

  it('keeps a new and a renamed group after a reload, and opens the grid of a group from the minimized board', async () => {
    const { page, errors } = await openPhonePage(browser);
    await seedUserWithDefaultBoards(page);
    await openRoute(page, '/pictograms');
    await skipFirstRunTutorial(page);
    const before = await idsInOrder(page, 'pictogramGroup:');

    await page.getByTestId('pictogramGroupsMenu').click();
    await page.getByTestId('addPictogramGroupEntry').click();
    await page.getByTestId('pictogramGroupTitleField').fill('Animales');
    await page.getByTestId('dialogConfirm').click();
    // The 11 default groups and the new one make 12, so index 11 exists only once the addition is
    // drawn.
    await page.locator('[data-testid^="pictogramGroup:"]').nth(11).waitFor({ state: 'attached' });

    await page.getByTestId('pictogramGroupsMenu').click();
    await page.getByTestId('editModeEntry').click();
    await page.getByTestId('dragColumn').waitFor({ state: 'attached' });
    await page.getByTestId(`editPictogramGroup:${before[0]}`).click();
    await page.getByTestId('pictogramGroupTitleField').fill('Mis sentimientos');
    await page.getByTestId('dialogConfirm').click();
    // Looks for the new title under the old id: a rename must change the text and keep the group's
    // identity.
    await page.getByTestId(`pictogramGroupTitle:${before[0]}`).getByText('Mis sentimientos').waitFor();
    await page.getByTestId('editButton').click();

    await openRoute(page, '/pictograms');
    await page.locator('[data-testid^="pictogramGroup:"]').nth(11).waitFor({ state: 'attached' });
    const after = await idsInOrder(page, 'pictogramGroup:');
    // The first 11 ids must be the same and in the same order, the renamed group included. That
    // leaves after[11] as the added group, whose title is checked below.
    expect(after.slice(0, 11)).toEqual(before);
    expect(after).toHaveLength(12);
    await page.getByTestId(`pictogramGroupTitle:${after[11]}`).getByText('Animales').waitFor();
    await page.getByTestId(`pictogramGroupTitle:${before[0]}`).getByText('Mis sentimientos').waitFor();

    await page.getByTestId('pictogramGroupsMenu').click();
    await page.getByTestId('minimizeModeEntry').click();
    await page.getByTestId(`minimizedRow:${before[1]}`).click();
    await page.getByTestId('page:/grid-pictograms').waitFor({ state: 'visible' });
    // last() settles on one element when several carry the same test id; without it Playwright
    // refuses to act on an ambiguous locator.
    await page.getByTestId(`pictogramList:${before[1]}`).last().waitFor({ state: 'visible' });
    await screenshot(page, 'pictogram-grid');
    expect(errors).toEqual([]);
  });

  // Two themes by two sizes give four cases. "as const" keeps the words as literal types, so they
  // reach the display call as more than plain strings.
  it.each([
    ['normal', 'small'],
    ['dark', 'small'],
    ['normal', 'big'],
    ['dark', 'big'],
  ] as const)('draws the board in the %s theme at the %s pictogram size', async (theme, pictogramSize) => {
    const { page, errors } = await openPhonePage(browser);
    await seedUserWithDefaultBoards(page);
    await openRoute(page, '/pictograms');
    await skipFirstRunTutorial(page);
    await testHandle.display(page, { theme, pictogramSize });
    await page.waitForFunction(() => {
      const image = document.querySelector('[data-testid^="pictogramTile:"] img') as HTMLImageElement | null;
      return image !== null && image.complete && image.naturalWidth > 0;
    });
    // The wait above looks at the first tile's picture only; the pause gives the rest of the board
    // another 300 ms before the screenshot.
    await page.waitForTimeout(300);
    await screenshot(page, `pictogram-boards-${theme}-${pictogramSize}`);
    expect(errors).toEqual([]);
  });
});
