/*
 * Checks who may see ads and how the home interstitial is counted, shown and loaded again. setUp
 * puts a remote configuration, an AppState and a stand-alone user lookup into the registry, then
 * builds the service on a fake ad network. Tests drive the service from two sides: they call its
 * methods as the home page would, and report network events such as loaded or dismissed. Results
 * are read from the fake's counts and from the shared visitHomeAdCounter.
 */
import { locator } from '../configs/service-registry';
import { UserDao } from '../daos/user-dao';
import { AppState } from './app-state';
import { UserBusinessModel } from '../models/user-business-model';
import { UserConfigurationModel } from '../models/user-configuration-model';
import { UserModel } from '../models/user-model';
import { FakeAdNetwork } from '../platform/ads/ads-fake';
import type { OsKind } from '../platform/os/os-port';
import { MemoryRemoteConfig } from '../platform/remote-config/remote-config-memory';
import { FacebookAudienceService } from './facebook-audience-service';
import { RemoteConfigService } from './remote-config-service';

const placements = { nativePlacementId: '111_native', interstitialPlacementId: '111_interstitial' };

function userWith({ showAds = true, business = false } = {}): UserModel {
  return new UserModel({
    uuid: 'u1',
    name: 'Ana',
    birthday: undefined,
    gender: undefined,
    userConfiguration: new UserConfigurationModel({ showAds }),
    userBusiness: new UserBusinessModel({ enabled: business }),
  });
}

/**
 * The order matters: the service looks up RemoteConfigService in its constructor, so that one must
 * be registered before the service is made, and initialised before showAds is read.
 */
async function setUp({
  os = 'android' as OsKind,
  remoteShowAds = true,
  user = userWith() as UserModel | null,
} = {}) {
  const client = new MemoryRemoteConfig();
  client.remoteValues = { showAds: remoteShowAds };
  const remoteConfig = locator.register(RemoteConfigService, new RemoteConfigService(client));
  await remoteConfig.initialise();
  const appState = locator.register(AppState, new AppState());
  const current = { user };
  // The service calls nothing but findCurrent on the UserDao, so one method is enough; it reads
  // the holder at each call.
  locator.register(UserDao, { findCurrent: async () => current.user } as unknown as UserDao);
  const network = new FakeAdNetwork();
  const service = new FacebookAudienceService({ network, os, placements });
  return { service, network, appState, current };
}

describe('FacebookAudienceService', () => {
  let log: jest.SpyInstance;

  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => log.mockRestore());

  it('starts the network and the first interstitial load when made', async () => {
    const { service, network } = await setUp();
    expect(network.initialized).toBe(1);
    expect(network.loads).toEqual(['111_interstitial']);
    expect(service.isInterstitialLoaded).toBe(false);
  });

  describe('disabledAds', () => {
    // Columns after the name: expected result, system, remote switch, user setting, business user.
    // Each row after the first changes one condition of the first, except the remote switch and
    // user rows, which also turn just their own switch off.
    it.each([
      ['android, every switch on', false, 'android', true, true, false],
      ['iOS', true, 'ios', true, true, false],
      ['the web', true, 'other', true, true, false],
      ['the remote switch off, whatever the user says', true, 'android', false, true, false],
      ['the user setting off', true, 'android', true, false, false],
      ['a business user with every switch on', true, 'android', true, true, true],
    ] as const)('with %s: disabled %s', async (_case, disabled, os, remoteShowAds, showAds, business) => {
      // The user under test goes in as the argument; the one registered by setUp plays no part in
      // disabledAds.
      const { service } = await setUp({ os, remoteShowAds });
      expect(service.disabledAds(userWith({ showAds, business }))).toBe(disabled);
    });

    // Only an explicit true in the user's configuration allows ads, so an absent user or
    // configuration counts as a refusal.
    it('disables ads for a missing user and for a user without configuration', async () => {
      const { service } = await setUp();
      expect(service.disabledAds(null)).toBe(true);
      expect(
        service.disabledAds(
          new UserModel({ name: 'x', birthday: undefined, gender: undefined, userConfiguration: undefined }),
        ),
      ).toBe(true);
    });
  });

  it('gives the native ad view its placement and colours only when ads are allowed', async () => {
    const { service } = await setUp();
    expect(service.nativeAdOptions(userWith())).toEqual({
      placementId: '111_native',
      colors: expect.objectContaining({ background: expect.any(Number), button: expect.any(Number) }),
    });
    expect(service.nativeAdOptions(userWith({ showAds: false }))).toBeUndefined();
    // Same user as in the allowed case, so the system alone decides here.
    const ios = await setUp({ os: 'ios' });
    expect(ios.service.nativeAdOptions(userWith())).toBeUndefined();
  });

  describe('showHomeInterstitialAd', () => {
    it('with a loaded interstitial shows it on the fifth offer only and starts the count again', async () => {
      const { service, network, appState } = await setUp();
      // The constructor only asks for the load; the service counts offers once the network has
      // reported it.
      network.report({ type: 'loaded' });
      const counters: number[] = [];
      for (let offer = 1; offer <= 5; offer++) {
        await service.showHomeInterstitialAd();
        counters.push(appState.visitHomeAdCounter);
        expect(network.shown).toBe(offer === 5 ? 1 : 0);
      }
      expect(counters).toEqual([1, 2, 3, 4, 0]);
      // No dismissal was reported after the show, so the interstitial still counts as loaded and
      // the sixth offer is counted as the first of a new round.
      await service.showHomeInterstitialAd();
      expect(appState.visitHomeAdCounter).toBe(1);
      expect(network.shown).toBe(1);
    });

    it('while not loaded leaves the counter, says so and loads again', async () => {
      const { service, network, appState } = await setUp();
      appState.visitHomeAdCounter = 3;
      await service.showHomeInterstitialAd();
      await service.showHomeInterstitialAd();
      expect(appState.visitHomeAdCounter).toBe(3);
      expect(network.shown).toBe(0);
      // One load from the constructor and one from each of the two offers.
      expect(network.loads).toHaveLength(3);
      expect(log).toHaveBeenCalledWith('Interstial Ad not yet loaded!');
    });

    it.each([
      ['iOS', { os: 'ios' as OsKind }],
      ['the remote switch off', { remoteShowAds: false }],
      ['no current user', { user: null }],
      ['a business user', { user: userWith({ business: true }) }],
    ])('with %s neither counts, shows nor loads', async (_case, options) => {
      const { service, network, appState } = await setUp(options);
      // With an interstitial ready, only the ad rules can be what stops the five offers, which
      // would otherwise end in a show.
      network.report({ type: 'loaded' });
      for (let offer = 0; offer < 5; offer++) await service.showHomeInterstitialAd();
      expect(appState.visitHomeAdCounter).toBe(0);
      expect(network.shown).toBe(0);
      // The single load is the constructor's, which asks for one without consulting the switches
      // or the user.
      expect(network.loads).toHaveLength(1);
    });

    it('after an invalidated dismissal is not loaded and loads a new interstitial at once', async () => {
      const { service, network } = await setUp();
      network.report({ type: 'loaded' });
      // Neither a dismissal that leaves the ad valid nor an error event changes the loaded state,
      // so no second load starts until the invalidated dismissal.
      network.report({ type: 'dismissed', invalidated: false });
      network.report({ type: 'error', message: 'no fill' });
      expect(service.isInterstitialLoaded).toBe(true);
      expect(network.loads).toHaveLength(1);
      network.report({ type: 'dismissed', invalidated: true });
      expect(service.isInterstitialLoaded).toBe(false);
      expect(network.loads).toHaveLength(2);
    });

    it('prints an interstitial that cannot be shown instead of failing its caller', async () => {
      const { service, network, appState } = await setUp();
      network.report({ type: 'loaded' });
      network.showInterstitial = () => Promise.reject(new Error('activity gone'));
      // Four offers already counted make the next one the fifth, which goes straight to
      // showInterstitial.
      appState.visitHomeAdCounter = 4;
      await expect(service.showHomeInterstitialAd()).resolves.toBeUndefined();
      // The counter is reset before the show is tried, so a failed show uses up the round and the
      // next one needs five offers again.
      expect(appState.visitHomeAdCounter).toBe(0);
      expect(log).toHaveBeenCalledWith('Interstitial not shown:', new Error('activity gone'));
    });
  });
});
