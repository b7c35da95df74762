/*
 * Runs `PictogramSound` against a fake recorder and player and a real temporary directory, and
 * checks the time texts on their own. The recording's intervals follow Jest's fake clock and
 * advance through `elapse`, while file work finishes on the real event loop, which `settle` and
 * `until` give turns to. A recording case therefore presses, elapses and stops, then settles
 * before it reads files or player calls. The shared devices are rebuilt before each test, so
 * injected failures and recorded calls do not carry over.
 */
import { setAdapter } from '../../../platform/adapters';
import { FakeAudioPlayer } from '../../../platform/audio-player/audio-player-fake';
import { FakeAudioRecorder } from '../../../platform/audio-recorder/audio-recorder-fake';
import { fileSystemAdapter } from '../../../platform/file-system/file-system-adapter';
import {
  createTemporaryNodeFileSystem,
  type TemporaryNodeFileSystem,
} from '../../../platform/file-system/file-system-node';
import { DEFAULT_RECORDING_NAME, PictogramSound } from './pictogram-sound';
import { durationText, positionText, secondsField } from './sound-times';

let temp: TemporaryNodeFileSystem;
let recorder: FakeAudioRecorder;
let player: FakeAudioPlayer;
let asked: number;
let log: jest.SpyInstance;
/**
 * A function, because `temp` has no value until `beforeEach` has run.
 */
const inDocuments = (name: string) => temp.fileSystem.join(temp.documentsDirectory, name);

beforeEach(async () => {
  // Only the clocks: the files are real and answer through the event loop.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  temp = await createTemporaryNodeFileSystem();
  setAdapter(fileSystemAdapter, temp.fileSystem);
  // The recorder writes to the same file system that is registered as the adapter, so a take can
  // be read back from the documents directory.
  recorder = new FakeAudioRecorder(temp.fileSystem);
  player = new FakeAudioPlayer();
  asked = 0;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.useRealTimers();
  log.mockRestore();
  setAdapter(fileSystemAdapter, null);
  await temp.remove();
});

function section(isAudio = false): PictogramSound {
  // No `timers` are passed: the default ones look up the global `setInterval` at call time and so
  // pick up Jest's fake clock.
  return new PictogramSound({ isAudio }, { recorder, player, askMicrophone: async () => (asked += 1) });
}

/** Lets the recorder's answers and the file work of a press come in. */
async function settle(): Promise<void> {
  // A fixed number of turns without a check; work that may need longer belongs in `until`.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** Waits for work nobody awaits (a file written in the background) to show. */
async function until(check: () => boolean): Promise<void> {
  // Gives up after 2000 turns, so work that never shows fails the expectation below instead of
  // hanging the test.
  for (let i = 0; i < 2000 && !check(); i++) await new Promise((resolve) => setImmediate(resolve));
  expect(check()).toBe(true);
}

async function elapse(ms: number): Promise<void> {
  // The async variant lets promises resolve between timers, so the poll's answers arrive as the
  // clock moves. Seven seconds mean 700 polls and 7 counted seconds.
  await jest.advanceTimersByTimeAsync(ms);
}

describe('the time texts', () => {
  // Only the seconds within the minute remain, rounded down: 65_000 ms is 65 s, and 65 - 60 gives
  // 05.
  it.each([
    [undefined, '00'],
    [0, '00'],
    [7_000, '07'],
    [7_999, '07'],
    [59_000, '59'],
    [65_000, '05'],
    [3_600_000 + 12_000, '12'],
  ])('a length of %p ms shows its seconds field %p', (ms, text) => {
    expect(secondsField(ms)).toBe(text);
  });

  // While recording, the duration is the counted seconds, not wrapped at 60 (65 stays 65), and the
  // reported length of 42_000 ms is ignored.
  it.each([
    ['recording', 7, 3_000, 42_000, '00', '07'],
    ['recording', 65, 3_000, 42_000, '00', '65'],
    ['stopped', 0, 3_000, 65_000, '00', '05'],
    ['initialized', 0, 3_000, 65_000, '03', '05'],
    [undefined, 0, undefined, undefined, '00', '00'],
  ] as const)(
    'while %s with %p s counted: %p / %p reads %p / %p',
    (status, seconds, position, length, p, d) => {
      expect(positionText(status, position)).toBe(p);
      expect(durationText(status, seconds, length)).toBe(d);
    },
  );
});

describe('PictogramSound', () => {
  it('records a take into the default file: 00 / 07 after seven seconds, then the player holds it', async () => {
    const sound = section();
    await sound.init(undefined);
    await sound.pressRecord();
    expect(recorder.recorders).toHaveLength(1);
    expect(recorder.last!.settings).toEqual({ path: inDocuments(DEFAULT_RECORDING_NAME), sampleRate: 22050 });
    expect(recorder.last!.status).toBe('recording');
    expect(sound.recordingInProgress).toBe(true);
    expect(sound.newRecording).toBe(true);

    await elapse(7_000);
    expect(`${sound.positionText} / ${sound.durationText}`).toBe('00 / 07');
    expect(sound.canPlay).toBe(false);
    // A recording state exists by now, but a take in progress does not count as something to save.
    expect(sound.hasSoundToSave).toBe(false);

    await sound.pressRecord();
    // The press waits for the stop but not for loading the take into the player, hence the extra
    // turns.
    await settle();
    expect(recorder.last!.status).toBe('stopped');
    expect(await temp.fileSystem.readText(inDocuments(DEFAULT_RECORDING_NAME))).toBe(
      'recording 1 of 7000 ms',
    );
    expect(sound.recordingInProgress).toBe(false);
    expect(sound.seconds).toBe(0);
    // The recorder itself is stopped, yet the press sets the section's copy of the state back to
    // `initialized` afterwards.
    expect(sound.recordingState?.status).toBe('initialized');
    expect(sound.canPlay).toBe(true);
    expect(sound.hasSoundToSave).toBe(true);
    // Loading a sound creates a new player, so its call list starts empty and holds just this
    // source.
    expect(player.last!.calls).toEqual([['setSource', inDocuments(DEFAULT_RECORDING_NAME)]]);

    // The next press records a new take into the same file, with the same recorder.
    await sound.pressRecord();
    await elapse(2_000);
    await sound.pressRecord();
    await settle();
    expect(recorder.recorders).toHaveLength(1);
    // The second `initialize` comes from the check that finds the recorder stopped although the
    // section's state reads `initialized`.
    expect(recorder.last!.moves).toEqual(['initialize', 'start', 'stop', 'initialize', 'start', 'stop']);
    expect(await temp.fileSystem.readText(inDocuments(DEFAULT_RECORDING_NAME))).toBe(
      'recording 2 of 2000 ms',
    );
    sound.dispose();
  });

  it('counts 65 seconds while recording, and shows 05 once the player reports the take', async () => {
    const sound = section(true);
    await sound.pressRecord();
    await elapse(65_000);
    expect(sound.durationText).toBe('65');
    // Called directly instead of through `pressRecord`, so the state stays `stopped` and the
    // position reads 00.
    await sound.stopRecording();
    await settle();
    expect(sound.recordingState?.status).toBe('stopped');
    player.last!.reportDuration(65_000);
    expect(`${sound.positionText} / ${sound.durationText}`).toBe('00 / 05');
    sound.dispose();
  });

  // The default file survives only if `init` sets a stored name, which takes both audio mode and a
  // uuid.
  it.each([
    ['an audio pictogram keeps the default file and loads its own sound', true, 'abc', true],
    ['a spoken pictogram deletes a left-over take', false, 'abc', false],
    ['a new pictogram deletes a left-over take', true, undefined, false],
  ] as const)('%s', async (_case, isAudio, uuid, kept) => {
    await temp.fileSystem.writeText(inDocuments(DEFAULT_RECORDING_NAME), 'left over');
    const sound = section(isAudio);
    await sound.prepare();
    await sound.init(uuid);
    await settle();
    expect(asked).toBe(1);
    expect(sound.microphoneGranted).toBe(true);
    expect(await temp.fileSystem.exists(inDocuments(DEFAULT_RECORDING_NAME))).toBe(kept);
    expect(sound.storedSoundName).toBe(kept ? 'abc.wav' : '');
    expect(sound.canPlay).toBe(kept);
    expect(player.last!.calls).toEqual(kept ? [['setSource', inDocuments('abc.wav')]] : []);
    sound.dispose();
  });

  it('plays the stored sound until a take replaces it; pauses while playing; the end resets the button', async () => {
    const sound = section(true);
    await sound.init('abc');
    await settle();
    // The length has to be known before play is pressed: with none, position and duration would
    // both read 00, and `change` would take that for the end and clear `playing`.
    player.last!.reportDuration(3_000);
    sound.pressPlay();
    await settle();
    expect(player.last!.calls).toContainEqual(['play', inDocuments('abc.wav')]);
    expect(sound.playing).toBe(true);
    player.last!.reportPosition(1_000);
    sound.pressPlay();
    expect(sound.playing).toBe(false);
    expect(player.last!.calls[player.last!.calls.length - 1]).toEqual(['pause']);
    sound.pressPlay();
    player.last!.reportPosition(2_000);
    // Completion sets the position to the duration; both then read 03, and that match clears
    // `playing`.
    player.last!.complete();
    expect(sound.positionText).toBe('03');
    expect(sound.playing).toBe(false);

    // A take stops when play is pressed during it, and from then on the take is what plays.
    await sound.pressRecord();
    await elapse(1_000);
    // `canPlay` is false while the state reads `recording`, so this press returns at once.
    sound.pressPlay();
    expect(player.players.length).toBeGreaterThan(0);
    await sound.stopRecording();
    await settle();
    // With the stored name cleared, `soundFileName` falls back to the default recording, which the
    // next press plays.
    expect(sound.storedSoundName).toBe('');
    sound.pressPlay();
    await settle();
    expect(player.last!.calls).toContainEqual(['play', inDocuments(DEFAULT_RECORDING_NAME)]);
    expect(sound.recordingState?.status).toBe('initialized');
    sound.dispose();
  });

  it('refuses the switch without an online account, and stops a take either way', async () => {
    const sound = section(false);
    await sound.pressRecord();
    // The stop is launched before the online check and not awaited, so the recorder's status is
    // read after `settle`.
    expect(sound.setAudioMode(true, false)).toBe(false);
    await settle();
    expect(sound.audioMode).toBe(false);
    expect(recorder.last!.status).toBe('stopped');
    expect(sound.setAudioMode(true, true)).toBe(true);
    expect(sound.audioMode).toBe(true);
    sound.dispose();
  });

  it('prints a failing stop, leaves the recording state and counts from zero again', async () => {
    const sound = section(true);
    await sound.pressRecord();
    await elapse(3_000);
    // Set after the start, so only the stop rejects; `stopRecording` catches that and still
    // resolves.
    recorder.failures.set('stop', new Error('device busy'));
    await sound.stopRecording();
    expect(log).toHaveBeenCalledWith('error stopping recording: Error: device busy');
    expect(sound.recordingInProgress).toBe(false);
    expect(sound.seconds).toBe(0);
    // The count stays at zero because the timers are cancelled even when the stop fails.
    await elapse(3_000);
    expect(sound.seconds).toBe(0);
    sound.dispose();
  });

  it('when the page goes: stops the take, lets both devices go and ignores late answers', async () => {
    const sound = section(true);
    await sound.pressRecord();
    await elapse(1_000);
    const firstPlayer = player.last!;
    sound.dispose();
    // `dispose` returns before the stop has finished, and the release follows the stop, so a
    // released recorder means both are done.
    await until(() => recorder.last!.released);
    expect(recorder.last!.status).toBe('stopped');
    expect(await temp.fileSystem.exists(inDocuments(DEFAULT_RECORDING_NAME))).toBe(true);
    expect(firstPlayer.released).toBe(true);
    await elapse(5_000);
    // The one second counted before disposal remains: the timers are cancelled and the field is
    // not reset.
    expect(sound.seconds).toBe(1);
    // Disposal has removed the player's subscriptions, and `change` ignores calls from then on.
    firstPlayer.reportDuration(9_000);
    expect(sound.durationMs).toBeUndefined();
  });

  it('ends a press quietly when the recorder cannot start', async () => {
    // The flags are set only after `start` succeeds, and `pressRecord` catches the rejection, so
    // later presses can still run.
    recorder.failures.set('start', new Error('no microphone'));
    const sound = section(true);
    await sound.pressRecord();
    expect(log).toHaveBeenCalledWith('error recording audio: Error: no microphone');
    expect(sound.recordingInProgress).toBe(false);
    expect(sound.newRecording).toBe(false);
    sound.dispose();
  });
});
