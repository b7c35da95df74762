/**
 * The one registry of long-lived singletons, looked up by type. Production bundles mangle class names, so
 * every type carries its own explicit `serviceName`.
 */
export interface ServiceKey<T> {
  readonly serviceName: string;
  readonly prototype: T;
}

/** A key for a type that is not a class (a port's interface). */
export function serviceKey<T>(serviceName: string): ServiceKey<T> {
  return { serviceName, prototype: undefined as unknown as T };
}

export class ServiceNotRegisteredError extends Error {
  constructor(readonly serviceName: string) {
    super(`${serviceName} is not registered in the service registry`);
    this.name = 'ServiceNotRegisteredError';
  }
}

export class ServiceRegistry {
  private readonly instances = new Map<string, unknown>();

  /** A second registration under the same type replaces the first. */
  register<T>(key: ServiceKey<T>, instance: T): T {
    this.instances.set(nameOf(key), instance);
    return instance;
  }

  get<T>(key: ServiceKey<T>): T {
    const name = nameOf(key);
    if (!this.instances.has(name)) throw new ServiceNotRegisteredError(name);
    return this.instances.get(name) as T;
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.instances.has(nameOf(key));
  }

  /** The registered names in registration order (a replaced entry keeps its first place). */
  registeredNames(): string[] {
    return [...this.instances.keys()];
  }
}

function nameOf(key: ServiceKey<unknown>): string {
  const name = key?.serviceName;
  if (typeof name !== 'string' || name === '') {
    throw new TypeError('A registry type needs a static serviceName');
  }
  return name;
}

/** The process-wide registry, created on first use and never replaced. */
export const locator = new ServiceRegistry();
