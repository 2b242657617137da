/** A token naming one service interface; the type parameter is the service's type. */
export interface ServiceType<T> {
  readonly name: string;
  /** Never set: carries T for the compiler only. */
  readonly __service?: T;
}

export function serviceType<T>(name: string): ServiceType<T> {
  return Object.freeze({ name });
}

export type ServiceFactory<T> = (registry: ServiceRegistry) => T;

class ServiceRegistryError extends Error {
  override readonly name = 'ServiceRegistryError';
}

interface Entry {
  readonly factory: ServiceFactory<unknown>;
  created: boolean;
  instance: unknown;
  creating: boolean;
}

/** App-wide singletons, each created by its factory on first lookup and kept for the life of the process. */
export class ServiceRegistry {
  private readonly entries = new Map<ServiceType<unknown>, Entry>();

  register<T>(type: ServiceType<T>, factory: ServiceFactory<T>): void {
    if (this.entries.has(type)) throw new ServiceRegistryError(`${type.name} is already registered`);
    this.entries.set(type, { factory, created: false, instance: undefined, creating: false });
  }

  lookup<T>(type: ServiceType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new ServiceRegistryError(`${type.name} is not registered`);
    if (!entry.created) {
      if (entry.creating) throw new ServiceRegistryError(`${type.name} depends on itself`);
      entry.creating = true;
      try {
        entry.instance = entry.factory(this);
        entry.created = true;
      } finally {
        entry.creating = false;
      }
    }
    return entry.instance as T;
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this.entries.has(type);
  }

  /** Whether the service has been created yet (services are lazy). */
  isCreated(type: ServiceType<unknown>): boolean {
    return this.entries.get(type)?.created ?? false;
  }

  /** Names in registration order. */
  registeredNames(): string[] {
    return [...this.entries.keys()].map((t) => t.name);
  }
}

/** The one registry of the running app. */
export const services = new ServiceRegistry();
