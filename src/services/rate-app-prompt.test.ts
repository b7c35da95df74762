/*
 * Drives RateAppPrompt through simulated app starts and checks when it opens and what each answer
 * leaves in the preferences. A device helper holds one set of preferences, a clock the tests move
 * by hand and a scripted answer. Every launch builds a new prompt over them, so counts and dates
 * carry over through the preferences alone. Most cases start from stored values one step away from
 * a threshold instead of replaying the runs before it.
 */
import {
  RATE_APP_DO_NOT_OPEN_AGAIN_PREFERENCE,
  RATE_APP_LAUNCHES_PREFERENCE,
  RATE_APP_MINIMUM_DATE_PREFERENCE,
} from '../configs/preference-keys';
import { Preferences } from '../platform/preferences/preferences-cache';
import { MemoryPreferences } from '../platform/preferences/preferences-memory';
import type { PreferenceValue } from '../platform/preferences/preferences-port';
import { FakeStoreReview } from '../platform/store-review/store-review-fake';
import type { OsKind } from '../platform/os/os-port';
import { type RateAppAnswer, RateAppPrompt } from './rate-app-prompt';

const DAY = 24 * 60 * 60 * 1000;
const START = Date.UTC(2026, 0, 1);
const IDS = { android: 'org.example.app', ios: '42' };

/** One device: its preferences, a clock and a person who answers the dialog as told. */
function device(initial: Record<string, PreferenceValue> = {}, os: OsKind = 'android') {
  const store = new MemoryPreferences(initial);
  // Loaded once and shared by all launches of the device, so a value written by one run is seen by
  // the next.
  const loaded = Preferences.load(store);
  const review = new FakeStoreReview(false);
  const device = {
    clock: START,
    answer: 'later' as RateAppAnswer | undefined,
    asked: 0,
    review,
    /** One run of the app that reaches the home page; whether the prompt opened. */
    launch: () =>
      new RateAppPrompt({
        preferences: () => loaded,
        // Reads the clock at call time, so a test that moves it affects the next launch without
        // building a new device.
        now: () => device.clock,
        os,
        storeReview: review,
        storeIds: () => IDS,
        askRating: async () => {
          // Counts the times the dialog was shown, which the result of run cannot tell: it is also
          // true for the system request.
          device.asked += 1;
          return device.answer;
        },
      }).run(),
    prefs: async () => ({
      minimumDate: (await loaded).getInt(RATE_APP_MINIMUM_DATE_PREFERENCE),
      launches: (await loaded).getInt(RATE_APP_LAUNCHES_PREFERENCE),
      doNotOpenAgain: (await loaded).getBool(RATE_APP_DO_NOT_OPEN_AGAIN_PREFERENCE),
    }),
  };
  return device;
}

/** Launches once a day until the prompt opens; the launches it took, or -1 within the limit. */
async function launchesUntilOpen(d: ReturnType<typeof device>, limit = 40): Promise<number> {
  // On a fresh device launch 8 falls exactly on day 7, which is not yet past the minimum date.
  // Launch 9 on day 8 is past it but one short in count, so launch 10 on day 9 is the first to
  // open.
  for (let i = 1; i <= limit; i++) {
    if (await d.launch()) return i;
    d.clock += DAY;
  }
  return -1;
}

describe('RateAppPrompt', () => {
  it('stores the first date and counts each launch', async () => {
    const d = device();
    expect(await d.launch()).toBe(false);
    // The flag is undefined rather than false because run only reads it; it is written after
    // "rate" or "no".
    expect(await d.prefs()).toEqual({ minimumDate: START + 7 * DAY, launches: 1, doNotOpenAgain: undefined });
    d.clock += DAY;
    await d.launch();
    // The date of the first launch stands.
    expect(await d.prefs()).toMatchObject({ minimumDate: START + 7 * DAY, launches: 2 });
  });

  // The stored launches are those before the run, which adds its own: 9 becomes 10 and meets the
  // minimum, 8 becomes 9 and does not. The date must be strictly past, so a minimum equal to START
  // stays closed while START - 1 opens.
  it.each<[string, { launches: number; minimumDate: number; doNotOpenAgain?: boolean }, boolean]>([
    ['ten launches within the first week', { launches: 9, minimumDate: START + DAY }, false],
    ['the week over but nine launches', { launches: 8, minimumDate: START - DAY }, false],
    ['exactly at the minimum date', { launches: 9, minimumDate: START }, false],
    ['the week over and the tenth launch', { launches: 9, minimumDate: START - 1 }, true],
    ['do-not-open-again set', { launches: 30, minimumDate: START - DAY, doNotOpenAgain: true }, false],
  ])('with %s: opens %s', async (_, stored, opens) => {
    const d = device({
      [RATE_APP_LAUNCHES_PREFERENCE]: stored.launches,
      [RATE_APP_MINIMUM_DATE_PREFERENCE]: stored.minimumDate,
      ...(stored.doNotOpenAgain ? { [RATE_APP_DO_NOT_OPEN_AGAIN_PREFERENCE]: true } : {}),
    });
    expect(await d.launch()).toBe(opens);
    expect(d.asked).toBe(opens ? 1 : 0);
  });

  it('opens on a fresh device after a week and ten launches, once a day', async () => {
    expect(await launchesUntilOpen(device())).toBe(10);
  });

  it.each<[string, RateAppAnswer | undefined]>([
    ['later', 'later'],
    ['a close without a button', undefined],
  ])('after %s waits seven more days and ten more launches', async (_, answer) => {
    // One launch and one millisecond beyond the thresholds, so the very next run opens.
    const d = device({ [RATE_APP_LAUNCHES_PREFERENCE]: 9, [RATE_APP_MINIMUM_DATE_PREFERENCE]: START - 1 });
    d.answer = answer;
    expect(await d.launch()).toBe(true);
    // The run counted itself up to 10 before asking, and postponing takes 10 off again, which
    // leaves 0. The new date is reckoned from the clock at the answer, not from the old date.
    expect(await d.prefs()).toMatchObject({ minimumDate: START + 7 * DAY, launches: 0 });
    // Ten launches in one day are not enough, nor are eight days with nine launches.
    for (let i = 0; i < 10; i++) expect(await d.launch()).toBe(false);
    // A second device starts in the state a postponement leaves, so the launch count can be tested
    // with the date already past, apart from the launches made on the first one.
    const many = device({
      [RATE_APP_LAUNCHES_PREFERENCE]: 0,
      [RATE_APP_MINIMUM_DATE_PREFERENCE]: START + 7 * DAY,
    });
    many.clock = START + 8 * DAY;
    for (let i = 0; i < 9; i++) expect(await many.launch()).toBe(false);
    expect(await many.launch()).toBe(true);
    // This device has its ten launches since the postponement, so one millisecond past the new
    // date is enough.
    d.clock += 7 * DAY + 1;
    expect(await d.launch()).toBe(true);
  });

  it.each<[RateAppAnswer, number]>([
    ['rate', 1],
    ['no', 0],
  ])('after %s never opens again', async (answer, storePages) => {
    const d = device({ [RATE_APP_LAUNCHES_PREFERENCE]: 9, [RATE_APP_MINIMUM_DATE_PREFERENCE]: START - 1 });
    d.answer = answer;
    expect(await d.launch()).toBe(true);
    expect(d.review.opened).toHaveLength(storePages);
    if (storePages) expect(d.review.opened[0]).toEqual(IDS);
    expect((await d.prefs()).doNotOpenAgain).toBe(true);
    // Both thresholds are far exceeded by now, so only the stored flag can keep the prompt closed.
    d.clock += 100 * DAY;
    for (let i = 0; i < 30; i++) expect(await d.launch()).toBe(false);
    expect(d.asked).toBe(1);
  });

  it('takes the system request on iOS, as "later", and the dialog where there is none', async () => {
    const ios = device(
      { [RATE_APP_LAUNCHES_PREFERENCE]: 9, [RATE_APP_MINIMUM_DATE_PREFERENCE]: START - 1 },
      'ios',
    );
    ios.review.systemRequest = true;
    expect(await ios.launch()).toBe(true);
    // The system request was made in place of the dialog, so asked stays 0 and the thresholds move
    // on as after "later".
    expect(ios.review.requests).toEqual([1]);
    expect(ios.asked).toBe(0);
    expect(await ios.prefs()).toMatchObject({ minimumDate: START + 7 * DAY, launches: 0 });

    const android = device({
      [RATE_APP_LAUNCHES_PREFERENCE]: 9,
      [RATE_APP_MINIMUM_DATE_PREFERENCE]: START - 1,
    });
    // The system request is on offer here too, but run asks for it on iOS only, so the dialog
    // opens.
    android.review.systemRequest = true;
    await android.launch();
    expect(android.review.requests).toEqual([]);
    expect(android.asked).toBe(1);
  });

  it('keeps the answer when the store page fails to open', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const d = device({ [RATE_APP_LAUNCHES_PREFERENCE]: 9, [RATE_APP_MINIMUM_DATE_PREFERENCE]: START - 1 });
    d.answer = 'rate';
    // Replaces the method on the very object the prompt was given, so the next launch meets the
    // rejection.
    jest.spyOn(d.review, 'openStorePage').mockRejectedValue(new Error('no store'));
    await d.launch();
    // run does not wait for the store page. Giving the event loop a turn lets the rejection reach
    // its catch handler before the log is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect((await d.prefs()).doNotOpenAgain).toBe(true);
    expect(log).toHaveBeenCalledWith('error opening the store page: Error: no store');
    log.mockRestore();
  });
});
