/*
 * Checks that RemoteConfigService answers the activated "showAds" and falls back to true when
 * nothing was activated or the client throws. An in-memory client supplies the remote values and
 * can be told to fail its fetch. The remote value is set to false, the opposite of the default, so
 * an answer shows which of the two it came from.
 */
import { MemoryRemoteConfig } from '../platform/remote-config/remote-config-memory';
import { RemoteConfigFetchThrottledError } from '../platform/remote-config/remote-config-port';
import { RemoteConfigService } from './remote-config-service';

describe('RemoteConfigService', () => {
  let log: jest.SpyInstance;

  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => log.mockRestore());

  it('answers the fetched "showAds" once it is active', async () => {
    const client = new MemoryRemoteConfig();
    client.remoteValues = { showAds: false };
    const service = new RemoteConfigService(client);
    await service.initialise();
    expect(service.showAds).toBe(false);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a throttled fetch',
      new RemoteConfigFetchThrottledError('too many'),
      'Remote config fetch throttled: RemoteConfigFetchThrottledError: too many',
    ],
    [
      'no network',
      new Error('offline'),
      'Unable to fetch remote config. Cached or default values will be used',
    ],
  ])('after %s completes, prints why and answers the default true', async (_case, failure, message) => {
    const client = new MemoryRemoteConfig();
    client.remoteValues = { showAds: false };
    // The defaults are set before the fetch fails and activation is skipped, so the remote false
    // never takes effect.
    client.fetchFailure = failure;
    const service = new RemoteConfigService(client);
    await expect(service.initialise()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(message);
    expect(service.showAds).toBe(true);
  });

  it('keeps the values of an earlier fetch when a later one fails', async () => {
    const client = new MemoryRemoteConfig();
    client.remoteValues = { showAds: false };
    const service = new RemoteConfigService(client);
    await service.initialise();
    client.fetchFailure = new Error('offline');
    await service.initialise();
    // The second initialise sets the default true again and then fails, yet the value activated by
    // the first run still wins.
    expect(service.showAds).toBe(false);
  });

  it('answers the default when the client cannot be read', () => {
    const client = new MemoryRemoteConfig();
    // Overrides the method on this one instance, so the getter has to catch the error and use the
    // defaults held by the service itself.
    client.getBool = () => {
      throw new Error('not ready');
    };
    expect(new RemoteConfigService(client).showAds).toBe(true);
  });
});
