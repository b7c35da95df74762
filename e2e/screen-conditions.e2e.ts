/*
 * Runs the app as a returning offline user in phone and desktop windows, and checks the
 * conversation, its walkthrough, the browser's back, outside links, a refused picture and how well
 * labels fit and read. openAs gives each case a new browser context with its page and a growing
 * error list; the other helpers act on that page. For the layout checks, auditScreen lists the
 * problems of the current screen and unexpected drops only the contrast ones that are accepted.
 * Each case ends by requiring an empty error list.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { openSideMenu } from './support/side-menu';
import { seedUserWithDefaultBoards, skipFirstRunTutorial } from './support/boards';
import { appUrl, describeBrowser, PORTRAIT, screenshot, useBrowser } from './support/browser';
import { auditScreen } from './support/screen-audit';
import { testHandle } from './support/test-handle';

const DESKTOP = { width: 1280, height: 800 };
/**
 * The name goes into case titles and screenshot names, the size into openAs.
 */
const SIZES = [
  ['phone', PORTRAIT],
  ['desktop', DESKTOP],
] as const;

// The hardest settings for the screens: dark, the largest text, the longest words, all in capitals.
const HARDEST = {
  lang: 'es',
  theme: { id: 2 },
  textSize: { code: 'very_big', localizedTitle: 'text_size_very_big' },
  upperCase: true,
  tutorial: true,
};

// Colours that the screens fix whatever their contrast: the go-online banner's white on green. The test
// checks instead that they are the ones drawn.
const FIXED_COLOURS: { text: string; testID: string; background: string }[] = [
  { text: 'PASAR AL MODO EN LÍNEA', testID: 'goOnlineBanner', background: 'rgb(76, 175, 80)' },
];

/**
 * The text is matched with its quotes, so a longer label that merely contains it does not count.
 */
const isContrastOf = (problem: string, text: string) =>
  problem.startsWith('contrast') && problem.includes(`"${text}"`);

/** The problems found but the low contrast of the fixed colours, once they are shown to be the ones drawn. */
async function unexpected(page: Page, problems: string[]): Promise<string[]> {
  // Only colours that were reported on this screen are looked up. On a screen without the banner
  // the lookup below would wait for a view that never comes.
  const fixed = FIXED_COLOURS.filter(({ text }) => problems.some((problem) => isContrastOf(problem, text)));
  for (const { testID, background } of fixed) {
    const drawn = await page
      .getByTestId(testID)
      .last()
      .evaluate((view) => getComputedStyle(view).backgroundColor);
    expect(drawn).toBe(background);
  }
  // Any other kind of problem with the same text stays in the list: a banner label reported for
  // something else than contrast still fails the case.
  return problems.filter((problem) => !fixed.some(({ text }) => isContrastOf(problem, text)));
}

/**
 * Gives a locator, which is looked up afresh at each use, so it also sees messages added later.
 */
const bubbles = (page: Page) => page.getByTestId('chatMessageText');

/**
 * errors is the very array the page's listeners push to, so a check at the end of a case sees what
 * came in meanwhile. context is there for the case that waits for a new tab.
 */
interface Opened {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/**
 * A returning offline user stored by an earlier run, the given walkthroughs already seen, in a window of
 * the given size: with a mouse unless told, as on a desktop. No request leaves the machine: an outside
 * address gets a stand-in page.
 */
async function openAs(
  browser: Browser,
  viewport: { width: number; height: number },
  { userConfiguration = {}, preferences = {} as Record<string, boolean>, touch = false } = {},
): Promise<Opened> {
  // One flag sets both touch input and the mobile mode, so a case is either wholly a touch device
  // or wholly a desktop.
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 1,
    hasTouch: touch,
    isMobile: touch,
  });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }),
  );
  const page = await context.newPage();
  const errors: string[] = [];
  // Both listeners are attached before the first navigation, so errors during the app's start are
  // caught too.
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(appUrl('/'));
  // The records can be stored only once the app has put its handle on the window.
  await page.waitForFunction(() => 'mirvexTestHandle' in window);
  await testHandle.putRecords(page, 'users', [{ name: 'Ana', current: true, userConfiguration }]);
  // The case's own preferences come last and win. Without firstRunTutorialOfflineChat set to
  // false, the conversation's walkthrough is left to come up.
  await testHandle.putPreferences(page, {
    firstRun: false,
    firstRunTutorialHome: false,
    firstRunTutorialConfigMenu: false,
    ...preferences,
  });
  // The first load ran before the user was stored; this one starts the app with the user and
  // preferences in place.
  await page.reload();
  await page.getByTestId('page:/home').waitFor({ state: 'visible' });
  return { context, page, errors };
}

async function openConversation(page: Page): Promise<void> {
  // Speech is replaced before the conversation opens, so nothing in it reaches the real one.
  await testHandle.useFake(page, 'speech');
  await page.getByTestId('chatMenu').last().click();
  await page.getByTestId('page:/offline-chat').waitFor({ state: 'visible' });
}

/** Home is taller than a phone held sideways: the conversation opens as the side menu's entry would. */
async function openConversationSideways(page: Page): Promise<void> {
  await testHandle.useFake(page, 'speech');
  await testHandle.openRoute(page, '/offline-chat');
  await page.getByTestId('page:/offline-chat').waitFor({ state: 'visible' });
}

/**
 * The titles in the order they must appear, since the cases compare whole lists. They are in
 * English, so the walkthrough cases leave the language unset.
 */
const CONVERSATION_STEPS = [
  'Talk',
  'Send',
  'Listen',
  'What Mirvex Hears',
  'Add to the Conversation',
  'Messages',
  'Help',
];

/** Goes through the walkthrough that comes up by touching each step's target; gives the steps' titles. */
async function throughWalkthrough(page: Page): Promise<string[]> {
  const titles: string[] = [];
  const overlay = page.getByTestId('tutorialOverlay');
  await overlay.waitFor({ state: 'visible' });
  // Each round notes a title, touches the target and waits until the title has changed or the
  // content is gone. From 'Talk' it goes on only once another title shows, so no step is noted
  // twice. Two neighbouring steps with the same title would leave the wait hanging.
  while ((await overlay.count()) > 0) {
    const content = page.getByTestId('tutorialContent');
    await content.waitFor({ state: 'visible' });
    // The title is the first line of the step's text; the explanation under it is dropped.
    titles.push((await content.innerText()).split('\n')[0]);
    await page.getByTestId('tutorialTarget').click();
    await page.waitForFunction((shown) => {
      const now = document.querySelector('[data-testid="tutorialContent"]');
      return !now || (now as HTMLElement).innerText.split('\n')[0] !== shown;
    }, titles.at(-1)!);
  }
  return titles;
}

/** One press of the browser's back takes the conversation away and shows home. */
async function leavesAtFirstBack(page: Page): Promise<void> {
  await page.goBack();
  // Waits for the page to leave the document, not just to be covered. The short limit makes a
  // swallowed back press fail within five seconds.
  await page.getByTestId('page:/offline-chat').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('page:/home').last().waitFor({ state: 'visible' });
}

/** The walkthrough ends in listen mode: the first back leaves it, the second the page. */
async function leavesAfterListenMode(page: Page): Promise<void> {
  // The heard text marks listen mode. Pressing back before it shows could leave the page instead
  // of the mode.
  await page.getByTestId('heardText').waitFor({ state: 'visible' });
  await page.goBack();
  await page.getByTestId('inputBox').waitFor({ state: 'detached', timeout: 5000 });
  // The first back may close only the input box: the conversation page must still be there for the
  // second press.
  expect(await page.getByTestId('page:/offline-chat').count()).toBe(1);
  await leavesAtFirstBack(page);
}

/** The room between a label's drawn text and its button's edges, left and right. */
async function roomInButton(page: Page, button: string): Promise<{ left: number; right: number }> {
  return page
    .getByTestId(button)
    .last()
    .evaluate((view) => {
      // Takes the first element with a text node (type 3) of its own that holds a letter of any
      // alphabet. Wrappers without text of their own, and nodes with only spaces, digits or
      // private-use icon glyphs, are passed over.
      const label = Array.from(view.querySelectorAll('*')).find((node) =>
        Array.from(node.childNodes).some(
          (child) => child.nodeType === 3 && /\p{L}/u.test(child.textContent ?? ''),
        ),
      )!;
      // A range measures the text as drawn, while the label's own box may be stretched to the
      // button's width. Text from 110 to 190 in a button from 100 to 200 gives 10 on both sides;
      // text that sticks out gives a negative number.
      const range = document.createRange();
      range.selectNodeContents(label);
      const text = range.getBoundingClientRect();
      const box = view.getBoundingClientRect();
      return { left: text.left - box.left, right: box.right - text.right };
    });
}

describeBrowser('screens in a wide window, the dark theme, big text and Spanish', () => {
  const browser = useBrowser();

  it('takes a typed message in a desktop window, and the browser back leaves at the first press', async () => {
    // Marks the conversation's walkthrough as seen, so that no overlay lies over the write field.
    const { page, errors } = await openAs(browser, DESKTOP, {
      preferences: { firstRunTutorialOfflineChat: false },
    });
    await openConversation(page);
    const field = page.getByTestId('writeField');
    await field.waitFor({ state: 'visible' });
    await field.fill('Quiero agua');
    await page.getByTestId('writeSendButton').click();
    await bubbles(page).filter({ hasText: 'Quiero agua' }).waitFor({ state: 'visible' });
    // The window is wider than tall but has no touch, so the one-message view must not appear.
    expect(await page.getByTestId('horizontalChatMessage').count()).toBe(0);
    await screenshot(page, 'conversation-desktop');

    // Escape closes the question as the system back would, and deletes nothing.
    await page.getByTestId('deleteAllMessagesButton').click();
    await page.getByTestId('noButtonKey').waitFor({ state: 'visible' });
    await page.keyboard.press('Escape');
    await page.getByTestId('noButtonKey').waitFor({ state: 'detached' });
    // The single message sent above is still there after the question was closed.
    expect(await bubbles(page).count()).toBe(1);

    // If the closed question had left its own step in the browser history, this one press would be
    // spent on it and the page would stay.
    await page.goBack();
    await page.getByTestId('page:/offline-chat').waitFor({ state: 'detached' });
    await page.getByTestId('page:/home').last().waitFor({ state: 'visible' });
    expect(errors).toEqual([]);
  });

  it('turns to the one-message view on a touch screen held sideways only', async () => {
    // Wider than tall and with touch: both are needed for the one-message view, as the desktop
    // case above shows for a window without touch.
    const { page, errors } = await openAs(
      browser,
      { width: 800, height: 360 },
      {
        preferences: { firstRunTutorialOfflineChat: false },
        touch: true,
      },
    );
    await openConversationSideways(page);
    await page.getByTestId('horizontalChatMessage').waitFor({ state: 'visible' });
    expect(await page.getByTestId('writeField').count()).toBe(0);
    // Turns the same open page upright, so the write field has to come back without a reload.
    await page.setViewportSize(PORTRAIT);
    await page.getByTestId('writeField').waitFor({ state: 'visible' });
    expect(errors).toEqual([]);
  });

  it.each(SIZES)(
    'shows every step of the first walkthrough of the conversation, then the browser back leaves (%s)',
    async (_size, viewport) => {
      // No preference for the conversation's walkthrough is passed, so it counts as not yet seen.
      const { page, errors } = await openAs(browser, viewport, { userConfiguration: { tutorial: true } });
      await openConversation(page);
      expect(await throughWalkthrough(page)).toEqual(CONVERSATION_STEPS);
      // The walkthrough sent one typed and one heard message.
      expect(await bubbles(page).count()).toBe(2);
      await leavesAfterListenMode(page);
      expect(errors).toEqual([]);
    },
  );

  describe('on a desktop where no keyboard ever shows', () => {
    /** A first visit whose write field never takes the focus (a window behind another): no keyboard counts. */
    async function openFirstVisit(): Promise<Opened> {
      const opened = await openAs(browser, DESKTOP, { userConfiguration: { tutorial: true } });
      // Patches the focus method of every textarea in this document. It has to come after openAs,
      // whose reload would bring the real method back, and before the conversation opens and could
      // focus its field.
      await opened.page.evaluate(() => {
        HTMLTextAreaElement.prototype.focus = () => {};
      });
      await openConversation(opened.page);
      return opened;
    }

    it('shows every step of the first walkthrough, then the browser back leaves', async () => {
      const { page, errors } = await openFirstVisit();
      expect(await throughWalkthrough(page)).toEqual(CONVERSATION_STEPS);
      // Confirms the premise of the case: the write field never had the focus at the end of the
      // walkthrough.
      expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('TEXTAREA');
      await leavesAfterListenMode(page);
      expect(errors).toEqual([]);
    });

    it('leaves at the first press of the browser back once the walkthrough is skipped', async () => {
      const { page, errors } = await openFirstVisit();
      // Waits for the first step before skipping, so the skip ends a walkthrough that is really
      // showing.
      await page.getByTestId('tutorialContent').filter({ hasText: 'Talk' }).waitFor({ state: 'visible' });
      await page.getByTestId('tutorialSkip').click();
      await page.getByTestId('tutorialOverlay').waitFor({ state: 'detached' });
      await leavesAtFirstBack(page);
      expect(errors).toEqual([]);
    });
  });

  it('opens an outside page in a new tab and keeps the conversation as it was', async () => {
    const { context, page, errors } = await openAs(browser, PORTRAIT, {
      preferences: { firstRunTutorialOfflineChat: false },
    });
    await openConversation(page);
    await page.getByTestId('writeField').fill('No te vayas');
    await page.getByTestId('writeSendButton').click();
    await bubbles(page).filter({ hasText: 'No te vayas' }).waitFor({ state: 'visible' });
    // A mark on the window object lives only as long as this document. Finding it again further
    // down proves that the app was neither reloaded nor navigated away.
    await page.evaluate(() => ((window as unknown as { stillHere: boolean }).stillHere = true));

    await openSideMenu(page, 300);
    await page.getByTestId('drawerEntry:/about').last().click();
    await page.getByTestId('page:/about').last().waitFor({ state: 'visible' });
    // The wait starts before the click; begun afterwards, it could miss a tab that opens at once.
    const tab = context.waitForEvent('page');
    await page.getByTestId('contactButton:instagram').last().click();
    const opened = await tab;
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://example.com/mirvex/instagram');
    // The new tab has no hold on the app's.
    expect(await opened.evaluate(() => window.opener)).toBeNull();

    expect(await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere)).toBe(true);
    await openSideMenu(page, 300);
    await page.getByTestId('drawerEntry:/offline-chat').last().click();
    await bubbles(page).filter({ hasText: 'No te vayas' }).waitFor({ state: 'visible' });
    expect(errors).toEqual([]);
  });

  it('refuses a file that is no picture with a message and keeps the editor open for another try', async () => {
    const { page, errors } = await openAs(browser, PORTRAIT);
    // openAs stores a user with a configuration only; the boards are added here before the
    // pictogram page is opened.
    await seedUserWithDefaultBoards(page);
    await testHandle.openRoute(page, '/pictograms');
    await skipFirstRunTutorial(page);
    const addTile = page.locator('[data-testid^="addPictogramTile:"]').first();
    await addTile.scrollIntoViewIfNeeded();
    await addTile.click();
    await page.getByTestId('pictogramPage').waitFor({ state: 'visible' });
    const pictures = page.locator('[data-testid="pictogramPage"] img');
    const before = await pictures.count();

    // The name ends in .png but the content is text, so a check of the extension alone would let
    // it through. A new temporary folder keeps runs from sharing the file.
    const notAPicture = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'mirvex-')), 'notes.png');
    fs.writeFileSync(notAPicture, 'this is a text, not a picture');
    // The chooser event is awaited from before the click that causes it, and the promise is
    // resolved only afterwards.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('pictogramGalleryButton').click();
    await (await chooser).setFiles(notAPicture);
    await page
      .getByText('Ese archivo no se puede abrir como imagen. Elige otra foto.')
      .waitFor({ state: 'visible' });
    await screenshot(page, 'picture-refused');
    // count() does not wait, so these checks come after the message has shown, when the refusal
    // has run its course.
    expect(await page.getByTestId('crashDialog').count()).toBe(0);
    expect(await page.getByTestId('imageCropper').count()).toBe(0);
    await page.getByTestId('pictogramPage').waitFor({ state: 'visible' });
    // The refused file must not have added a picture to the editor.
    expect(await pictures.count()).toBe(before);

    // The person may choose again.
    const again = page.waitForEvent('filechooser');
    // What counts is that the button opens a chooser a second time; the empty list then ends it
    // without a file.
    await page.getByTestId('pictogramGalleryButton').click();
    await (await again).setFiles([]);
    expect(errors).toEqual([]);
  });

  it("names the birthday picker's months in Spanish and keeps it on a narrow screen", async () => {
    const { page, errors } = await openAs(browser, PORTRAIT, { userConfiguration: HARDEST });
    await testHandle.openRoute(page, '/configs-profile');
    await page.getByTestId('page:/configs-profile').last().waitFor({ state: 'visible' });
    await page.getByTestId('birthdayProfileFormItem').click();
    const picker = page.getByTestId('birthdayPicker');
    await picker.waitFor({ state: 'visible' });
    const box = (await picker.boundingBox())!;
    // Both edges are checked: a picker wider than the window could stick out on either side.
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(PORTRAIT.width);
    // Reads the texts of all options, not just the chosen one. Five names in calendar order are
    // enough to show the language.
    const months = await picker
      .getByTestId('birthdayPickerMonth')
      .evaluate((select: HTMLSelectElement) => Array.from(select.options, (option) => option.text));
    expect(months.slice(0, 5)).toEqual(['enero', 'febrero', 'marzo', 'abril', 'mayo']);
    for (const testID of ['birthdayPickerDayOfMonth', 'birthdayPickerMonth', 'birthdayPickerYear']) {
      const select = (await picker.getByTestId(testID).boundingBox())!;
      // Each of the three fields has to end within the picker, since a long month name can push
      // its neighbours out over the edge.
      expect(select.x + select.width).toBeLessThanOrEqual(box.x + box.width);
    }
    expect(await unexpected(page, await auditScreen(page))).toEqual([]);
    await screenshot(page, 'birthday-picker-es');
    await page.getByTestId('birthdayCancel').click();
    await picker.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it("marks the keyboard focus of an underlined field by its line, without the browser's box", async () => {
    const { page, errors } = await openAs(browser, PORTRAIT);
    await testHandle.openRoute(page, '/register');
    const field = page.getByTestId('nameRegisterFormItem');
    await field.waitFor({ state: 'visible' });
    const look = () =>
      field.evaluate((input) => ({
        outline: getComputedStyle(input).outlineWidth,
        line: getComputedStyle(input.parentElement!).borderBottomWidth,
      }));
    // The line is the bottom border of the field's parent, so two elements are read together. At
    // rest it is 1px wide.
    expect(await look()).toEqual({ outline: '0px', line: '1px' });
    await field.focus();
    expect(await field.evaluate((input) => input === document.activeElement)).toBe(true);
    // The thicker line may be drawn a moment after the focus is set. Reading the styles at once
    // could still give 1px, so the check waits for 2px first.
    await page.waitForFunction(
      () => getComputedStyle(document.activeElement!.parentElement!).borderBottomWidth === '2px',
    );
    expect(await look()).toEqual({ outline: '0px', line: '2px' });
    expect(errors).toEqual([]);
  });

  it('draws the side menu opaque over the settings in the dark theme', async () => {
    const { page, errors } = await openAs(browser, PORTRAIT, { userConfiguration: HARDEST });
    await testHandle.openRoute(page, '/configs');
    await page.getByTestId('page:/configs').last().waitFor({ state: 'visible' });
    await page.getByTestId('menuButton').last().click();
    // The menu slides in, so the wait lasts until its left edge is within half a pixel of the
    // window's. While there is no menu yet, the undefined check keeps it waiting.
    await page.waitForFunction(() => {
      const menus = document.querySelectorAll('[data-testid="mirvexDrawer"]');
      const menu = menus[menus.length - 1];
      return menu !== undefined && Math.abs(menu.getBoundingClientRect().left) < 0.5;
    });
    const menu = page.getByTestId('mirvexDrawer').last();
    // The page's own grey, opaque, under the menu's translucent layer: the tiles beneath do not show.
    expect(await menu.evaluate((view) => getComputedStyle(view).backgroundColor)).toBe('rgb(48, 48, 48)');
    await screenshot(page, 'side-menu-dark');
    expect(await unexpected(page, await auditScreen(page))).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("keeps the conversation's button labels inside their buttons with the largest text (phone)", async () => {
    const { page, errors } = await openAs(browser, PORTRAIT, {
      userConfiguration: HARDEST,
      preferences: { firstRunTutorialOfflineChat: false },
    });
    await openConversation(page);
    await page.getByTestId('writeField').waitFor({ state: 'visible' });
    // Spanish and capitals in one word: this shows that the stored settings are in force before
    // the screen is judged by them.
    expect(await page.getByTestId('listenButton').last().innerText()).toContain('ESCUCHAR');
    // The audit runs before the screenshot and is judged after it, so a failing screen still
    // leaves its picture.
    const problems = await auditScreen(page);
    await screenshot(page, 'hardest-phone-offline-chat');
    expect(await unexpected(page, problems)).toEqual([]);
    // Not only inside: clear of the edges, where the corners round off.
    for (const button of ['listenButton', 'talkButton']) {
      const room = await roomInButton(page, button);
      // The narrower side decides. Room of 12 and 6 pixels fails, and a label that overflows gives
      // a negative number and fails as well.
      expect(Math.min(room.left, room.right)).toBeGreaterThanOrEqual(8);
    }
    expect(errors).toEqual([]);
  });

  // Two window sizes by nine pages give 18 cases, each with a context of its own.
  describe.each(SIZES)('in the dark theme, the largest text, Spanish and capitals (%s)', (size, viewport) => {
    // Route and test id are listed apart because they do not always match: the register page
    // carries a suffix in its id.
    const pages = [
      ['/home', 'page:/home'],
      ['/configs', 'page:/configs'],
      ['/configs-general', 'page:/configs-general'],
      ['/configs-tts', 'page:/configs-tts'],
      ['/configs-chat', 'page:/configs-chat'],
      ['/configs-profile', 'page:/configs-profile'],
      ['/configs-speech-recognition', 'page:/configs-speech-recognition'],
      ['/config-favorite-contacts', 'page:/config-favorite-contacts'],
      ['/register', 'page:/register:OFFLINE'],
    ] as const;

    it.each(pages)('draws %s with every label inside its box and readable', async (route, testID) => {
      const { page, errors } = await openAs(browser, viewport, { userConfiguration: HARDEST });
      // openAs already ends on the home page, so only the other routes have to be opened.
      if (route !== '/home') await testHandle.openRoute(page, route);
      await page.getByTestId(testID).last().waitFor({ state: 'visible' });
      const problems = await auditScreen(page);
      // The slash of the route becomes a dash: '/configs-tts' on a phone is stored as
      // hardest-phone-configs-tts.
      await screenshot(page, `hardest-${size}${route.replaceAll('/', '-')}`);
      expect(await unexpected(page, problems)).toEqual([]);
      expect(errors).toEqual([]);
    });
  });
});
