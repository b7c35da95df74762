/*
 * Drives SpeechToTextService with a fake recognizer and fake permissions and checks the callbacks
 * it makes, in their order. The constructor starts asking for permission and readying the
 * recognizer by itself, so a test first builds the service, then tells the fake how readying ends,
 * then lets the pending promises run. The callbacks write to one shared log, which makes the order
 * between different callbacks testable. Tests that begin with a usable service get it from
 * `ready`, which has already emptied that log.
 */
import { setAdapter } from '../platform/adapters';
import type { OsKind } from '../platform/os/os-port';
import { permissionsAdapter } from '../platform/permissions/permissions-adapter';
import { FakePermissions } from '../platform/permissions/permissions-fake';
import { FakeSpeechRecognizer } from '../platform/speech-recognition/speech-recognition-fake';
import { SpeechToTextService } from './speech-to-text-service';

/**
 * Twenty microtask turns are enough for the chain of awaits behind the constructor. Only promises
 * are used, so this also works under the fake timers of the silence tests, where waiting on a real
 * timeout would hang.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

let permissions: FakePermissions;

// Both permissions start as granted, so a test that says nothing about them goes straight to the
// recognizer. The fake has to be installed before `make`, because the constructor asks at once.
beforeEach(() => {
  permissions = new FakePermissions();
  permissions.states.set('microphone', 'granted');
  permissions.states.set('speech', 'granted');
  setAdapter(permissionsAdapter, permissions);
});

afterEach(() => setAdapter(permissionsAdapter, null));

/** The service with every callback written to one log, in call order. */
function make(
  os: OsKind = 'ios',
  withOptional = true,
  { language }: { language?: string } = { language: 'es_ES' },
) {
  // On return the service is still unavailable: the recognizer's outcome is set by the test
  // afterwards. With `withOptional` false the error and level callbacks are left undefined.
  const recognizer = new FakeSpeechRecognizer();
  const log: unknown[][] = [];
  const service = new SpeechToTextService(
    language,
    (available) => log.push(['available', available]),
    withOptional ? (error, words) => log.push(['error', error.message, words]) : undefined,
    (words) => log.push(['final', words]),
    (words) => log.push(['partial', words]),
    () => log.push(['listening']),
    () => log.push(['stopped']),
    withOptional ? (level) => log.push(['level', level]) : undefined,
    { recognizer, os },
  );
  return { recognizer, log, service };
}

/**
 * Leaving `language` out gives the default "es_ES" of `make`, while passing `{ language: undefined
 * }` really means no language. The log is emptied in place because the callbacks hold that same
 * array; this drops the `available` entry.
 */
async function ready(os: OsKind = 'ios', withOptional = true, language?: { language?: string }) {
  const made = make(os, withOptional, language);
  made.recognizer.ready(true);
  await settle();
  made.log.length = 0;
  return made;
}

describe('SpeechToTextService', () => {
  // A rejected initialization is caught and reported like a plain false, so the panel needs only
  // one path for both.
  it.each([
    ['usable', (r: FakeSpeechRecognizer) => r.ready(true), true],
    ['not usable here', (r: FakeSpeechRecognizer) => r.ready(false), false],
    ['failing to get ready', (r: FakeSpeechRecognizer) => r.failInitialization(new Error('x')), false],
  ])('reports once whether a recognizer %s can be used', async (_case, outcome, expected) => {
    const quiet = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { recognizer, log, service } = make();
    outcome(recognizer);
    await settle();
    expect(log).toEqual([['available', expected]]);
    expect(service.isAvailable).toBe(expected);
    quiet.mockRestore();
  });

  it.each([
    ['refused', 'denied', 'granted'],
    ['refused for good', 'permanentlyDenied', 'granted'],
    ['allowed without recognition', 'granted', 'denied'],
  ] as const)(
    'with the microphone %s reports no recognizer and never readies it',
    async (_case, microphone, speech) => {
      const quiet = jest.spyOn(console, 'log').mockImplementation(() => {});
      // A microphone that is to be refused starts as undetermined, so the service has to ask and
      // receives the answer set below.
      permissions.states.set('microphone', microphone === 'granted' ? 'granted' : 'undetermined');
      permissions.answers.set('microphone', microphone);
      permissions.states.set('speech', 'undetermined');
      permissions.answers.set('speech', speech);
      const { recognizer, log, service } = make();
      // The recognizer itself would be usable, so the false reported below can come only from the
      // permissions.
      recognizer.ready(true);
      await settle();
      expect(log).toEqual([['available', false]]);
      service.start();
      expect(recognizer.listens).toEqual([]);
      quiet.mockRestore();
    },
  );

  it('asks for the microphone before readying the recognizer', async () => {
    permissions.states.set('microphone', 'undetermined');
    permissions.answers.set('microphone', 'granted');
    const quiet = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { recognizer, log } = make();
    recognizer.ready(true);
    await settle();
    // Speech is already granted by the common setup, so the microphone is the one request
    // expected.
    expect(permissions.requests).toEqual(['microphone']);
    expect(log).toEqual([['available', true]]);
    quiet.mockRestore();
  });

  // The recognizer's outcome is never given here, so the service is still waiting and `start`
  // returns before any callback.
  it('does nothing on start before the recognizer is ready', async () => {
    const { recognizer, log, service } = make();
    service.start();
    expect(log).toEqual([]);
    expect(service.isListening).toBe(false);
    expect(recognizer.listens).toEqual([]);
  });

  // Everything is logged within the `start` call itself: the level is zeroed before the recognizer
  // is asked to listen, and the started callback follows without waiting for it.
  it('reports silence first and then that listening started', async () => {
    const { log, service } = await ready();
    service.start();
    expect(log).toEqual([['level', 0], ['listening']]);
    expect(service.isListening).toBe(true);
  });

  it.each([
    ['ios', 'es_ES', 'es_ES'],
    ['ios', undefined, undefined],
    ['android', 'es_ES', undefined],
    ['other', 'es_ES', undefined],
  ] as const)('on %s listens for the language %s as %s', async (os, language, asked) => {
    const { recognizer, service } = await ready(os, true, { language });
    service.start();
    expect(recognizer.listens).toHaveLength(1);
    expect(recognizer.listens[0].language).toBe(asked);
  });

  it('passes partial words, then silence and the final words', async () => {
    const { recognizer, log, service } = await ready();
    service.start();
    log.length = 0;
    recognizer.partial('hola');
    recognizer.partial('hola que');
    recognizer.final('hola que tal');
    // The zero level comes between the last partial and the final words, so the meter is at rest
    // when the final words are handled.
    expect(log).toEqual([
      ['partial', 'hola'],
      ['partial', 'hola que'],
      ['level', 0],
      ['final', 'hola que tal'],
    ]);
  });

  // Android levels are mapped by (raw + 2) / 12, so -2 gives 0, 4 gives 6 / 12 = 0.5 and 10 gives
  // 1. Elsewhere the raw value passes unchanged, even a negative one.
  it.each([
    ['android', -2, 0],
    ['android', 4, 0.5],
    ['android', 10, 1],
    ['ios', 4, 4],
    ['other', -1.5, -1.5],
  ] as const)('on %s gives the raw level %d as %d', async (os, raw, level) => {
    const { recognizer, log, service } = await ready(os);
    service.start();
    log.length = 0;
    recognizer.level(raw);
    expect(log).toEqual([['level', level]]);
  });

  it('works without the optional callbacks', async () => {
    const { recognizer, log, service } = await ready('android', false);
    service.start();
    recognizer.level(3);
    recognizer.final('ok');
    recognizer.error('network');
    expect(log).toEqual([['listening'], ['final', 'ok']]);
  });

  // The recognizer is told to stop before the listening flag is looked at; only the callback
  // depends on that flag.
  it('calls the stopped callback once for two stops, but tells the recognizer each time', async () => {
    const { recognizer, log, service } = await ready();
    service.start();
    log.length = 0;
    service.stop();
    service.stop();
    expect(log).toEqual([['stopped']]);
    expect(recognizer.stops).toBe(2);
    expect(service.isListening).toBe(false);
  });

  it('hands the words heard so far to the error callback and stays unusable afterwards', async () => {
    const { recognizer, log, service } = await ready();
    service.start();
    recognizer.partial('me llamo');
    log.length = 0;
    recognizer.error('no-speech');
    expect(log).toEqual([
      ['error', 'no-speech', 'me llamo'],
      ['level', 0],
    ]);
    // After the error `start` returns early and `stop` finds nothing listening, so neither adds to
    // the two entries above.
    service.start();
    service.stop();
    expect(log).toHaveLength(2);
    expect(recognizer.listens).toHaveLength(1);
  });

  it('takes a recognizer that cannot start listening as a failed one', async () => {
    const { recognizer, log, service } = await ready();
    recognizer.listen = () => Promise.reject(new Error('busy'));
    service.start();
    await settle();
    // The rejection arrives after `start` has returned, so the panel hears that listening started
    // before it hears the error. No words had been heard, hence the empty string.
    expect(log).toEqual([['level', 0], ['listening'], ['error', 'busy', ''], ['level', 0]]);
    expect(service.isAvailable).toBe(false);
  });

  describe('silence timer', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('fires once, 2.5 seconds after the last reset', async () => {
      const { service } = await ready();
      const ended = jest.fn();
      // Resets fall at 0, 1000, 2000 and 3000 ms, and the loop ends at 4000. The last one is due
      // at 5500, so 1499 ms more is just too early and the next millisecond fires it.
      for (let second = 0; second < 4; second++) {
        service.resetSilenceTimer(ended);
        jest.advanceTimersByTime(1000);
      }
      expect(ended).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1499);
      expect(ended).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(ended).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(10_000);
      expect(ended).toHaveBeenCalledTimes(1);
    });

    // `start` clears a running timer as its first step, so a silence left from an earlier turn
    // cannot end the new one.
    it.each([
      ['stopSilenceTimer', (s: SpeechToTextService) => s.stopSilenceTimer()],
      ['start', (s: SpeechToTextService) => s.start()],
    ])('is cancelled by %s', async (_case, cancel) => {
      const { service } = await ready();
      const ended = jest.fn();
      service.resetSilenceTimer(ended);
      cancel(service);
      jest.advanceTimersByTime(5000);
      expect(ended).not.toHaveBeenCalled();
    });
  });
});
