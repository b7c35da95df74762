/*
 * Tests the register page in its offline and online forms, with a scripted register bloc, a fake
 * launcher and recorded message bars. Each test calls open with the form it needs, fills in the
 * fields and submits, then checks the events the page sent or pushes states and checks how the
 * page answers. Nearly every step is followed by a wait, because validation, dialogs and
 * navigation settle after the press that starts them.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RegisterBloc } from '../../blocs/register/register-bloc';
import { OfflineSubmitted, OnlineSubmitted, type RegisterEvent } from '../../blocs/register/register-event';
import { RegisterState } from '../../blocs/register/register-state';
import { DEFAULT_BUILD_SETTINGS } from '../../configs/build-settings';
import { en } from '../../configs/localizations/en';
import { Localization } from '../../configs/localizations/localization';
import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { Gender } from '../../enums/gender';
import { RegisterType } from '../../enums/register-type';
import { setAdapter } from '../../platform/adapters';
import { FakeUrlLauncher } from '../../platform/url-launcher/url-launcher-fake';
import { urlLauncherAdapter } from '../../platform/url-launcher/url-launcher-adapter';
import { routeNames, settle } from '../../test-support/app-root-testing';
import {
  openPage,
  openPageFixture,
  recordMessageBars,
  type PageFixture,
} from '../../test-support/page-testing';
import { scriptBlocs, type StateScript } from '../../test-support/scripted-bloc';
import { DateTime } from '../../utils/date-time';
import { RegisterPage } from './register-page';

const PRIVACY = DEFAULT_BUILD_SETTINGS.privacyPolicyUrl;

describe('RegisterPage', () => {
  let fx: PageFixture;
  let events: RegisterEvent[];
  let script: StateScript<RegisterState>;
  let bars: ReturnType<typeof recordMessageBars>;
  let launcher: FakeUrlLauncher;
  // Taken just before the page opens, as the reference for the default birthday.
  let opened: DateTime;

  // Called by each test and not in beforeEach, since the form and the launchable addresses differ.
  // The blocs, the fixture, the launcher and the recorder must be in place before the page mounts
  // and starts using them.
  async function open(type: RegisterType, launchable: string[] = [PRIVACY]): Promise<void> {
    ({ events, script } = scriptBlocs(RegisterBloc));
    fx = await openPageFixture();
    launcher = new FakeUrlLauncher(new Set(launchable));
    setAdapter(urlLauncherAdapter, launcher);
    bars = recordMessageBars();
    opened = DateTime.now();
    await openPage(<RegisterPage registerType={type} />, `page:/register:${type}`);
  }

  // Relies on the test having called open, which assigns the script and the fixture. The device
  // locale and the launcher adapter are shared beyond one test and have to be reset here.
  afterEach(async () => {
    script.end();
    setAdapter(urlLauncherAdapter, null);
    Localization.deviceLocale = undefined;
    await fx.remove();
    jest.restoreAllMocks();
  });

  const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
  const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
  // An empty list means that no progress message is shown, whether or not a dialog is open.
  const progressTexts = () => screen.queryAllByTestId('progressText').map((node) => node.props.children);

  // Waits after the press, as events and field errors are not there until the page has settled. A
  // test that needs two presses in a row uses press directly.
  async function submit(): Promise<void> {
    press('registerSubmitButton');
    await settle();
  }

  it('offline, asks for no e-mail, password or terms, and needs a name and a gender', async () => {
    await open(RegisterType.OFFLINE);
    for (const absent of ['registerOnlineMail', 'registerPassword', 'termsText']) {
      expect(screen.queryByTestId(absent)).toBeNull();
    }
    type('nameRegisterFormItem', '   ');
    await submit();
    // The three spaces have been trimmed away, so the name counts as missing.
    expect(screen.getByTestId('nameRegisterFormItem').props.value).toBe('');
    expect(screen.getByTestId('nameRegisterFormItem:error')).toHaveTextContent(en.form_field_empty as string);
    // The gender choices tell their error by colour.
    expect(StyleSheet.flatten(screen.getByTestId('manEnum').props.style).borderColor).toBe(
      argbToCss(MirvexColors.primaryRed),
    );
    expect(events).toEqual([]);
  });

  it('offline, registers the trimmed name with the birthday of the day it opened, the gender and the choice', async () => {
    await open(RegisterType.OFFLINE);
    type('nameRegisterFormItem', '  Ana ');
    press('womanEnum');
    // Turns the switch off, and the event must carry that choice. The online test leaves the
    // switch alone and expects true, so it starts on.
    fireEvent(screen.getByTestId('registerSwitchDefault'), 'valueChange', false);
    await submit();
    expect(events).toHaveLength(1);
    const event = events[0] as OfflineSubmitted;
    expect(event).toBeInstanceOf(OfflineSubmitted);
    expect(event.populateWithDefaults).toBe(false);
    expect(event.user.name).toBe('Ana');
    expect(event.user.gender).toBe(Gender.WOMAN);
    expect(event.user.email).toBeUndefined();
    // Converted to local time before the days are compared: around midnight the UTC day can be a
    // different one.
    expect(event.user.birthday!.toLocal().day).toBe(opened.day);
    expect(event.user.userConfiguration?.lang).toBe('en');
  });

  // The refused passwords are eight digits without a letter, seven characters of letters and
  // digits, one with a space and one with a letter outside ASCII. The last row passes with an
  // underscore, hyphen, comma and full stop; undefined there means that no error may show. The
  // other fields stay empty, so the form itself is not sent, but the password's error can still be
  // read.
  it.each([
    ['12345678', en.form_invalid_password],
    ['abc1234', en.form_invalid_password],
    ['pass word1', en.form_invalid_password],
    ['contraseña1', en.form_invalid_password],
    ['Secret_1-,.', undefined],
  ])('online, takes the password %j with the error %j', async (password, error) => {
    await open(RegisterType.ONLINE);
    type('registerPassword', password);
    await submit();
    const shown = screen.queryByTestId('registerPassword:error');
    if (error) expect(shown).toHaveTextContent(error as string);
    else expect(shown).toBeNull();
  });

  it('online, sends the e-mail trimmed and the password as typed, once for two presses', async () => {
    await open(RegisterType.ONLINE);
    type('registerOnlineMail', ' ana@example.com ');
    type('registerPassword', 'Secret123');
    type('nameRegisterFormItem', 'Ana');
    press('otherEnum');
    // Pressed twice before anything settles, so the second press arrives while the first
    // registration is still under way.
    press('registerSubmitButton');
    press('registerSubmitButton');
    await settle();
    expect(events).toHaveLength(1);
    const event = events[0] as OnlineSubmitted;
    expect(event).toBeInstanceOf(OnlineSubmitted);
    // The address has lost its outer spaces, unlike on the offline-to-online page, which sends it
    // as typed.
    expect([event.email, event.password, event.populateWithDefaults]).toEqual([
      'ana@example.com',
      'Secret123',
      true,
    ]);
  });

  it('keeps one progress dialog, and on success leaves home alone with no dialog over it', async () => {
    await open(RegisterType.OFFLINE);
    type('nameRegisterFormItem', 'Ana');
    press('manEnum');
    await submit();
    // A loading state without a message opens the dialog with its indicator alone.
    script.push(RegisterState.loading());
    await settle();
    expect(screen.getAllByTestId('progressIndicator')).toHaveLength(1);
    expect(progressTexts()).toEqual([]);
    // The second loading state must put its text into the open dialog and not stack another over
    // it. The text shown is the message, a full stop and the fixed request not to close the app.
    script.push(RegisterState.loading({ localizatedProgressMessage: 'registering_please_wait' }));
    await settle();
    expect(progressTexts()).toEqual([`${en.registering_please_wait}. ${en.registering_do_not_close}`]);
    script.push(RegisterState.success());
    await screen.findByTestId('page:/home');
    // Home is the only route left, so going back cannot return to the finished form.
    expect(routeNames()).toEqual(['/home']);
    expect(screen.queryAllByTestId('progressIndicator')).toEqual([]);
  });

  it('on failure closes the dialog, shows the error bar and keeps the form for another try', async () => {
    await open(RegisterType.ONLINE);
    type('registerOnlineMail', 'ana@example.com');
    type('registerPassword', 'Secret123');
    type('nameRegisterFormItem', 'Ana');
    press('manEnum');
    await submit();
    // Loading and failure come one right after the other, so the dialog may still be opening when
    // it has to close.
    script.push(RegisterState.loading({ localizatedProgressMessage: 'registering_creating_user' }));
    script.push(RegisterState.failure('firebase_ERROR_EMAIL_ALREADY_IN_USE'));
    script.end();
    await settle();
    expect(screen.queryAllByTestId('progressIndicator')).toEqual([]);
    expect(bars).toEqual([expect.objectContaining({ message: en.firebase_ERROR_EMAIL_ALREADY_IN_USE })]);
    expect(screen.getByTestId('registerOnlineMail').props.value).toBe('ana@example.com');
    await submit();
    // The first submit is still in the record, so a total of two shows that the failure unlocked
    // the form.
    expect(events).toHaveLength(2);
  });

  it('switches the language at once, stores it, and registers the user with it', async () => {
    await open(RegisterType.OFFLINE);
    press('languageDropdown');
    // Looked up within the menu, which is a dialog and appears some time after the press.
    fireEvent.press(within(await screen.findByTestId('languageMenu')).getByTestId('language:fr'));
    // Waits for the switch to reach the screen before the stored preference is read.
    await screen.findByText('Français');
    expect(fx.preferences.stored('lang')).toBe('fr');
    type('nameRegisterFormItem', 'Ana');
    press('manEnum');
    await submit();
    expect((events[0] as OfflineSubmitted).user.userConfiguration?.lang).toBe('fr');
  });

  // A row holds the case name, the addresses the launcher accepts, the addresses it should have
  // opened and the lines expected in the log.
  it.each([
    ['opens the privacy page', [PRIVACY], [PRIVACY], []],
    ['says it cannot open the privacy page', [], [], [`cant launch ${PRIVACY}`]],
  ])('%s from the terms', async (_case, launchable, launched, printed) => {
    await open(RegisterType.ONLINE, launchable);
    // Set after the page has opened, so that lines logged during the start are not recorded. The
    // filter below drops other messages and keeps those that begin with "cant".
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    press('termsText');
    await settle();
    expect(launcher.launched).toEqual(launched);
    expect(log.mock.calls.map(([line]) => line).filter((line) => String(line).startsWith('cant'))).toEqual(
      printed,
    );
  });
});
