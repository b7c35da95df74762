import { locator } from '../../configs/service-registry';
import { AuthRepository } from '../../repositories/auth-repository';
import { Bloc } from '../bloc';
import type { AuthenticationEvent } from './authentication-event';
import { type AuthenticationState, Uninitialized } from './authentication-state';

/**
 * One of the app root's containers. No code sends it an event and no page reads it: it stays
 * `Uninitialized` for the whole run, since the user container and the preference "online" decide whether
 * the device has a signed-in account.
 */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  protected readonly authRepository: AuthRepository;

  constructor() {
    super(new Uninitialized());
    this.authRepository = locator.get(AuthRepository);
  }

  protected async *mapEventToState(_event: AuthenticationEvent): AsyncGenerator<AuthenticationState> {}
}
