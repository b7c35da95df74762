import type { OsKind } from '../platform/os/os-port';
import { FakeSpeechRecognizer } from '../platform/speech-recognition/speech-recognition-fake';
import { SpeechToTextService } from './speech-to-text-service';

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** The service with every callback written to one log, in call order. */
function make(os: OsKind = 'ios', withOptional = true) {
  const recognizer = new FakeSpeechRecognizer();
  const log: unknown[][] = [];
  const service = new SpeechToTextService(
    'es_ES',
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

async function ready(os: OsKind = 'ios', withOptional = true) {
  const made = make(os, withOptional);
  made.recognizer.ready(true);
  await settle();
  made.log.length = 0;
  return made;
}

describe('SpeechToTextService', () => {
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

  it('does nothing on start before the recognizer is ready', async () => {
    const { recognizer, log, service } = make();
    service.start();
    expect(log).toEqual([]);
    expect(service.isListening).toBe(false);
    expect(recognizer.listens).toEqual([]);
  });

  it('listens in the user language, reporting silence first and then that listening started', async () => {
    const { recognizer, log, service } = await ready();
    service.start();
    expect(log).toEqual([['level', 0], ['listening']]);
    expect(recognizer.listens.map((listen) => listen.language)).toEqual(['es_ES']);
    expect(service.isListening).toBe(true);
  });

  it('passes partial words, then silence and the final words', async () => {
    const { recognizer, log, service } = await ready();
    service.start();
    log.length = 0;
    recognizer.partial('hola');
    recognizer.partial('hola que');
    recognizer.final('hola que tal');
    expect(log).toEqual([
      ['partial', 'hola'],
      ['partial', 'hola que'],
      ['level', 0],
      ['final', 'hola que tal'],
    ]);
  });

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
    expect(log).toEqual([['level', 0], ['listening'], ['error', 'busy', ''], ['level', 0]]);
    expect(service.isAvailable).toBe(false);
  });

  describe('silence timer', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('fires once, 2.5 seconds after the last reset', async () => {
      const { service } = await ready();
      const ended = jest.fn();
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
