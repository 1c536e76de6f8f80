import { isDisposable } from "./disposable";

/** A typed registration key, declared beside its interface with the same name. */
export interface Token<T> {
  readonly id: symbol;
  readonly name: string;
  /** Phantom field that carries T. */
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return Object.freeze({ id: Symbol(name), name });
}

/** A runtime test for an interface, so `getAll` can find every registered object of that kind. */
export interface KindToken<T> {
  readonly name: string;
  is(value: unknown): value is T;
}

export function kind<T>(name: string, is: (value: unknown) => value is T): KindToken<T> {
  return Object.freeze({ name, is });
}

export type Resolve = <T>(t: Token<T>) => T;
export type Factory<T> = (get: Resolve) => T;

type Entry = { kind: "instance"; value: unknown } | { kind: "lazy"; factory: Factory<unknown> };

/** Type-keyed singleton registry: register, look up, reset with disposal. */
export class ServiceLocator {
  private readonly entries = new Map<symbol, Entry>();
  private readonly names = new Map<symbol, string>();
  private readonly resolving: string[] = [];

  isRegistered<T>(t: Token<T>): boolean {
    return this.entries.has(t.id);
  }

  registerSingleton<T>(t: Token<T>, instance: T): void {
    if (this.entries.has(t.id)) throw new Error(`${t.name} is already registered.`);
    this.entries.set(t.id, { kind: "instance", value: instance });
    this.names.set(t.id, t.name);
  }

  /** Created on first lookup; the factory is the dependency list. */
  registerLazySingleton<T>(t: Token<T>, factory: Factory<T>): void {
    if (this.entries.has(t.id)) throw new Error(`${t.name} is already registered.`);
    this.entries.set(t.id, { kind: "lazy", factory });
    this.names.set(t.id, t.name);
  }

  get<T>(t: Token<T>, requester?: string): T {
    const entry = this.entries.get(t.id);
    if (!entry) {
      const by = requester ?? this.resolving[this.resolving.length - 1];
      throw new Error(`${t.name} is not registered${by ? ` (requested by ${by})` : ""}.`);
    }
    if (entry.kind === "instance") return entry.value as T;
    if (this.resolving.includes(t.name)) {
      throw new Error(`Dependency cycle: ${[...this.resolving, t.name].join(" -> ")}`);
    }
    this.resolving.push(t.name);
    try {
      const value = entry.factory(<U>(dep: Token<U>) => this.get(dep, t.name)) as T;
      this.entries.set(t.id, { kind: "instance", value });
      return value;
    } finally {
      this.resolving.pop();
    }
  }

  /** The instance of `t` if one exists; a lazy registration not looked up yet stays uncreated. */
  getIfCreated<T>(t: Token<T>): T | undefined {
    const entry = this.entries.get(t.id);
    return entry?.kind === "instance" ? (entry.value as T) : undefined;
  }

  /** Instances created so far, in registration order. */
  instances(): unknown[] {
    return [...this.entries.values()].filter((e) => e.kind === "instance").map((e) => (e as { value: unknown }).value);
  }

  /** Forgets every registration; with `dispose`, disposes the instances created so far. */
  reset(options: { dispose: boolean } = { dispose: true }): void {
    const created = this.instances();
    this.entries.clear();
    this.names.clear();
    if (options.dispose) for (const v of created.reverse()) if (isDisposable(v)) v.dispose();
  }
}

/** The slot of a lazy registration whose instance is not created yet. */
const notCreated: unique symbol = Symbol("notCreated");

/**
 * Registration that keeps the first instance of a type and remembers every instance it registered,
 * so the life-cycle code can find all managers or all view models with `getAll`. A lazy registration
 * creates its instance on first lookup; until then `getAll` does not see it, so a moment of the life
 * cycle (a sign-out's reset) never creates an object only to reset it.
 */
export class ServiceLocatorMixin {
  /** One cache for the whole process, in registration order; a reset of the locator keeps it. */
  private readonly cache = new Map<symbol, unknown>();
  private readonly createdListeners: ((instance: unknown) => void)[] = [];

  constructor(readonly locator: ServiceLocator = new ServiceLocator()) {}

  register<T>(t: Token<T>, instance: T): T {
    if (this.locator.isRegistered(t)) return this.locator.get(t);
    this.cache.set(t.id, instance);
    this.locator.registerSingleton(t, instance);
    return instance;
  }

  /**
   * Registers `create`, run on the first `get` of `t`; a registration already there wins. The
   * instance keeps its place in registration order, and every `onCreated` listener hears of it.
   */
  registerLazy<T>(t: Token<T>, create: (context: this) => T): void {
    if (this.locator.isRegistered(t)) return;
    this.cache.set(t.id, notCreated);
    this.locator.registerLazySingleton(t, () => {
      const instance = create(this);
      this.cache.set(t.id, instance);
      for (const listener of this.createdListeners) listener(instance);
      return instance;
    });
  }

  /** `listener` hears of each instance a lazy registration creates from now on; returns its removal. */
  onCreated(listener: (instance: unknown) => void): () => void {
    this.createdListeners.push(listener);
    return () => {
      const i = this.createdListeners.indexOf(listener);
      if (i >= 0) this.createdListeners.splice(i, 1);
    };
  }

  async registerFactory<T>(t: Token<T>, factory: () => Promise<T>): Promise<T> {
    if (this.locator.isRegistered(t)) return this.locator.get(t);
    const instance = await factory();
    if (this.locator.isRegistered(t)) return this.locator.get(t);
    return this.register(t, instance);
  }

  /** The instances of kind `k` created so far, in registration order. */
  getAll<T>(k: KindToken<T>): T[] {
    return [...this.cache.values()].filter((v): v is T => v !== notCreated && k.is(v));
  }

  get<T>(t: Token<T>): T {
    return this.locator.get(t);
  }

  /** The instance of `t` if it was created; a reset of state that never existed has nothing to do. */
  getIfCreated<T>(t: Token<T>): T | undefined {
    return this.locator.getIfCreated(t);
  }
}

/** The application's single context object, carrying the registration behaviour. */
export class CommonContext extends ServiceLocatorMixin {
  private static current: CommonContext | undefined;

  static get instance(): CommonContext {
    CommonContext.current ??= new CommonContext();
    return CommonContext.current;
  }

  /** Replaces the process context; tests and background entry points start from a clean one. */
  static replaceForTesting(next?: CommonContext): CommonContext {
    CommonContext.current = next ?? new CommonContext();
    return CommonContext.current;
  }
}

/** The error a singleton raises when used before its `initialize`. */
export function notInitializedError(name: string): Error {
  return new Error(`${name} not initialized. Call initialize() first.`);
}
