import { act, render, screen, within } from '@testing-library/react-native';

import { OfflineChatMessageBloc } from '../blocs/offline-chat-message/offline-chat-message-bloc';
import { PictogramGroupBloc } from '../blocs/pictogram-group/pictogram-group-bloc';
import { UserBloc } from '../blocs/user/user-bloc';
import { registerServices } from '../app/dependencies-registrations';
import { locator } from '../configs/service-registry';
import { UserDao } from '../daos/user-dao';
import type { UserModel } from '../models/user-model';
import { MirvexApp } from '../app/mirvex-app';
import { MultiBlocProvider } from '../widgets/bloc-provider';
import { overlayStore } from '../widgets/overlays/overlay-host';
import { NavigatorUtil } from '../navigation/navigator-util';
import type { RouteName } from '../navigation/route-names';
import { setAdapter } from '../platform/adapters';
import { preferencesAdapter } from '../platform/preferences/preferences-adapter';
import { MemoryPreferences } from '../platform/preferences/preferences-memory';
import { type DaoFixture, openDaoFixture } from './dao-testing';
import { memoryDevices } from './dependencies-testing';
import { closeAllDialogs } from './dialog-test-support';
import { HomeFirstSplash } from './home-first-splash';

export interface AppFixture {
  daos: DaoFixture;
  /** Pushes the route as a link of the app would, and waits for its page. */
  open(route: RouteName, args?: unknown): Promise<ReturnType<typeof within>>;
  remove(): Promise<void>;
}

/**
 * The whole app in memory, started on the home page: the services on memory devices, a database file in a
 * temporary directory and the five root containers.
 */
export async function renderApp(options: { storedUser?: UserModel } = {}): Promise<AppFixture> {
  const daos = await openDaoFixture();
  // Home's walkthrough was seen on an earlier run.
  setAdapter(preferencesAdapter, new MemoryPreferences({ firstRunTutorialHome: false }));
  await registerServices(memoryDevices().all);
  // A page that loads the current user finds this one; without it home hands over to the login page.
  if (options.storedUser) await locator.get(UserDao).insert(options.storedUser);
  const pictogramGroupBloc = new PictogramGroupBloc();
  render(
    <MultiBlocProvider
      entries={[
        { create: () => new OfflineChatMessageBloc() },
        { value: pictogramGroupBloc },
        { create: () => new UserBloc(pictogramGroupBloc) },
      ]}
    >
      <MirvexApp splash={<HomeFirstSplash />} />
    </MultiBlocProvider>,
  );
  await screen.findByTestId('page:/home');
  return {
    daos,
    async open(route, args) {
      await act(async () => NavigatorUtil.pushNamed(undefined, route, args));
      return within((await screen.findAllByTestId(`page:${route}`)).at(-1)!);
    },
    async remove() {
      closeAllDialogs();
      act(() => overlayStore.clear());
      setAdapter(preferencesAdapter, null);
      await daos.remove();
    },
  };
}
