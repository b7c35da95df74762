/*
 * Checks when planAutoRegistration chooses to sign up online, and that the password it returns is
 * the one kept in the secure store. The function takes its store and random source from the
 * adapter slots, so the hooks fill both before each test and empty them afterwards. The last test
 * swaps the store to reach the offline answers.
 */
import { AppConfig } from '../configs/app-config';
import { setAdapter } from '../platform/adapters';
import { CountingSecureRandom } from '../platform/secure-random/secure-random-fake';
import { secureRandomAdapter } from '../platform/secure-random/secure-random-adapter';
import { MemorySecureStore } from '../platform/secure-store/secure-store-memory';
import { secureStoreAdapter } from '../platform/secure-store/secure-store-adapter';
import { AUTO_REGISTER_ACCOUNT_KEY, planAutoRegistration } from './auto-register';

const configured = new AppConfig({
  autoRegisterEmailPrefix: 'tablet.',
  autoRegisterEmailDomain: 'school.test',
});

describe('planAutoRegistration', () => {
  let store: MemorySecureStore;

  beforeEach(() => {
    store = new MemorySecureStore();
    setAdapter(secureStoreAdapter, store);
    setAdapter(secureRandomAdapter, new CountingSecureRandom(7));
  });

  afterEach(() => {
    setAdapter(secureStoreAdapter, null);
    setAdapter(secureRandomAdapter, null);
  });

  it('signs up online with the built e-mail and a 128-bit password kept only in the secure store', async () => {
    const plan = await planAutoRegistration(configured, 'aB3dE9');
    expect(plan).toEqual({ online: true, email: 'tablet.aB3dE9@school.test', password: expect.any(String) });
    // 128 bits fill 21 characters of six bits each, and the two bits left over make the 22nd.
    const { password } = plan as { password: string };
    // 16 bytes in base64url without padding.
    expect(password).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect(JSON.parse(store.items.get(AUTO_REGISTER_ACCOUNT_KEY)!)).toEqual({
      email: 'tablet.aB3dE9@school.test',
      password,
    });
    // A second user draws a new password.
    const next = (await planAutoRegistration(configured, 'zzzzzz')) as { password: string };
    expect(next.password).not.toBe(password);
  });

  it.each([
    ['no prefix', new AppConfig({ autoRegisterEmailDomain: 'school.test' })],
    ['no domain', new AppConfig({ autoRegisterEmailPrefix: 'tablet.' })],
    ['blank settings', new AppConfig({ autoRegisterEmailPrefix: ' ', autoRegisterEmailDomain: ' ' })],
  ])('registers offline with %s, and keeps nothing', async (_case, config) => {
    // planAutoRegistration only tests for a falsy setting, so the blank row depends on AppConfig
    // giving blank settings back as empty or missing.
    expect(await planAutoRegistration(config, 'aB3dE9')).toEqual({ online: false });
    expect(store.items.size).toBe(0);
  });

  it('registers offline where no secure store exists (the web) or when it refuses the password', async () => {
    // The store reports itself unavailable, so the plan ends before a password is drawn.
    setAdapter(secureStoreAdapter, new MemorySecureStore(false));
    expect(await planAutoRegistration(configured, 'aB3dE9')).toEqual({ online: false });
    // This store is available but rejects the write, which leads to the catch branch instead of
    // the availability check.
    store.failWrites = true;
    setAdapter(secureStoreAdapter, store);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await planAutoRegistration(configured, 'aB3dE9')).toEqual({ online: false });
    expect(JSON.stringify(jest.mocked(console.warn).mock.calls)).not.toMatch(/password"/);
  });
});
