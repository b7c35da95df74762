/*
 * Runs the shared player contract against three ports: the fake, the expo-audio adapter over a
 * scripted native player, and the same adapter fed by the browser's object addresses. The scripted
 * player logs the calls it gets and keeps the adapter's status listener, through which playThrough
 * pushes reports as a device would. The browser cases read a four-byte file from a temporary
 * directory that is made before all tests and removed after them. The remaining cases look at the
 * native calls themselves: how often a file is loaded, when a native player is made and when
 * addresses are let go.
 */
import { createTemporaryNodeFileSystem, type TemporaryNodeFileSystem } from '../file-system/file-system-node';
import { describeAudioPlayerContract } from './audio-player-contract';
import { FakeAudioPlayer, type FakeSoundPlayer } from './audio-player-fake';
import type { SoundPlayer } from './audio-player-port';
import {
  ExpoAudioPlayer,
  type NativePlayback,
  type NativePlaybackStatus,
  type NativePlayer,
} from './expo-sound-player';

// The web adapter, which the test's platform would not pick by itself.
const { browserSources } = jest.requireActual<typeof import('./audio-player')>('./audio-player.ts');

describeAudioPlayerContract('fake', () => ({
  port: new FakeAudioPlayer(),
  playThrough: (player: SoundPlayer, lengthMs: number) => {
    const fake = player as FakeSoundPlayer;
    // The contract also plays through a released player and expects silence.
    if (fake.released) return;
    fake.reportDuration(lengthMs);
    // A length of 2000 gives 0, 500, 1000, 1500 and 2000. The contract looks for a position equal
    // to the length, so lengths should be multiples of 500.
    for (let ms = 0; ms <= lengthMs; ms += 500) fake.reportPosition(ms);
    fake.complete();
  },
}));

/** expo-audio's player as the adapter sees it: status reports in seconds, to whoever listens. */
function nativePlayers(sourceOf: NativePlayback['sourceOf'] = async (path) => ({ uri: `file://${path}` })) {
  // Filled by addListener and emptied by the subscription's remove, so an entry means that the
  // adapter is still listening to that player.
  const listeners = new Map<NativePlayer, (status: NativePlaybackStatus) => void>();
  const made: NativePlayer[] = [];
  const calls: string[] = [];
  return {
    made,
    calls,
    listeners,
    playback: {
      makePlayer: (): NativePlayer => {
        const native: NativePlayer = {
          replace: (source) => calls.push(`replace ${source.uri}`),
          play: () => calls.push('play'),
          pause: () => calls.push('pause'),
          // Not logged, so the rewind before each play does not show in the call lists expected
          // below.
          seekTo: async () => undefined,
          remove: () => calls.push('remove'),
          addListener: (_event, listener) => {
            listeners.set(native, listener);
            return { remove: () => listeners.delete(native) };
          },
        };
        made.push(native);
        return native;
      },
      sourceOf,
    },
    /** Plays the last player's file of two seconds through to its end. */
    playThrough: () => {
      // The tests make one player at a time; a released one has no listener left.
      const listener = listeners.get(made[made.length - 1]);
      if (!listener) return;
      // Every report repeats the duration of 2 seconds, while the contract wants 'duration 2000'
      // once: the adapter has to drop the repeats.
      for (const seconds of [0, 0.5, 1, 1.5, 2]) {
        listener({ isLoaded: true, duration: 2, currentTime: seconds, didJustFinish: false });
      }
      // This report carries a position as well as the end, so the adapter must emit the position
      // first for 'completed' to come last.
      listener({ isLoaded: true, duration: 2, currentTime: 2, didJustFinish: true });
    },
  };
}

/** Numbered addresses that remember which were let go. */
function addresses() {
  let next = 1;
  const revoked: string[] = [];
  return {
    revoked,
    // The address is made of a running number and the blob's size: 'blob:1:4' is the first
    // address, given for four bytes.
    create: (blob: Blob) => `blob:${next++}:${blob.size}`,
    revoke: (address: string) => {
      revoked.push(address);
    },
  };
}

let files: TemporaryNodeFileSystem;
let soundPath: string;

beforeAll(async () => {
  files = await createTemporaryNodeFileSystem();
  soundPath = `${files.documentsDirectory}/pictogram.wav`;
  await files.fileSystem.writeBytes(soundPath, new Uint8Array([0x52, 0x49, 0x46, 0x46]));
});

afterAll(() => files.remove());

describeAudioPlayerContract('expo-audio', () => {
  const natives = nativePlayers();
  return { port: new ExpoAudioPlayer(natives.playback), playThrough: natives.playThrough };
});

describeAudioPlayerContract('browser', () => {
  const natives = nativePlayers(browserSources(() => files.fileSystem, addresses()));
  return { port: new ExpoAudioPlayer(natives.playback), playThrough: natives.playThrough, soundPath };
});

describe('the expo-audio player', () => {
  it('loads a file once, however often it is set or played', async () => {
    const natives = nativePlayers();
    const player = new ExpoAudioPlayer(natives.playback).create();
    // This loads a.wav, the next call finds it already held, and only b.wav causes a second
    // replace.
    await player.setSource('/documents/a.wav');
    await player.play('/documents/a.wav');
    await player.play('/documents/b.wav');
    expect(natives.calls.filter((call) => call.startsWith('replace'))).toEqual([
      'replace file:///documents/a.wav',
      'replace file:///documents/b.wav',
    ]);
  });

  it('makes no device player before the first file, so that players never used cost nothing', async () => {
    const natives = nativePlayers();
    const port = new ExpoAudioPlayer(natives.playback);
    const players = [port.create(), port.create(), port.create()];
    // Neither stopping nor releasing may make a native player; only a load does.
    await players[0].stop();
    players.forEach((player) => player.release());
    expect(natives.made).toHaveLength(0);
  });
});

describe('the browser audio player', () => {
  it("plays the stored file's bytes from an address of its own and lets each address go", async () => {
    const made = addresses();
    const natives = nativePlayers(browserSources(() => files.fileSystem, made));
    const player = new ExpoAudioPlayer(natives.playback).create();
    const other = `${files.documentsDirectory}/other.wav`;
    await files.fileSystem.writeBytes(other, new Uint8Array([1, 2]));
    await player.play(soundPath);
    await player.play(other);
    player.release();
    // Both files go through one native player, hence the single 'remove' at the end. The first
    // address is let go when the second file loads, the second on release.
    expect(natives.calls).toEqual(['replace blob:1:4', 'play', 'replace blob:2:2', 'play', 'remove']);
    expect(made.revoked).toEqual(['blob:1:4', 'blob:2:2']);
  });

  it('fails the play of a missing file and plays nothing', async () => {
    const natives = nativePlayers(browserSources(() => files.fileSystem, addresses()));
    const player = new ExpoAudioPlayer(natives.playback).create();
    await expect(player.play(`${files.documentsDirectory}/missing.wav`)).rejects.toThrow();
    // Reading the bytes fails before the adapter makes or touches a native player, so the log
    // stays empty.
    expect(natives.calls).toEqual([]);
  });
});
