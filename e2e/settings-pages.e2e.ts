/*
 * Drives the profile and speech settings in a browser as a user who has already registered. Each
 * test opens a fresh phone-sized page, stores that user and the first-run flags, and reloads so
 * that the app starts from what was stored; only then does it open the settings route it needs.
 * Speech goes to a recording fake, so a test reads the calls that reached it. Each test ends by
 * checking that no console or page error was gathered on the way.
 */
import type { Browser, Page } from 'playwright-core';

import { describeBrowser, useBrowser, openPhonePage, screenshot } from './support/browser';
import { testHandle } from './support/test-handle';
import { pickBirthday } from './support/birthday';

/**
 * The tests lean on two of these values: the birthday must first show as 5/2/1990, and the slider
 * must end above the speed of 1.0. Changing either here breaks those checks.
 */
const ANA = {
  name: 'Ana',
  birthday: '1990-05-02T00:00:00.000',
  gender: 'woman',
  current: true,
  userConfiguration: { lang: 'en', ttsLang: 'es-US', ttsVoice: 'man', ttsSpeed: 1.0, ttsPitch: 1.0 },
};

/** A device past its first run with Ana as its user, at home; the speech engine is the recording one. */
async function openAtHome(browser: Browser): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPhonePage(browser);
  const { page } = opened;
  // A fresh context holds no user, so the app settles on the welcome page; the records are written
  // only once it has got there.
  await page.getByTestId('page:/welcome').waitFor({ state: 'visible' });
  await testHandle.putRecords(page, 'users', [ANA]);
  await page.evaluate(() => {
    localStorage.setItem('mirvex.firstRun', 'false');
    // Home's walkthrough was seen on an earlier run.
    localStorage.setItem('mirvex.firstRunTutorialHome', 'false');
    localStorage.setItem('mirvex.lang', '"en"');
    // Home's walkthrough was seen on an earlier run.
    localStorage.setItem('mirvex.firstRunTutorialHome', 'false');
  });
  // Only a new start routes by the stored user, which is why home is expected after this and not
  // before.
  await page.reload();
  await page.getByTestId('page:/home').waitFor({ state: 'visible' });
  // A reload starts the page's scripts over, so the fake is chosen after it.
  await testHandle.useFake(page, 'speech');
  return opened;
}

async function openSettings(page: Page, route: '/configs-profile' | '/configs-tts'): Promise<void> {
  await testHandle.openRoute(page, route);
  await page.getByTestId(`page:${route}`).last().waitFor({ state: 'visible' });
}

describeBrowser('the profile and speech settings', () => {
  const browser = useBrowser();

  it('the profile check with an emptied name shows the error text and stays', async () => {
    const { page, errors } = await openAtHome(browser);
    await openSettings(page, '/configs-profile');
    await page.getByTestId('nameProfileFormItem').fill('');
    await page.getByTestId('profileSubmitButton').click();
    await page.getByText("This field can't be empty.").waitFor({ state: 'visible' });
    // Waiting for the error text first means the submit has been handled by now, so a page still
    // visible here was really kept.
    expect(await page.getByTestId('page:/configs-profile').last().isVisible()).toBe(true);
    await screenshot(page, 'profile-empty-name');
    expect(errors).toEqual([]);
  });

  it('a birthday set through the picker shows in the "yMd" form of the UI language', async () => {
    const { page, errors } = await openAtHome(browser);
    await openSettings(page, '/configs-profile');
    const field = page.getByTestId('birthdayProfileFormItem');
    expect(await field.textContent()).toBe('5/2/1990');
    await pickBirthday(page, 'birthdayProfileFormItem', '1985-01-20');
    await page.getByText('1/20/1985').waitFor({ state: 'visible' });
    expect(errors).toEqual([]);
  });

  it('a released slider keeps its value when the page opens again; the test button speaks the example', async () => {
    const { page, errors } = await openAtHome(browser);
    await openSettings(page, '/configs-tts');
    const slider = page.getByTestId('ttsSpeedSlider');
    const box = (await slider.boundingBox())!;
    // Presses and releases at four fifths of the width: a slider 300 px wide starting at x 30 is
    // hit at x 270. The resulting speed is read back from the slider, not computed.
    await page.mouse.click(box.x + box.width * 0.8, box.y + box.height / 2);
    await testHandle.recordsHolding(page, 'speech', 'setRate');
    const released = Number(await page.getByTestId('ttsSpeedSlider').getAttribute('aria-valuenow'));
    expect(released).toBeGreaterThan(1.0);
    const rates = (await testHandle.records<unknown[][]>(page, 'speech')).filter(([op]) => op === 'setRate');
    // Exactly one call with the released value may be recorded; an extra setRate, from opening the
    // page for instance, fails this.
    expect(rates).toEqual([['setRate', released]]);

    await page.getByTestId('backButton').last().click();
    await page.getByTestId('page:/home').last().waitFor({ state: 'visible' });
    await openSettings(page, '/configs-tts');
    await page.getByTestId('ttsSpeedSlider').last().waitFor({ state: 'visible' });
    expect(Number(await page.getByTestId('ttsSpeedSlider').last().getAttribute('aria-valuenow'))).toBe(
      released,
    );

    await page.getByTestId('ttsTestButton').last().click();
    await testHandle.recordsHolding(page, 'speech', '"speak"');
    const spoken = await testHandle.records<unknown[][]>(page, 'speech');
    // The list still holds the earlier setRate call, so only the "speak" entries are compared.
    expect(spoken.filter(([op]) => op === 'speak')).toEqual([['speak', 'Hola soy tu asistente de voz']]);
    await screenshot(page, 'speech-settings');
    expect(errors).toEqual([]);
  });
});
