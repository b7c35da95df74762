import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AuthenticationBloc } from '../blocs/authentication/authentication-bloc';
import { OfflineChatMessageBloc } from '../blocs/offline-chat-message/offline-chat-message-bloc';
import { PictogramGroupBloc } from '../blocs/pictogram-group/pictogram-group-bloc';
import { ShortcutBloc } from '../blocs/shortcut/shortcut-bloc';
import { UserBloc } from '../blocs/user/user-bloc';
import type { UserEvent } from '../blocs/user/user-event';
import type { UserState } from '../blocs/user/user-state';
import { MirvexApp } from '../app/mirvex-app';
import { navigatorKey } from '../navigation/navigator-util';
import { MultiBlocProvider } from '../widgets/bloc-provider';

/** Makes a container publish the given states, one after the other, as its next handler. */
export class Publish<S> {
  constructor(readonly states: readonly S[]) {}
}

/**
 * The app-wide user container with a script: it records every event it is sent and handles none of them,
 * except `Publish`, whose states it publishes; a test plays the container's side by hand.
 */
export class ScriptedUserBloc extends UserBloc {
  readonly events: UserEvent[] = [];

  override add(event: UserEvent | Publish<UserState>): void {
    if (!(event instanceof Publish)) this.events.push(event);
    super.add(event as UserEvent);
  }

  protected override async *mapEventToState(event: UserEvent): AsyncGenerator<UserState> {
    if (event instanceof Publish) yield* (event as Publish<UserState>).states;
  }

  /** Publishes the states and waits until they are out. */
  async emit(...states: UserState[]): Promise<void> {
    this.add(new Publish(states));
    await settle();
  }
}

export interface AppUnderTest<U extends UserBloc> {
  pictogramGroupBloc: PictogramGroupBloc;
  userBloc: U;
}

/** The app root with its five containers; the user container may be a scripted one. */
export function renderAppRoot<U extends UserBloc = UserBloc>(
  options: {
    userBloc?: (pictogramGroupBloc: PictogramGroupBloc) => U;
    splash?: ReactElement;
  } = {},
): AppUnderTest<U> {
  const pictogramGroupBloc = new PictogramGroupBloc();
  const userBloc = options.userBloc?.(pictogramGroupBloc) ?? (new UserBloc(pictogramGroupBloc) as U);
  render(
    <MultiBlocProvider
      entries={[
        { create: () => new AuthenticationBloc() },
        { create: () => new ShortcutBloc() },
        { create: () => new OfflineChatMessageBloc() },
        { value: pictogramGroupBloc },
        { value: userBloc, as: UserBloc },
      ]}
    >
      <MirvexApp splash={options.splash} />
    </MultiBlocProvider>,
  );
  return { pictogramGroupBloc, userBloc };
}

/**
 * Lets pending promises, file reads and the renders they cause run to their end; fake timers stay where
 * they are (setImmediate is never faked in these tests).
 */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

/** The names of the routes on the stack, the bottom first. */
export function routeNames(): string[] {
  return navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}
