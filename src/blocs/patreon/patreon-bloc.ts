/*
 * Answers a load event with one state: the supporters read through the repository, or a failure
 * state when that read throws. Until then the state set in the constructor stands.
 */
import { locator } from '../../configs/service-registry';
import { PatreonRepository } from '../../repositories/patreon-repository';
import { Bloc } from '../bloc';
import { LoadPatreonMembers, type PatreonEvent } from './patreon-event';
import { NoPatreonLoaded, PatreonLoaded, PatreonLoadFailed, type PatreonState } from './patreon-state';

/** The supporters for one visit of the supporters page, read once. */
export class PatreonBloc extends Bloc<PatreonEvent, PatreonState> {
  private readonly patreonRepository: PatreonRepository;

  constructor() {
    super(new NoPatreonLoaded());
    this.patreonRepository = locator.get(PatreonRepository);
  }

  protected async *mapEventToState(event: PatreonEvent): AsyncGenerator<PatreonState> {
    if (event instanceof LoadPatreonMembers) yield await this._mapLoadPatreonMembers();
  }

  private async _mapLoadPatreonMembers(): Promise<PatreonState> {
    try {
      // The await inside the try makes a rejected read land in the catch; returning the bare
      // promise would let it escape.
      return new PatreonLoaded(await this.patreonRepository.getPatreonsList());
    } catch (error) {
      console.log(`error loading patreons: ${error instanceof Error ? error.message : String(error)}`);
      return new PatreonLoadFailed();
    }
  }
}
