import { describe, expect, it } from "vitest";
import { CommonContext, kind, ServiceLocator, ServiceLocatorMixin, token } from "./service_locator";

interface Named {
  name: string;
}
interface IManager extends Named {
  start(): void;
}
const IManagerKind = kind<IManager>("IManager", (v): v is IManager => typeof (v as IManager)?.start === "function");
const P = token<IManager>("P");
const Q = token<IManager>("Q");
const Plain = token<Named>("Plain");

const manager = (name: string): IManager => ({ name, start() {} });

describe("ServiceLocatorMixin", () => {
  it("keeps the first instance of a type and caches it once", () => {
    const ctx = new ServiceLocatorMixin();
    const a = manager("A");
    expect(ctx.register(P, a)).toBe(a);
    expect(ctx.register(P, manager("B"))).toBe(a);
    expect(ctx.getAll(IManagerKind)).toEqual([a]);
  });

  it("finds every cached instance of a kind in registration order", () => {
    const ctx = new ServiceLocatorMixin();
    const x = ctx.register(P, manager("X"));
    ctx.register(Plain, { name: "not a manager" });
    const y = ctx.register(Q, manager("Y"));
    expect(ctx.getAll(IManagerKind)).toEqual([x, y]);
    expect(ctx.getAll(kind("none", (_v): _v is never => false))).toEqual([]);
  });

  it("creates a lazy registration on first lookup only, in its registration place, and tells the listeners once", () => {
    const ctx = new ServiceLocatorMixin();
    const heard: unknown[] = [];
    ctx.onCreated((i) => heard.push(i));
    let made = 0;
    ctx.registerLazy(P, () => {
      made++;
      return manager("lazy");
    });
    const q = ctx.register(Q, manager("eager"));
    ctx.registerLazy(Q, () => manager("never"));
    expect(ctx.locator.isRegistered(P)).toBe(true);
    expect(ctx.getIfCreated(P)).toBeUndefined();
    expect(ctx.getAll(IManagerKind)).toEqual([q]);
    const p = ctx.get(P);
    expect(ctx.get(P)).toBe(p);
    expect(made).toBe(1);
    expect(ctx.getIfCreated(P)).toBe(p);
    expect(ctx.getAll(IManagerKind)).toEqual([p, q]);
    expect(ctx.register(P, manager("late"))).toBe(p);
    expect(heard).toEqual([p]);
  });

  it("looks up objects registered directly but leaves them out of getAll", () => {
    const ctx = new ServiceLocatorMixin();
    const direct = manager("direct");
    ctx.locator.registerSingleton(P, direct);
    expect(ctx.get(P)).toBe(direct);
    expect(ctx.getAll(IManagerKind)).toEqual([]);
  });

  it("awaits a factory only when the type is free, and registers nothing when it fails", async () => {
    const ctx = new ServiceLocatorMixin();
    let calls = 0;
    const made = await ctx.registerFactory(P, async () => (calls++, manager("made")));
    expect(await ctx.registerFactory(P, async () => (calls++, manager("again")))).toBe(made);
    expect(calls).toBe(1);
    await expect(ctx.registerFactory(Q, async () => Promise.reject(new Error("db")))).rejects.toThrow("db");
    expect(ctx.locator.isRegistered(Q)).toBe(false);
    expect(ctx.getAll(IManagerKind)).toEqual([made]);
  });

  it("keeps the cache across a locator reset and replaces entries registered again", () => {
    const ctx = new ServiceLocatorMixin();
    const old = ctx.register(P, manager("old"));
    const stays = ctx.register(Q, manager("stays"));
    ctx.locator.reset();
    const fresh = ctx.register(P, manager("fresh"));
    expect(ctx.getAll(IManagerKind)).toEqual([fresh, stays]);
    expect(ctx.getAll(IManagerKind)).not.toContain(old);
  });

  it("has one process context", () => {
    expect(CommonContext.instance).toBe(CommonContext.instance);
  });
});

describe("ServiceLocator", () => {
  it("names the requester of an unknown token", () => {
    const locator = new ServiceLocator();
    const A = token<string>("A");
    locator.registerLazySingleton(token<string>("Needy"), (get) => get(A));
    expect(() => locator.get(A)).toThrow("A is not registered.");
    expect(() => locator.get(token<string>("Needy"))).toThrow("is not registered");
    const Needy2 = token<string>("Needy2");
    locator.registerLazySingleton(Needy2, (get) => get(A));
    expect(() => locator.get(Needy2)).toThrow("A is not registered (requested by Needy2).");
  });

  it("spells out a dependency cycle", () => {
    const locator = new ServiceLocator();
    const A = token<number>("A");
    const B = token<number>("B");
    locator.registerLazySingleton(A, (get) => get(B) + 1);
    locator.registerLazySingleton(B, (get) => get(A) + 1);
    expect(() => locator.get(A)).toThrow("Dependency cycle: A -> B -> A");
  });

  it("creates lazy singletons once and disposes created ones on reset", () => {
    const locator = new ServiceLocator();
    const D = token<{ disposed: boolean; dispose(): void }>("D");
    let made = 0;
    locator.registerLazySingleton(D, () => (made++, { disposed: false, dispose() { this.disposed = true; } }));
    const d = locator.get(D);
    expect(locator.get(D)).toBe(d);
    expect(made).toBe(1);
    locator.reset();
    expect(d.disposed).toBe(true);
    expect(locator.isRegistered(D)).toBe(false);
  });
});
