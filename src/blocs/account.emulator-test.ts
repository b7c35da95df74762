/*
 * Runs registration, log-out and sign-in end to end through the blocs, against the Auth and
 * Firestore emulators. Each test has two emulator apps: the device, whose cloud the fixture is
 * opened with, and an owner app that reads what the server holds. Events go in through
 * publishedFor, and the states it returns are reduced to short strings and compared in order.
 * Every look at a server document or the local user comes after quiet(fx) has been awaited for the
 * step before. The second test also cuts the device's connection halfway through a registration.
 */
import { Localization } from '../configs/localizations/localization';
import { locator } from '../configs/service-registry';
import {
  closeApps,
  cuttableEmulatorApp,
  describeOnEmulators,
  emulatorApp,
  resetEmulators,
} from '../platform/cloud/emulator/emulator-apps';
import { LoginService } from '../services/login-service';
import { DEVICE_TOKEN, formUser, openAccountFixture, quiet } from '../test-support/account-testing';
import { publishedFor } from '../test-support/board-testing';
import { LoginBloc } from './login/login-bloc';
import { LoginWithCredentialsPressed } from './login/login-event';
import type { LoginState } from './login/login-state';
import { RegisterBloc } from './register/register-bloc';
import { OnlineSubmitted } from './register/register-event';
import type { RegisterState } from './register/register-state';
import { LogOutEvent } from './user/user-event';
import { CurrentUserLoaded, NoUserLoaded } from './user/user-state';

/**
 * The flags are tested in this order, so a submitting state reads as loading whatever else it
 * carries, and a state that is neither submitting nor failed reads as 'success'.
 */
const described = (states: (LoginState | RegisterState)[]) =>
  states.map((state) =>
    state.isSubmitting
      ? `loading ${state.localizatedProgressMessage}`
      : state.isFailure
        ? `failure ${state.localizatedError}`
        : 'success',
  );

describeOnEmulators('registration, log-out and sign-in on the Auth and Firestore emulators', () => {
  beforeEach(resetEmulators);
  afterAll(closeApps);

  it('registers an account, logs it out under the access rules, and signs it in again', async () => {
    const device = emulatorApp();
    // The owner app reads the documents in the device's place, which matters after the log-out,
    // when the device has no account left to read with.
    const owner = emulatorApp({ owner: true });
    const fx = await openAccountFixture({ cloud: device });
    try {
      const register = new RegisterBloc(fx.pictogramGroupBloc, fx.userBloc);
      const registered = await publishedFor(
        register,
        new OnlineSubmitted('ana@example.com', 'secret-Ana-1', formUser(), false),
      );
      await quiet(fx);
      expect(described(registered)).toEqual([
        'loading registering_creating_user',
        'loading registering_please_wait',
        'loading registering_almost_done',
        'success',
      ]);
      // The emulator picks the uid, so it is taken from the device's session; the registration
      // must have left the account signed in.
      const uid = (await device.auth.currentUser())!.uid;
      expect((await owner.documents.get(['users', uid])).data).toMatchObject({ email: 'ana@example.com' });
      const tokenDocument = ['users', uid, 'tokens', DEVICE_TOKEN];
      expect((await owner.documents.get(tokenDocument)).data).toMatchObject({ token: DEVICE_TOKEN });

      // The rules let only the signed-in account delete its token: it goes before the sign-out.
      await locator
        .get(LoginService)
        .logOut(new Localization({ languageCode: 'es' }), () => fx.userBloc.add(new LogOutEvent()));
      await quiet(fx);
      expect(fx.userBloc.state).toBeInstanceOf(NoUserLoaded);
      // Undefined and null data count alike as a document that is gone.
      expect((await owner.documents.get(tokenDocument)).data ?? null).toBeNull();
      expect(await device.auth.currentUser()).toBeNull();
      expect(await fx.users.findCurrent()).toBeNull();

      const login = new LoginBloc(fx.pictogramGroupBloc, fx.userBloc);
      // The wrong password ends after the first progress message. The same bloc then takes the
      // right one, so a failure must not block a later attempt.
      const wrong = await publishedFor(login, new LoginWithCredentialsPressed('ana@example.com', 'not-it'));
      expect(described(wrong)).toEqual([
        'loading registering_please_wait',
        'failure firebase_ERROR_WRONG_PASSWORD',
      ]);
      const signedIn = await publishedFor(
        login,
        new LoginWithCredentialsPressed('ana@example.com', 'secret-Ana-1'),
      );
      await quiet(fx);
      expect(described(signedIn)).toEqual([
        'loading registering_please_wait',
        'loading registering_almost_done',
        'success',
      ]);
      // The local user was gone after the log-out, so this one was brought back by the sign-in.
      expect((fx.userBloc.state as CurrentUserLoaded).user).toMatchObject({ firebaseUuid: uid, name: 'Ana' });
      await Promise.all([register.close(), login.close()]);
    } finally {
      await fx.remove();
    }
  });

  it('finishes, when the address is registered again, a registration whose connection dropped right after the sign-up', async () => {
    const device = await cuttableEmulatorApp();
    const owner = emulatorApp({ owner: true });
    // Kept bound to its object, so that it can be called on its own below and put back later.
    const signUp = device.auth.createUserWithEmailAndPassword.bind(device.auth);
    // The cut falls between the sign-up and whatever the registration does next: the account
    // exists on the server, but the steps that follow it find no connection.
    device.auth.createUserWithEmailAndPassword = async (email, password) => {
      const account = await signUp(email, password);
      device.setCut(true);
      return account;
    };
    const fx = await openAccountFixture({ cloud: device });
    try {
      const register = new RegisterBloc(fx.pictogramGroupBloc, fx.userBloc);
      const cut = await publishedFor(
        register,
        new OnlineSubmitted('eva@example.com', 'secret-Eva-1', formUser(), false),
      );
      await quiet(fx);
      // Only the last state is compared; the progress messages before it are left open.
      expect(described(cut).at(-1)).toBe('failure firebase_generic_error');
      expect(await fx.users.findCurrent()).toBeNull();

      device.setCut(false);
      // With the wrapper still in place, another successful sign-up would cut the connection
      // again.
      device.auth.createUserWithEmailAndPassword = signUp;
      const again = await publishedFor(
        register,
        new OnlineSubmitted('eva@example.com', 'secret-Eva-1', formUser(), false),
      );
      await quiet(fx);
      expect(described(again)).toEqual([
        'loading registering_creating_user',
        'loading registering_please_wait',
        'loading registering_almost_done',
        'success',
      ]);
      const uid = (await device.auth.currentUser())!.uid;
      // The name comes from the form user, which both tests share, so 'Ana' is right under Eva's
      // address.
      expect((await owner.documents.get(['users', uid])).data).toMatchObject({
        email: 'eva@example.com',
        name: 'Ana',
      });
      expect(await fx.users.findCurrent()).toMatchObject({ firebaseUuid: uid });
      await register.close();
    } finally {
      await fx.remove();
    }
  }, 60_000);
});
