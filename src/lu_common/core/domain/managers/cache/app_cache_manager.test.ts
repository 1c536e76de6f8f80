import { beforeEach, describe, expect, it } from "vitest";
import { CacheRepositoryHiveImpl } from "../../../../../common/data/repositories/cache_repository_hive_impl";
import { RecordingErrorDialogHost } from "../../../../../common/utils/error_dialog_host";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { MemoryKvStore } from "../../../../../platform/kv_store/memory";
import { CoreStore, type AchievementIdSetByTaskIdMap } from "../../store/core_store";
import { WelcomeManagerImpl } from "../welcome_manager";
import { AppCacheManagerImpl, type StoredMapCodec } from "./app_cache_manager";

type Item = { readonly id: string; readonly title: string };
type Badge = { readonly id: string; readonly rules: readonly { readonly targetId: string }[] };
type TestStore = CoreStore<Item, Item, Badge, Item>;

/** Stand-ins for the features' codecs: a reader that refuses what it cannot read, as theirs do. */
const itemCodec: StoredMapCodec<Item> = {
  toMap: (e) => ({ ...e }),
  fromMap: (m) => ({ id: String(m.id), title: String(m.title) }),
};
const badgeCodec: StoredMapCodec<Badge> = {
  toMap: (e) => ({ id: e.id, rules: e.rules.map((r) => ({ targetId: r.targetId })) }),
  fromMap: (m) => {
    if (!Array.isArray(m.rules)) throw new Error("rules missing");
    return { id: String(m.id), rules: m.rules.map((r: { targetId: string }) => ({ targetId: r.targetId })) };
  },
};
const codecs = { gift: itemCodec, bonus: itemCodec, achievement: badgeCodec, history: itemCodec };

const settle = () => new Promise((r) => setTimeout(r, 0));

async function setup() {
  const cache = new CacheRepositoryHiveImpl(new MemoryKvStore());
  await cache.init();
  const index: AchievementIdSetByTaskIdMap[] = [];
  const store: TestStore = new CoreStore({ updateAchievementIdSetByTaskIdMap: (i) => index.push(i) });
  return { cache, store, index, manager: new AppCacheManagerImpl(cache, store, codecs) };
}

describe("AppCacheManagerImpl", () => {
  beforeEach(() => CommonErrorUtils.install({ dialogs: new RecordingErrorDialogHost(), commonText: (k) => k }));

  it("writes each change under the account's key and restores it at the next start", async () => {
    const first = await setup();
    first.manager.login("A");
    const gift = { id: "g1", title: "Ice cream" };
    first.store.resetGiftList([gift]);
    await settle();
    first.manager.logout();
    first.store.reset();
    await settle();
    expect(Object.keys((await first.cache.getMap("A/CoreStore.giftMap")) ?? {})).toEqual(["g1"]);

    const nextStore: TestStore = new CoreStore();
    const next = new AppCacheManagerImpl(first.cache, nextStore, codecs);
    next.login("A");
    await next.restore();
    const restored = nextStore.giftMap.value.get("g1");
    expect(restored?.title).toBe("Ice cream");
  });

  // The item pages tell "not read yet" from "gone" by these flags: a saved copy may lack an item made on
  // another phone since, so only the family's read counts, and a sign-out forgets it.
  it("does not count a restored copy of rewards, behaviour items or challenges as read; the family's read does", async () => {
    const { cache, store, manager } = await setup();
    const flags = () => [store.giftListRead.value, store.bonusListRead.value, store.achievementListRead.value];
    await cache.setMap("A/CoreStore.giftMap", { g1: itemCodec.toMap({ id: "g1", title: "Ice cream" }) as never });
    await cache.setMap("A/CoreStore.achievementMap", { a1: badgeCodec.toMap({ id: "a1", rules: [] }) as never });
    manager.login("A");
    await manager.restore();
    expect(store.giftMap.value.has("g1")).toBe(true);
    expect(flags()).toEqual([false, false, false]);
    store.resetGiftList([]);
    store.resetAchievementList([]);
    expect(flags()).toEqual([true, false, true]);
    store.resetBonusList([]);
    expect(store.bonusListRead.value).toBe(true);
    store.reset();
    expect(flags()).toEqual([false, false, false]);
  });

  it("skips broken entries of a copy, rewrites it with the rest, and rebuilds the task index", async () => {
    const { cache, store, index, manager } = await setup();
    const a: Badge = { id: "a1", rules: [{ targetId: "t1" }] };
    await cache.setMap("A/CoreStore.achievementMap", { a1: badgeCodec.toMap(a) as never, broken: [1, 2] });
    manager.login("A");
    await manager.restore();
    await settle();
    expect([...store.achievementMap.value.keys()]).toEqual(["a1"]);
    expect(Object.keys((await cache.getMap("A/CoreStore.achievementMap")) ?? {})).toEqual(["a1"]);
    expect(index.at(-1)).toEqual(new Map([["t1", new Set(["a1"])]]));
  });

  it("ignores a second login and writes nothing while logged out", async () => {
    const { cache, store, manager } = await setup();
    await manager.restore();
    await manager.snapshot();
    manager.login("A");
    manager.login("B");
    store.resetBonusList([]);
    await settle();
    expect(await cache.getMap("A/CoreStore.bonusMap")).toEqual({});
    expect(await cache.getMap("B/CoreStore.bonusMap")).toBeUndefined();
    manager.logout();
    manager.login("B");
    store.resetGiftList([]);
    await settle();
    expect(await cache.getMap("B/CoreStore.giftMap")).toEqual({});
    expect(await cache.getMap("A/CoreStore.giftMap")).toBeUndefined();
  });
});

describe("AppCacheManagerImpl across a sign-out", () => {
  beforeEach(() => CommonErrorUtils.install({ dialogs: new RecordingErrorDialogHost(), commonText: (k) => k }));

  it("puts nothing into the store from a restore still reading when the account signed out", async () => {
    // The store was emptied for the next account; the old account's rewards and history then showed
    // to it, and its first change wrote them into its own copies.
    const { cache, store, manager } = await setup();
    await cache.setMap("A/CoreStore.giftMap", { g1: { id: "g1", title: "A's reward" } });
    await cache.setMap("A/CoreStore.historyMap", { h1: { id: "h1", title: "A's history" } });
    manager.login("A");
    const restoring = manager.restore();
    manager.logout();
    store.reset();
    await restoring;
    expect(store.giftMap.value.size).toBe(0);
    expect(store.historyMap.value.size).toBe(0);

    manager.login("B");
    store.upsertMemberHistory({ id: "h2", title: "B's history" });
    await settle();
    expect(Object.keys((await cache.getMap("B/CoreStore.historyMap")) ?? {})).toEqual(["h2"]);
    expect(Object.keys((await cache.getMap("A/CoreStore.historyMap")) ?? {})).toEqual(["h1"]);
  });
});

describe("WelcomeManagerImpl", () => {
  it.each([
    [undefined, "login"],
    ["SIGNUP", "signup"],
    ["elsewhere", "login"],
  ])("restores %s as %s and stores later changes", async (stored, expected) => {
    const { cache } = await setup();
    if (stored !== undefined) await cache.setString("WelcomeScreen/next", stored);
    const manager = new WelcomeManagerImpl(cache);
    await manager.init();
    expect(manager.welcomeScreenNext.value).toBe(expected);
    manager.welcomeScreenNext.value = expected === "login" ? "signup" : "login";
    await settle();
    expect(await cache.getString("WelcomeScreen/next")).toBe(manager.welcomeScreenNext.value);
  });
});
