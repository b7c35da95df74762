/*
 * Runs the forget-password page inside the opened app with a scripted RegisterBloc in place of a
 * real answer. What the page asks for lands in the events list, the test plays the reply by
 * pushing states through the script, and the message bars are recorded for comparison. The cases
 * cover refused input, a successful request and a failed one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { RegisterBloc } from '../../blocs/register/register-bloc';
import { ResetPassword, type RegisterEvent } from '../../blocs/register/register-event';
import { RegisterState } from '../../blocs/register/register-state';
import { en } from '../../configs/localizations/en';
import { routeNames, settle } from '../../test-support/app-root-testing';
import {
  openPageFixture,
  openRoute,
  recordMessageBars,
  type PageFixture,
} from '../../test-support/page-testing';
import { scriptBlocs, type StateScript } from '../../test-support/scripted-bloc';
import { FLUSHBAR_ERROR_BACKGROUND } from '../../widgets/overlays/flushbar-util';
import { FLUSHBAR_DEFAULT_BACKGROUND } from '../../widgets/overlays/flushbar';

describe('ForgetPasswordPage', () => {
  let fx: PageFixture;
  let events: RegisterEvent[];
  let script: StateScript<RegisterState>;
  let bars: ReturnType<typeof recordMessageBars>;

  beforeEach(async () => {
    // The page builds its own RegisterBloc when it mounts, so the class has to be scripted before
    // the route opens.
    ({ events, script } = scriptBlocs(RegisterBloc));
    fx = await openPageFixture();
    // The sign-in goes underneath first: success pops one page, and the test expects to land
    // there.
    await openRoute('/login');
    await openRoute('/forget_password');
    bars = recordMessageBars();
  });

  afterEach(async () => {
    script.end();
    await fx.remove();
    jest.restoreAllMocks();
  });

  const type = (text: string) => fireEvent.changeText(screen.getByTestId('forgetPasswordEmail'), text);
  async function submit(): Promise<void> {
    fireEvent.press(screen.getByTestId('forgetPasswordSubmit'));
    await settle();
  }

  // The empty text stops at the first check; 'ana' passes that one and fails the address check, so
  // both messages are covered.
  it.each([
    ['', en.form_field_empty],
    ['ana', en.form_invalid_email],
  ])(
    'for %j sends nothing and shows the bar titled Error with %j at the bottom for 10 s',
    async (text, error) => {
      type(text);
      await submit();
      expect(events).toEqual([]);
      expect(bars).toEqual([
        { title: 'Error', message: error, background: FLUSHBAR_DEFAULT_BACKGROUND, durationMs: 10_000 },
      ]);
    },
  );

  it('sends the address as typed, and on success closes with the check-your-mail bar over the sign-in', async () => {
    type(' ana@example.com ');
    await submit();
    // The spaces are part of the expected event: trimming in the page, or an address check that
    // refused them, would fail here.
    expect(events).toEqual([new ResetPassword(' ana@example.com ')]);
    script.push(RegisterState.loading());
    await settle();
    expect(screen.getAllByTestId('progressIndicator')).toHaveLength(1);
    script.push(RegisterState.success());
    await settle();
    expect(routeNames()).toEqual(['/home', '/login']);
    expect(screen.queryAllByTestId('progressIndicator')).toEqual([]);
    expect(bars).toEqual([expect.objectContaining({ message: en.reset_password_email_verification })]);
  });

  it('on failure closes the dialog and stays with the address, under the red bar', async () => {
    type('ana@example.com');
    await submit();
    // Both states arrive without a pause between them, so the progress dialog must also go away
    // when the answer follows at once.
    script.push(RegisterState.loading(), RegisterState.failure('firebase_ERROR_USER_NOT_FOUND'));
    await settle();
    expect(screen.queryAllByTestId('progressIndicator')).toEqual([]);
    expect(routeNames()).toEqual(['/home', '/login', '/forget_password']);
    // The typed address has to survive the failure so that it can be corrected and sent again.
    expect(screen.getByTestId('forgetPasswordEmail').props.value).toBe('ana@example.com');
    expect(bars).toEqual([
      expect.objectContaining({
        message: en.firebase_ERROR_USER_NOT_FOUND,
        background: FLUSHBAR_ERROR_BACKGROUND,
      }),
    ]);
  });
});
