/*
 * Takes the shortcut boards through adding, speaking, reordering, editing and deleting, and draws
 * them in two themes. Each test stores a user with the default boards, opens the grid and skips
 * its walkthrough before touching anything. To show that a change was kept, a test calls openRoute
 * again: it loads the app afresh, so what appears next comes from storage and not from the page's
 * memory. The speech fake is chosen after such a load, right before a phrase is spoken.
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

describeBrowser('shortcut boards', () => {
  const browser = useBrowser();

  it('adds a group and a phrase, speaks it, and keeps a dragged order after a reload', async () => {
    const { page, errors } = await openPhonePage(browser);
    await seedUserWithDefaultBoards(page);
    await openRoute(page, '/grid-shortcuts');
    // This waits for the walkthrough to appear, so it fails if the seeded user has already seen
    // it.
    await skipFirstRunTutorial(page);
    // nth counts from 0, so this waits for the fourth group; the ids are read only when all four
    // are in the document.
    await page.locator('[data-testid^="shortcutGroup:"]').nth(3).waitFor({ state: 'attached' });
    const before = await idsInOrder(page, 'shortcutGroup:');
    expect(before).toHaveLength(4);
    await screenshot(page, 'shortcut-boards');

    await page.getByTestId('addFloatingButtonKey').click();
    await page.getByTestId('newShortcutGroupKey').fill('Comida');
    await page.getByTestId('checkNewGroupShortcutKey').click();
    await page.locator('[data-testid^="shortcutGroup:"]').nth(4).waitFor({ state: 'attached' });
    // The app gives the new group its id, so it is found as the one that wasn't there before.
    const comida = (await idsInOrder(page, 'shortcutGroup:')).find((id) => !before.includes(id))!;

    // The phrase is written on the shortcuts list page of the group, on the app-wide container.
    await openRoute(page, '/shortcut-groups');
    await page.getByTestId(`shortcutGroupRow:${comida}:bar`).click();
    await page.getByTestId('page:/shortcuts').last().waitFor({ state: 'visible' });
    await page.getByTestId('addShortcutButton').last().click();
    await page.getByTestId('shortcutTitleField').fill('Pan');
    await page.getByTestId('shortcutSpeechField').fill('Quiero pan, por favor');
    await page.getByTestId('dialogConfirm').click();
    await page.getByText('Pan', { exact: true }).last().waitFor();

    await openRoute(page, '/grid-shortcuts');
    await testHandle.useFake(page, 'speech');
    // Limited to the new group's row, whose only phrase is the one just written; the default
    // groups have bubbles too.
    const bubble = page
      .locator(`[data-testid="shortcutRow:${comida}"] [data-testid^="shortcutBubble:"]`)
      .first();
    await bubble.click();
    // The bubble is titled "Pan", so finding the longer sentence shows that the speech text was
    // spoken and not the title.
    await testHandle.recordsHolding(page, 'speech', 'Quiero pan, por favor');

    await page.getByTestId('editFloatingButtonKey').click();
    // The rows are drawn again once the drag library that edit mode fetches has come.
    await page.getByTestId('dragColumn').waitFor({ state: 'attached' });
    const handle = page.getByTestId(`dragShortcutGroup:${before[1]}`);
    await handle.waitFor({ state: 'visible' });
    // Measured in edit mode, just before the drag. Moving the second row up by its own height puts
    // it in the first place: a 120 px row travels -120 px.
    const rowHeight = (await page.getByTestId(`shortcutGroup:${before[1]}`).boundingBox())!.height;
    await drag(page, handle, 0, -rowHeight);
    // Compares places on the screen, not the order in the document, since a dragged row can be
    // moved by styling alone.
    await page.waitForFunction(
      (expected) =>
        [...document.querySelectorAll('[data-testid^="shortcutGroup:"]')]
          .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)[0]
          ?.getAttribute('data-testid') === `shortcutGroup:${expected}`,
      before[1],
    );
    // Gives a write still under way after the drop time to finish before the page is loaded
    // afresh.
    await page.waitForTimeout(500);
    await openRoute(page, '/grid-shortcuts');
    await page.locator('[data-testid^="shortcutGroup:"]').nth(4).waitFor({ state: 'attached' });
    // With groups a, b, c, d and the new group e, the order must now be b, a, c, d, e.
    expect(await idsInOrder(page, 'shortcutGroup:')).toEqual([
      before[1],
      before[0],
      ...before.slice(2),
      comida,
    ]);
    expect(errors).toEqual([]);
  });

  it('edits a phrase in the shortcut editor, keeps the edit after a reload, and deletes it', async () => {
    const { page, errors } = await openPhonePage(browser);
    await seedUserWithDefaultBoards(page);
    await openRoute(page, '/grid-shortcuts');
    await skipFirstRunTutorial(page);
    const bubbles = page.locator('[data-testid^="shortcutGroup:"] [data-testid^="shortcutBubble:"]');
    await bubbles.first().waitFor({ state: 'attached' });
    // The id is fixed here because a locator is looked up anew at each use: after the deletion,
    // bubbles.first() would be another phrase.
    const bubbleId = (await bubbles.first().getAttribute('data-testid'))!;
    const bubble = page.getByTestId(bubbleId);

    await page.getByTestId('editFloatingButtonKey').click();
    // In edit mode a tap opens the editor; outside it, as further down, the same tap speaks the
    // phrase.
    await bubble.click();
    await page.getByTestId('shortcutPage').waitFor({ state: 'visible' });
    await page.getByTestId('shortcutTitleField').fill('Agua fría');
    await page.getByTestId('speechTextFieldKey').fill('Quiero agua fría');
    await page.getByTestId('confirmationButtonKey').click();
    await page.getByTestId('shortcutPage').waitFor({ state: 'detached' });
    await bubble.getByText('Agua fría', { exact: true }).waitFor();

    await openRoute(page, '/grid-shortcuts');
    await bubble.getByText('Agua fría', { exact: true }).waitFor();
    await testHandle.useFake(page, 'speech');
    // The fresh load has left edit mode, so this tap speaks, and edit mode has to be switched on
    // again before the deletion.
    await bubble.click();
    await testHandle.recordsHolding(page, 'speech', 'Quiero agua fría');

    await page.getByTestId('editFloatingButtonKey').click();
    await bubble.click();
    await page.getByTestId('shortcutPage').waitFor({ state: 'visible' });
    expect(await page.getByTestId('speechTextFieldKey').inputValue()).toBe('Quiero agua fría');
    await page.getByTestId('deleteShortcutButton').click();
    await page.getByTestId('yesButtonKey').click();
    await page.getByTestId('shortcutPage').waitFor({ state: 'detached' });
    await bubble.waitFor({ state: 'detached' });
    await openRoute(page, '/grid-shortcuts');
    // count() doesn't wait, so on a board not yet drawn it would be 0 for any id; some bubble has
    // to be there first.
    await bubbles.first().waitFor({ state: 'attached' });
    expect(await page.getByTestId(bubbleId).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it.each(['normal', 'dark'] as const)('draws the shortcut boards in the %s theme', async (theme) => {
    const { page, errors } = await openPhonePage(browser);
    await seedUserWithDefaultBoards(page);
    await openRoute(page, '/grid-shortcuts');
    await skipFirstRunTutorial(page);
    await testHandle.display(page, { theme });
    // A short pause lets the new theme be painted before the picture is taken.
    await page.waitForTimeout(300);
    await screenshot(page, `shortcut-boards-${theme}`);
    expect(errors).toEqual([]);
  });
});
