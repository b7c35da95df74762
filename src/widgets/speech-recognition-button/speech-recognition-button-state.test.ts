/*
 * Runs the speech button's state object against fakes for permissions and the recognizer, on a
 * fake clock. Presses, commands and waits are written as step lists, recognizer reports are
 * injected by hand, and what the screen would be told ends up in one ordered log. The tests then
 * compare that log, the panel's own fields and the calls the recognizer received. Promise work
 * needs a separate wait, because moving the clock does not await it.
 */
import { SpeechRecognitionEvent } from '../../enums/speech-recognition-event';
import { setAdapter } from '../../platform/adapters';
import type { OsKind } from '../../platform/os/os-port';
import { permissionsAdapter } from '../../platform/permissions/permissions-adapter';
import { FakePermissions } from '../../platform/permissions/permissions-fake';
import { FakeSpeechRecognizer } from '../../platform/speech-recognition/speech-recognition-fake';
import { BroadcastEmitter } from '../../utils/broadcast-emitter';
import { systemTimers } from '../../utils/timers';
import { SpeechRecognitionButtonState, waveOpacities } from './speech-recognition-button-state';

/**
 * Awaiting resolved promises in a row lets chains of promise callbacks finish without moving the
 * fake clock.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

let permissions: FakePermissions;

beforeEach(() => {
  // Installed before a panel exists, so its timers run on the fake clock. Both permissions start
  // as granted; a test about refusal changes them before it makes its panel.
  jest.useFakeTimers();
  permissions = new FakePermissions();
  permissions.states.set('microphone', 'granted');
  permissions.states.set('speech', 'granted');
  setAdapter(permissionsAdapter, permissions);
});

afterEach(() => {
  jest.useRealTimers();
  setAdapter(permissionsAdapter, null);
});

interface Options {
  os?: OsKind;
  automaticSendMessage?: boolean;
  ready?: boolean;
  /**
   * Wrapped in an object so that a test can pass an undefined language: as a plain option,
   * undefined would be replaced by the default.
   */
  language?: { speechRecognitionLang?: string };
}

/** A panel over the recognizer fake, with every report to the screen in one log. */
async function makePanel({
  os = 'android',
  automaticSendMessage = true,
  ready = true,
  language = { speechRecognitionLang: 'es_ES' },
}: Options = {}) {
  const recognizer = new FakeSpeechRecognizer();
  const controller = new BroadcastEmitter<SpeechRecognitionEvent>();
  // Each entry starts with the kind of report, which the tests filter on. Tests empty this same
  // array through its length, since the host callbacks keep pushing to it.
  const log: unknown[][] = [];
  const host = {
    automaticSendMessage,
    onListeningToggle: (listening: boolean) => log.push(['toggle', listening]),
    onRecognitionResult: (text: string) => log.push(['result', text]),
    onRecognitionFinish: (text: string) => log.push(['finish', text]),
    onUnavailable: () => log.push(['unavailable']),
  };
  const panel = new SpeechRecognitionButtonState({
    controller,
    speechRecognitionLang: language.speechRecognitionLang,
    os,
    recognizer,
    timers: systemTimers,
    // Returns the same host object on every call, so all reports reach the one log.
    host: () => host,
  });
  panel.start();
  // Reporting readiness is followed by a settle, so the panel can listen when it is returned.
  // Tests that pass false report it themselves.
  if (ready) {
    recognizer.ready(true);
    await settle();
  }
  return { panel, recognizer, controller, log, host };
}

type Panel = Awaited<ReturnType<typeof makePanel>>;
/** A press, a release, a command, a wait in ms, or a check: L listening, I idle. */
type Step = 'down' | 'up' | 'START' | 'STOP' | number | 'L' | 'I';

function run({ panel, controller }: Panel, steps: Step[]): void {
  steps.forEach((step, at) => {
    if (typeof step === 'number') jest.advanceTimersByTime(step);
    else if (step === 'down') panel.listenButtonOnPointerDown();
    else if (step === 'up') panel.listenButtonOnPointerUp();
    else if (step === 'START') controller.emit(SpeechRecognitionEvent.START);
    else if (step === 'STOP') controller.emit(SpeechRecognitionEvent.STOP);
    else expect([at, panel.listening]).toEqual([at, step === 'L']);
  });
}

/** One whole turn that hears `words` and ends by a tap and a second tap. */
function turn(made: Panel, words: string): void {
  run(made, ['down', 'up']);
  if (words) made.recognizer.partial(words);
  // The second release must come later than 500 ms after the first press, or the turn would go on.
  jest.advanceTimersByTime(600);
  run(made, ['down', 'up', 'I']);
}

describe('SpeechRecognitionButtonState', () => {
  describe('presses and releases', () => {
    // The 500 ms count from the press that began the turn, not from the latest one. In the case of
    // a second press held past the limit, that press lasts only 400 ms, from 200 to 600, yet its
    // release ends the turn. In the case of a second tap inside the limit, the releases fall at
    // 100 and 300, so the turn goes on until the tap at 800.
    it.each<[string, Step[]]>([
      [
        'a tap under 500 ms toggles: the turn goes on until the next release',
        ['down', 100, 'up', 'L', 2000, 'L', 'down', 'L', 'up', 'I'],
      ],
      ['a release at 499 ms still toggles', ['down', 499, 'up', 'L', 1, 'down', 'up', 'I']],
      ['a hold of 500 ms is push-to-talk', ['down', 500, 'L', 'up', 'I']],
      ['a long hold ends on its release', ['down', 3000, 'L', 'up', 'I']],
      [
        'a second tap inside the first 500 ms changes nothing',
        ['down', 100, 'up', 100, 'down', 100, 'up', 'L', 500, 'L', 'down', 'up', 'I'],
      ],
      [
        'a second press held past the first 500 ms ends the turn on its release',
        ['down', 100, 'up', 100, 'down', 400, 'L', 'up', 'I'],
      ],
      ['START and STOP toggle like a tap', ['START', 100, 'STOP', 'L', 400, 'START', 'STOP', 'I']],
      ['START held 500 ms is push-to-talk', ['START', 500, 'STOP', 'I']],
      ['a release without a turn does nothing', ['up', 'I', 'STOP', 'I']],
    ])('%s', async (_case, steps) => {
      const made = await makePanel();
      run(made, steps);
    });

    it('starts no second turn for a press during a turn', async () => {
      const made = await makePanel();
      run(made, ['down', 100, 'up', 200, 'down', 'START', 'L']);
      // One listen call proves there is a single turn, even though the screen is told true twice.
      expect(made.recognizer.listens).toHaveLength(1);
      expect(made.log.filter(([kind]) => kind === 'toggle')).toEqual([
        ['toggle', true],
        ['toggle', true],
      ]);
    });

    it.each<[string, (made: Panel) => void]>([
      ['before the recognizer is ready', () => {}],
      ['after a recognizer error', (made) => made.recognizer.error('network')],
    ])('stays idle for a press %s, and listens once a recognizer is ready', async (_case, before) => {
      const made = await makePanel({ ready: false });
      before(made);
      // The press is held for 600 ms and followed by commands, and none of it may reach the
      // recognizer or the screen.
      run(made, ['down', 'I', 600, 'up', 'I', 'START', 'I', 'STOP']);
      expect(made.recognizer.listens).toEqual([]);
      expect(made.log).toEqual([]);
      made.recognizer.ready(true);
      await settle();
      run(made, ['down', 'L', 'up', 'L']);
    });
  });

  describe('the heard text', () => {
    it('joins turns with ". " and adds nothing for a turn that heard nothing', async () => {
      const made = await makePanel({ automaticSendMessage: false });
      turn(made, 'hello');
      turn(made, '');
      // A stop ends the log with a result and two toggles, so the result is the third entry from
      // the end.
      expect(made.log.at(-3)).toEqual(['result', 'hello']);
      run(made, ['down']);
      made.recognizer.partial('how');
      // A partial text replaces the previous partial of the same turn; only the text of earlier
      // turns is kept in front of it.
      made.recognizer.partial('how are you');
      expect(made.log.at(-1)).toEqual(['result', 'hello. how are you']);
      run(made, [600, 'up', 'I']);
      turn(made, '');
      expect(made.log.at(-3)).toEqual(['result', 'hello. how are you']);
      expect(made.log.filter(([kind]) => kind === 'finish')).toEqual([]);
    });

    it('reports the empty text at RESTART, and the next turn starts from it', async () => {
      const made = await makePanel({ automaticSendMessage: false });
      turn(made, 'hello');
      made.log.length = 0;
      made.controller.emit(SpeechRecognitionEvent.RESTART);
      expect(made.log).toEqual([['result', '']]);
      run(made, ['down']);
      made.recognizer.partial('again');
      // Without the restart this would read as the old text, the separator and the new word.
      expect(made.log.at(-1)).toEqual(['result', 'again']);
    });

    it('reports a stop with the words heard so far, then the end of the turn', async () => {
      const made = await makePanel({ automaticSendMessage: false });
      run(made, ['down']);
      made.recognizer.partial('hel');
      // Emptied after the partial, so the check sees only what the stop itself reports.
      made.log.length = 0;
      run(made, [600, 'up']);
      expect(made.log).toEqual([
        ['result', 'hel'],
        ['toggle', false],
        ['toggle', false],
      ]);
    });
  });

  describe('automatic send', () => {
    it('sends 400 ms after a final text, ignores finals for a second, then clears without a report', async () => {
      const made = await makePanel();
      run(made, ['down']);
      made.recognizer.final('hello');
      expect(made.log.slice(-2)).toEqual([
        ['result', 'hello'],
        ['toggle', false],
      ]);
      made.log.length = 0;
      // Counted from the final text, the send falls at 400 ms and the clearing at 1400 ms; each
      // limit is checked one millisecond before and at the moment itself.
      jest.advanceTimersByTime(399);
      expect(made.log).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(made.log).toEqual([
        ['result', 'hello'],
        ['finish', 'hello'],
      ]);
      // A new turn may begin while the sent text is still held, but its final text is dropped and
      // the held one stays.
      run(made, ['down', 'up', 'L']);
      made.log.length = 0;
      made.recognizer.final('late');
      jest.advanceTimersByTime(999);
      expect(made.log).toEqual([]);
      expect(made.panel.listenResult).toBe('hello');
      jest.advanceTimersByTime(1);
      expect(made.panel.listenResult).toBe('');
      // The clearing shows only in the panel's field; the screen gets no empty result.
      expect(made.log).toEqual([]);
    });

    it('sends once, with the latest final text, when a second final comes while waiting', async () => {
      const made = await makePanel();
      run(made, ['down']);
      made.recognizer.final('helo');
      jest.advanceTimersByTime(200);
      made.recognizer.final('hello');
      // Long past the 400 ms wait and the second after it, so a second send would have appeared.
      jest.advanceTimersByTime(5000);
      expect(made.log.filter(([kind]) => kind === 'finish')).toEqual([['finish', 'hello']]);
    });

    it.each([
      ['an empty final text', true, ''],
      ['automatic sending off', false, 'hello'],
    ])('sends nothing for %s', async (_case, automaticSendMessage, words) => {
      const made = await makePanel({ automaticSendMessage });
      run(made, ['down']);
      made.recognizer.final(words);
      jest.advanceTimersByTime(5000);
      expect(made.log.filter(([kind]) => kind === 'finish')).toEqual([]);
      // The text is still there after 5 s, because it is cleared only as part of a send.
      expect(made.panel.listenResult).toBe(words);
    });
  });

  // Only iOS passes a language on, with en_US when none is chosen; the other systems get undefined
  // even when one is.
  it.each([
    ['ios', 'fr_FR', 'fr_FR'],
    ['ios', undefined, 'en_US'],
    ['android', 'fr_FR', undefined],
    ['other', 'fr_FR', undefined],
  ] as const)('on %s listens for the chosen language %s as %s', async (os, speechRecognitionLang, asked) => {
    const made = await makePanel({ os, language: { speechRecognitionLang } });
    run(made, ['down', 'L']);
    expect(made.recognizer.listens.map((listen) => listen.language)).toEqual([asked]);
  });

  describe('iOS', () => {
    it('ends a turn after 2.5 s without new words and sends what it heard', async () => {
      const made = await makePanel({ os: 'ios' });
      run(made, ['down', 'up']);
      made.recognizer.partial('hello');
      jest.advanceTimersByTime(2000);
      made.recognizer.partial('hello there');
      // The second partial at 2000 ms restarts the silence count, so the turn ends at 4500 and not
      // at 2500; this step stops at 4499.
      jest.advanceTimersByTime(2499);
      expect(made.panel.listening).toBe(true);
      jest.advanceTimersByTime(1);
      expect(made.panel.listening).toBe(false);
      expect(made.recognizer.stops).toBe(1);
      jest.advanceTimersByTime(400);
      expect(made.log.filter(([kind]) => kind === 'finish')).toEqual([['finish', 'hello there']]);
    });

    it('ends a turn stopped while the heard text is locked', async () => {
      const made = await makePanel({ os: 'ios' });
      run(made, ['down']);
      made.recognizer.final('hello');
      jest.advanceTimersByTime(400);
      // The turn starts just as the text is sent, and its release 600 ms later falls inside the
      // second in which the text is locked. The stop must still take effect, and a new press must
      // listen again.
      run(made, ['down', 600, 'L', 'up', 'I', 'down', 'L']);
    });
  });

  describe('failures', () => {
    it.each([
      ['the recognizer is missing', () => {}, false],
      ['the microphone is refused', () => permissions.answers.set('microphone', 'denied'), true],
    ])('ignores presses and commands when %s, and says so once', async (_case, arrange, recognizerReady) => {
      arrange();
      // With the permission undecided the panel has to ask for it, and the answer arranged above
      // is a refusal.
      if (recognizerReady) permissions.states.set('microphone', 'undetermined');
      const quiet = jest.spyOn(console, 'log').mockImplementation(() => {});
      const made = await makePanel({ ready: false });
      made.recognizer.ready(recognizerReady);
      await settle();
      expect(made.panel.available).toBe(false);
      run(made, ['down', 600, 'up', 'START', 'STOP', 'I']);
      expect(made.recognizer.listens).toEqual([]);
      // The whole log is compared, so a repeated notice or any toggle from the ignored presses
      // would fail.
      expect(made.log).toEqual([['unavailable']]);
      quiet.mockRestore();
    });

    it.each([true, false])(
      'ends the turn with the words so far on an error (permanent: %s) and makes a new service',
      async (permanent) => {
        const made = await makePanel();
        run(made, ['down', 'up']);
        made.recognizer.partial('hello');
        made.recognizer.error('network', permanent);
        expect(made.panel.listening).toBe(false);
        await settle();
        // One initialization comes from the start and one from the error; the new service must
        // report ready before a press works again.
        expect(made.recognizer.initializations).toBe(2);
        jest.advanceTimersByTime(400);
        expect(made.log.filter(([kind]) => kind === 'finish')).toEqual([['finish', 'hello']]);
        made.recognizer.ready(true);
        await settle();
        // Waits out the second after the send, in which heard text is ignored.
        run(made, [2000, 'down', 'up', 'L']);
      },
    );

    // Levels outside 0 to 1 are dropped. NaN is tried as well because every ordering comparison
    // with it is false, so it can slip past a check written for the two bounds.
    it.each([-0.1, 1.1, Number.NaN])('keeps the last sound level for %d', async (level) => {
      const made = await makePanel({ os: 'ios' });
      run(made, ['down']);
      made.recognizer.level(0.75);
      made.recognizer.level(level);
      expect(made.panel.soundLevel).toBe(0.75);
    });
  });

  describe('removal', () => {
    it('drops a waiting send and stops the turn without telling the screen', async () => {
      const made = await makePanel();
      run(made, ['down']);
      made.recognizer.final('hello');
      // Starts a second turn while the first one's text still waits to be sent, so the removal has
      // both to deal with.
      run(made, ['down']);
      made.log.length = 0;
      made.panel.dispose();
      expect(made.recognizer.stops).toBe(1);
      made.controller.emit(SpeechRecognitionEvent.START);
      jest.advanceTimersByTime(5000);
      // The panel must give up its subscription, or a command sent later would still reach it.
      expect(made.controller.hasListeners).toBe(false);
      expect(made.log).toEqual([]);
    });

    it('ignores reports that come after it, the iOS silence timer among them', async () => {
      const made = await makePanel({ os: 'ios' });
      run(made, ['down']);
      made.recognizer.partial('hello');
      made.panel.dispose();
      made.recognizer.final('hello');
      made.recognizer.level(0.5);
      made.recognizer.error('aborted');
      // Runs well past the 2.5 s silence limit, so a timer left behind would fire here.
      jest.advanceTimersByTime(10_000);
      expect(made.log.filter(([kind]) => kind !== 'toggle' && kind !== 'result')).toEqual([]);
      expect(made.log.at(-1)).toEqual(['result', 'hello']);
      // The late error must not set up another service for a removed panel.
      expect(made.recognizer.initializations).toBe(1);
    });
  });

  // The three waves take 1, 0.6 and 0.3 of the level, and faint ones are not drawn. At 0.8 the
  // last is 0.24 and stays; at 0.5 it would be 0.15 and becomes 0, as does the second at 0.3,
  // which would be 0.18.
  it.each([
    [1, [1, 0.6, 0.3]],
    [0.8, [0.8, 0.48, 0.24]],
    [0.5, [0.5, 0.3, 0]],
    [0.3, [0.3, 0, 0]],
    [0, [0, 0, 0]],
  ])('draws the waves at level %d with the opacities %j', (level, opacities) => {
    // Compared approximately, since products such as 0.8 × 0.6 are not exact in floating point.
    waveOpacities(level).forEach((value, index) => expect(value).toBeCloseTo(opacities[index]));
  });
});
