import type { AppChannelPort } from './app-channel-port';

export interface AppChannelSubject {
  channel: AppChannelPort;
  /** How many times the speech-recognition settings (or their stand-in) were opened. */
  opened: () => number;
}

/** The behaviour every channel owes the port, run against each adapter that runs under Node. */
export function describeAppChannelContract(label: string, make: () => AppChannelSubject): void {
  describe(`${label} app channel`, () => {
    it('opens the settings once a call', async () => {
      const { channel, opened } = make();
      await channel.goToSpeechRecognitionSettings();
      await channel.goToSpeechRecognitionSettings();
      expect(opened()).toBe(2);
    });
  });
}
