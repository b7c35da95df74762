/*
 * Tests two parts of the conversation on the widget gallery page: the microphone panel and the
 * view that fills a landscape screen with one message. The panel test puts a fake in place of the
 * speech recognizer and compares its counts with what the panel shows, for short clicks and for a
 * long press. The landscape test goes down through three messages and up again. It waits for each
 * move to end before measuring, because positions read on the way would vary from run to run.
 */
import type { Page } from 'playwright-core';

import { describeBrowser, LANDSCAPE, useBrowser, openPhonePage, screenshot } from './support/browser';
import { testHandle } from './support/test-handle';

/**
 * Running totals, not counts per turn: after the second turn listens and stops are both 2, while
 * initializations stays at 1 because the recognizer is set up once.
 */
interface RecognizerRecords {
  initializations: number;
  listens: number;
  stops: number;
}

const recognizer = (page: Page) => testHandle.records<RecognizerRecords>(page, 'speechRecognizer');

/** Where a view is on the screen, once its move has come to rest. */
async function restingTop(page: Page, testID: string): Promise<number> {
  // Does not wait by itself: call pageAtTop first. That wait accepts a rest within 0.01 px, so the
  // value is rounded, and a neighbour at -359.995 reads as -360. A view that is not drawn has no
  // box and raises an error with its id.
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not drawn`);
  return Math.round(box.y);
}

async function pageAtTop(page: Page, index: number): Promise<void> {
  // The function runs inside the page and cannot see index, so the finished id is handed over as
  // its argument.
  await page.waitForFunction((testID) => {
    const node = document.querySelector(`[data-testid="${testID}"]`);
    // The move eases into place: only the end of it counts.
    return node !== null && Math.abs(node.getBoundingClientRect().top) < 0.01;
  }, `horizontalChatMessage:page:${index}`);
}

describeBrowser('microphone panel and landscape view', () => {
  const browser = useBrowser();

  it('takes a short mouse click as a tap that toggles, and a press held past 500 ms as push-to-talk', async () => {
    const { page, errors } = await openPhonePage(browser, '/widget-gallery');
    await page.getByTestId('page:/widget-gallery').waitFor({ state: 'visible' });
    await testHandle.useFake(page, 'speechRecognizer');
    await page.getByTestId('gallery:speechPanelSwitch').click();
    const panel = page.getByTestId('gallery:speechPanel');
    await panel.scrollIntoViewIfNeeded();
    await page.getByTestId('gallery:speechPanel:mic-none').waitFor({ state: 'visible' });
    const listening = page.getByTestId('gallery:speechListening');

    await panel.click();
    await page.getByTestId('gallery:speechPanel:mic').waitFor({ state: 'visible' });
    // Past the first 500 ms the tap has made the turn a toggle that the next release ends.
    await page.waitForTimeout(700);
    expect(await listening.textContent()).toBe('Listening');
    await screenshot(page, 'speech-panel-listening');
    await panel.click();
    await page.getByTestId('gallery:speechPanel:mic-none').waitFor({ state: 'visible' });
    expect(await listening.textContent()).toBe('Not listening');
    expect(await recognizer(page)).toEqual({ initializations: 1, listens: 1, stops: 1 });

    const box = await panel.boundingBox();
    // Pressed and released by hand, because a click lets go at once. Held 700 ms, past the 500 ms
    // limit, the turn must end at this first release, where the tap above needed a second click.
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await page.mouse.down();
    await page.getByTestId('gallery:speechPanel:mic').waitFor({ state: 'visible' });
    await page.waitForTimeout(700);
    await page.mouse.up();
    await page.getByTestId('gallery:speechPanel:mic-none').waitFor({ state: 'visible' });
    expect(await listening.textContent()).toBe('Not listening');
    expect(await recognizer(page)).toEqual({ initializations: 1, listens: 2, stops: 2 });
    expect(errors).toEqual([]);
  });

  it('shows one message a screen in landscape and moves between them by the arrows', async () => {
    const { page, errors } = await openPhonePage(browser, '/widget-gallery', LANDSCAPE);
    await page.getByTestId('page:/widget-gallery').waitFor({ state: 'visible' });
    await page.getByTestId('gallery:openLandscapeView').click();
    await page.getByTestId('horizontalChatMessage:page:2').waitFor({ state: 'attached' });
    const up = page.getByTestId('horizontalChatMessage:up');
    const down = page.getByTestId('horizontalChatMessage:down');

    for (const index of [0, 1, 2]) {
      await pageAtTop(page, index);
      const shown = await page.getByTestId(`horizontalChatMessage:page:${index}`).boundingBox();
      expect(shown).toEqual({ x: 0, y: 0, width: LANDSCAPE.width, height: LANDSCAPE.height });
      await page.getByTestId(`horizontalChatMessage:message:${index}`).waitFor({ state: 'visible' });
      // The neighbours rest one screen away: with page 1 at the top, page 0 is at -360 and page 2
      // at 360, so neither shows. The first and last page each have one neighbour, hence the
      // conditions.
      if (index > 0) expect(await restingTop(page, `horizontalChatMessage:page:${index - 1}`)).toBe(-360);
      if (index < 2) expect(await restingTop(page, `horizontalChatMessage:page:${index + 1}`)).toBe(360);
      await screenshot(page, `landscape-message-${index}`);
      // An arrow with nowhere to go is taken out of the page, not merely disabled: up on the first
      // message, down on the last.
      await up.waitFor({ state: index === 0 ? 'detached' : 'visible' });
      await down.waitFor({ state: index === 2 ? 'detached' : 'visible' });
      if (index < 2) await down.click();
    }

    // The computed size is a text such as "120px"; parseFloat drops the unit.
    const fontSize = (index: number) =>
      page
        .getByTestId(`horizontalChatMessage:message:${index}`)
        .evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
    const longest = await fontSize(2);
    // The longest message must shrink below the 120 px that the first one gets, checked at the
    // end, but not below 12 px.
    expect(longest).toBeLessThan(120);
    expect(longest).toBeGreaterThanOrEqual(12);
    const message = await page.getByTestId('horizontalChatMessage:message:2').boundingBox();
    expect(message!.height).toBeLessThanOrEqual(LANDSCAPE.height - 120);

    await up.click();
    // The first move has to end before the next click, so that each click starts from a page at
    // rest.
    await pageAtTop(page, 1);
    await up.waitFor({ state: 'visible' });
    await up.click();
    await pageAtTop(page, 0);
    await up.waitFor({ state: 'detached' });
    expect(await fontSize(0)).toBe(120);
    expect(errors).toEqual([]);
  });
});
