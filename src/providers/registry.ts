// biome-ignore lint/suspicious/noExplicitAny: constructors of any shape are registry keys
export type Ctor<T> = abstract new (...args: any[]) => T;

/** Application-wide state objects, created on their first lookup and kept for the run. */
export class Registry {
  private readonly instances = new Map<Ctor<unknown>, unknown>();
  private readonly factories = new Map<Ctor<unknown>, () => unknown>();

  /** Declares how a type is made; without a declaration `lookup` calls its no-argument constructor. */
  register<T>(type: Ctor<T>, factory: () => T): void {
    this.factories.set(type, factory);
  }

  lookup<T>(type: Ctor<T>): T {
    let instance = this.instances.get(type) as T | undefined;
    if (instance === undefined) {
      const factory = this.factories.get(type) as (() => T) | undefined;
      instance = factory ? factory() : new (type as unknown as new () => T)();
      this.instances.set(type, instance);
    }
    return instance;
  }

  isCreated(type: Ctor<unknown>): boolean {
    return this.instances.has(type);
  }

  /** Drops an instance so the next lookup makes a fresh one (sign-out of member-scoped state). */
  forget(type: Ctor<unknown>): void {
    this.instances.delete(type);
  }
}

let current = new Registry();

export function registry(): Registry {
  return current;
}

export function lookup<T>(type: Ctor<T>): T {
  return current.lookup(type);
}

/** A fresh registry; for tests and for starting the app. */
export function resetRegistry(): Registry {
  current = new Registry();
  return current;
}
