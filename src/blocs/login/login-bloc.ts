import { USING_ORGANIZATION_DOCUMENTS_PREFERENCE } from '../../configs/preference-keys';
import { locator } from '../../configs/service-registry';
import { obtainPreferences } from '../../platform/preferences/preferences-cache';
import { AuthRepository } from '../../repositories/auth-repository';
import { safeErrorText } from '../../repositories/cloud-files';
import { UserRepository } from '../../repositories/user-repository';
import { LoginService } from '../../services/login-service';
import { UserService } from '../../services/user-service';
import { withoutAddresses } from '../../utils/cloud-key';
import { unawaited } from '../../utils/unawaited';
import { firebaseErrorKey, isPlatformError } from '../account-errors';
import { Bloc } from '../bloc';
import { holdsBoards } from '../organization-groups';
import type { PictogramGroupBloc } from '../pictogram-group/pictogram-group-bloc';
import { SyncPictogramGroupsEvent } from '../pictogram-group/pictogram-group-event';
import type { UserBloc } from '../user/user-bloc';
import { LoadCurrentUserEvent } from '../user/user-event';
import { type LoginEvent, LoginWithCredentialsPressed } from './login-event';
import { LoginState } from './login-state';

/**
 * The login page's container: signs an existing account in, reads its cloud document (with a business
 * user's organization boards in place of the user's), and fills the local store through `LoginService`.
 * The pictograms are imported afterwards by the shared `PictogramGroupBloc`.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  protected override readonly skipEqualStates = false;
  protected readonly authRepository: AuthRepository;
  protected readonly userRepository: UserRepository;

  constructor(
    readonly pictogramGroupBloc: PictogramGroupBloc,
    readonly userBloc: UserBloc,
  ) {
    super(LoginState.empty());
    this.authRepository = locator.get(AuthRepository);
    this.userRepository = locator.get(UserRepository);
  }

  protected async *mapEventToState(event: LoginEvent): AsyncGenerator<LoginState> {
    if (event instanceof LoginWithCredentialsPressed) {
      yield* this._mapLoginWithCredentialsPressedToState(event.email, event.password);
    }
  }

  /**
   * The organization's date is not stored here: the import stores it once it has ended, so that an import
   * that never ran or failed is taken up again by the next check.
   */
  private async *_mapLoginWithCredentialsPressedToState(
    email: string,
    password: string,
  ): AsyncGenerator<LoginState> {
    yield LoginState.loading('registering_please_wait');
    try {
      await this.authRepository.signInWithCredentials(email, password);
      const account = await this.authRepository.getUser();
      if (!account) throw new Error('no account is signed in after the sign-in');
      const cloudCopy = await this.userRepository.getById(account.uid);
      if (!cloudCopy) throw new Error(`the account ${account.uid} has no cloud document`);
      const userService = locator.get(UserService);
      const organization = await userService.organizationOf(cloudCopy.user.userBusiness);
      if (organization === null) throw new Error("the business account's organization was not found");
      if (organization && holdsBoards(organization)) {
        const preferences = await obtainPreferences();
        unawaited(preferences.setBool(USING_ORGANIZATION_DOCUMENTS_PREFERENCE, true));
      }
      yield LoginState.loading('registering_almost_done');
      await userService.importCloudAccount(cloudCopy, organization, {
        storeUser: (copy) => locator.get(LoginService).login(copy),
        startPictogramImport: (groups, _user, completeOrganizationDTO) => {
          this.userBloc.add(new LoadCurrentUserEvent());
          this.pictogramGroupBloc.add(new SyncPictogramGroupsEvent(groups, { completeOrganizationDTO }));
        },
      });
      yield LoginState.success();
    } catch (error) {
      // The error's own text, and the stack of an unexpected one; the event never reaches the console.
      console.log(safeErrorText(error));
      if (!isPlatformError(error) && error instanceof Error && error.stack) {
        console.log(withoutAddresses(error.stack));
      }
      yield LoginState.failure(firebaseErrorKey(error));
    }
  }
}
