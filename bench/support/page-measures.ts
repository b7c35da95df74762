import type { CDPSession, Page } from 'playwright-core';

import { testHandle } from '../../e2e/support/test-handle';

/** The first visit of a board brings its walkthrough a moment after the board is drawn: it is skipped. */
export async function skipWalkthrough(page: Page, timeout = 15_000): Promise<void> {
  const skip = page.getByTestId('tutorialSkip').last();
  try {
    await skip.waitFor({ state: 'visible', timeout });
  } catch {
    return;
  }
  await skip.click();
  await page.getByTestId('tutorialOverlay').waitFor({ state: 'detached' });
}

/** A pointer's press (mouse events, as the table's figures are taken), or the touch events a phone's browser sends. */
export type PressInput = 'pointer' | 'touch';

/**
 * A press on the view's middle, held `holdMs` as a finger holds it, then lifted: the time from the lift (the page's
 * `pointerup`) until the speech engine is asked to speak, in ms. The test build's recording engine stands
 * for the device's, and the utterance is ended at once so that the next press finds the engine idle.
 */
export async function pressToSpeech(
  page: Page,
  cdp: CDPSession,
  selector: string,
  holdMs: number,
  input: PressInput,
): Promise<number> {
  const view = page.locator(selector).first();
  await view.scrollIntoViewIfNeeded();
  const box = await view.boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  await page.evaluate(`(() => {
    window.benchLifted = undefined;
    window.addEventListener('pointerup', (event) => (window.benchLifted = event.timeStamp), { capture: true, once: true });
    window.benchSpoken = window.mirvexTestHandle.drive('speech', 'nextSpeak', []).then(() => performance.now());
  })()`);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  if (input === 'pointer') {
    await page.mouse.move(point.x, point.y);
    await page.mouse.down();
    await page.waitForTimeout(holdMs);
    await page.mouse.up();
  } else {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await page.waitForTimeout(holdMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  const spoken = await Promise.race([
    page.evaluate('window.benchSpoken') as Promise<number>,
    page
      .waitForTimeout(10_000)
      .then(() => Promise.reject(new Error(`a press on ${selector} was never spoken`))),
  ]);
  const lifted = (await page.evaluate('window.benchLifted')) as number | undefined;
  if (lifted === undefined) throw new Error('the press reached the page without a pointerup');
  try {
    await testHandle.drive(page, 'speech', 'finish');
  } catch {
    // Nothing was being spoken any more.
  }
  return spoken - lifted;
}

/**
 * Moves the scrolling view that `scrollerScript` finds (a page expression) to its end and back at `speed`
 * px/s, each frame as far as the time gone says, as a fling does; the time between frames, in ms.
 */
export async function flingFrames(
  page: Page,
  scrollerScript: string,
  axis: 'x' | 'y',
  speed: number,
): Promise<{ frames: number[]; length: number }> {
  return (await page.evaluate(`(async () => {
    const view = ${scrollerScript};
    if (!view) throw new Error('no scrolling view found');
    const position = ${axis === 'x' ? "'scrollLeft'" : "'scrollTop'"};
    const end = ${axis === 'x' ? 'view.scrollWidth - view.clientWidth' : 'view.scrollHeight - view.clientHeight'};
    const frames = [];
    for (const [from, to] of [[0, end], [end, 0]]) {
      view[position] = from;
      let last = await new Promise((resolve) => requestAnimationFrame(resolve));
      const start = last;
      const length = Math.abs(to - from);
      for (;;) {
        const now = await new Promise((resolve) => requestAnimationFrame(resolve));
        frames.push(now - last);
        last = now;
        const moved = Math.min(length, ((now - start) / 1000) * ${speed});
        view[position] = from + Math.sign(to - from) * moved;
        if (moved >= length) break;
      }
    }
    return { frames, length: end };
  })()`)) as { frames: number[]; length: number };
}

/** The share of frames longer than `ms`, in per cent. */
export function percentOver(frames: readonly number[], ms: number): number {
  return frames.length === 0
    ? Number.NaN
    : (100 * frames.filter((frame) => frame > ms).length) / frames.length;
}
