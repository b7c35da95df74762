import { locator } from '../../configs/service-registry';
import { AuthRepository } from '../../repositories/auth-repository';
import { Bloc } from '../bloc';
import type { AuthenticationEvent } from './authentication-event';
import { type AuthenticationState, Uninitialized } from './authentication-state';

/** The root authentication container; it stays `Uninitialized`, its handlers come with the sign-in pages. */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  protected readonly authRepository: AuthRepository;

  constructor() {
    super(new Uninitialized());
    this.authRepository = locator.get(AuthRepository);
  }

  protected async *mapEventToState(_event: AuthenticationEvent): AsyncGenerator<AuthenticationState> {}
}
