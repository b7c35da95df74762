/*
 * Runs the whole app down to the business settings page and the child users' page, and checks what
 * they draw, which events they send and where they lead. A test stores a user, opens a route
 * through open and then presses, while a recording user bloc keeps the events and a spy collects
 * the message bars. Cloud documents live in memory, and their reads can be held back to look at
 * the screen in the middle of an operation. The adapters must be set before the services are
 * registered.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { OfflineChatMessageBloc } from '../../blocs/offline-chat-message/offline-chat-message-bloc';
import { PictogramGroupBloc } from '../../blocs/pictogram-group/pictogram-group-bloc';
import { UserBloc } from '../../blocs/user/user-bloc';
import { LoadCurrentUserEvent, UpdateCurrentUserEvent, type UserEvent } from '../../blocs/user/user-event';
import { loadedUser } from '../../blocs/user/user-state';
import { registerServices } from '../../app/dependencies-registrations';
import { en } from '../../configs/localizations/en';
import { Gender } from '../../enums/gender';
import { UserBusinessRole } from '../../enums/user-business-role';
import { MirvexApp } from '../../app/mirvex-app';
import { HomeFirstSplash } from '../../test-support/home-first-splash';
import { toCloudMap } from '../../models/cloud-form';
import { SimpleUserModel } from '../../models/simple-user-model';
import { UserBusinessModel, type UserBusinessFields } from '../../models/user-business-model';
import { UserConfigurationModel } from '../../models/user-configuration-model';
import { UserModel } from '../../models/user-model';
import { navigatorKey, NavigatorUtil } from '../../navigation/navigator-util';
import type { RouteName } from '../../navigation/route-names';
import { setAdapter } from '../../platform/adapters';
import { cloudDocumentsAdapter } from '../../platform/cloud/cloud-adapters';
import { MemoryCloudDocuments } from '../../platform/cloud/documents-memory';
import { preferencesAdapter } from '../../platform/preferences/preferences-adapter';
import { MemoryPreferences } from '../../platform/preferences/preferences-memory';
import { type DaoFixture, openDaoFixture } from '../../test-support/dao-testing';
import { memoryDevices } from '../../test-support/dependencies-testing';
import { closeAllDialogs } from '../../test-support/dialog-test-support';
import { DateTime } from '../../utils/date-time';
import { MultiBlocProvider } from '../../widgets/bloc-provider';
import type { Flushbar } from '../../widgets/overlays/flushbar';
import { FlushbarUtil } from '../../widgets/overlays/flushbar-util';

/** The app-wide user holder, recording what the pages send it. */
class RecordingUserBloc extends UserBloc {
  readonly sent: UserEvent[] = [];
  override add(event: UserEvent): void {
    // Recorded before it is handled, so an event counts as sent whatever its handling leads to;
    // the real bloc still does the work, and the pages redraw from its states.
    this.sent.push(event);
    super.add(event);
  }
  updates(): UserModel[] {
    // Each update gives a list of one user and every other event an empty list, so flatMap both
    // filters and unwraps, in the order of sending.
    return this.sent.flatMap((event) => (event instanceof UpdateCurrentUserEvent ? [event.user] : []));
  }
}

const child = (uuid: string) => new SimpleUserModel({ uuid, email: `${uuid}@example.com` });

/**
 * The given business fields are spread last, so they win over the defaults: a test names only the
 * role and children it needs, and could also override enabled or organizationId. The id serves as
 * the cloud id too, which is how a taken-over child is recognised later.
 */
function businessUser(id: string, business: UserBusinessFields): UserModel {
  return new UserModel({
    name: `name of ${id}`,
    birthday: DateTime.local(1990, 1, 1),
    gender: Gender.OTHER,
    email: `${id}@example.com`,
    firebaseUuid: id,
    current: true,
    userConfiguration: new UserConfigurationModel({ lang: 'en' }),
    userBusiness: new UserBusinessModel({ enabled: true, organizationId: 'org1', ...business }),
  });
}

const admin = (children: string[]) =>
  businessUser('admin', { role: UserBusinessRole.ADMIN, childUsers: children.map(child) });

/**
 * One turn of the event loop is not enough, since a store or cloud operation awaits several steps
 * in a row. Twenty turns let such a chain run to its end, with the redraws it causes inside act.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

describe('the business pages', () => {
  let fx: DaoFixture;
  let documents: MemoryCloudDocuments;
  let userBloc: RecordingUserBloc;
  let bars: Flushbar[];

  beforeEach(async () => {
    fx = await openDaoFixture();
    setAdapter(preferencesAdapter, new MemoryPreferences());
    // Kept in a variable so that a test can seed documents and hold back reads on the very
    // instance the app uses.
    documents = new MemoryCloudDocuments();
    setAdapter(cloudDocumentsAdapter, documents);
    await registerServices(memoryDevices().all);
    bars = [];
    // The bars are collected instead of drawn, so a test can compare the full list of messages and
    // would notice one too many.
    jest.spyOn(FlushbarUtil, 'showFlushbar').mockImplementation((_context, bar) => void bars.push(bar));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    closeAllDialogs();
    jest.restoreAllMocks();
    // Takes this test's documents out of the shared adapter, so they do not reach the next test.
    setAdapter(cloudDocumentsAdapter, null);
    await fx.remove();
  });

  async function open(user: UserModel, route: RouteName, args?: unknown) {
    // The user has to be stored before the app is drawn, since the app reads its current user from
    // the store.
    await fx.users.insert(user);
    const pictogramGroupBloc = new PictogramGroupBloc();
    // A value entry is filed under UserBloc below; the pages ask for that class, and would not
    // find the recording subclass under its own name.
    userBloc = new RecordingUserBloc(pictogramGroupBloc);
    render(
      <MultiBlocProvider
        entries={[
          { create: () => new OfflineChatMessageBloc() },
          { value: pictogramGroupBloc },
          { value: userBloc, as: UserBloc },
        ]}
      >
        <MirvexApp splash={<HomeFirstSplash />} />
      </MultiBlocProvider>,
    );
    await screen.findByTestId('page:/home');
    // The child-users page shows the user the holder has; the app's start would have loaded it.
    if (route === '/config-child-users') await act(async () => userBloc.add(new LoadCurrentUserEvent()));
    await flush();
    await act(async () => NavigatorUtil.pushNamed(undefined, route, args));
    await screen.findByTestId(`page:${route}`);
    // Starting the app and opening the page send events of their own. Without this, the check that
    // nothing was sent would fail before any press.
    userBloc.sent.length = 0;
  }

  /** Cloud reads wait until the test lets them through. */
  function holdCloudReads(): () => Promise<void> {
    // Call it after open, or the reads that opening needs would wait as well. Every read made
    // before the release waits on one gate; once that is open it stays open, so later reads pass
    // straight through.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The real method is bound before the property is replaced, so the replacement calls the store
    // and not itself.
    const get = documents.get.bind(documents);
    documents.get = (path) => gate.then(() => get(path));
    return async () => {
      await act(async () => release());
      await flush();
    };
  }

  const switchValue = (flag: string) => screen.getByTestId(`businessSwitch:${flag}`).props.value;

  describe('ConfigBusinessPage', () => {
    it('shows unset flags off, and the child-users entry to an admin only', async () => {
      await open(businessUser('normal', { role: UserBusinessRole.NORMAL }), '/configs-business');
      // The test user sets none of the three flags, and the switches must still get false rather
      // than undefined.
      expect(['resetAtInactivity', 'listenDirectly', 'chatAssistance'].map(switchValue)).toEqual([
        false,
        false,
        false,
      ]);
      expect(screen.getByText(en.business_privilege_listenDirectly as string)).toBeTruthy();
      expect(screen.queryByTestId('childUsersEntry')).toBeNull();
    });

    it('opens the child users from the admin entry', async () => {
      await open(admin(['c1']), '/configs-business');
      fireEvent.press(screen.getByTestId('childUsersEntry'));
      await screen.findByTestId('page:/config-child-users');
      // The child's address shows that the page has drawn the loaded user's children and has not
      // merely been reached.
      expect(screen.getByText('c1@example.com')).toBeTruthy();
    });

    it('sends the whole user with one flag changed for each switch change', async () => {
      await open(admin(['c1']), '/configs-business');
      // Taken before the first change, as the yardstick for both updates.
      const stored = loadedUser(userBloc.state)!;
      const turn = async (value: boolean) => {
        fireEvent(screen.getByTestId('businessSwitch:listenDirectly'), 'valueChange', value);
        // The switch is redrawn from the user the holder stores, after a moment without it.
        await waitFor(() => expect(switchValue('listenDirectly')).toBe(value));
      };
      await turn(true);
      await turn(false);
      const updates = userBloc.updates();
      // Exactly two, so drawing the switch again with its new value must not send an update of its
      // own.
      expect(updates).toHaveLength(2);
      // The expected user is the stored one with a single flag replaced, so any other field that
      // was lost or altered on the way makes this fail.
      expect(
        updates[0].equals(stored.copy({ userBusiness: stored.userBusiness!.copy({ listenDirectly: true }) })),
      ).toBe(true);
      // On and then off must lead back to a user equal to the first one, although the test user
      // never set the flag.
      expect(updates[1].equals(stored)).toBe(true);
      expect(updates[1].userBusiness?.childUsers).toEqual([child('c1')]);
    });
  });

  describe('ConfigChildUsers', () => {
    // The drawer must be asked for with true: missing arguments and a null value both give the
    // back button.
    it.each([
      [undefined, false],
      [{ showDrawer: null }, false],
      [{ showDrawer: true }, true],
    ])('with the arguments %j has the drawer: %s', async (args, drawer) => {
      await open(admin(['c1']), '/config-child-users', args);
      expect(screen.queryByTestId('menuButton') !== null).toBe(drawer);
      // The two buttons exclude each other, so each case checks both.
      expect(screen.queryByTestId('backButton') !== null).toBe(!drawer);
    });

    it('sends nothing when either question is answered no', async () => {
      await open(admin(['c1']), '/config-child-users');
      // The first press asks about taking the child over, the second about removing it. Both
      // questions are tried in one visit, which also shows that a no leaves the page usable.
      for (const target of ['childUser:c1', 'deleteChildUser:c1']) {
        fireEvent.press(screen.getByTestId(target));
        fireEvent.press(await screen.findByTestId('noButtonKey'));
        await flush();
      }
      expect(userBloc.sent).toEqual([]);
      expect(screen.queryByTestId('progressDialog')).toBeNull();
      expect(screen.getByText('c1@example.com')).toBeTruthy();
    });

    it('removes the only child with one update of an empty list, leaving the loaded user as it was', async () => {
      await open(admin(['c1']), '/config-child-users');
      // Held from before the removal, so that the last checks can tell a changed copy from a
      // change made to this object itself.
      const user = loadedUser(userBloc.state)!;
      fireEvent.press(screen.getByTestId('deleteChildUser:c1'));
      fireEvent.press(await screen.findByTestId('yesButtonKey'));
      await flush();
      const updates = userBloc.updates();
      expect(updates).toHaveLength(1);
      // An empty list and not undefined: the update has to say outright that no children are left.
      expect(updates[0].userBusiness?.childUsers).toEqual([]);
      expect(updates[0].equals(user.copy({ userBusiness: user.userBusiness!.withChildUsers([]) }))).toBe(
        true,
      );
      // The old user still has its child, so the page built a new list instead of removing the
      // entry from the loaded one.
      expect(user.userBusiness?.childUsers).toEqual([child('c1')]);
      expect(screen.queryByText('c1@example.com')).toBeNull();
    });

    it('shows the progress dialog, then the generic error bar for a missing child document', async () => {
      // No document is seeded for this child, so the cloud read finds nothing.
      await open(admin(['ghost']), '/config-child-users');
      // The read is held so that the progress dialog stays up long enough to be seen; an answer
      // from memory could close it before the check.
      const release = holdCloudReads();
      fireEvent.press(screen.getByTestId('childUser:ghost'));
      fireEvent.press(await screen.findByTestId('yesButtonKey'));
      expect(await screen.findByTestId('progressDialog')).toBeTruthy();
      await release();
      expect(screen.queryByTestId('progressDialog')).toBeNull();
      // The whole list is compared, so a second bar for the same failure would be noticed.
      expect(bars.map((bar) => bar.message)).toEqual([en.firebase_generic_error]);
      expect(screen.getByTestId('page:/config-child-users')).toBeTruthy();
    });

    it('takes a child over: the progress dialog goes, and home is the only page', async () => {
      const taken = businessUser('c1', { role: UserBusinessRole.NORMAL });
      // The child's own cloud document, under the path users/c1. The two group maps are present
      // but empty, so the takeover has a full document to read and no groups to bring in.
      documents.seed(['users', 'c1'], {
        ...toCloudMap(taken.toFirebaseJson()),
        pictogramGroups: {},
        shortcutGroups: {},
      });
      await open(admin(['c1']), '/config-child-users');
      const release = holdCloudReads();
      fireEvent.press(screen.getByTestId('childUser:c1'));
      fireEvent.press(await screen.findByTestId('yesButtonKey'));
      expect(await screen.findByTestId('progressDialog')).toBeTruthy();
      await release();
      // The root state lists the whole stack. A lone /home proves that the earlier pages were
      // removed and that home was not just pushed on top of them.
      await waitFor(() =>
        expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual(['/home']),
      );
      expect(screen.queryByTestId('progressDialog')).toBeNull();
      // Only the home page's notice of the resynchronisation, no error.
      expect(bars.map((bar) => bar.message)).toEqual([en.dialog_sync_data]);
      // The local store must now hold the child as its current user, where open had stored the
      // admin.
      expect((await fx.users.findCurrent())?.firebaseUuid).toBe('c1');
      // Home has no app bar with the mark; it names the controlled user in its banner.
      expect(await screen.findByTestId('remoteControlBanner')).toBeTruthy();
    });
  });
});
