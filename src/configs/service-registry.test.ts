/*
 * Checks that the registry finds an instance by the text of its key's `serviceName`, that the last
 * registration wins, and that a failed lookup names what was missing.
 */
import { ServiceNotRegisteredError, ServiceRegistry, serviceKey } from './service-registry';

class TtsLike {
  static readonly serviceName = 'TtsLike';
  constructor(readonly id: number) {}
}

describe('ServiceRegistry', () => {
  it('keeps the second of two registrations under one type', () => {
    const registry = new ServiceRegistry();
    registry.register(TtsLike, new TtsLike(1));
    registry.register(TtsLike, new TtsLike(2));
    expect(registry.get(TtsLike).id).toBe(2);
    expect(registry.registeredNames()).toEqual(['TtsLike']);
  });

  it('names the type that was never registered', () => {
    const registry = new ServiceRegistry();
    expect(() => registry.get(TtsLike)).toThrow(ServiceNotRegisteredError);
    // A key made from a bare string fails with the same message as a class does.
    expect(() => registry.get(serviceKey<string>('MessagingClient'))).toThrow(/MessagingClient/);
  });

  it('keys by the explicit name, not the class name a bundler may mangle', () => {
    const registry = new ServiceRegistry();
    const Mangled = class {
      static readonly serviceName = 'UserDao';
    };
    registry.register(Mangled, new Mangled());
    // The key asked with is another object than the class registered; they meet only in the text
    // 'UserDao'.
    expect(registry.isRegistered(serviceKey('UserDao'))).toBe(true);
  });
});
