/*
 * Exercises the page that turns an offline user into an online one inside the rendered app, with
 * the register bloc replaced by a script. Each test stores a current user, opens the route, fills
 * in the fields by test id and presses the submit button. What the page sends is read from the
 * recorded events, and the states pushed through the script play the bloc's answers. The bloc has
 * to be scripted before the route opens, because the page creates its own instance when it mounts.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { RegisterBloc } from '../../blocs/register/register-bloc';
import { OfflineToOnlineUser, type RegisterEvent } from '../../blocs/register/register-event';
import { RegisterState } from '../../blocs/register/register-state';
import { en } from '../../configs/localizations/en';
import { locator } from '../../configs/service-registry';
import { UserDao } from '../../daos/user-dao';
import { UserModel } from '../../models/user-model';
import { routeNames, settle } from '../../test-support/app-root-testing';
import {
  openPageFixture,
  openRoute,
  recordMessageBars,
  type PageFixture,
} from '../../test-support/page-testing';
import { scriptBlocs, type StateScript } from '../../test-support/scripted-bloc';

describe('OfflineToOnlineRegisterPage', () => {
  let fx: PageFixture;
  let events: RegisterEvent[];
  let script: StateScript<RegisterState>;
  let bars: ReturnType<typeof recordMessageBars>;

  beforeEach(async () => {
    ({ events, script } = scriptBlocs(RegisterBloc));
    fx = await openPageFixture();
  });

  afterEach(async () => {
    // The failure test has already ended its script by the time this runs, so ending it twice has
    // to be harmless.
    script.end();
    await fx.remove();
    jest.restoreAllMocks();
  });

  const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
  const submitButton = () => screen.getByTestId('registerSubmitButton');

  it('keeps its submit off until the user is loaded, then sends the address and password untrimmed', async () => {
    // A slow store: the page opens before the user is read.
    const userDao = locator.get(UserDao);
    // The promise executor runs synchronously, so this empty function is replaced by the real
    // resolver on the next line; it lets the type checker accept the later call.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy goes in: read afterwards, it would be the mock itself and the call
    // would never reach the store.
    const findCurrent = userDao.findCurrent.bind(userDao);
    jest.spyOn(userDao, 'findCurrent').mockImplementation(async () => {
      await held;
      return findCurrent();
    });
    await fx.daos.users.insert(
      new UserModel({
        name: 'Ana',
        birthday: undefined,
        gender: undefined,
        userConfiguration: undefined,
        current: true,
      }),
    );
    await openRoute('/offline-to-online-register');
    type('offlineToOnlineMail', ' ana@example.com ');
    type('offlineToOnlinePassword', 'Secret123');
    // With both fields valid, the missing user is the one thing that holds the submit back.
    expect(submitButton().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(submitButton());
    await settle();
    expect(events).toEqual([]);

    release();
    await settle();
    expect(submitButton().props.accessibilityState).toMatchObject({ disabled: false });
    // Two presses with no wait between them: the first sets the page's submitting flag, so the
    // second must not add another event.
    fireEvent.press(submitButton());
    fireEvent.press(submitButton());
    await settle();
    expect(events).toHaveLength(1);
    const event = events[0] as OfflineToOnlineUser;
    expect([event.email, event.password, event.user.name]).toEqual([' ana@example.com ', 'Secret123', 'Ana']);
  });

  it('shows the errors of the address and the password, and after a failure the error bar', async () => {
    await fx.daos.users.insert(
      new UserModel({
        name: 'Ana',
        birthday: undefined,
        gender: undefined,
        userConfiguration: undefined,
        current: true,
      }),
    );
    await openRoute('/offline-to-online-register');
    await settle();
    bars = recordMessageBars();
    type('offlineToOnlineMail', 'ana');
    // The password is still empty, so one press brings up both errors. A failed validation must
    // also leave the form open to the later press.
    fireEvent.press(submitButton());
    await settle();
    expect(screen.getByTestId('offlineToOnlineMail:error')).toHaveTextContent(
      en.form_invalid_email as string,
    );
    expect(screen.getByTestId('offlineToOnlinePassword:error')).toHaveTextContent(
      en.form_invalid_password as string,
    );
    type('offlineToOnlineMail', 'ana@example.com');
    type('offlineToOnlinePassword', 'Secret123');
    fireEvent.press(submitButton());
    script.push(RegisterState.loading({ localizatedProgressMessage: 'registering_creating_user' }));
    script.push(RegisterState.failure('firebase_ERROR_NETWORK_REQUEST_FAILED'));
    script.end();
    await settle();
    expect(screen.queryAllByTestId('progressIndicator')).toEqual([]);
    expect(bars).toEqual([expect.objectContaining({ message: en.firebase_ERROR_NETWORK_REQUEST_FAILED })]);
    // A failure keeps the page on top of home, where the user can try again.
    expect(routeNames()).toEqual(['/home', '/offline-to-online-register']);
  });
});
