import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Browser, chromium, type Page } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium';
import { startStaticServer } from '../e2e/support/static-server';
import { testHandle } from '../e2e/support/test-handle';
import { defineSuite } from './harness';

/**
 * The conversation screen in headless Chromium, on the test build (its handle swaps the speech engine for
 * the recording one): the time from the send press to the engine's speak call, and the frames while a long
 * conversation scrolls. Served from loopback only.
 */
const ROOT = path.resolve(__dirname, '..');
const PORTRAIT = { width: 360, height: 800 };
const SEND_SAMPLES = 30;
const SEND_GOAL_MS = 33;
const SEND_RATIO_GOAL = 1.5;
const FRAME_GOAL_MS = 17;
/** How fast the list is moved, about a quick swipe, in px per second. */
const SCROLL_SPEED = 3000;
/** Between two samples: the list's 100 ms + 100 ms scroll and the keyboard's recheck have ended. */
const SETTLE_MS = 500;

const chromiumPath = findChromium();
let dist: Promise<string> | undefined;

/** One test export for both suites, removed when the run ends; MIRVEX_WEB_DIST names one made before. */
function testBuild(): Promise<string> {
  const made = process.env.MIRVEX_WEB_DIST;
  if (made) return Promise.resolve(path.resolve(made));
  dist ??= Promise.resolve().then(() => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mirvex-bench-conversation-'));
    process.on('exit', () => fs.rmSync(dir, { recursive: true, force: true }));
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', dir], {
      cwd: ROOT,
      env: { ...process.env, EXPO_PUBLIC_WIDGET_GALLERY: '1' },
      stdio: 'ignore',
    });
    return dir;
  });
  return dist;
}

interface Session {
  browser: Browser;
  page: Page;
  close: () => Promise<void>;
}

/** A phone-sized page with the fakes and a stored user, on the conversation screen, walkthrough skipped. */
async function openConversation(): Promise<Session> {
  const server = await startStaticServer(await testBuild());
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-gpu',
    ],
  });
  const context = await browser.newContext({
    viewport: PORTRAIT,
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`  page error: ${error.message}`));
  await page.goto(`${server.url}/`);
  await page.getByTestId('page:/home').waitFor({ state: 'visible' });
  for (const fake of ['speech', 'speechRecognizer', 'keyboard', 'orientation'] as const) {
    await testHandle.useFake(page, fake);
  }
  await testHandle.putRecords(page, 'users', [
    {
      name: 'Ana',
      current: true,
      userConfiguration: { tutorial: true, automaticSendListenMessage: true, showQuickShortcuts: false },
      userBusiness: { enabled: false },
    },
  ]);
  await page.getByTestId('menuButton').last().tap();
  await page.getByTestId('drawerEntry:/offline-chat').last().tap();
  await page.getByTestId('talkButtonText').waitFor({ state: 'visible' });
  await page.getByTestId('tutorialSkip').tap();
  await page.getByTestId('tutorialOverlay').waitFor({ state: 'detached' });
  return {
    browser,
    page,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * Empties the conversation, then sends `count` typed messages from inside the page (value set as typing
 * does, the send button clicked), each once its predecessor has been spoken.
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
    }
  }, count);
  await page.waitForTimeout(SETTLE_MS);
}

/** One send by a finger's tap: from the moment the finger lifts to the engine's speak call, in ms. */
async function timedSend(page: Page, text: string): Promise<number> {
  await page.getByTestId('writeField').fill(text);
  await page.evaluate(() => {
    const w = window as unknown as {
      mirvexTestHandle: { drive(...args: unknown[]): unknown };
      benchSpoken?: Promise<number>;
      benchLifted?: number;
    };
    w.benchLifted = undefined;
    // The press ends, and the button's press fires, when the finger lifts.
    window.addEventListener('touchend', (event) => (w.benchLifted = event.timeStamp), {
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
  if (Number.isNaN(ms)) throw new Error('the tap reached the page without a touchend');
  return ms;
}

function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[at]!;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const verdict = (ok: boolean) => (ok ? 'met' : 'missed');

async function sendToSpeech(): Promise<string[]> {
  const session = await openConversation();
  try {
    const { page } = session;
    const small: number[] = [];
    for (let i = 0; i < SEND_SAMPLES; i++) {
      // Each sample on a conversation of exactly 10.
      await conversationOf(page, 9);
      small.push(await timedSend(page, 'Quiero agua'));
    }
    await conversationOf(page, 999);
    const large: number[] = [];
    for (let i = 0; i < SEND_SAMPLES; i++) large.push(await timedSend(page, `Quiero agua ${i}`));

    const smallMedian = quantile(small, 0.5);
    const largeMedian = quantile(large, 0.5);
    const ratio = largeMedian / smallMedian;
    return [
      `${SEND_SAMPLES} taps each; the engine is the test build's recording one`,
      `10 messages: median ${ms(smallMedian)}, p95 ${ms(quantile(small, 0.95))} ` +
        `(goal <= ${SEND_GOAL_MS} ms: ${verdict(smallMedian <= SEND_GOAL_MS)})`,
      `1,000 messages (1,000 to ${(1000 + SEND_SAMPLES - 1).toLocaleString('en')}): median ${ms(largeMedian)}, ` +
        `p95 ${ms(quantile(large, 0.95))} (goal <= ${SEND_GOAL_MS} ms: ${verdict(largeMedian <= SEND_GOAL_MS)})`,
      `1,000 against 10: ${ratio.toFixed(2)}x (goal <= ${SEND_RATIO_GOAL}x: ${verdict(ratio <= SEND_RATIO_GOAL)})`,
    ];
  } finally {
    await session.close();
  }
}

interface FrameRun {
  frames: number[];
  height: number;
  bubbles: number;
}

async function scrollFrames(): Promise<string[]> {
  const session = await openConversation();
  try {
    const { page } = session;
    await conversationOf(page, 1000);
    const run = await page.evaluate(async (speed) => {
      const list = document.querySelector('[data-testid="offlineChatMessages"]') as HTMLElement;
      const bottom = list.scrollHeight - list.clientHeight;
      const frames: number[] = [];
      // Up to the first message and down to the last again, each frame as far as the time gone says.
      // (No named helpers in here: the bench's compiler would wrap them in one the page does not have.)
      for (const [from, to] of [
        [bottom, 0],
        [0, bottom],
      ] as const) {
        list.scrollTop = from;
        let last = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
        const start = last;
        const length = Math.abs(to - from);
        for (;;) {
          const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
          frames.push(now - last);
          last = now;
          const moved = Math.min(length, ((now - start) / 1000) * speed);
          list.scrollTop = from + Math.sign(to - from) * moved;
          if (moved >= length) break;
        }
      }
      return {
        frames,
        height: list.scrollHeight,
        bubbles: document.querySelectorAll('[data-testid="chatMessageText"]').length,
      };
    }, SCROLL_SPEED);
    const { frames, height } = run as FrameRun;
    const median = quantile(frames, 0.5);
    return [
      `${frames.length} frames over ${Math.round(height)} px, up and down at ${SCROLL_SPEED} px/s ` +
        `(bubbles mounted at the end: ${(run as FrameRun).bubbles})`,
      `frame time: median ${ms(median)}, p95 ${ms(quantile(frames, 0.95))}, ` +
        `longest ${ms(Math.max(...frames))} (goal median <= ${FRAME_GOAL_MS} ms: ${verdict(median <= FRAME_GOAL_MS)})`,
    ];
  } finally {
    await session.close();
  }
}

if (!chromiumPath) {
  console.log('conversation screen in Chromium: skipped, no Chromium found (set CHROMIUM_PATH)');
} else {
  defineSuite({
    name: 'conversation in Chromium: send press to the speak call',
    measures: [],
    report: sendToSpeech,
  });
  defineSuite({
    name: 'conversation in Chromium: scrolling 1,000 bubbles',
    measures: [],
    report: scrollFrames,
  });
}
