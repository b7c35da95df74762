/*
 * Drives AdminBloc through taking over and ending remote-control levels, with seeded user
 * documents, stored preferences and a local user store. Each event should publish a loading state
 * and a final one; the tests then compare the outcome, the stored levels, the user on the device
 * and, in some cases, the documents read. The cases where the import fails, hangs or lands late
 * swap in another UserService and fire the timers by hand. Setup order matters: AppState and
 * UserService are registered before start builds the blocs, because AdminBloc takes its services
 * from the locator when it is constructed.
 */
import { locator } from '../../configs/service-registry';
import type { CompleteUserDTO } from '../../dtos/complete-user-dto';
import { Gender } from '../../enums/gender';
import { UserBusinessRole } from '../../enums/user-business-role';
import { AppState } from '../../services/app-state';
import { toCloudMap } from '../../models/cloud-form';
import { SimpleUserModel } from '../../models/simple-user-model';
import { UserBusinessModel } from '../../models/user-business-model';
import { UserConfigurationModel } from '../../models/user-configuration-model';
import { UserModel } from '../../models/user-model';
import { DateTime } from '../../utils/date-time';
import { AuthError } from '../../platform/cloud/auth-errors';
import { CloudError, type CloudPath } from '../../platform/cloud/documents-port';
import { UserService } from '../../services/user-service';
import { openUserServicesFixture, type UserServicesFixture } from '../../test-support/user-services-testing';
import type { Timers } from '../../utils/timers';
import { PictogramGroupBloc } from '../pictogram-group/pictogram-group-bloc';
import { UserBloc } from '../user/user-bloc';
import { CurrentUserLoaded } from '../user/user-state';
import { AdminBloc, SYNC_TIMEOUT_MS } from './admin-bloc';
import { type AdminEvent, FinishRemoteControl, RemoteControl } from './admin-event';
import { AdminState } from './admin-state';

// S is the signed-in administrator; A and B are admins it controls, C a plain user; all of one organization.
const A = 'user-a';
const B = 'user-b';
const C = 'user-c';
/**
 * Listed among A's children but never seeded, so the permission check passes and the fetch is what
 * finds nothing.
 */
const GHOST = 'user-ghost';

/**
 * Defaults to an enabled administrator without children, so a case names only what differs. The
 * children's uuid is what AdminBloc compares with the id to take over.
 */
function user(id: string, business: { role?: UserBusinessRole; enabled?: boolean; children?: string[] }) {
  return new UserModel({
    name: `name of ${id}`,
    birthday: DateTime.local(1990, 1, 1),
    gender: Gender.OTHER,
    userConfiguration: new UserConfigurationModel({ lang: 'es' }),
    email: `${id}@example.com`,
    firebaseUuid: id,
    current: true,
    userBusiness: new UserBusinessModel({
      enabled: business.enabled ?? true,
      role: business.role ?? UserBusinessRole.ADMIN,
      organizationId: 'org1',
      childUsers: (business.children ?? []).map((uuid) => new SimpleUserModel({ uuid, email: `${uuid}@x` })),
    }),
  });
}

/** Imports that never end, or fail, in place of the real one. */
class StalledUserService extends UserService {
  constructor(private readonly outcome: 'fail' | 'hang') {
    super();
  }

  override initializeFirebaseCompleteUser(_complete: CompleteUserDTO): Promise<UserModel> {
    // A rejected import ends the synchronisation by itself; a promise that never settles leaves
    // the time-out as the one way out of the wait.
    return this.outcome === 'fail' ? Promise.reject(new Error('disk full')) : new Promise(() => {});
  }
}

/** An import that goes on only once the test lets it. */
class GatedUserService extends UserService {
  private release: () => void = () => {};
  /**
   * Must stay below release: fields are initialised in order and the promise runs its function at
   * once, so the other order would overwrite the resolver with the empty function and the gate
   * would never open.
   */
  private readonly gate = new Promise<void>((resolve) => (this.release = resolve));

  open(): void {
    this.release();
  }

  override async initializeFirebaseCompleteUser(complete: CompleteUserDTO): Promise<UserModel> {
    // Nothing is imported before open() is called; after that the gate stays open for later calls
    // too.
    await this.gate;
    return super.initializeFirebaseCompleteUser(complete);
  }
}

/**
 * Holds callbacks until a test fires them, so a 30-second wait costs no time. The pending map also
 * shows when AdminBloc has begun to wait and whether it cleared its timer.
 */
class ManualTimers implements Timers {
  pending = new Map<number, { callback: () => void; ms: number }>();
  private next = 0;
  setTimeout(callback: () => void, ms: number): unknown {
    this.pending.set(++this.next, { callback, ms });
    return this.next;
  }
  clearTimeout(handle: unknown): void {
    // Deleting a handle that has already fired does nothing, so a late clear does no harm.
    this.pending.delete(handle as number);
  }
  fireAll(): void {
    // The due timers are copied and the map emptied before any callback runs, so a timer set by a
    // callback waits for the next call.
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const timer of due) timer.callback();
  }
}

let fx: UserServicesFixture;
let appState: AppState;
let signedIn: string;
let reads: string[];
let timers: ManualTimers;
let log: jest.SpyInstance;

beforeEach(async () => {
  // AdminBloc logs its failures and restored levels; the mock keeps them out of the test output.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fx = await openUserServicesFixture();
  // A new AppState for each test, so a pending synchronisation cannot carry over into the next
  // one.
  appState = locator.register(AppState, new AppState());
  locator.register(UserService, new UserService());
  signedIn = fx.auth.addAccount('s@example.com', 'secret1', { signIn: true }).uid;
  // The children form a chain: the signed-in account controls A, A controls B, and B controls C,
  // who is a NORMAL user.
  const documents: [string, UserModel][] = [
    [signedIn, user(signedIn, { children: [A] })],
    [A, user(A, { children: [B, GHOST] })],
    [B, user(B, { children: [C] })],
    [C, user(C, { role: UserBusinessRole.NORMAL })],
  ];
  for (const [id, model] of documents) {
    fx.documents.seed(['users', id], {
      ...toCloudMap(model.toFirebaseJson()),
      pictogramGroups: {},
      shortcutGroups: {},
    });
  }
  reads = [];
  const get = fx.documents.get.bind(fx.documents);
  // Records the user id, the second part of ['users', id], of each document fetched. An empty list
  // is how the cases below prove that a refusal came before any fetch.
  fx.documents.get = (path: CloudPath) => {
    reads.push(path[1]);
    return get(path);
  };
  timers = new ManualTimers();
});

afterEach(async () => {
  await fx.remove();
  log.mockRestore();
});

/** The device as it stands: the stored levels and the local user's cloud id. */
async function device() {
  return {
    stack: fx.preferences.stored('remoteControlStack'),
    flag: fx.preferences.stored('remoteControl'),
    user: (await fx.users.findCurrent())?.firebaseUuid,
  };
}

/**
 * A string puts the seeded user with that id on the device; a model puts a user there that the
 * cloud does not hold. Levels left out are not written, so the preferences stay absent, which
 * differs from an empty stack or a false flag.
 */
async function start(levels: { stack?: string[]; flag?: boolean }, on: string | UserModel) {
  if (levels.stack) await fx.preferences.write('remoteControlStack', levels.stack);
  // Compared with undefined because false is a value to store too.
  if (levels.flag !== undefined) await fx.preferences.write('remoteControl', levels.flag);
  const local = typeof on === 'string' ? fx.documents.peek(['users', on]) : undefined;
  // The local user gets the document's id as its cloud id, which device() reports later.
  await fx.users.insert(typeof on === 'string' ? UserModel.fromJson(local!).copy({ firebaseUuid: on }) : on);
  const userBloc = new UserBloc(new PictogramGroupBloc());
  const bloc = new AdminBloc(userBloc, { timers });
  const states: AdminState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, userBloc, states };
}

/** Sends the event and waits for its final state; both states it published are returned. */
async function send(bloc: AdminBloc, states: AdminState[], event: AdminEvent): Promise<AdminState[]> {
  // Counted before the event is added, so the slice holds this event's states and none from
  // earlier steps.
  const from = states.length;
  bloc.add(event);
  await until(() => states.length >= from + 2);
  return states.slice(from);
}

/** Waits until the condition holds, by wall time: the store's file writes take longer on a busy machine. */
async function until(condition: () => boolean, ms = 10_000): Promise<void> {
  // Running out of time does not throw; the assertions after the call are what fail then.
  const deadline = Date.now() + ms;
  while (!condition() && Date.now() < deadline) {
    // setImmediate gives the event loop a turn, so file and store callbacks can run between two
    // checks; awaiting a resolved promise would not let them in.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * The loading state sets none of these flags and so reads as 'other'.
 */
function outcome(state: AdminState): string {
  if (state.remoteControlInSuccess) return `in ${state.user?.firebaseUuid}`;
  if (state.remoteControlOutSuccess) return `out ${state.user?.firebaseUuid}`;
  return state.isFailure ? state.message : 'other';
}

/**
 * The event, the outcome it must give, and the device afterwards. A stack or flag left out means
 * the preference must be absent; reads left out are not checked.
 */
type Step = [AdminEvent, string, { stack?: string[]; flag?: boolean; user: string; reads?: string[] }];
/**
 * The tables are built before beforeEach has run, when signedIn has no value yet. They write S
 * instead, and the test swaps it for the real uid when starting and back again when comparing.
 */
const S = '<signed in>';

describe('AdminBloc', () => {
  // In the first row, taking over B turns [A] into [A, B]. Ending a level pops B and loads A, the
  // new top; ending the next pops A, and the empty stack sends the bloc to the signed-in account.
  // In the second row the device already holds B, whose one child is C, so a second request for B
  // fails the permission check. With the stack [C], popping leaves nothing, so the signed-in
  // account is loaded and C is not read.
  it.each<[string, { stack?: string[]; flag?: boolean }, string | UserModel, Step[]]>([
    [
      'nests level by level and ends on the signed-in account',
      { stack: [A], flag: true },
      A,
      [
        [new RemoteControl(B), `in ${B}`, { stack: [A, B], flag: true, user: B, reads: [B] }],
        [new FinishRemoteControl(), `out ${A}`, { stack: [A], flag: true, user: A, reads: [A] }],
        [new FinishRemoteControl(), `out ${S}`, { stack: [], flag: false, user: S, reads: [S] }],
      ],
    ],
    [
      'refuses the same id twice before fetching it again',
      { stack: [A], flag: true },
      A,
      [
        [new RemoteControl(B), `in ${B}`, { stack: [A, B], flag: true, user: B }],
        [new RemoteControl(B), 'firebase_generic_error', { stack: [A, B], flag: true, user: B, reads: [] }],
      ],
    ],
    [
      'returns to the signed-in account whatever the stack names below the last level',
      { stack: [C], flag: true },
      A,
      [[new FinishRemoteControl(), `out ${S}`, { stack: [], flag: false, user: S, reads: [S] }]],
    ],
    [
      'refuses to end a level with an empty stack',
      { stack: [], flag: false },
      S,
      [[new FinishRemoteControl(), 'firebase_generic_error', { stack: [], flag: false, user: S, reads: [] }]],
    ],
    [
      'refuses to end a level with no stored levels, storing none',
      {},
      S,
      [[new FinishRemoteControl(), 'firebase_generic_error', { user: S, reads: [] }]],
    ],
    [
      'fails at once on a missing child document',
      {},
      A,
      [[new RemoteControl(GHOST), 'firebase_generic_error', { user: A, reads: [GHOST] }]],
    ],
    [
      'refuses a child of another user before any fetch',
      {},
      S,
      [[new RemoteControl(B), 'firebase_generic_error', { user: S, reads: [] }]],
    ],
    [
      'refuses a NORMAL user before any fetch',
      {},
      user('device', { role: UserBusinessRole.NORMAL, children: [A] }),
      [[new RemoteControl(A), 'firebase_generic_error', { user: 'device', reads: [] }]],
    ],
    [
      'refuses a disabled business before any fetch',
      {},
      user('device', { enabled: false, children: [A] }),
      [[new RemoteControl(A), 'firebase_generic_error', { user: 'device', reads: [] }]],
    ],
  ])('%s', async (_case, levels, on, steps) => {
    // The steps of a row share one bloc and one device, so each starts from the levels and user
    // that the step before left.
    const { bloc, states } = await start(levels, on === S ? signedIn : on);
    for (const [event, final, expected] of steps) {
      reads.length = 0;
      const [loading, last] = await send(bloc, states, event);
      expect(loading).toEqual(AdminState.loading());
      expect(outcome(last).replace(signedIn, S)).toBe(final);
      const now = await device();
      // toEqual treats an undefined property as missing, so absent preferences match an
      // expectation that leaves them out.
      expect({ ...now, user: now.user === signedIn ? S : now.user }).toEqual({
        stack: expected.stack,
        flag: expected.flag,
        user: expected.user,
      });
      // One read per successful step also shows that the synchronisation imports the copy left in
      // AppState and does not fetch the user document again.
      if (expected.reads) expect(reads.map((id) => (id === signedIn ? S : id))).toEqual(expected.reads);
    }
    // AdminBloc clears these itself only when a level fails after caching the user, so after a
    // success they show that the synchronisation used them up.
    expect(appState.shouldSync).toBe(false);
    expect(appState.cachedSyncUser).toBeUndefined();
    await bloc.close();
  });

  it.each([
    [
      'a platform error gives its code',
      new AuthError('ERROR_NETWORK_REQUEST_FAILED'),
      'firebase_ERROR_NETWORK_REQUEST_FAILED',
    ],
    ['a cloud error gives its code', new CloudError('unavailable'), 'firebase_unavailable'],
    ['any other error is generic', new Error('socket closed'), 'firebase_generic_error'],
  ])('%s, and nothing changes when the fetch fails', async (_case, error, message) => {
    const { bloc, states } = await start({ stack: [A], flag: true }, A);
    // B is a child of the local user A, so the permission check passes and the error comes from
    // the fetch. It is armed again for the second event, whose fetch is of the signed-in account.
    fx.documents.failNext('get', error);
    expect(outcome((await send(bloc, states, new RemoteControl(B)))[1])).toBe(message);
    fx.documents.failNext('get', error);
    expect(outcome((await send(bloc, states, new FinishRemoteControl()))[1])).toBe(message);
    // Both fetches come before the user is cached and the levels are written, so there is nothing
    // to restore.
    expect(await device()).toEqual({ stack: [A], flag: true, user: A });
    expect(appState.shouldSync).toBe(false);
    await bloc.close();
  });

  it.each<['fails', 'fail' | 'hang'] | ['never ends', 'fail' | 'hang']>([
    ['fails', 'fail'],
    ['never ends', 'hang'],
  ])(
    'restores both levels and drops the pending synchronisation when the import %s',
    async (_case, stall) => {
      locator.register(UserService, new StalledUserService(stall));
      const { bloc, states } = await start({ stack: [A], flag: true }, A);
      bloc.add(new RemoteControl(B));
      // When the import fails, the timer may be set and cleared between two checks; the count of
      // states ends the wait in that case.
      await until(() => timers.pending.size > 0 || states.length >= 2);
      if (stall === 'hang') {
        // The level is stored while the import runs; only the time-out ends the wait.
        expect(fx.preferences.stored('remoteControlStack')).toEqual([A, B]);
        // start passes no time-out of its own, so the one pending timer must carry the default of
        // 30,000 ms.
        expect([...timers.pending.values()].map((timer) => timer.ms)).toEqual([SYNC_TIMEOUT_MS]);
        timers.fireAll();
      }
      await until(() => states.length >= 2);
      expect(states.map(outcome)).toEqual(['other', 'firebase_generic_error']);
      // B had been added to give [A, B]; the failure puts back the levels read before the change.
      expect(fx.preferences.stored('remoteControlStack')).toEqual([A]);
      expect(fx.preferences.stored('remoteControl')).toBe(true);
      expect(appState.shouldSync).toBe(false);
      expect(appState.cachedSyncUser).toBeUndefined();
      // A failed import clears the timer when the synchronisation ends; in the hanging case
      // fireAll has already removed it.
      expect(timers.pending.size).toBe(0);
      await bloc.close();
    },
  );

  it.each<
    [string, { stack?: string[]; flag?: boolean }, string, AdminEvent, { stack?: string[]; flag?: boolean }]
  >([
    ['taking over the first level', {}, S, new RemoteControl(A), { stack: [A], flag: true }],
    [
      'taking over a nested level',
      { stack: [A], flag: true },
      A,
      new RemoteControl(B),
      { stack: [A, B], flag: true },
    ],
    [
      'ending the last level',
      { stack: [A], flag: true },
      A,
      new FinishRemoteControl(),
      { stack: [], flag: false },
    ],
  ])(
    'reports a failure when the import outlasts the wait, and stores the levels once it lands: %s',
    async (_case, levels, on, event, after) => {
      const gated = new GatedUserService();
      locator.register(UserService, gated);
      const { bloc, userBloc, states } = await start(levels, on === S ? signedIn : on);
      bloc.add(event);
      // AdminBloc sets its timer and sends the synchronisation in one go, so a pending timer means
      // that the event is already with UserBloc.
      await until(() => timers.pending.size > 0);
      // The time-out reports the failure but keeps AdminBloc subscribed to UserBloc, which is how
      // it hears of the late landing.
      timers.fireAll();
      await until(() => states.length >= 2);
      expect(states.map(outcome)).toEqual(['other', 'firebase_generic_error']);
      // The old levels are back at this point. The device's user is not compared, since the import
      // is still held at the gate.
      expect(await device()).toMatchObject({ stack: levels.stack, flag: levels.flag });

      // Subscribed before the gate opens, so the loaded state cannot pass unseen.
      const landed = new Promise<void>((resolve) =>
        userBloc.subscribe((state) => {
          if (state instanceof CurrentUserLoaded) resolve();
        }),
      );
      gated.open();
      await landed;
      // A late landing publishes no further AdminState, so the test watches the stored flag
      // instead.
      await until(() => fx.preferences.stored('remoteControl') === after.flag);
      const now = await device();
      // Taking over ends on the user named in the event, ending the last level on the signed-in
      // account.
      const target = event instanceof RemoteControl ? event.uuid : signedIn;
      expect(now).toEqual({ ...after, user: target });
      await bloc.close();
    },
  );

  it('publishes loading and the final state for every event, a repeated failure included', async () => {
    const { bloc, states } = await start({}, A);
    // No stack is stored, so both events are refused in the same way, and each must still publish
    // its own pair of states.
    await send(bloc, states, new FinishRemoteControl());
    await send(bloc, states, new FinishRemoteControl());
    expect(states.map((state) => [state.isSubmitting, state.isFailure, state.message])).toEqual([
      [true, false, ''],
      [false, true, 'firebase_generic_error'],
      [true, false, ''],
      [false, true, 'firebase_generic_error'],
    ]);
    await bloc.close();
  });

  // The user built here also has a name and an email; comparing the whole text shows that neither
  // appears in it.
  it('names the user of its text form by the cloud id only', () => {
    expect(String(AdminState.remoteControlInSuccess(user(B, {})))).toBe(
      [
        'AdminState {',
        '      isSubmitting: false,',
        '      remoteControlInSuccess: true,',
        '      remoteControlOutSuccess: false,',
        '      isFailure: false,',
        `      user: ${B},`,
        '    }',
      ].join('\n'),
    );
    // A failure carries no user, and the text then says null.
    expect(String(AdminState.failure('firebase_x'))).toContain('isFailure: true,\n      user: null,\n    }');
  });
});
