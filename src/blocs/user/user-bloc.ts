import { locator } from '../../configs/service-registry';
import { ChatMessageDao } from '../../daos/chat-message-dao';
import { UserDao } from '../../daos/user-dao';
import { AppState } from '../../models/app-state';
import { AuthRepository } from '../../repositories/auth-repository';
import { OrganizationRepository } from '../../repositories/organization-repository';
import { UserRepository } from '../../repositories/user-repository';
import { Bloc } from '../bloc';
import type { PictogramGroupBloc } from '../pictogram-group/pictogram-group-bloc';
import { LoadCurrentUserEvent, type UserEvent } from './user-event';
import { CurrentUserLoaded, NoUserLoaded, UserLoading, type UserState } from './user-state';

/**
 * The device's current user for every page. Loading is here; updating, the cloud resynchronisation and
 * log-out come with the account features.
 */
export class UserBloc extends Bloc<UserEvent, UserState> {
  protected readonly appState: AppState;
  protected readonly authRepository: AuthRepository;
  protected readonly userRepository: UserRepository;
  protected readonly organizationRepository: OrganizationRepository;
  protected readonly userDao: UserDao;
  protected readonly chatMessageDao: ChatMessageDao;

  constructor(readonly pictogramGroupBloc: PictogramGroupBloc) {
    super(new NoUserLoaded());
    this.appState = locator.get(AppState);
    this.authRepository = locator.get(AuthRepository);
    this.userRepository = locator.get(UserRepository);
    this.organizationRepository = locator.get(OrganizationRepository);
    this.userDao = locator.get(UserDao);
    this.chatMessageDao = locator.get(ChatMessageDao);
  }

  protected async *mapEventToState(event: UserEvent): AsyncGenerator<UserState> {
    if (event instanceof LoadCurrentUserEvent) yield* this.mapLoadCurrentUserToState();
  }

  private async *mapLoadCurrentUserToState(): AsyncGenerator<UserState> {
    yield new UserLoading();
    const user = await this.userDao.findCurrent();
    yield user ? new CurrentUserLoaded(user) : new NoUserLoaded();
  }
}
