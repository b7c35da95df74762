import { ONLINE_PREFERENCE, UNFINISHED_REGISTRATION_PREFERENCE } from '../../configs/preference-keys';
import { locator } from '../../configs/service-registry';
import { UserDao } from '../../daos/user-dao';
import { UserModel } from '../../models/user-model';
import type { FirebaseAuthClient } from '../../platform/auth/auth-port';
import { AuthError } from '../../platform/cloud/auth-errors';
import { obtainPreferences } from '../../platform/preferences/preferences-cache';
import { AuthRepository } from '../../repositories/auth-repository';
import { safeErrorText } from '../../repositories/cloud-files';
import { OrganizationRepository } from '../../repositories/organization-repository';
import { PictogramRepository } from '../../repositories/pictogram-repository';
import { type UserCreation, UserRepository } from '../../repositories/user-repository';
import { startSavingDeviceToken } from '../../services/login-service';
import { UserService } from '../../services/user-service';
import { unawaited } from '../../utils/unawaited';
import { firebaseErrorKey } from '../account-errors';
import { Bloc } from '../bloc';
import type { PictogramGroupBloc } from '../pictogram-group/pictogram-group-bloc';
import type { UserBloc } from '../user/user-bloc';
import { LoadCurrentUserEvent } from '../user/user-event';
import {
  OfflineSubmitted,
  OfflineToOnlineUser,
  OnlineSubmitted,
  type RegisterEvent,
  ResetPassword,
} from './register-event';
import { RegisterState } from './register-state';

/** The account's cloud document could not be written; the registration cannot count as done. */
class CloudDocumentNotCreatedError extends Error {
  constructor(cause: unknown) {
    super(`the user's cloud document was not created: ${safeErrorText(cause)}`);
    this.name = 'CloudDocumentNotCreatedError';
  }
}

function created(creation: UserCreation): UserModel {
  if (!creation.created) throw new CloudDocumentNotCreatedError(creation.error);
  return creation.user;
}

/**
 * The registration pages' container: a new online account with its local user and cloud document, a local
 * user only, an offline user turned online with every board, and the password-reset mail. A registration
 * that fails after its account was created takes the account back, so the same address can be tried again.
 */
export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  protected override readonly skipEqualStates = false;
  protected readonly firebaseAuth: FirebaseAuthClient;
  protected readonly authRepository: AuthRepository;
  protected readonly userRepository: UserRepository;
  protected readonly userDao: UserDao;
  protected readonly userService: UserService;
  protected readonly pictogramRepository: PictogramRepository;
  protected readonly organizationRepository: OrganizationRepository;

  constructor(
    readonly pictogramGroupBloc: PictogramGroupBloc,
    readonly userBloc: UserBloc,
  ) {
    super(RegisterState.empty());
    this.authRepository = locator.get(AuthRepository);
    this.firebaseAuth = this.authRepository.firebaseAuth;
    this.userRepository = locator.get(UserRepository);
    this.userDao = locator.get(UserDao);
    this.userService = locator.get(UserService);
    this.pictogramRepository = locator.get(PictogramRepository);
    this.organizationRepository = locator.get(OrganizationRepository);
  }

  protected async *mapEventToState(event: RegisterEvent): AsyncGenerator<RegisterState> {
    if (event instanceof OnlineSubmitted) yield* this._mapFormOnlineSubmittedToState(event);
    else if (event instanceof OfflineSubmitted) yield* this._mapFormOfflineSubmittedToState(event);
    else if (event instanceof ResetPassword) yield* this._mapFormResetPassword(event.email);
    else if (event instanceof OfflineToOnlineUser) yield* this._mapOfflineToOnlineUserState(event);
  }

  private async *_mapFormOnlineSubmittedToState(event: OnlineSubmitted): AsyncGenerator<RegisterState> {
    yield RegisterState.loading({ localizatedProgressMessage: 'registering_creating_user' });
    let accountUid: string | undefined;
    let signedUp = false;
    try {
      await this._signUpOrResume(event.email, event.password);
      signedUp = true;
      accountUid = await this._signedInUid();
      yield RegisterState.loading({ localizatedProgressMessage: 'registering_please_wait' });
      const stored = await this.userService.createUser({
        user: event.user.copy({ email: event.email, firebaseUuid: accountUid }),
        populateWithDefaults: event.populateWithDefaults,
        setFirebaseUuids: true,
      });
      yield RegisterState.loading({ localizatedProgressMessage: 'registering_almost_done' });
      created(await this.userRepository.create(stored));
      unawaited((await obtainPreferences()).remove(UNFINISHED_REGISTRATION_PREFERENCE));
      this._goOnline();
      yield RegisterState.success();
    } catch (error) {
      console.log(`error registering online user: ${safeErrorText(error)}`);
      if (signedUp) {
        await this._deleteLocalUserOf(accountUid);
        await this._deleteNewAccount(accountUid);
      }
      yield RegisterState.failure(firebaseErrorKey(error));
    }
  }

  /**
   * A new account; or, when the address is taken by an account that a cut registration left without its
   * cloud document (or with only the one it wrote), that account, signed in with the form's password, so
   * that the registration goes on from there. Any other taken address fails as "already in use".
   */
  private async _signUpOrResume(email: string, password: string): Promise<void> {
    try {
      await this.authRepository.signUp({ email, password });
    } catch (error) {
      if (!(error instanceof AuthError) || error.code !== 'ERROR_EMAIL_ALREADY_IN_USE') throw error;
      try {
        await this.authRepository.signInWithCredentials(email, password);
      } catch {
        throw error;
      }
      const uid = await this._signedInUid();
      const left = (await obtainPreferences()).getString(UNFINISHED_REGISTRATION_PREFERENCE);
      if (left !== uid && (await this.userRepository.getById(uid)) !== null) {
        await this.authRepository.signOut();
        throw error;
      }
      console.log('registering an account whose registration was cut short');
    }
  }

  /** Failures are not printed: the page shows "error_offline_register" for every one. */
  private async *_mapFormOfflineSubmittedToState(event: OfflineSubmitted): AsyncGenerator<RegisterState> {
    yield RegisterState.loading();
    try {
      await this.userService.createUser({
        user: event.user,
        populateWithDefaults: event.populateWithDefaults,
      });
      this.userBloc.add(new LoadCurrentUserEvent());
      yield RegisterState.success();
    } catch {
      yield RegisterState.failure('error_offline_register');
    }
  }

  /**
   * Every local board goes up with the user's new document and the pictures to storage; the local user
   * takes its e-mail and cloud id last. A failure leaves the user offline as it was, with every board.
   */
  private async *_mapOfflineToOnlineUserState(event: OfflineToOnlineUser): AsyncGenerator<RegisterState> {
    yield RegisterState.loading({ localizatedProgressMessage: 'registering_creating_user' });
    let signedUp = false;
    try {
      await this.authRepository.signUp({ email: event.email, password: event.password });
      signedUp = true;
      yield RegisterState.loading({ localizatedProgressMessage: 'registering_please_wait' });
      const uid = await this._signedInUid();
      const user = event.user.copy({ email: event.email, firebaseUuid: uid });
      await this.userService.setOrderToShortcutsAndPictograms(user);
      await this.userService.setFirebaseUuidToShortcutsAndPictograms(user);
      const written = created(await this.userRepository.create(user));
      yield RegisterState.loading({ localizatedProgressMessage: 'registering_almost_done' });
      await this.pictogramRepository.uploadAllStorageImages(user);
      // The document's modification date, which the creation also stored locally: an older one would make
      // the next start find the cloud copy newer and import the whole account again.
      await this.userDao.update(user.copy({ updatedAt: written.updatedAt }));
      this._goOnline();
      yield RegisterState.success();
    } catch (error) {
      console.log(`error registering online user from offline: ${safeErrorText(error)}`);
      if (signedUp) {
        await this._keepUserOffline(event.user);
        await this._deleteNewAccount();
      }
      yield RegisterState.failure(firebaseErrorKey(error));
    }
  }

  /** The address is used as given; failures are not printed. */
  private async *_mapFormResetPassword(email: string): AsyncGenerator<RegisterState> {
    yield RegisterState.loading();
    try {
      await this.firebaseAuth.sendPasswordResetEmail(email);
      yield RegisterState.success();
    } catch (error) {
      yield RegisterState.failure(firebaseErrorKey(error));
    }
  }

  private async _signedInUid(): Promise<string> {
    const account = await this.authRepository.getUser();
    if (!account) throw new Error('the new account is not signed in');
    return account.uid;
  }

  /** The push token, the online flag and the user's load run on after the success state. */
  private _goOnline(): void {
    startSavingDeviceToken();
    unawaited(obtainPreferences().then((preferences) => preferences.setBool(ONLINE_PREFERENCE, true)));
    this.userBloc.add(new LoadCurrentUserEvent());
  }

  /** The local user this registration stored, with its boards; a user it did not store stays. */
  private async _deleteLocalUserOf(uid: string | undefined): Promise<void> {
    try {
      const current = await this.userDao.findCurrent();
      if (uid !== undefined && current?.firebaseUuid === uid) await this.userDao.deleteCurrentUser();
    } catch (error) {
      console.log(`error removing the registered user: ${safeErrorText(error)}`);
    }
  }

  /** The local user as it was before, without the e-mail and cloud id that the attempt had set. */
  private async _keepUserOffline(before: UserModel): Promise<void> {
    try {
      const current = await this.userDao.findCurrent();
      if (!current) return;
      const { email, firebaseUuid, updatedAt } = before.toJson();
      await this.userDao.update(UserModel.fromJson({ ...current.toJson(), email, firebaseUuid, updatedAt }));
    } catch (error) {
      console.log(`error keeping the user offline: ${safeErrorText(error)}`);
    }
  }

  /**
   * Deletes the account just created (which signs it out); when that fails, it is at least signed out, and
   * its id is kept so that registering again with the address can finish the registration.
   */
  private async _deleteNewAccount(uid?: string): Promise<void> {
    try {
      await this.firebaseAuth.deleteCurrentUser();
    } catch (error) {
      console.log(`error deleting the new account: ${safeErrorText(error)}`);
      if (uid !== undefined) {
        unawaited((await obtainPreferences()).setString(UNFINISHED_REGISTRATION_PREFERENCE, uid));
      }
      await this.authRepository.signOut().catch((signOutError: unknown) => {
        console.log(`error signing the new account out: ${safeErrorText(signOutError)}`);
      });
    }
  }
}
