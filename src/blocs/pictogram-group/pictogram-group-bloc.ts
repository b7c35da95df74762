import { locator } from '../../configs/service-registry';
import { PictogramDao } from '../../daos/pictogram-dao';
import { PictogramGroupDao } from '../../daos/pictogram-group-dao';
import { UserDao } from '../../daos/user-dao';
import { PictogramGroupRepository } from '../../repositories/pictogram-group-repository';
import { UserService } from '../../services/user-service';
import { Bloc } from '../bloc';
import type { PictogramGroupEvent } from './pictogram-group-event';
import { type PictogramGroupState, PictogramGroupsLoading } from './pictogram-group-state';

/**
 * The pictogram groups: one instance shared by the whole app (given to the user container), and one per
 * boards page. Its handlers come with the pictogram boards and the cloud import.
 */
export class PictogramGroupBloc extends Bloc<PictogramGroupEvent, PictogramGroupState> {
  protected readonly pictogramGroupDao: PictogramGroupDao;
  protected readonly userDao: UserDao;
  protected readonly pictogramDao: PictogramDao;
  protected readonly pictogramGroupRepository: PictogramGroupRepository;
  protected readonly userService: UserService;

  constructor() {
    super(new PictogramGroupsLoading());
    this.pictogramGroupDao = locator.get(PictogramGroupDao);
    this.userDao = locator.get(UserDao);
    this.pictogramDao = locator.get(PictogramDao);
    this.pictogramGroupRepository = locator.get(PictogramGroupRepository);
    this.userService = locator.get(UserService);
  }

  protected async *mapEventToState(_event: PictogramGroupEvent): AsyncGenerator<PictogramGroupState> {}
}
