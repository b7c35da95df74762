/*
 * Exercises three repositories against an in-memory cloud fixture that is opened anew before each
 * test and closed after it. A test first stores the current user and sets the messaging token or
 * seeds cloud documents, then calls the repository and inspects the result through the cloud's
 * contents, its recorded writes or the printed lines. Saving a token must let failures through,
 * while deleting one prints and swallows them. Time-outs run on manual timers, so a test fires
 * them itself instead of waiting.
 */
import { Membership } from '../enums/membership';
import { setAdapter } from '../platform/adapters';
import { cloudDocumentsAdapter } from '../platform/cloud/cloud-adapters';
import { CloudError } from '../platform/cloud/documents-port';
import type { OsKind } from '../platform/os/os-port';
import type { DeviceInfo } from '../utils/info-util';
import { DELETE_TOKEN_TIMEOUT_MS, NotificationTokenRepository } from './notification-token-repository';
import { OrganizationRepository } from './organization-repository';
import { PatreonRepository } from './patreon-repository';
import {
  type CloudFixture,
  eventually,
  ManualTimers,
  openCloudFixture,
  storeCurrentUser,
  USER_CLOUD_ID,
} from './repository-testing';

/**
 * Reassigned before each test, so the tables below wrap their use of it in functions: a direct
 * reference in a row would be evaluated while the tests are still being collected, before any
 * fixture exists.
 */
let fx: CloudFixture;
beforeEach(async () => {
  fx = await openCloudFixture();
});
afterEach(() => fx.close());

const TOKEN = 'fcm:APA91b-token_1';
/**
 * The token itself is the document id, which is why a token containing a slash cannot be stored.
 */
const tokenDocument = ['users', USER_CLOUD_ID, 'tokens', TOKEN];

describe('NotificationTokenRepository', () => {
  // Each repository gets its own manual timers unless the test passes some in; a test that wants
  // to fire a time-out has to keep hold of them.
  const tokens = (os: OsKind, info: DeviceInfo, timers = new ManualTimers()) =>
    new NotificationTokenRepository({ os, deviceInfo: async () => info, timers });

  it.each<[string, OsKind, DeviceInfo, Record<string, unknown>]>([
    [
      'Android, with the SDK level as a number',
      'android',
      { OS: 'android', 'version.sdkInt': 34, model: 'Pixel 8', buildNumber: '7' },
      { platform: 'android', platformVersion: 34, model: 'Pixel 8' },
    ],
    [
      'iOS, with the system version as a text and the machine identifier',
      'ios',
      { OS: 'iOS', systemVersion: '17.4', 'utsname.machine': 'iPhone14,2', buildNumber: '7' },
      { platform: 'ios', platformVersion: '17.4', model: 'iPhone14,2' },
    ],
    [
      'a device whose information could not be read, leaving both keys out',
      'android',
      { 'Error:': 'Failed to get platform version.', buildNumber: '7' },
      { platform: 'android' },
    ],
  ])('writes the token document for %s', async (_case, os, info, expected) => {
    await storeCurrentUser(fx);
    fx.messaging.token = TOKEN;
    await tokens(os, info).saveDeviceToken();
    // Months count from zero in this constructor, so the expected stamp is 2 January 2024,
    // 03:04:05 local time.
    expect(fx.cloud.peek(tokenDocument)).toEqual({
      token: TOKEN,
      createdAt: new Date(2024, 0, 2, 3, 4, 5),
      ...expected,
    });
    // `toEqual` ignores both key order and keys holding undefined. Comparing the key list catches
    // them: for the unreadable device it must be exactly token, createdAt, platform.
    expect(Object.keys(fx.cloud.peek(tokenDocument)!)).toEqual([
      'token',
      'createdAt',
      ...Object.keys(expected),
    ]);
  });

  it('writes nothing for a device without token, and lets a token that splits a path fail', async () => {
    await storeCurrentUser(fx);
    await tokens('android', {}).saveDeviceToken();
    expect(fx.cloud.writes).toEqual([]);
    fx.messaging.token = 'a/b';
    await expect(tokens('android', {}).saveDeviceToken()).rejects.toThrow(
      'the push token cannot name a document',
    );
    // A usable token is put back so that the next rejection can come only from the missing cloud
    // id.
    fx.messaging.token = TOKEN;
    await storeCurrentUser(fx, null);
    await expect(tokens('android', {}).saveDeviceToken()).rejects.toThrow("the user's cloud id");
  });

  it('waits for the deletion of the token document', async () => {
    await storeCurrentUser(fx);
    fx.messaging.token = TOKEN;
    fx.cloud.seed(tokenDocument, { token: TOKEN });
    await tokens('android', {}).deleteDeviceToken();
    // Checked straight after the await, without polling, so the test fails if the deletion is
    // merely started.
    expect(fx.cloud.peek(tokenDocument)).toBeUndefined();
  });

  it.each<[string, string | null, () => void, string]>([
    [
      'a refused deletion',
      USER_CLOUD_ID,
      () => fx.cloud.failNext('delete', new CloudError('permission-denied')),
      'CloudError: permission-denied',
    ],
    [
      'a user without cloud id',
      null,
      () => undefined,
      "UnusableCloudIdError: the user's cloud id is missing or not a key",
    ],
  ])('prints and swallows %s', async (_case, cloudId, breakIt, printed) => {
    await storeCurrentUser(fx, cloudId);
    fx.messaging.token = TOKEN;
    // The failure is armed after the setup and right before the call, so that it meets the
    // deletion under test.
    breakIt();
    await tokens('android', {}).deleteDeviceToken();
    expect(fx.printed()).toEqual([printed]);
  });

  it('stops waiting for a deletion that never answers after its short time-out', async () => {
    await storeCurrentUser(fx);
    fx.messaging.token = TOKEN;
    fx.cloud.hang('delete');
    const timers = new ManualTimers();
    const pending = tokens('android', {}, timers).deleteDeviceToken();
    // The call reaches its time-out only after some asynchronous steps. Firing before the timer is
    // registered would leave the pending call hanging.
    await eventually(() => timers.delays.includes(DELETE_TOKEN_TIMEOUT_MS));
    timers.fire(DELETE_TOKEN_TIMEOUT_MS);
    await pending;
    expect(fx.printed()).toEqual([
      `TimeoutError: the token deletion gave no answer within ${DELETE_TOKEN_TIMEOUT_MS} ms`,
    ]);
  });
});

describe('OrganizationRepository', () => {
  const organizations = new OrganizationRepository();
  // The stored `uuid` and `firebaseUuid` are deliberately misleading: the cloud id must come from
  // the document's own id, 'org-1', and not from these fields.
  const organization = (key: string, name: string) => ({
    uuid: 'stale',
    key,
    name,
    enabled: true,
    updatedAt: '2024-02-01T09:30:00.000',
    firebaseUuid: 'ignored',
    pictogramGroups: { pg: { title: 'Compartido', pictograms: { p: { title: 'Agua' } } } },
  });

  beforeEach(() => {
    fx.cloud.seed(['organizations', 'org-1'], organization('ACME', 'Acme'));
    // A second organization with another key makes the lookup by key prove that it filters.
    fx.cloud.seed(['organizations', 'org-2'], { key: 'OTHER', name: 'Other' });
  });

  it.each<[string, () => Promise<unknown>]>([
    ['by id', () => organizations.getById('org-1')],
    ['by key', () => organizations.getByKey('ACME')],
  ])('reads an organization %s, with its document id as cloud id and its groups', async (_case, read) => {
    const dto = (await read()) as Awaited<ReturnType<OrganizationRepository['getById']>>;
    expect(dto?.organization.firebaseUuid).toBe('org-1');
    expect(dto?.organization.name).toBe('Acme');
    expect(dto?.organization.updatedAt?.toIsoString()).toBe('2024-02-01T09:30:00.000');
    expect(dto?.pictogramGroups.map((g) => g.pictograms.map((p) => p.firebaseUuid))).toEqual([['p']]);
    // The seeded document has no shortcut groups field at all; that must read as an empty list,
    // not as a failure.
    expect(dto?.shortcutGroups).toEqual([]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['an id without document', () => organizations.getById('nobody')],
    ['an id that is not a key', () => organizations.getById('org-1/x')],
    ['a key that matches none', () => organizations.getByKey('NONE')],
  ])('gives null for %s', async (_case, read) => {
    expect(await read()).toBeNull();
  });

  it('takes one of several organizations that share a key', async () => {
    fx.cloud.seed(['organizations', 'org-3'], organization('ACME', 'Acme too'));
    // Either match is accepted, so callers cannot rely on which organization wins when a key is
    // duplicated.
    expect(['org-1', 'org-3']).toContain((await organizations.getByKey('ACME'))?.organization.firebaseUuid);
  });
});

describe('PatreonRepository', () => {
  const patreons = new PatreonRepository();

  it('lists every supporter in the order the cloud returns them, and an empty collection as none', async () => {
    expect(await patreons.getPatreonsList()).toEqual([]);
    // Seeded as b, a, c but expected as a, b, c: the result follows the document ids, not the
    // order of insertion.
    fx.cloud.seed(['patreons', 'b'], { name: 'Bea', membership: 'silver' });
    fx.cloud.seed(['patreons', 'a'], { name: 'Ana', membership: 'gold' });
    fx.cloud.seed(['patreons', 'c'], { name: 'Caro', membership: 'other' });
    const list = await patreons.getPatreonsList();
    expect(list.map((p) => [p.name, p.membership])).toEqual([
      ['Ana', Membership.GOLD],
      ['Bea', Membership.SILVER],
      ['Caro', Membership.OTHER],
    ]);
  });

  it('fails the list when the cloud cannot be had, printing "ERROR FIREBASE: "', async () => {
    // With the adapter cleared, the next lookup has to build one through `create`, which is
    // replaced below to throw.
    setAdapter(cloudDocumentsAdapter, null);
    const original = cloudDocumentsAdapter.create;
    (cloudDocumentsAdapter as unknown as { create: () => never }).create = () => {
      throw new Error('no cloud project');
    };
    try {
      await expect(patreons.getPatreonsList()).rejects.toThrow();
      expect(fx.printed()).toEqual(['ERROR FIREBASE: no cloud project']);
    } finally {
      // The adapter object is shared by the whole module, so without this restore later tests
      // would inherit the throwing factory.
      (cloudDocumentsAdapter as unknown as { create: unknown }).create = original;
    }
  });
});
