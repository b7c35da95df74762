/*
 * Drives the pictogram editor in a phone-sized page, with a seeded user and the default boards.
 * The first test follows one pictogram from the add tile through picture choice, cropping, saving,
 * speaking and reopening to its deletion. The second swaps in audio fakes and checks that the
 * sound switch refuses to turn on. Both take the group id from `openBoards` to find the add tile,
 * and both end by requiring that the page reported no errors.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';

import { openRoute, seedUserWithDefaultBoards, skipFirstRunTutorial } from './support/boards';
import { describeBrowser, useBrowser, openPhonePage, screenshot } from './support/browser';
import { testHandle } from './support/test-handle';

const PICTURE = path.resolve(__dirname, '../assets/pictograms/ACCIONES/COMER_.png');

/**
 * Returns the id of the first group, cut from its test id: `pictogramGroup:7` gives `7`. The `!`
 * holds because the selector matches on that very attribute. The first test calls this a second
 * time, just to open the boards again, and ignores the result.
 */
async function openBoards(page: Page): Promise<string> {
  await openRoute(page, '/pictograms');
  const firstGroup = page.locator('[data-testid^="pictogramGroup:"]').first();
  await firstGroup.waitFor({ state: 'attached' });
  return (await firstGroup.getAttribute('data-testid'))!.slice('pictogramGroup:'.length);
}

/**
 * Matches the whole label, so `Gato` does not find `Gato negro`. The title goes into a quoted
 * selector value as it stands and must hold no double quote.
 */
const tileOf = (page: Page, title: string) =>
  page.locator(`[data-testid^="pictogramTile:"][aria-label="${title}"]`);

/**
 * A speech record is an array with the operation first and, for `speak`, the text second. Other
 * operations are dropped, so `[['stop'], ['speak', 'Hola']]` gives `['Hola']`.
 */
async function spokenTexts(page: Page): Promise<unknown[]> {
  const calls = await testHandle.records<unknown[][]>(page, 'speech');
  return calls.filter(([operation]) => operation === 'speak').map(([, text]) => text);
}

describeBrowser('the editors', () => {
  const browser = useBrowser();

  it('makes a pictogram with a picked picture that shows, speaks, survives a reload and is deleted', async () => {
    const { page, errors } = await openPhonePage(browser);
    await seedUserWithDefaultBoards(page);
    const groupId = await openBoards(page);
    await skipFirstRunTutorial(page);

    const addTile = page.getByTestId(`addPictogramTile:${groupId}`);
    await addTile.scrollIntoViewIfNeeded();
    await addTile.click();
    await page.getByTestId('pictogramPage').waitFor({ state: 'visible' });
    // An untouched new pictogram offers nothing to save. `count()` does not wait, so the page has
    // to be visible before this line or a zero would prove nothing.
    expect(await page.getByTestId('pictogramSaveRow').count()).toBe(0);
    // The web build has no sound section of its own.
    expect(await page.getByTestId('pictogramSoundSection').count()).toBe(0);
    await page.getByTestId('pictogramTitleField').fill('Gato');
    await page.getByTestId('pictogramSpeechField').fill('Mi gato come');

    // The wait starts before the click and is awaited after it. Awaiting it here would hang, as
    // nothing has opened the chooser yet, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('pictogramGalleryButton').click();
    await (await chooser).setFiles(PICTURE);
    await page.getByTestId('cropAcceptButton').click();
    await page.locator('[data-testid="pictogramImage"] img').first().waitFor({ state: 'attached' });
    await screenshot(page, 'pictogram-editor');
    await page.getByTestId('pictogramSaveButton').click();

    const tile = tileOf(page, 'Gato');
    await tile.waitFor({ state: 'attached' });
    await tile.scrollIntoViewIfNeeded();
    // The fake must be in place before the tap, or the spoken text would not reach the records
    // read below.
    await testHandle.useFake(page, 'speech');
    await tile.click();
    await testHandle.recordsHolding(page, 'speech', 'Mi gato come');
    // Comparing the full list shows that the speech text is spoken rather than the title, and
    // exactly once.
    expect(await spokenTexts(page)).toEqual(['Mi gato come']);

    await openBoards(page);
    // The row draws the tiles near the screen; the new one stands at its end, beside the add tile.
    await page.getByTestId(`addPictogramTile:${groupId}`).scrollIntoViewIfNeeded();
    const reloaded = tileOf(page, 'Gato');
    await reloaded.waitFor({ state: 'attached' });
    // An attached `img` may still be loading. `complete` alone is not enough, since it is also
    // true for a picture that failed to load; such a picture has a `naturalWidth` of 0.
    await page.waitForFunction(() => {
      const image = document.querySelector(
        '[data-testid^="pictogramTile:"][aria-label="Gato"] img',
      ) as HTMLImageElement | null;
      return image !== null && image.complete && image.naturalWidth > 0;
    });

    await page.getByTestId('pictogramGroupsMenu').click();
    await page.getByTestId('editModeEntry').click();
    // Edit mode puts swap buttons between the tiles, which pushes the new one on: the row is scrolled to its
    // end, once it is drawn again with the drag library that edit mode fetches. Written as text: the test's
    // compiler would put helpers of its own into a function sent to the page.
    await page.locator('[data-testid="dragColumn"]').waitFor({ state: 'attached' });
    // The group id is filled in on the test's side, before the text reaches the page. The function
    // returns false, and so is run again, until some view in the list is wider inside than
    // outside; the extra pixel absorbs rounding. Setting `scrollLeft` to the full width goes past
    // the maximum, and the browser clamps it to the end.
    await page.waitForFunction(`(() => {
      const list = document.querySelector('[data-testid="pictogramList:${groupId}"]');
      const row = list && Array.from(list.querySelectorAll('*')).find((view) => view.scrollWidth > view.clientWidth + 1);
      if (!row) return false;
      row.scrollLeft = row.scrollWidth;
      return true;
    })()`);
    await reloaded.scrollIntoViewIfNeeded();
    await reloaded.click();
    await page.getByTestId('pictogramPage').waitFor({ state: 'visible' });
    // Shows that a tap in edit mode opens the editor on the stored pictogram instead of speaking
    // it or starting an empty one.
    expect(await page.getByTestId('pictogramTitleField').inputValue()).toBe('Gato');
    await page.getByTestId('pictogramDeleteButton').click();
    await page.getByTestId('yesButtonKey').click();
    await page.getByTestId('pictogramPage').waitFor({ state: 'detached' });
    // The editor closing does not prove the deletion, so the tile itself has to leave the board
    // too.
    await tileOf(page, 'Gato').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  }, 60_000);

  it('shows the sound section with the test build fakes; without an online account its switch refuses', async () => {
    const { page, errors } = await openPhonePage(browser);
    await seedUserWithDefaultBoards(page);
    const groupId = await openBoards(page);
    await skipFirstRunTutorial(page);
    // After the page has loaded: a load starts the test handle afresh.
    await testHandle.useFake(page, 'audioRecorder');
    await testHandle.useFake(page, 'audioPlayer');
    const addTile = page.getByTestId(`addPictogramTile:${groupId}`);
    await addTile.scrollIntoViewIfNeeded();
    await addTile.click();
    // The section that the previous test counts as 0 appears here, because both audio fakes were
    // in place before the editor opened.
    await page.getByTestId('pictogramSoundSection').waitFor({ state: 'visible' });
    // Without an online account the switch stays off.
    await page.getByTestId('pictogramAudioSwitch').click();
    await page.getByTestId('flushbar').waitFor({ state: 'visible' });
    // The state is read from the `input` inside the switch. Waiting for the message bar first
    // means the refusal has already happened when this is checked.
    expect(await page.locator('[data-testid="pictogramAudioSwitch"] input').isChecked()).toBe(false);
    expect(await page.getByTestId('pictogramAudioTimes').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
