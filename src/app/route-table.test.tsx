/*
 * Opens routes by name in the rendered app and checks which page appears, what it was given and
 * what is left on the stack. Pages are found by the test id `page:` plus the route name. The setup
 * stores a user, renders the app and waits for home, so each test starts with a mounted navigator.
 * The lookup of names is checked on `getRoute` directly, without opening a page.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OfflineChatMessageBloc } from '../blocs/offline-chat-message/offline-chat-message-bloc';
import { PictogramBloc } from '../blocs/pictogram/pictogram-bloc';
import { PictogramsLoadedGroup } from '../blocs/pictogram/pictogram-state';
import { PictogramGroupBloc } from '../blocs/pictogram-group/pictogram-group-bloc';
import { ShortcutBloc } from '../blocs/shortcut/shortcut-bloc';
import { UserBloc } from '../blocs/user/user-bloc';
import { registerServices } from './dependencies-registrations';
import { MirvexApp } from './mirvex-app';
import { PictogramGroupModel } from '../models/pictogram-group-model';
import { UserModel } from '../models/user-model';
import { navigatorKey, NavigatorUtil } from '../navigation/navigator-util';
import type { RouteName } from '../navigation/route-names';
import { type DaoFixture, openDaoFixture } from '../test-support/dao-testing';
import { memoryDevices } from '../test-support/dependencies-testing';
import { MultiBlocProvider } from '../widgets/bloc-provider';
import { getRoute } from './route-table';
import { HomeFirstSplash } from '../test-support/home-first-splash';

describe('the route table', () => {
  let daos: DaoFixture;
  let pictogramGroupBloc: PictogramGroupBloc;
  let shortcutBloc: ShortcutBloc;

  beforeEach(async () => {
    daos = await openDaoFixture();
    // Without a stored user, home leaves for the login page as soon as a page loads the user.
    await daos.users.insert(
      new UserModel({
        name: 'Ana',
        birthday: undefined,
        gender: undefined,
        userConfiguration: undefined,
        current: true,
      }),
    );
    await registerServices(memoryDevices().all);
    pictogramGroupBloc = new PictogramGroupBloc();
    shortcutBloc = new ShortcutBloc();
    // The shortcut and pictogram group containers are given as values because the tests read or
    // pass on these very instances; the other two are left to the provider.
    render(
      <MultiBlocProvider
        entries={[
          { create: () => new OfflineChatMessageBloc() },
          { value: shortcutBloc },
          { value: pictogramGroupBloc },
          { create: () => new UserBloc(pictogramGroupBloc) },
        ]}
      >
        <MirvexApp splash={<HomeFirstSplash />} />
      </MultiBlocProvider>,
    );
    await screen.findByTestId('page:/home');
  });

  afterEach(() => daos.remove());

  // Pushes a named route and returns queries bound to its page, so that a match on a page lower in
  // the stack cannot satisfy a check.
  async function open(name: RouteName, args?: unknown) {
    await act(async () => NavigatorUtil.pushNamed(undefined, name, args));
    return within(await screen.findByTestId(`page:${name}`));
  }

  // The names on the stack from the bottom up, so the last one is the page on top.
  const routeNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name);

  it('gives the shortcuts page the group uuid the caller passed', async () => {
    await open('/shortcuts', 'group-7');
    // The argument is the bare uuid string. The container takes it up in its own time after the
    // page appears, hence the wait.
    await waitFor(() => expect(shortcutBloc.state.groupId).toBe('group-7'));
  });

  it('hands the grid page its group and containers', async () => {
    // This container is not among the provided ones: it reaches the page through the arguments
    // alone, and the test that made it closes it at the end.
    const pictogramBloc = new PictogramBloc();
    const args = {
      pictogramGroup: new PictogramGroupModel({ uuid: 'g-1', userId: 'u-1', title: 'Comida' }),
      pictogramBloc,
      pictogramGroupBloc,
    };
    const page = await open('/grid-pictograms', args);
    expect(page.getByTestId('pictogramList:g-1')).toBeTruthy();
    // The grid asks the row's own container for the group it was given.
    await waitFor(() => expect(pictogramBloc.state).toBeInstanceOf(PictogramsLoadedGroup));
    await pictogramBloc.close();
  });

  // Without arguments the grid has no board to draw. Two routes on the stack, not three, show that
  // the boards replaced the grid, so going back from them leads home. `open` is not used because
  // it would wait for the grid page, which does not stay.
  it('opens the boards in place of a grid page opened without its board', async () => {
    await act(async () => NavigatorUtil.pushNamed(undefined, '/grid-pictograms'));
    await screen.findByTestId('page:/pictograms');
    expect(routeNames()).toEqual(['/home', '/pictograms']);
    expect(screen.queryByTestId('page:/grid-pictograms')).toBeNull();
  });

  // Names must match to the letter: "/HOME" differs in case, and "/forget-password" has a hyphen
  // where the table has an underscore.
  it('has no page for a name outside the table, compared exactly', () => {
    expect(getRoute('/HOME', undefined)).toBeUndefined();
    expect(getRoute('/forget-password', undefined)).toBeUndefined();
    expect(getRoute('/forget_password', undefined)).toBeDefined();
  });

  // Three pages are on the stack before the last call: home, the conversation and an unnamed one.
  // Pages pushed without a name share the route name "unnamed", so it is the text and the single
  // entry that show the new page replaced them all.
  it('leaves an unnamed page alone on the stack after pushAndRemoveAll', async () => {
    await open('/offline-chat');
    await act(async () => NavigatorUtil.push(undefined, <Text>login</Text>));
    await act(async () => NavigatorUtil.pushAndRemoveAll(undefined, <Text>welcome back</Text>));
    await screen.findByText('welcome back');
    expect(routeNames()).toEqual(['unnamed']);
    expect(screen.queryByTestId('page:/home')).toBeNull();
  });
});
