/*
 * Drives the sign-in page through its fields and buttons while the LoginBloc is scripted: events
 * the page sends are collected in a list, and the states it receives are pushed by the test. That
 * separates what the page asks for from how it reacts to loading, failure and success. Each test
 * starts with the sign-in page opened above home, and checks the outcome through the collected
 * events, the recorded message bars, the progress texts or the names on the route stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { LoginBloc } from '../../blocs/login/login-bloc';
import { LoginWithCredentialsPressed } from '../../blocs/login/login-event';
import { LoginState } from '../../blocs/login/login-state';
import { UserBloc } from '../../blocs/user/user-bloc';
import { LoadCurrentUserEvent } from '../../blocs/user/user-event';
import { en } from '../../configs/localizations/en';
import { locator } from '../../configs/service-registry';
import { InitService } from '../../services/init-service';
import { formUser } from '../../test-support/account-testing';
import { routeNames, settle } from '../../test-support/app-root-testing';
import {
  openPageFixture,
  openRoute,
  recordMessageBars,
  type PageFixture,
} from '../../test-support/page-testing';
import { scriptBlocs, type StateScript } from '../../test-support/scripted-bloc';
import { FLUSHBAR_ERROR_BACKGROUND } from '../../widgets/overlays/flushbar-util';

describe('LoginPage', () => {
  let fx: PageFixture;
  let events: unknown[];
  let script: StateScript<LoginState>;
  let bars: ReturnType<typeof recordMessageBars>;

  beforeEach(async () => {
    // Comes before the page is opened, so that the page works with the scripted bloc from its
    // first render. The message bars are likewise recorded from before the page appears.
    ({ events, script } = scriptBlocs(LoginBloc));
    fx = await openPageFixture();
    bars = recordMessageBars();
    await openRoute('/login');
  });

  afterEach(async () => {
    // Ends the script before the fixture goes away; the first test has already ended it by then,
    // so end is called twice there.
    script.end();
    await fx.remove();
    jest.restoreAllMocks();
  });

  const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
  const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
  // One entry for each progress text on screen, so comparing with a list checks the number of
  // dialogs as well as the wording.
  const progressTexts = () => screen.queryAllByTestId('progressText').map((node) => node.props.children);

  async function states(...next: LoginState[]): Promise<void> {
    // All states go out before anything settles, so they reach the page back to back, as in a fast
    // sign-in.
    script.push(...next);
    await settle();
  }

  it('sends the e-mail trimmed, as the field now shows it, and the password as typed, even empty', async () => {
    type('email', '  ana@example.com ');
    type('password', ' secret ');
    press('login');
    expect(screen.getByTestId('email').props.value).toBe('ana@example.com');
    // Clearing the field after the press must not alter the event already sent: it still carries '
    // secret ' with its spaces, which shows that the password was taken at the moment of the
    // press.
    type('password', '');
    await settle();
    expect(events).toEqual([new LoginWithCredentialsPressed('ana@example.com', ' secret ')]);
    // A press is ignored while a sign-in runs, so the first attempt has to end in a failure before
    // the second press can send the empty password.
    script.push(LoginState.failure('firebase_ERROR_WRONG_PASSWORD'));
    script.end();
    await settle();
    press('login');
    await settle();
    expect(events[1]).toEqual(new LoginWithCredentialsPressed('ana@example.com', ''));
  });

  it('shows the address error and sends nothing, then validates as the user types', async () => {
    type('email', 'ana');
    press('login');
    await settle();
    expect(screen.getByTestId('email:error')).toHaveTextContent(en.form_invalid_email as string);
    expect(events).toEqual([]);
    type('email', 'ana@example.com');
    // Checked without settling: once a failed press has shown the error, the change of text alone
    // removes it.
    expect(screen.queryByTestId('email:error')).toBeNull();
  });

  it('ignores a second press while the sign-in runs', async () => {
    type('email', 'ana@example.com');
    press('login');
    press('login');
    await settle();
    expect(events).toHaveLength(1);
  });

  it('keeps one progress dialog with the latest step, and on failure closes it and shows the error bar', async () => {
    type('email', 'ana@example.com');
    press('login');
    await states(
      LoginState.loading('registering_please_wait'),
      LoginState.loading('registering_almost_done'),
    );
    // Two loading states leave a single text, that of the later step, joined with the warning not
    // to close.
    expect(progressTexts()).toEqual([`${en.registering_almost_done}. ${en.registering_do_not_close}`]);
    // The second failure arrives when the dialog is already closed and has a code without a text
    // of its own. It still gets a bar, with the generic message.
    await states(
      LoginState.failure('firebase_ERROR_WRONG_PASSWORD'),
      LoginState.failure('firebase_UNKNOWN_CODE'),
    );
    expect(progressTexts()).toEqual([]);
    expect(bars).toEqual([
      expect.objectContaining({
        message: en.firebase_ERROR_WRONG_PASSWORD,
        background: FLUSHBAR_ERROR_BACKGROUND,
      }),
      expect.objectContaining({ message: en.firebase_generic_error }),
    ]);
  });

  it('on success applies the configuration, loads the user and leaves home alone, without a dialog', async () => {
    // Both spies keep the real behaviour and only record the calls, so the configuration and the
    // loading of the user really run.
    const initConfiguration = jest.spyOn(locator.get(InitService), 'initConfiguration');
    const userEvents = jest.spyOn(fx.app.userBloc as UserBloc, 'add');
    // The sign-in stores the user home then loads; without one, home would leave for the sign-in page.
    await fx.daos.users.insert(formUser().copy({ current: true }));
    type('email', 'ana@example.com');
    press('login');
    await states(LoginState.loading('registering_almost_done'), LoginState.success());
    await screen.findByTestId('page:/home');
    // Home is the only route left, so the sign-in page was removed and not merely covered.
    expect(routeNames()).toEqual(['/home']);
    expect(progressTexts()).toEqual([]);
    expect(initConfiguration).toHaveBeenCalled();
    expect(userEvents).toHaveBeenCalledWith(new LoadCurrentUserEvent());
  });

  it('without a connection turns off the fields, the login button and the online sign-up only', async () => {
    act(() => fx.connectivity.set(false));
    expect(screen.getByTestId('email').props.editable).toBe(false);
    expect(screen.getByTestId('password').props.editable).toBe(false);
    expect(screen.getByTestId('login').props.accessibilityState).toMatchObject({ disabled: true });
    // The sign-up button itself still works offline; the choice between online and offline is
    // restricted inside the dialog.
    press('signUp');
    const dialog = within(await screen.findByTestId('registerDialog'));
    expect(dialog.getByTestId('signUpOnline').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(dialog.getByTestId('signUpOffline'));
    await screen.findByTestId('page:/register:OFFLINE');
    // The registration page is pushed as a route without a name, which the helper lists as
    // 'unnamed'. The sign-in page stays below it.
    expect(routeNames()).toEqual(['/home', '/login', 'unnamed']);
    act(() => fx.connectivity.set(true));
  });

  it('opens the online registration from the sign-up dialog, above the sign-in page', async () => {
    press('signUp');
    // The search is limited to the dialog, which has to appear first, hence the awaited find
    // before the press.
    fireEvent.press(within(await screen.findByTestId('registerDialog')).getByTestId('signUpOnline'));
    await screen.findByTestId('page:/register:ONLINE');
    expect(screen.queryByTestId('registerDialog')).toBeNull();
    expect(routeNames()).toEqual(['/home', '/login', 'unnamed']);
  });

  it('leads to the forgotten-password page', async () => {
    press('forget');
    await screen.findByTestId('page:/forget_password');
  });

  it('shows the password in clear after a touch on the eye, and hides it after a second', () => {
    const field = () => screen.getByTestId('password');
    expect(field().props.secureTextEntry).toBe(true);
    press('password:visibility');
    expect(field().props.secureTextEntry).toBe(false);
    // The second press hides the password again; no timer is involved.
    press('password:visibility');
    expect(field().props.secureTextEntry).toBe(true);
  });
});
