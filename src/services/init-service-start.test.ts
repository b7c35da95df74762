/*
 * Drives the start-up service through whole app runs on the user services fixture and checks what
 * ends up in the preferences, the stored user, the cloud document and the speech engine's calls. A
 * test calls `open` first, because `start` builds a service that looks its repositories up at
 * construction. Two clocks run apart: `ManualTimers` decides when updates fire, while
 * `fx.clock.now` dates their records. The service leaves much of its work unawaited, so tests let
 * it finish through `settle`, directly or inside `advance`, before they read such results.
 */
import { AppDatabase } from '../configs/app-database/app-database';
import { Localization } from '../configs/localizations/localization';
import { MirvexColorTheme } from '../configs/mirvex-color-theme';
import { MirvexColors } from '../configs/mirvex-colors';
import { MirvexTextSize } from '../configs/mirvex-text-size';
import { locator } from '../configs/service-registry';
import { Gender } from '../enums/gender';
import { UserBusinessModel } from '../models/user-business-model';
import { UserConfigurationModel } from '../models/user-configuration-model';
import { UserModel } from '../models/user-model';
import { UserTimeRecord } from '../models/user-time-record';
import { FakeVibration } from '../platform/vibration/vibration-fake';
import type { PreferenceValue } from '../platform/preferences/preferences-port';
import { AuthRepository } from '../repositories/auth-repository';
import { UserRepository } from '../repositories/user-repository';
import { DateTime } from '../utils/date-time';
import type { PeriodicTimers } from '../utils/timers';
import { InitService } from './init-service';
import { UserService } from './user-service';
import { openUserServicesFixture, type UserServicesFixture } from './user-services-testing';
import { VibrationService } from './vibration-service';

/** Timers that fire only when the test moves time on. */
class ManualTimers implements PeriodicTimers {
  private now = 0;
  private readonly pending: { at: number; every?: number; callback: () => void }[] = [];

  setTimeout(callback: () => void, ms: number): unknown {
    const timer = { at: this.now + ms, callback };
    this.pending.push(timer);
    return timer;
  }

  setInterval(callback: () => void, ms: number): unknown {
    const timer = { at: this.now + ms, every: ms, callback };
    this.pending.push(timer);
    return timer;
  }

  clearTimeout(handle: unknown): void {
    const index = this.pending.indexOf(handle as (typeof this.pending)[number]);
    // An unknown or already fired handle gives -1, and `splice(-1, 1)` would drop the last pending
    // timer instead of none.
    if (index >= 0) this.pending.splice(index, 1);
  }

  get count(): number {
    return this.pending.length;
  }

  /** Moves time on, firing every timer that falls due on the way and letting its work finish. */
  async advance(ms: number): Promise<void> {
    const end = this.now + ms;
    for (;;) {
      // Picked afresh in each round, since the last one may have added, moved or removed timers;
      // those due at the same moment fire in list order, as the sort is stable.
      const due = this.pending.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      // Time stands at the due moment while the callback runs, so a timer set from there counts
      // from it: the interval started by the timeout at 15,000 first fires at 315,000, even within
      // one long `advance`.
      this.now = due.at;
      if (due.every) due.at += due.every;
      else this.pending.splice(this.pending.indexOf(due), 1);
      due.callback();
      // An update reads the stored user and writes it back, so the next tick has to wait for that
      // write, or both could count up from the same minutes. The interval that follows the first
      // timeout is also registered during this wait.
      await settle();
    }
    this.now = end;
  }
}

async function turns(): Promise<void> {
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** Lets started work run to its end: the database's queue drained, then the cloud write after it. */
async function settle(): Promise<void> {
  // Gives started work the chance to queue its database access first; the empty transaction below
  // then waits behind it.
  await turns();
  await (await AppDatabase.instance.database).transaction(() => undefined);
  await turns();
}

/**
 * `Date` counts months from 0, so 4 is May here, while `DateTime.local` below takes 5 for the same
 * month. `MAY` is the first of the month, the date under which the service files a month's usage.
 */
const MAY_6 = new Date(2024, 4, 6, 10, 0).getTime();
const MAY = DateTime.local(2024, 5, 1);

let fx: UserServicesFixture;
let log: jest.SpyInstance;

async function open(preferences: Record<string, PreferenceValue> = {}): Promise<void> {
  fx = await openUserServicesFixture({ preferences });
  locator.register(UserService, new UserService());
  locator.register(VibrationService, new VibrationService(new FakeVibration()));
}

/** The app's start-up checks as a new run would make them. */
function start(timers = new ManualTimers()): { service: InitService; timers: ManualTimers } {
  // The clock is read through the closure at each call, so a test may set `fx.clock.now` after the
  // service exists. Repositories are taken from the locator right here, so a replacement has to be
  // registered before this call.
  return { service: new InitService({ timers, now: () => fx.clock.now }), timers };
}

const ana = (userBusiness?: UserBusinessModel, userConfiguration?: UserConfigurationModel) =>
  new UserModel({
    name: 'Ana',
    birthday: DateTime.local(1994, 3, 10),
    gender: Gender.WOMAN,
    firebaseUuid: 'cloud-ana',
    userConfiguration: userConfiguration ?? new UserConfigurationModel({ lang: 'es', ttsLang: 'es-ES' }),
    userBusiness,
  });

/** A stored current user that also has its cloud document. */
async function storedUser(user: UserModel): Promise<UserModel> {
  const created = await locator.get(UserService).createUser({ user });
  expect((await locator.get(UserRepository).create(created)).created).toBe(true);
  return created;
}

async function signIn(): Promise<void> {
  fx.auth.addAccount('ana@example.com', 'secret-pass', { signIn: true });
}

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  await fx.remove();
  log.mockRestore();
  // Theme and text size are static and outlive a test; the configuration test below expects to
  // begin with the normal theme.
  MirvexColors.theme = MirvexColorTheme.normalTheme;
  MirvexTextSize.currentTextSize = MirvexTextSize.values[0];
});

const TUTORIALS = [
  'firstRunTutorialHome',
  'firstRunTutorialOfflineChat',
  'firstRunTutorialPictograms',
  'firstRunTutorialShortcuts',
  'firstRunTutorialConfigMenu',
];

describe('initialServices', () => {
  // The migration runs for a stored version below 30200: 30199 sets the tutorial flags to false
  // and the counter to 7, 30200 is just past the limit, and a fresh installation has no version to
  // compare.
  it.each([
    ['a fresh installation', undefined, undefined, undefined],
    ['data version 30199', 30199, false, 7],
    ['data version 30200', 30200, undefined, undefined],
  ])('on %s migrates the preferences as its version asks', async (_case, version, tutorial, counter) => {
    await open({ online: true, ...(version === undefined ? {} : { modelVersion: version }) });
    // With a signed-in account the offline check returns early; without one this start would add 1
    // to the counter and blur the migration's own value.
    await signIn();
    await start().service.initialServices();
    expect(TUTORIALS.map((key) => fx.preferences.stored(key))).toEqual(TUTORIALS.map(() => tutorial));
    expect(fx.preferences.stored('offlineLogCounter')).toBe(counter);
    expect(fx.preferences.stored('modelVersion')).toBe(30403);
  });

  it.each([
    ['adds 1 at each start without a signed-in account', false, 2],
    ['is left alone at starts with a signed-in account', true, 0],
  ])('the offline counter %s', async (_case, signedIn, expected) => {
    await open({ online: signedIn, offlineLogCounter: 0 });
    if (signedIn) await signIn();
    await start().service.initialServices();
    await start().service.initialServices();
    expect(fx.preferences.stored('offlineLogCounter')).toBe(expected);
  });

  it('prints a failed account check and leaves the counter as it was', async () => {
    await open({ offlineLogCounter: 4 });
    class BrokenAuthRepository extends AuthRepository {
      override async isSignedIn(): Promise<boolean> {
        throw new Error('no answer');
      }
    }
    locator.register(
      AuthRepository,
      new BrokenAuthRepository({ firebaseAuth: fx.auth, googleSignin: fx.googleSignIn }),
    );
    await start().service.initialServices();
    // The check throws before the count is read, so 4 stays 4 and the start still completes.
    expect(fx.preferences.stored('offlineLogCounter')).toBe(4);
    expect(log).toHaveBeenCalledWith('Error: no answer');
  });

  it('gives a business user this month openedQuantity 2 and minutes 30 after two starts with two ticks each', async () => {
    await open();
    fx.clock.now = MAY_6;
    await storedUser(ana(new UserBusinessModel({ enabled: true, key: 'org' })));
    for (let run = 0; run < 2; run++) {
      // New timers for each run: the interval of the run before is not advanced again, as if its
      // process had ended.
      const { service, timers } = start();
      await service.initialServices();
      await timers.advance(15_000);
      // The first update at 15,000 adds 5 minutes and 1 opening; this step reaches 615,000 and
      // adds 5 minutes at 315,000 and again at 615,000. One run makes 15 minutes, so two make 30
      // minutes and 2 openings in the same record.
      await timers.advance(2 * 300_000);
    }
    const records = (await fx.users.findCurrent())!.userBusiness!.userTimeRecords;
    expect(records.map((r) => [r.date?.toIsoString(), r.minutes, r.openedQuantity])).toEqual([
      [MAY.toIsoString(), 30, 2],
    ]);
    const cloud = fx.documents.peek(['users', 'cloud-ana'])!.userBusiness as Record<string, unknown>;
    expect(cloud.userTimeRecords).toEqual([
      { date: '2024-05-01T00:00:00.000', minutes: 30, openedQuantity: 2 },
    ]);
    expect(cloud.lastConnection).toBe('2024-05-06T10:00:00.000');
    expect(log).toHaveBeenCalledWith('Running Business Analytics Update');
  });

  // At 15,000 the first update counts the opening: 5 minutes, 1 opening. Reaching 315,000 adds one
  // tick, which brings 5 more minutes but no opening: 10 and 1.
  it.each([
    ['the first update of a start', 15_000, [5, 1]],
    ['a periodic update', 315_000, [10, 1]],
  ])('%s in a new month appends its record after the older months', async (_case, ms, [minutes, opened]) => {
    await open();
    fx.clock.now = MAY_6;
    const april = new UserTimeRecord({ date: DateTime.local(2024, 4, 1), minutes: 55, openedQuantity: 3 });
    await storedUser(ana(new UserBusinessModel({ enabled: true, userTimeRecords: [april] })));
    const { service, timers } = start();
    await service.initialServices();
    await timers.advance(ms);
    const records = (await fx.users.findCurrent())!.userBusiness!.userTimeRecords;
    expect(records.map((r) => [r.date?.month, r.minutes, r.openedQuantity])).toEqual([
      [4, 55, 3],
      [5, minutes, opened],
    ]);
  });

  it('starts no timer for a user whose business part is off; one switched off later ticks and writes nothing', async () => {
    await open();
    await storedUser(ana(new UserBusinessModel({ enabled: false })));
    const off = start();
    await off.service.initialServices();
    await off.timers.advance(0);
    // The first timeout would be registered synchronously inside `initialServices`, so a count of
    // 0 shows that no usage timer was started.
    expect(off.timers.count).toBe(0);

    await storedUser(ana(new UserBusinessModel({ enabled: true })));
    const { service, timers } = start();
    await service.initialServices();
    await timers.advance(15_000);
    const current = (await fx.users.findCurrent())!;
    await fx.users.update(current.copy({ userBusiness: new UserBusinessModel({ enabled: false }) }));
    // Taken after the switch-off, so that the comparison covers the ticks alone.
    const before = await fx.fileText();
    await timers.advance(900_000);
    // Three ticks fell due, at 315,000, 615,000 and 915,000; each found the business part off and
    // returned before writing. The one timer left is the interval, which is not cancelled.
    expect(timers.count).toBe(1);
    expect(await fx.fileText()).toBe(before);
  });

  it('keeps ticking after a failed update and starts again from the stored user', async () => {
    await open();
    fx.clock.now = MAY_6;
    await storedUser(ana(new UserBusinessModel({ enabled: true })));
    const { service, timers } = start();
    await service.initialServices();
    fx.failAppends = true;
    await timers.advance(15_000);
    fx.failAppends = false;
    await timers.advance(300_000);
    const records = (await fx.users.findCurrent())!.userBusiness!.userTimeRecords;
    // The tick at 315,000 starts from the stored user, which has no record because the first write
    // failed: 5 minutes and 0 openings. Counting on from the failed update's list would give 10
    // and 1.
    expect(records.map((r) => [r.minutes, r.openedQuantity])).toEqual([[5, 0]]);
  });
});

describe('downloadTtsLanguages', () => {
  const volumes = () => fx.engine.calls.filter(([call]) => call === 'setVolume');

  it('starts the warm-up while it has not been done', async () => {
    await open();
    await start().service.downloadTtsLanguages();
    // The method does not await the warm-up, so it needs time before the engine is inspected; in
    // the next test the same wait would reveal a warm-up that starts late.
    await settle();
    expect(volumes().length).toBeGreaterThan(1);
    expect(volumes().at(-1)).toEqual(['setVolume', 1]);
  });

  it('starts nothing once it has been done', async () => {
    // The service tests whether a value is stored, not what it is.
    await open({ downloadedTtsLanguages: true });
    await start().service.downloadTtsLanguages();
    await settle();
    expect(volumes()).toEqual([]);
  });
});

describe('initConfiguration and initDefaultConfiguration', () => {
  it('apply the stored user configuration, and nothing without a user', async () => {
    await open();
    const localization = new Localization({ languageCode: 'es' });
    await start().service.initConfiguration(localization);
    expect(MirvexColors.theme).toBe(MirvexColorTheme.normalTheme);

    await storedUser(
      ana(
        undefined,
        new UserConfigurationModel({
          lang: 'fr',
          ttsLang: 'fr-FR',
          theme: MirvexColorTheme.darkTheme,
          textSize: MirvexTextSize.values[2],
        }),
      ),
    );
    await start().service.initConfiguration(localization);
    await settle();
    expect(MirvexColors.theme).toBe(MirvexColorTheme.darkTheme);
    expect(MirvexTextSize.currentTextSize.code).toBe(MirvexTextSize.values[2].code);
    expect(localization.locale.languageCode).toBe('fr');
    expect(fx.engine.calls).toContainEqual(['setLanguage', 'fr-FR']);

    // The stored user still has the dark theme; the default configuration is built without reading
    // that user.
    await start().service.initDefaultConfiguration(localization);
    await settle();
    expect(MirvexColors.theme).toBe(MirvexColorTheme.normalTheme);
    expect(MirvexTextSize.currentTextSize).toBe(MirvexTextSize.values[0]);
  });
});
