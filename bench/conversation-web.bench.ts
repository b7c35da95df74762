import type { Page } from 'playwright-core';

import { testHandle } from '../e2e/support/test-handle';
import { defineSuite } from './harness';
import { flingFrames, percentOver } from './support/page-measures';
import {
  chromiumPath,
  figure,
  type OpenedPage,
  quantile,
  startWebApp,
  storeReturningUser,
  type WebApp,
} from './support/web-app';

/**
 * The conversation screen of the test build in headless Chromium (its handle swaps the speech engine for
 * the recording one): the time from the send press to the engine's speak call, at full speed and with the
 * CPU slowed down 4 times, and the frames while a conversation of 1,000 messages is flung. Loopback only.
 */
const SEND_SAMPLES = 10;
const SEND_GOALS = { 1: 16, 4: 32 } as const;
const FRAME_MS = 20;
const FRAMES_GOAL_PERCENT = 2;
const SLOW_DOWN = 4;
/** How fast the list is moved, about a quick swipe, in px per second. */
const SCROLL_SPEED = 3000;
/** Between two samples: the list's 100 ms + 100 ms scroll and the keyboard's recheck have ended. */
const SETTLE_MS = 500;

let app: WebApp | undefined;

/** A returning user's phone-sized page with the fakes, on the conversation screen, walkthrough skipped. */
async function openConversation(): Promise<OpenedPage> {
  const opened = await app!.open({ touch: true, route: '/' });
  const { page } = opened;
  await storeReturningUser(page, {
    userConfiguration: { tutorial: true, automaticSendListenMessage: true, showQuickShortcuts: false },
    userBusiness: { enabled: false },
  });
  await page.reload();
  await page.getByTestId('page:/home').waitFor({ state: 'visible', timeout: 60_000 });
  for (const fake of ['speech', 'speechRecognizer', 'keyboard', 'orientation'] as const) {
    await testHandle.useFake(page, fake);
  }
  await page.getByTestId('chatMenu').last().tap();
  await page.getByTestId('talkButtonText').waitFor({ state: 'visible', timeout: 60_000 });
  await page.getByTestId('tutorialSkip').tap();
  await page.getByTestId('tutorialOverlay').waitFor({ state: 'detached' });
  return opened;
}

/**
 * Empties the conversation, then sends `count` typed messages from inside the page (value set as typing
 * does, the send button clicked), each once its predecessor has been spoken and a frame has been drawn:
 * still faster than a finger, and the page gets to draw its list as it would between real sends.
 */
async function conversationOf(page: Page, count: number): Promise<void> {
  await page.getByTestId('deleteAllMessagesButton').tap();
  await page.getByTestId('yesButtonKey').tap();
  await page.getByTestId('chatMessageText').first().waitFor({ state: 'detached' });
  await page.evaluate(async (length) => {
    const handle = (window as unknown as { mirvexTestHandle: { drive(...args: unknown[]): unknown } })
      .mirvexTestHandle;
    const field = document.querySelector('[data-testid="writeField"]') as HTMLTextAreaElement;
    const send = document.querySelector('[data-testid="writeSendButton"]') as HTMLElement;
    const setValue = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(field), 'value')!.set!;
    for (let i = 0; i < length; i++) {
      const spoken = handle.drive('speech', 'nextSpeak', []) as Promise<string>;
      setValue.call(field, `Frase número ${i} de la conversación`);
      field.dispatchEvent(new Event('input', { bubbles: true }));
      send.click();
      await spoken;
      await new Promise((drawn) => requestAnimationFrame(() => drawn(undefined)));
    }
  }, count);
  await page.waitForTimeout(SETTLE_MS);
}

/** One send by a finger's tap: from the moment the finger lifts (its pointerup) to the engine's speak call, in ms. */
async function timedSend(page: Page, text: string): Promise<number> {
  await page.getByTestId('writeField').fill(text);
  await page.evaluate(() => {
    const w = window as unknown as {
      mirvexTestHandle: { drive(...args: unknown[]): unknown };
      benchSpoken?: Promise<number>;
      benchLifted?: number;
    };
    w.benchLifted = undefined;
    // The lift's first event: the browser sends it before the touchend, and the button presses at it.
    window.addEventListener('pointerup', (event) => (w.benchLifted = event.timeStamp), {
      capture: true,
      once: true,
    });
    w.benchSpoken = (w.mirvexTestHandle.drive('speech', 'nextSpeak', []) as Promise<string>).then(() =>
      performance.now(),
    );
  });
  await page.getByTestId('writeSendButton').tap();
  const ms = await page.evaluate(async () => {
    const w = window as unknown as { benchSpoken: Promise<number>; benchLifted?: number };
    const spokenAt = await w.benchSpoken;
    return w.benchLifted === undefined ? Number.NaN : spokenAt - w.benchLifted;
  });
  await page.waitForTimeout(SETTLE_MS);
  if (Number.isNaN(ms)) throw new Error('the tap reached the page without a pointerup');
  return ms;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

async function sendToSpeech(): Promise<string[]> {
  const opened = await openConversation();
  try {
    const { page, cdp } = opened;
    const lines: string[] = [];
    for (const slowDown of [1, SLOW_DOWN] as const) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowDown });
      const samples: number[] = [];
      for (let i = 0; i < SEND_SAMPLES; i++) {
        // Each sample on a conversation of exactly 10.
        await conversationOf(page, 9);
        samples.push(await timedSend(page, 'Quiero agua'));
      }
      lines.push(
        `${figure(`conversation send -> speech engine called, ${slowDown}x, 10 messages`, quantile(samples, 0.5), SEND_GOALS[slowDown], 'ms', 1)}; ` +
          `p95 ${ms(quantile(samples, 0.95))} of ${SEND_SAMPLES} taps`,
      );
    }
    return lines;
  } finally {
    await opened.close();
  }
}

async function scrollFrames(): Promise<string[]> {
  const opened = await openConversation();
  try {
    const { page, cdp } = opened;
    await conversationOf(page, 1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_DOWN });
    const { frames, length } = await flingFrames(
      page,
      `document.querySelector('[data-testid="offlineChatMessages"]')`,
      'y',
      SCROLL_SPEED,
    );
    const bubbles = await page.locator('[data-testid="chatMessageText"]').count();
    return [
      `${figure(`frames over ${FRAME_MS} ms flinging a 1,000-message conversation, ${SLOW_DOWN}x`, percentOver(frames, FRAME_MS), FRAMES_GOAL_PERCENT, '%', 1)}; ` +
        `${frames.length} frames over ${Math.round(length)} px and back at ${SCROLL_SPEED} px/s, ` +
        `median ${ms(quantile(frames, 0.5))}, longest ${ms(Math.max(...frames))}, ${bubbles} bubbles mounted at the end`,
    ];
  } finally {
    await opened.close();
  }
}

if (!chromiumPath) {
  console.log('conversation screen in Chromium: skipped, no Chromium found (set CHROMIUM_PATH)');
} else {
  defineSuite({
    name: 'conversation in Chromium, test build: send press to the speak call',
    measures: [],
    setup: async () => {
      app = await startWebApp('test');
    },
    teardown: () => app?.close(),
    report: sendToSpeech,
  });
  defineSuite({
    name: 'conversation in Chromium, test build: flinging 1,000 messages',
    measures: [],
    timeout: 900_000,
    setup: async () => {
      app = await startWebApp('test');
    },
    teardown: () => app?.close(),
    report: scrollFrames,
  });
}
