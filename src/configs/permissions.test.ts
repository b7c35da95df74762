/*
 * Checks when the permission methods answer at once, when they ask, and when they send the user to
 * the settings. Each case primes a fake platform with states or answers, calls `Permissions`, then
 * reads back the requests made and how often the settings were opened. The fake is the registered
 * adapter for the length of one case only.
 */
import { setAdapter } from '../platform/adapters';
import { permissionsAdapter } from '../platform/permissions/permissions-adapter';
import { FakePermissions } from '../platform/permissions/permissions-fake';
import { Permissions } from './permissions';

describe('Permissions', () => {
  let platform: FakePermissions;
  let log: jest.SpyInstance;

  beforeEach(() => {
    platform = new FakePermissions();
    setAdapter(permissionsAdapter, platform);
    // Silenced as well as watched: a request prints its outcome, and the cases read those calls.
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    log.mockRestore();
    setAdapter(permissionsAdapter, null);
  });

  it('grants an already granted permission without a dialog or a console line', async () => {
    platform.states.set('contacts', 'granted');
    await expect(Permissions.checkOrAskContactsPermission()).resolves.toBe(true);
    expect(platform.requests).toEqual([]);
    expect(platform.settingsOpened).toBe(0);
    expect(log).not.toHaveBeenCalled();
  });

  it('refuses a permission denied for good at once and opens the app settings', async () => {
    platform.states.set('contacts', 'permanentlyDenied');
    await expect(Permissions.checkOrAskPermission('contacts')).resolves.toBe(false);
    expect(platform.requests).toEqual([]);
    expect(platform.settingsOpened).toBe(1);
  });

  it.each([
    ['accepted', 'granted', true],
    ['refused', 'denied', false],
    ['refused for good', 'permanentlyDenied', false],
  ] as const)('asks once when the request is %s, and writes the outcome', async (_case, answer, granted) => {
    // Only the answer is primed. The returned value comes from a second status query after the
    // request, so the fake has to carry its answer over into its state.
    platform.answers.set('microphone', answer);
    await expect(Permissions.checkOrAskPermission('microphone')).resolves.toBe(granted);
    expect(platform.requests).toEqual(['microphone']);
    // Being refused for good in the dialog opens no settings: that status is acted on only before
    // a request, so the next check would be the first to do it.
    expect(platform.settingsOpened).toBe(0);
    expect(log.mock.calls).toEqual([[`Permission.microphone: ${answer}`]]);
  });

  it('asks for the microphone, then for speech recognition, whatever the first answer', async () => {
    // The first check ends with false rather than an error, so the second still runs: one opening
    // of the settings, and a request for speech alone.
    platform.states.set('microphone', 'permanentlyDenied');
    platform.answers.set('speech', 'granted');
    await expect(Permissions.checkOrAskMicrophonePermission()).resolves.toBeUndefined();
    expect(platform.settingsOpened).toBe(1);
    expect(platform.requests).toEqual(['speech']);
  });

  it('passes a failing platform query to the caller', async () => {
    platform.status = () => Promise.reject(new Error('no answer'));
    await expect(Permissions.checkOrAskPermission('speech')).rejects.toThrow('no answer');
  });
});
