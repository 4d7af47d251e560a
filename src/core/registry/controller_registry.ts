import type { Controller, ControllerKey } from './controller';

interface Registration {
  readonly owner: string | undefined;
  readonly factory: () => unknown;
  instance: unknown;
  created: boolean;
}

/**
 * Permanent registrations live for the whole run; route-bound ones belong to one navigation entry
 * (the owner), are created at their first lookup and disposed when that entry leaves the stack.
 */
export class ControllerRegistry {
  private readonly registrations = new Map<ControllerKey<unknown>, Registration>();

  putPermanent<T>(key: ControllerKey<T>, instance: T): T {
    this.registrations.set(key, { owner: undefined, factory: () => instance, instance, created: true });
    initController(instance);
    return instance;
  }

  /** Registers a factory for `owner`; a registration already made by a live owner stays as it is. */
  lazyPut<T>(key: ControllerKey<T>, factory: () => T, owner: string): void {
    const existing = this.registrations.get(key);
    if (existing) {
      if (existing.owner === undefined) throw new Error(`${key.name} is registered for the whole run`);
      return;
    }
    this.registrations.set(key, { owner, factory, instance: undefined, created: false });
  }

  isRegistered(key: ControllerKey<unknown>): boolean {
    return this.registrations.has(key);
  }

  /** The registered controller, created now when this is its first lookup. */
  find<T>(key: ControllerKey<T>): T {
    const registration = this.registrations.get(key);
    if (!registration) throw new Error(`No ${key.name} is registered: open its route first`);
    if (!registration.created) {
      registration.instance = registration.factory();
      registration.created = true;
      initController(registration.instance);
    }
    return registration.instance as T;
  }

  /** Removes every registration of `owner`, closing the controllers that were created. */
  disposeOwner(owner: string): void {
    for (const [key, registration] of [...this.registrations]) {
      if (registration.owner !== owner) continue;
      this.registrations.delete(key);
      if (registration.created) (registration.instance as Controller).onClose?.();
    }
  }
}

function initController(instance: unknown): void {
  (instance as Controller).onInit?.();
}
