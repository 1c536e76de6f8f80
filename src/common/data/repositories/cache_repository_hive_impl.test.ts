import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MapKvBoxes } from "../testing/map_kv_boxes";
import type { KvBox } from "../key_value_box";
import { ManualClock, SystemClock } from "../../utils/clock";
import { CommonContext } from "../../utils/service_locator";
import { CacheRepositoryHiveImpl } from "./cache_repository_hive_impl";
import { ICacheRepository } from "./i_cache_repository";

const clock = new ManualClock(1_000_000);
let store: MapKvBoxes;
let box: KvBox;
let cache: CacheRepositoryHiveImpl;

beforeEach(async () => {
  SystemClock.set(clock);
  store = new MapKvBoxes();
  box = await store.openBox("cache");
  cache = new CacheRepositoryHiveImpl(store);
  await cache.init();
});
afterEach(() => SystemClock.reset());

describe("CacheRepositoryHiveImpl", () => {
  it("answers only the getter of the stored value's type", async () => {
    await cache.setInt("n", 5);
    await cache.setString("s", "x");
    await cache.setBool("b", true);
    await cache.setMap("m", { a: 1 });
    expect(await cache.getString("n")).toBeUndefined();
    expect(await cache.getInt("n")).toBe(5);
    expect(await cache.getInt("s")).toBeUndefined();
    expect(await cache.getBool("b")).toBe(true);
    expect(await cache.getMap("m")).toEqual({ a: 1 });
    expect(await cache.getMap("s")).toBeUndefined();
    expect(await box.get("n")).toEqual({ value: 5, expireAt: null });
  });

  it.each([
    ["in the past", 999_999, undefined],
    ["equal to now", 1_000_000, undefined],
    ["in the future", 1_000_001, "a"],
  ])("an entry expiring %s reads as %s", async (_when, expireAt, expected) => {
    await box.put("k", { value: "a", expireAt });
    expect(await cache.getString("k")).toBe(expected);
    await Promise.resolve();
    expect((await box.keys()).includes("k")).toBe(expected !== undefined);
  });

  it("reads entries without expiry at any time", async () => {
    await box.put("k", { value: 5, expireAt: null });
    clock.advance(10 ** 12);
    expect(await cache.getInt("k")).toBe(5);
  });

  it.each([
    ["a plain text", "x", "getString", "x"],
    ["a map without value", { other: 1 }, "getMap", undefined],
    ["a map with a text expireAt", { value: "v", expireAt: "soon" }, "getMap", { value: "v", expireAt: "soon" }],
  ] as const)("reads %s stored without the wrapping", async (_what, raw, getter, expected) => {
    await box.put("raw", raw);
    expect(await cache[getter]("raw")).toEqual(expected);
  });

  it("holds and stores nothing before init", async () => {
    const unopened = new CacheRepositoryHiveImpl(store);
    await unopened.setString("s", "x");
    expect(await unopened.getString("s")).toBeUndefined();
    await expect(unopened.clear()).resolves.toBeUndefined();
    expect(await box.get("s")).toBeUndefined();
  });

  it("removes one key and clears every key", async () => {
    await cache.setString("a", "1");
    await cache.setObject("b", [1, 2]);
    await cache.remove("a");
    expect(await cache.getString("a")).toBeUndefined();
    await cache.clear();
    expect(await box.keys()).toEqual([]);
  });

  it("passes a failing write to the caller", async () => {
    await expect(cache.setObject("bad", { when: new Date() } as never)).rejects.toThrow(/Cannot store/);
  });

  it("is reached through ICacheRepository.instance once registered", () => {
    const context = CommonContext.replaceForTesting();
    try {
      context.register(ICacheRepository, cache);
      expect(ICacheRepository.instance).toBe(cache);
    } finally {
      CommonContext.replaceForTesting();
    }
  });
});
