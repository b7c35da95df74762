import { testHandle } from '../e2e/support/test-handle';
import { defineSuite } from './harness';
import { flingFrames, percentOver, pressToSpeech, skipWalkthrough } from './support/page-measures';
import {
  chromiumPath,
  figure,
  type OpenedPage,
  quantile,
  startWebApp,
  storeReturningUser,
  type WebApp,
  why,
} from './support/web-app';

/**
 * The boards of the test build in headless Chromium with the CPU slowed down 4 times, a phone's stand-in:
 * a finger's press held 80 ms on a pictogram and on a phrase to the speech engine's call, and the frames
 * while the longest board row is flung to its end and back. Served from loopback only.
 */
const SLOW_DOWN = 4;
const PRESSES = 20;
const HOLD_MS = 80;
const SPEECH_GOAL_MS = 16;
const FRAME_MS = 20;
const FRAMES_GOAL_PERCENT = 2;
/** A quick swipe's speed, in px per second. */
const FLING_SPEED = 3000;

/** The row's scrolling view with the most to scroll. */
const LONGEST_ROW = `[...document.querySelectorAll('[data-testid^="pictogramList:"] div')]
  .filter((div) => div.scrollWidth > div.clientWidth + 1)
  .sort((a, b) => b.scrollWidth - a.scrollWidth)[0]`;

let app: WebApp | undefined;

async function boardsPage(): Promise<OpenedPage> {
  const opened = await app!.open({ slowDown: SLOW_DOWN, touch: true, route: '/' });
  const { page } = opened;
  await storeReturningUser(page);
  await page.reload();
  await page.getByTestId('page:/home').waitFor({ state: 'visible', timeout: 60_000 });
  await testHandle.useFake(page, 'speech');
  return opened;
}

async function openBoard(opened: OpenedPage, route: string, tile: string): Promise<void> {
  const { page } = opened;
  await testHandle.openRoute(page, route);
  await page.locator(tile).first().waitFor({ state: 'visible', timeout: 60_000 });
  await skipWalkthrough(page);
}

/** The pointer's figure against the goal, and the same presses by touch events beside it. */
async function pressLines(opened: OpenedPage, what: string, selector: string): Promise<string[]> {
  const lines: string[] = [];
  for (const input of ['pointer', 'touch'] as const) {
    const times: number[] = [];
    for (let i = 0; i < PRESSES; i++) {
      times.push(await pressToSpeech(opened.page, opened.cdp, selector, HOLD_MS, input));
    }
    const name = `finger lifted from a ${what} -> speech engine called, ${SLOW_DOWN}x, ${HOLD_MS} ms ${input} press, p95`;
    lines.push(
      `${figure(name, quantile(times, 0.95), SPEECH_GOAL_MS, 'ms', 1)}; median ${quantile(times, 0.5).toFixed(1)} ms of ${times.length}`,
    );
  }
  return lines;
}

if (!chromiumPath) {
  console.log('boards in Chromium: skipped, no Chromium found (set CHROMIUM_PATH)');
} else {
  defineSuite({
    name: `boards in Chromium, test build, CPU slowed ${SLOW_DOWN}x`,
    measures: [],
    setup: async () => {
      app = await startWebApp('test');
    },
    teardown: () => app?.close(),
    report: async () => {
      const opened = await boardsPage();
      const lines: string[] = [];
      try {
        try {
          await openBoard(opened, '/pictograms', '[data-testid^="pictogramTile:"]');
          lines.push(...(await pressLines(opened, 'pictogram', '[data-testid^="pictogramTile:"]')));
        } catch (error) {
          lines.push(`pictogram press: not measured (${why(error)})`);
        }
        try {
          const { frames, length } = await flingFrames(opened.page, LONGEST_ROW, 'x', FLING_SPEED);
          lines.push(
            `${figure(`frames over ${FRAME_MS} ms flinging the longest board row, ${SLOW_DOWN}x`, percentOver(frames, FRAME_MS), FRAMES_GOAL_PERCENT, '%', 1)}; ` +
              `${frames.length} frames over ${Math.round(length)} px and back, longest ${Math.max(...frames).toFixed(0)} ms`,
          );
        } catch (error) {
          lines.push(`board row fling: not measured (${why(error)})`);
        }
        try {
          await openBoard(opened, '/grid-shortcuts', '[data-testid^="shortcutBubble:"]');
          lines.push(...(await pressLines(opened, 'phrase', '[data-testid^="shortcutBubble:"]')));
        } catch (error) {
          lines.push(`phrase press: not measured (${why(error)})`);
        }
      } finally {
        await opened.close();
      }
      return lines;
    },
  });
}
