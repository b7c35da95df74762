/*
 * Runs the conversation screen as a touch phone: typed and heard messages, turning to landscape,
 * the send buttons, the browser's back and the first walkthrough. Each test calls openPhone, which
 * stores a user and reloads, and then openConversation, which puts fakes in place of four device
 * services and opens the screen from its tile on home. After that the tests act on the page and
 * read what the fakes recorded, so speech is checked as a list of calls and not as sound.
 */
import type { Browser, Page } from 'playwright-core';

import {
  describeBrowser,
  LANDSCAPE,
  openPhonePage,
  useBrowser,
  PORTRAIT,
  screenshot,
} from './support/browser';
import { testHandle } from './support/test-handle';

/**
 * One call as the fake records it, the operation first and its arguments after it, such as 'speak'
 * with 'Quiero agua'.
 */
type SpeechCall = [string, ...unknown[]];

/**
 * Leaves out the other speech operations, so the tests can count spoken messages whatever else is
 * asked of the voice.
 */
const speakCalls = async (page: Page) =>
  (await testHandle.records<SpeechCall[]>(page, 'speech')).filter(([operation]) => operation === 'speak');

/**
 * The first test relies on automaticSendListenMessage: after the final words it taps no send
 * button and still expects a message.
 */
const ANA = {
  name: 'Ana',
  current: true,
  userConfiguration: { tutorial: true, automaticSendListenMessage: true, showQuickShortcuts: false },
  userBusiness: { enabled: false },
};

/**
 * A phone: touches, not a mouse. A mouse press moves the focus away from the write field at once, so the
 * keyboard area would close under the pointer before the press ends; a finger's tap moves it only after.
 */
async function openPhone(browser: Browser) {
  // A returning user: stored by an earlier run, so that the splash page routes home.
  const { page, errors } = await openPhonePage(browser, '/', PORTRAIT, { touch: true });
  await testHandle.installed(page);
  await testHandle.putRecords(page, 'users', [ANA]);
  await testHandle.putPreferences(page, { firstRun: false, firstRunTutorialHome: false });
  // Returns without waiting for home; openConversation starts with that wait.
  await page.reload();
  return { page, errors };
}

/** Home with the fakes, then the conversation from its tile. */
async function openConversation(page: Page, { skipWalkthrough = true } = {}): Promise<void> {
  await page.getByTestId('page:/home').waitFor({ state: 'visible' });
  // The fakes go in while home is still showing, so that what the conversation calls on opening is
  // recorded too, such as its request for landscape.
  for (const fake of ['speech', 'speechRecognizer', 'keyboard', 'orientation'] as const) {
    await testHandle.useFake(page, fake);
  }
  await page.getByTestId('chatMenu').last().tap();
  await page.getByTestId('talkButtonText').waitFor({ state: 'visible' });
  // The walkthrough lies over the screen, so tests that use the controls need it gone, not just
  // tapped away.
  if (skipWalkthrough) {
    await page.getByTestId('tutorialSkip').tap();
    await page.getByTestId('tutorialOverlay').waitFor({ state: 'detached' });
  }
}

const bubbles = (page: Page) => page.getByTestId('chatMessageText');

describeBrowser('conversation screen', () => {
  const browser = useBrowser();

  it('speaks a typed message once and writes down the other person 0.4 s after their words end', async () => {
    const { page, errors } = await openPhone(browser);
    await openConversation(page);
    await page.getByTestId('writeField').fill('Quiero agua');
    await page.getByTestId('writeSendButton').tap();
    await bubbles(page).filter({ hasText: 'Quiero agua' }).waitFor({ state: 'visible' });
    // The bubble can be drawn before the speech call is made, so the call is waited for
    // separately.
    await testHandle.recordsHolding(page, 'speech', 'Quiero agua');
    // Any later drawing of the list must not speak it again.
    await page.waitForTimeout(500);
    expect(await speakCalls(page)).toEqual([['speak', 'Quiero agua']]);

    await page.getByTestId('listenButton').tap();
    await page.getByTestId('heardText').waitFor({ state: 'visible' });
    await page.getByTestId('micPanel').tap();
    await page.getByTestId('micPanel:mic').waitFor({ state: 'visible' });
    await testHandle.drive(page, 'speechRecognizer', 'partial', 'Muy');
    // Partial words only fill the field of heard text. It is a text area, so its value is read,
    // not its text content.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="heardText"]') as HTMLTextAreaElement | null)?.value === 'Muy',
    );
    await testHandle.drive(page, 'speechRecognizer', 'final', 'Muy bien, gracias');
    const sentAt = Date.now();
    await bubbles(page).filter({ hasText: 'Muy bien, gracias' }).waitFor({ state: 'visible' });
    // The clock starts after the drive call has come back, a little later than the app's own delay
    // can have begun. The limit is therefore 350 ms and not the full 400.
    expect(Date.now() - sentAt).toBeGreaterThanOrEqual(350);
    await screenshot(page, 'conversation');
    // Still the one call for the typed message: the other person's words are written down but not
    // spoken.
    expect(await speakCalls(page)).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('shows one message a screen in landscape, without app bar, and the same messages upright again', async () => {
    const { page, errors } = await openPhone(browser);
    await openConversation(page);
    for (const text of ['Hola', '¿Qué tal?']) {
      await page.getByTestId('writeField').fill(text);
      await page.getByTestId('writeSendButton').tap();
      await bubbles(page).filter({ hasText: text }).waitFor({ state: 'visible' });
    }
    await page.setViewportSize(LANDSCAPE);
    await page.getByTestId('horizontalChatMessage').waitFor({ state: 'visible' });
    const first = await page.getByTestId('horizontalChatMessage:page:0').boundingBox();
    expect(first).toEqual({ x: 0, y: 0, width: LANDSCAPE.width, height: LANDSCAPE.height });
    // Searched inside the conversation page only, so an app bar of another page still in the
    // document does not count.
    expect(await page.getByTestId('page:/offline-chat').getByTestId('appBar').count()).toBe(0);
    await screenshot(page, 'conversation-landscape');

    await page.setViewportSize(PORTRAIT);
    await page.getByTestId('page:/offline-chat').getByTestId('appBar').waitFor({ state: 'visible' });
    // The same texts in the same order, which also shows that turning there and back doubled no
    // message.
    expect(await bubbles(page).allTextContents()).toEqual(['Hola', '¿Qué tal?']);
    // The single entry comes from opening the screen; turning the window twice adds none.
    expect(await testHandle.records(page, 'orientation')).toEqual(['landscape']);
    expect(errors).toEqual([]);
  });

  it('sends from the send and talk buttons at a tap or a key, once, and nothing for a press let go off them', async () => {
    const { page, errors } = await openPhone(browser);
    await openConversation(page);
    // Playwright's own touchscreen can only tap. A finger that moves while pressed has to be sent
    // through the DevTools protocol.
    const cdp = await page.context().newCDPSession(page);
    const field = page.getByTestId('writeField');
    // Everything sent so far, in order. It grows with each press that should send, and expectSent
    // compares both the spoken calls and the bubbles with it, so a missing, doubled or stray
    // message fails right after the press that caused it.
    const sent: string[] = [];
    const expectSent = async () => {
      // Time for a late send, and for a click after a lift to press a second time.
      await page.waitForTimeout(500);
      expect(await speakCalls(page)).toEqual(sent.map((text) => ['speak', text]));
      expect(await bubbles(page).allTextContents()).toEqual(sent);
      // An uncaught error shows the crash dialog without a console error.
      expect(await page.getByTestId('crashDialog').count()).toBe(0);
    };
    // The box is measured from the corner of the viewport, as the touch and mouse points are, so
    // the centre can be used for both.
    const centre = async (testID: string) => {
      const box = (await page.getByTestId(testID).boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    // Pressed, moved 120 px to the left in steps a frame apart, and let go there.
    const letGoOff: Record<'touch' | 'mouse', (testID: string) => Promise<void>> = {
      touch: async (testID) => {
        const from = await centre(testID);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
        for (let i = 1; i <= 10; i++) {
          await page.waitForTimeout(16);
          // Ten steps of 12 px: the first is 12 px left of the start, the tenth 120 px. The height
          // stays the same, so the finger leaves the button sideways.
          await cdp.send('Input.dispatchTouchEvent', {
            type: 'touchMove',
            touchPoints: [{ x: from.x - 12 * i, y: from.y }],
          });
        }
        // The list is empty because it names the fingers still down, and the only one has been
        // lifted.
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      },
      mouse: async (testID) => {
        const { x, y } = await centre(testID);
        await page.mouse.move(x, y);
        await page.mouse.down();
        await page.mouse.move(x - 120, y, { steps: 10 });
        await page.mouse.up();
      },
    };

    // Each button gets two presses let go off it, which send nothing, then a tap and two keys,
    // which send one message each. Over both buttons the list of sent messages grows to six.
    for (const button of ['writeSendButton', 'talkButton']) {
      for (const input of ['touch', 'mouse'] as const) {
        await field.fill(`${button} ${input}`);
        await letGoOff[input](button);
        await expectSent();
        // The text must still be in the field: a press let go elsewhere neither sends it nor
        // clears it. The next fill replaces it.
        expect(await field.inputValue()).toBe(`${button} ${input}`);
      }
      await field.fill(`${button} tap`);
      await page.getByTestId(button).tap();
      sent.push(`${button} tap`);
      await expectSent();
      // Both keys send the same text, so it stands twice in the expected list. Two equal messages
      // in a row must both be spoken and shown.
      for (const key of ['Enter', ' ']) {
        await field.fill(`${button} key`);
        // Filling leaves the focus in the field, where the key would be typed as text; on the
        // button it counts as a press.
        await page.getByTestId(button).focus();
        await page.keyboard.press(key);
        sent.push(`${button} key`);
        await expectSent();
      }
    }
    expect(errors).toEqual([]);
  });

  it("takes the browser's back in listen mode only out of listen mode, and out of the page next", async () => {
    const { page, errors } = await openPhone(browser);
    await openConversation(page);
    await page.getByTestId('listenButton').tap();
    await page.getByTestId('heardText').waitFor({ state: 'visible' });
    await page.goBack();
    await page.getByTestId('inputBox').waitFor({ state: 'detached' });
    expect(await page.getByTestId('talkButton').isVisible()).toBe(true);
    // The navigator takes the browser's step back in its history again.
    await page.waitForURL((url) => url.pathname === '/offline-chat');
    // Has to follow the wait above: gone back too early, this step would start from the wrong
    // entry of the history.
    await page.goBack();
    await page.getByTestId('page:/home').last().waitFor({ state: 'visible' });
    await page.getByTestId('page:/offline-chat').waitFor({ state: 'detached' });
    // Opening the screen asks for landscape and leaving it for portrait. Leaving listen mode adds
    // nothing between them.
    expect(await testHandle.records(page, 'orientation')).toEqual(['landscape', 'portraitUp']);
    expect(errors).toEqual([]);
  });

  it('shows the walkthrough by itself at the first opening only', async () => {
    const { page, errors } = await openPhone(browser);
    await openConversation(page, { skipWalkthrough: false });
    await page.getByTestId('tutorialSkip').waitFor({ state: 'visible' });
    expect(await page.getByTestId('tutorialContent').textContent()).toContain('Talk');
    await screenshot(page, 'conversation-walkthrough');
    await page.getByTestId('tutorialSkip').tap();
    await page.getByTestId('tutorialOverlay').waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByTestId('page:/offline-chat').waitFor({ state: 'detached' });
    await page.getByTestId('chatMenu').last().tap();
    await page.getByTestId('talkButtonText').waitFor({ state: 'visible' });
    // A walkthrough may come up some time after the screen is drawn, so a count taken at once
    // could miss it.
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('tutorialOverlay').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
