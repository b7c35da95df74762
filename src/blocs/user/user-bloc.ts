import {
  ACCOUNT_IMPORT_PENDING_PREFERENCE,
  EMAIL_VALIDATED_PREFERENCE,
  ONLINE_PREFERENCE,
  UPDATED_AT_ORGANIZATION_PREFERENCE,
  USING_ORGANIZATION_DOCUMENTS_PREFERENCE,
} from '../../configs/preference-keys';
import { locator } from '../../configs/service-registry';
import { ChatMessageDao } from '../../daos/chat-message-dao';
import { UserDao } from '../../daos/user-dao';
import type { CompleteOrganizationDTO } from '../../dtos/complete-organization-dto';
import { CompleteUserDTO } from '../../dtos/complete-user-dto';
import { AppState } from '../../services/app-state';
import type { UserBusinessModel } from '../../models/user-business-model';
import type { UserModel } from '../../models/user-model';
import { adapter } from '../../platform/adapters';
import { pictureCacheAdapter } from '../../platform/picture-cache/picture-cache-adapter';
import { obtainPreferences } from '../../platform/preferences/preferences-cache';
import { AuthRepository } from '../../repositories/auth-repository';
import { accountImportPending } from '../../repositories/board-writes';
import { safeErrorText } from '../../repositories/cloud-files';
import { UserRepository } from '../../repositories/user-repository';
import { AnalyticsService } from '../../services/analytics-service';
import { UserService } from '../../services/user-service';
import { DateTime } from '../../utils/date-time';
import { FileUtil } from '../../utils/file-util';
import { deleteFramedPictures } from '../../utils/framed-pictures';
import { profilePictureName } from '../../utils/profile-picture';
import { unawaited } from '../../utils/unawaited';
import { Bloc } from '../bloc';
import { holdsBoards } from '../organization-groups';
import type { PictogramGroupBloc } from '../pictogram-group/pictogram-group-bloc';
import { SyncPictogramGroupsEvent } from '../pictogram-group/pictogram-group-event';
import {
  CheckIfShouldSyncEvent,
  LoadCurrentUserEvent,
  LogOutEvent,
  SendVerificationMailEvent,
  SetValidateMailBoolEvent,
  SyncCurrentUserEvent,
  UpdateCurrentUserEvent,
  type UserEvent,
  UserProfileImageEvent,
} from './user-event';
import {
  CurrentUserLoaded,
  ErrorUpdatingCurrentUserLoaded,
  NoUserLoaded,
  UserLoading,
  type UserState,
  UserSynchronizing,
} from './user-state';

/** The pictures an organization shows on its users' home page. */
export const BUSINESS_HOME_PICTURES = ['business_home_normal', 'business_home_dark'] as const;

/**
 * The device's one current user, for every page: loading and updating it, its profile picture and the
 * verification of its address, the resynchronisation with a newer cloud copy, and log-out.
 */
export class UserBloc extends Bloc<UserEvent, UserState> {
  protected readonly appState: AppState;
  protected readonly authRepository: AuthRepository;
  protected readonly userRepository: UserRepository;
  protected readonly userDao: UserDao;
  protected readonly chatMessageDao: ChatMessageDao;

  constructor(readonly pictogramGroupBloc: PictogramGroupBloc) {
    super(new NoUserLoaded());
    this.appState = locator.get(AppState);
    this.authRepository = locator.get(AuthRepository);
    this.userRepository = locator.get(UserRepository);
    this.userDao = locator.get(UserDao);
    this.chatMessageDao = locator.get(ChatMessageDao);
  }

  protected async *mapEventToState(event: UserEvent): AsyncGenerator<UserState> {
    try {
      if (event instanceof LoadCurrentUserEvent) yield* this._mapLoadCurrentUserToState();
      else if (event instanceof UpdateCurrentUserEvent) yield* this._mapUpdateCurrentUserToState(event.user);
      else if (event instanceof UserProfileImageEvent) {
        yield* this._mapSaveUserProfilePicture(event.user, event.image);
      } else if (event instanceof LogOutEvent) yield* this._mapLogOutToState();
      else if (event instanceof SetValidateMailBoolEvent) yield* this._mapSetValidatedMailBool();
      else if (event instanceof SendVerificationMailEvent) await this._mapSendVerificationMail();
      else if (event instanceof SyncCurrentUserEvent) yield* this._mapSyncCurrentUserEventToState();
      else if (event instanceof CheckIfShouldSyncEvent) await this._mapCheckIfShouldSyncEventToState();
    } catch (error) {
      console.log(`error mapping event to state in userBloc: ${safeErrorText(error)}`);
    }
  }

  /** Catches nothing: a failed read ends the sequence after `UserLoading`. */
  private async *_mapLoadCurrentUserToState(): AsyncGenerator<UserState> {
    yield new UserLoading();
    const user = await this.userDao.findCurrent();
    yield user ? new CurrentUserLoaded(user) : new NoUserLoaded();
  }

  /**
   * The page sees the changed user as soon as it is stored locally; the cloud write follows. A local write
   * that failed is never shown as a saved user.
   */
  private async *_mapUpdateCurrentUserToState(user: UserModel): AsyncGenerator<UserState> {
    yield new UserLoading();
    try {
      await this.userDao.update(user);
      yield new CurrentUserLoaded(user);
      locator.get(AnalyticsService).setUser(user);
      await this.userRepository.update(user);
    } catch (error) {
      console.log(safeErrorText(error));
      yield new ErrorUpdatingCurrentUserLoaded(user);
    }
  }

  /** The new picture replaces the old file under the same name, so the views must decode it again. */
  private async *_mapSaveUserProfilePicture(
    user: UserModel,
    image: { readonly path: string } | null | undefined,
  ): AsyncGenerator<UserState> {
    if (!image) return;
    try {
      await FileUtil.write(image, profilePictureName(user));
      await adapter(pictureCacheAdapter).clear();
      yield* this._mapLoadCurrentUserToState();
      await this.userRepository.uploadProfileImage(image, user);
    } catch (error) {
      console.log(`error saving image: ${safeErrorText(error)}`);
      yield* this._mapLoadCurrentUserToState();
    }
  }

  /** The account's flag is what it was at sign-in until the account is read again from the service. */
  private async *_mapSetValidatedMailBool(): AsyncGenerator<UserState> {
    try {
      let account = await this.authRepository.getUser();
      if (!account) throw new Error('no account is signed in');
      if (!account.emailVerified) {
        await this.authRepository.firebaseAuth.reload();
        account = await this.authRepository.getUser();
        if (!account) throw new Error('no account is signed in');
      }
      const preferences = await obtainPreferences();
      unawaited(preferences.setBool(EMAIL_VALIDATED_PREFERENCE, account.emailVerified));
    } catch (error) {
      console.log(`error: ${safeErrorText(error)}`);
    }
    yield* this._mapLoadCurrentUserToState();
  }

  private async _mapSendVerificationMail(): Promise<void> {
    try {
      const account = await this.authRepository.getUser();
      await this.authRepository.authSendEmailVerification(account);
    } catch (error) {
      console.log(`Send verification error: ${safeErrorText(error)}`);
    }
  }

  /**
   * Leaves in `AppState` whether a newer cloud copy is due; publishes nothing. The organization's date is
   * not stored here: the pictogram import stores it once it has ended, so an import that never ran or
   * failed is due again at the next check.
   */
  private async _mapCheckIfShouldSyncEventToState(): Promise<void> {
    try {
      // What this device changed reaches the cloud before a newer copy can replace the local one.
      const changesLeft = await locator.get(UserService).sendUnsentChanges();
      const local = await this.userDao.findCurrent();
      if (!local) throw new Error('there is no current user');
      let copy = await this.userRepository.getById(local.firebaseUuid ?? '');
      if (!copy) throw new Error(`User with firebaseUuid ${local.firebaseUuid} not found`);
      if (!copy.user.updatedAt || !local.updatedAt) throw new Error('the modification dates are missing');
      // An import cut short left the cloud's date on a partial board set: it is due whatever the dates say.
      const userIsNewer = copy.user.updatedAt.isAfter(local.updatedAt) || (await accountImportPending());
      if (changesLeft) {
        // Compared first, then moved: the other devices find the changes just sent newer, and this one stores
        // the same date, with the copy it imports or on its own user.
        const stamp = await this.userRepository.stampDocument(local.firebaseUuid);
        if (userIsNewer) {
          copy = new CompleteUserDTO(
            copy.user.copy({ updatedAt: stamp }),
            copy.shortcutGroups,
            copy.pictogramGroups,
          );
        } else await this.userDao.update(local.copy({ updatedAt: stamp }));
      }
      const organization = await this._newerOrganization(local.userBusiness);
      if (organization) this.appState.cachedSyncOrganization = organization;
      if (userIsNewer || organization) {
        this.appState.shouldSync = true;
        this.appState.cachedSyncUser = copy;
      }
    } catch (error) {
      console.log(`error checking if should synchronize user from firebase: ${safeErrorText(error)}`);
    }
  }

  /** A business user's organization when its boards changed since the last import of them, else nothing. */
  private async _newerOrganization(
    business: UserBusinessModel | undefined,
  ): Promise<CompleteOrganizationDTO | undefined> {
    const organization = await locator.get(UserService).organizationOf(business);
    if (!organization) return undefined;
    if (holdsBoards(organization)) {
      const preferences = await obtainPreferences();
      unawaited(preferences.setBool(USING_ORGANIZATION_DOCUMENTS_PREFERENCE, true));
    }
    const preferences = await obtainPreferences();
    const taken = preferences.getString(UPDATED_AT_ORGANIZATION_PREFERENCE);
    const updatedAt = organization.organization.updatedAt;
    const newer =
      taken === undefined || (updatedAt !== undefined && updatedAt.isAfter(DateTime.parse(taken)));
    return newer ? organization : undefined;
  }

  /**
   * Deletes the local user and boards and imports the cloud copy whole; the pictograms come through the
   * shared `PictogramGroupBloc`, which reports their progress while this container goes on.
   */
  private async *_mapSyncCurrentUserEventToState(): AsyncGenerator<UserState> {
    console.log('synchronizing user with firebase');
    yield new UserSynchronizing();
    try {
      const cached = this.appState.cachedSyncUser ?? (await this._cloudCopyOfCurrentUser());
      const organization = this.appState.cachedSyncOrganization;
      await locator.get(UserService).importCloudAccount(cached, organization, {
        storeUser: async (copy) => {
          await this.userDao.deleteCurrentUser();
          return locator.get(UserService).initializeFirebaseCompleteUser(copy);
        },
        startPictogramImport: (groups, currentUser, completeOrganizationDTO) => {
          console.log('user synchronized');
          this.pictogramGroupBloc.add(
            new SyncPictogramGroupsEvent(groups, { currentUser, completeOrganizationDTO }),
          );
        },
      });
      this.appState.shouldSync = false;
      this.appState.cachedSyncUser = undefined;
      this.appState.cachedSyncOrganization = undefined;
    } catch (error) {
      console.log(`error synchronizing user from firebase: ${safeErrorText(error)}`);
    }
    yield* this._mapLoadCurrentUserToState();
  }

  private async _cloudCopyOfCurrentUser(): Promise<CompleteUserDTO> {
    const local = await this.userDao.findCurrent();
    const id = local?.firebaseUuid;
    const copy = id ? await this.userRepository.getById(id) : null;
    if (!copy) throw new Error(`User with firebaseUuid ${id} not found`);
    return copy;
  }

  /**
   * Always ends in `NoUserLoaded`. The device token was deleted before this event was sent (the login
   * service), while the account could still reach it. The user's files are deleted whatever failed before,
   * so that nothing of the user stays behind the login page.
   */
  private async *_mapLogOutToState(): AsyncGenerator<UserState> {
    yield new UserLoading();
    let user: UserModel | null = null;
    try {
      user = await this.userDao.findCurrent();
      unawaited((await obtainPreferences()).setBool(ONLINE_PREFERENCE, false));
      unawaited((await obtainPreferences()).setBool(USING_ORGANIZATION_DOCUMENTS_PREFERENCE, false));
      unawaited((await obtainPreferences()).remove(UPDATED_AT_ORGANIZATION_PREFERENCE));
      unawaited((await obtainPreferences()).remove(ACCOUNT_IMPORT_PENDING_PREFERENCE));
      await this.userDao.deleteCurrentUser();
      unawaited(this.chatMessageDao.deleteAll());
      await this.authRepository.signOut();
    } catch (error) {
      console.log(`error logout: ${safeErrorText(error)}`);
    }
    await deleteUserFiles(user);
    yield new NoUserLoaded();
  }
}

/**
 * The profile picture, the business home pictures and the photos the user framed, left in the temporary
 * directory; each is tried even when another fails.
 */
async function deleteUserFiles(user: UserModel | null): Promise<void> {
  const names = [profilePictureName(user ?? {}), ...BUSINESS_HOME_PICTURES];
  for (const name of names) {
    try {
      await FileUtil.deleteFileIfExists(name);
    } catch (error) {
      console.log(`error logout: ${safeErrorText(error)}`);
    }
  }
  try {
    await deleteFramedPictures();
  } catch (error) {
    console.log(`error logout: ${safeErrorText(error)}`);
  }
}
