/*
 * Declares the Jest cases that an audio recorder port has to pass, with real files as the
 * evidence. Each case gets a new temporary file system and a port built on it, so recordings left
 * by one case cannot influence the next. The cases follow a recorder through its states, record
 * twice into one file, try moves that the current state does not allow and ask for the permission.
 */
import type { FileSystemPort } from '../file-system/file-system-port';
import { createTemporaryNodeFileSystem, type TemporaryNodeFileSystem } from '../file-system/file-system-node';
import { type AudioRecorderPort, RecorderStateError } from './audio-recorder-port';

/** A recorder whose recordings land in the given file system. */
export type RecorderSubjectMaker = (files: FileSystemPort) => AudioRecorderPort;

/** The behaviour every recorder owes the port, run against each adapter that records under Node. */
export function describeAudioRecorderContract(label: string, make: RecorderSubjectMaker): void {
  describe(`${label} audio recorder`, () => {
    let temporary: TemporaryNodeFileSystem;
    let path: string;
    let port: AudioRecorderPort;

    beforeEach(async () => {
      temporary = await createTemporaryNodeFileSystem();
      path = temporary.fileSystem.join(temporary.documentsDirectory, 'pictogram_audio_default.wav');
      port = make(temporary.fileSystem);
    });

    // Runs after failed cases too, so their directories do not pile up.
    afterEach(() => temporary.remove());

    it('goes unset → initialised → recording ⇄ paused → stopped, and leaves the recording at the path', async () => {
      const recorder = port.create({ path, sampleRate: 22050 });
      // Creating a recorder only notes the path; it stays unset until it is initialised.
      expect(await recorder.current()).toMatchObject({ status: 'unset', path });
      await recorder.initialize();
      expect((await recorder.current()).status).toBe('initialized');
      await recorder.start();
      expect((await recorder.current()).status).toBe('recording');
      await recorder.pause();
      expect((await recorder.current()).status).toBe('paused');
      // Starting from paused goes on with the same recording and needs no new initialisation.
      await recorder.start();
      const stopped = await recorder.stop();
      expect(stopped).toMatchObject({ status: 'stopped', path });
      // Only the lower bound is held, so an adapter may report 0 for a recording as short as this
      // one.
      expect(stopped.durationMs).toBeGreaterThanOrEqual(0);
      expect(await temporary.fileSystem.exists(path)).toBe(true);
      // A second stop answers with the same recording.
      expect(await recorder.stop()).toEqual(stopped);
      recorder.release();
    });

    it('records again into the same file after a new initialisation', async () => {
      const recorder = port.create({ path, sampleRate: 22050 });
      await recorder.initialize();
      await recorder.start();
      await recorder.stop();
      // Read before the second recording, which overwrites the same path.
      const first = await temporary.fileSystem.readBytes(path);
      // A stopped recorder must be initialised again first; otherwise a start is refused.
      await expect(recorder.start()).rejects.toBeInstanceOf(RecorderStateError);
      await recorder.initialize();
      await recorder.start();
      await recorder.stop();
      // The directory may hold the one file only: a recorder that first records elsewhere must not
      // leave its own files here, nor number the second take.
      expect(await temporary.fileSystem.list(temporary.documentsDirectory)).toEqual([
        'pictogram_audio_default.wav',
      ]);
      // Different bytes rule out that the first take was simply left standing.
      expect(await temporary.fileSystem.readBytes(path)).not.toEqual(first);
      recorder.release();
    });

    it.each([
      ['start', 'unset'],
      ['pause', 'unset'],
      ['stop', 'unset'],
    ] as const)('refuses to %s while %s, changing nothing', async (move, status) => {
      const recorder = port.create({ path, sampleRate: 22050 });
      // The expected error is built from the refused move and the state that refused it.
      await expect(recorder[move]()).rejects.toEqual(new RecorderStateError(move, status));
      expect((await recorder.current()).status).toBe(status);
      // One state further on, only start is allowed: with nothing recording yet, stop and pause
      // are still refused and the status does not move.
      await recorder.initialize();
      await expect(recorder.stop()).rejects.toBeInstanceOf(RecorderStateError);
      await expect(recorder.pause()).rejects.toBeInstanceOf(RecorderStateError);
      expect((await recorder.current()).status).toBe('initialized');
      recorder.release();
    });

    it('answers whether the microphone may be used', async () => {
      // The answer itself is up to the adapter, so only its type is checked.
      expect(typeof (await port.hasPermission())).toBe('boolean');
    });
  });
}
