import { createTemporaryNodeFileSystem, type TemporaryNodeFileSystem } from '../file-system/file-system-node';
import { describeAudioPlayerContract } from './audio-player-contract';
import { RecordingAudioPlayer } from './audio-player-fake';

// The library's player needs the device's or the browser's audio; a recording stand-in takes its place.
const libraryCalls: string[] = [];
jest.mock('expo-audio', () => ({
  createAudioPlayer: (source: { uri: string }) => {
    libraryCalls.push(`create ${source.uri}`);
    return {
      replace: (next: { uri: string }) => libraryCalls.push(`replace ${next.uri}`),
      play: () => libraryCalls.push('play'),
      pause: () => libraryCalls.push('pause'),
      remove: () => libraryCalls.push('remove'),
    };
  },
}));

const { BrowserSoundPlayer } = jest.requireActual<typeof import('./audio-player')>('./audio-player.ts');

/** Numbered addresses that remember which were let go. */
function addresses() {
  let next = 1;
  const revoked: string[] = [];
  return {
    revoked,
    create: (blob: Blob) => `blob:${next++}:${blob.size}:${blob.type}`,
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

beforeEach(() => {
  libraryCalls.length = 0;
});

describeAudioPlayerContract('fake', () => ({ port: new RecordingAudioPlayer(), soundPath: '/docs/a.wav' }));
describeAudioPlayerContract('browser', () => ({
  port: { open: () => new BrowserSoundPlayer(() => files.fileSystem, addresses()) },
  soundPath,
}));

describe('the browser audio player', () => {
  it("plays the stored file's bytes from an address of its own and lets each address go", async () => {
    const made = addresses();
    const player = new BrowserSoundPlayer(() => files.fileSystem, made);
    await player.play(soundPath);
    await player.play(soundPath);
    player.release();
    const [first, second] = libraryCalls
      .filter((call) => call.startsWith('create') || call.startsWith('replace'))
      .map((call) => call.split(' ')[1]);
    expect(first).toBe('blob:1:4:audio/wav');
    expect(second).not.toBe(first);
    expect(libraryCalls).toEqual([`create ${first}`, 'play', `replace ${second}`, 'play', 'remove']);
    expect(made.revoked).toEqual([first, second]);
  });

  it('fails the play of a missing file and plays nothing', async () => {
    const player = new BrowserSoundPlayer(() => files.fileSystem, addresses());
    await expect(player.play(`${files.documentsDirectory}/missing.wav`)).rejects.toThrow();
    expect(libraryCalls).toEqual([]);
  });
});

describe('the fake audio player', () => {
  it('records the sounds played until its release', async () => {
    const port = new RecordingAudioPlayer();
    const player = port.open();
    await player.play('/docs/a.wav');
    await player.stop();
    player.release();
    await player.play('/docs/b.wav');
    expect(port.calls).toEqual([['play', '/docs/a.wav'], ['stop'], ['release']]);
  });
});
