/*
 * Runs the shared channel contract against the recording fake and the Android adapter, each with
 * its own way of counting how often settings were opened. The Android cases then drive the
 * fallback from the voice-input activity to the app's settings page, and the last case checks the
 * native factory where the platform is not Android. Small hand-written launchers take the system's
 * place, so no intent is really started.
 */
import { AndroidAppChannel, VOICE_INPUT_SETTINGS } from './app-channel-android';
import { describeAppChannelContract } from './app-channel-contract';
import { FakeAppChannel } from './app-channel-fake';
import { createAppChannel as createNativeAppChannel } from './app-channel.native';

describeAppChannelContract('fake', () => {
  const channel = new FakeAppChannel();
  return { channel, opened: () => channel.calls };
});

describeAppChannelContract('android', () => {
  const started: string[] = [];
  const channel = new AndroidAppChannel({
    startActivity: async (action) => started.push(action),
    // Left out of the count, so the contract's total of 2 is reached only when both calls went
    // through startActivity.
    openAppSettings: async () => undefined,
  });
  return { channel, opened: () => started.length };
});

describe('the android app channel', () => {
  it('opens the voice-input settings, and the app settings when no activity answers', async () => {
    const opened: string[] = [];
    const answering = new Set([VOICE_INPUT_SETTINGS]);
    const channel = new AndroidAppChannel({
      startActivity: async (action) => {
        if (!answering.has(action)) throw new Error(`no activity for ${action}`);
        opened.push(action);
      },
      openAppSettings: async () => void opened.push('app settings'),
    });
    await channel.goToSpeechRecognitionSettings();
    // From here on the launcher rejects the action, so the second call has to take the fallback
    // and adds 'app settings' to the list.
    answering.clear();
    await channel.goToSpeechRecognitionSettings();
    expect(opened).toEqual([VOICE_INPUT_SETTINGS, 'app settings']);
  });

  it('fails when the app settings cannot open either', async () => {
    const channel = new AndroidAppChannel({
      startActivity: async () => Promise.reject(new Error('no activity')),
      // The two messages differ so that the assertion can tell which failure reaches the caller:
      // the adapter's catch swallows the first.
      openAppSettings: async () => Promise.reject(new Error('no settings')),
    });
    await expect(channel.goToSpeechRecognitionSettings()).rejects.toThrow('no settings');
  });
});

describe('the native app channel off Android', () => {
  it('is built and answers without opening anything', async () => {
    // Under the test preset the platform is iOS.
    await expect(createNativeAppChannel().goToSpeechRecognitionSettings()).resolves.toBeUndefined();
  });
});
