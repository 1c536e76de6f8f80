import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { IKvStore, KvValue } from "./index";

export interface KvStoreHarness {
  readonly subject: IKvStore;
  /** A fresh store over the same storage, for implementations that keep data across restarts. */
  readonly reopen?: () => IKvStore;
  dispose(): Promise<void>;
}

/** The behaviour every key-value store shows. */
export function kvStoreContract(name: string, make: () => Promise<KvStoreHarness>): void {
  describe(`${name} key-value store`, () => {
    let harness: KvStoreHarness;
    beforeEach(async () => {
      harness = await make();
    });
    afterEach(async () => {
      await harness.dispose();
    });

    it("stores, reads, lists, deletes and clears values", async () => {
      const box = await harness.subject.openBox("cache");
      expect(box.name).toBe("cache");
      expect(await box.get("missing")).toBeUndefined();
      const values: [string, KvValue][] = [
        ["text", "x"],
        ["int", 5],
        ["real", 1.5],
        ["flag", false],
        ["nothing", null],
        ["map", { value: { nested: [1, "two", { three: true }] }, expireAt: null }],
      ];
      for (const [key, value] of values) await box.put(key, value);
      for (const [key, value] of values) expect(await box.get(key)).toEqual(value);
      expect((await box.keys()).sort()).toEqual(values.map(([k]) => k).sort());
      expect(new Map(await box.entries())).toEqual(new Map(values));
      await box.delete("text");
      await box.delete("never there");
      expect(await box.get("text")).toBeUndefined();
      await box.clear();
      expect(await box.keys()).toEqual([]);
    });

    it("applies un-awaited writes of one key in the order they were started", async () => {
      const box = await harness.subject.openBox("cache");
      const writes = [box.put("k", 1), box.put("k", 2), box.delete("k"), box.put("k", 3)];
      await Promise.all(writes);
      expect(await box.get("k")).toBe(3);
    });

    it("hands values in and out as copies", async () => {
      const box = await harness.subject.openBox("cache");
      const map: Record<string, KvValue> = { a: 1 };
      await box.put("m", map);
      map.a = 2;
      const read = (await box.get("m")) as Record<string, KvValue>;
      expect(read).toEqual({ a: 1 });
      read.a = 3;
      expect(await box.get("m")).toEqual({ a: 1 });
      ((await box.entries())[0][1] as Record<string, KvValue>).a = 4;
      expect(await box.get("m")).toEqual({ a: 1 });
    });

    it("keeps boxes apart by name", async () => {
      const a = await harness.subject.openBox("a");
      const b = await harness.subject.openBox("b");
      await a.put("k", "in a");
      expect(await b.get("k")).toBeUndefined();
      expect(await (await harness.subject.openBox("a")).get("k")).toBe("in a");
    });

    it.each([
      ["a function", () => 1],
      ["a date", new Date(0)],
      ["an undefined inside a map", { a: undefined }],
      ["a non-finite number", Number.NaN],
    ])("refuses %s and keeps the old value", async (_what, value) => {
      const box = await harness.subject.openBox("cache");
      await box.put("k", "old");
      await expect(box.put("k", value as unknown as KvValue)).rejects.toThrow(/Cannot store/);
      expect(await box.get("k")).toBe("old");
    });

    it.each(["", "../escape", "a/b", "x".repeat(65), "dot.name"])("refuses the box name %j", async (bad) => {
      await expect(harness.subject.openBox(bad)).rejects.toThrow(/Invalid key-value box name/);
    });

    it("keeps data for the next store over the same storage", async (ctx) => {
      if (!harness.reopen) ctx.skip();
      const box = await harness.subject.openBox("cache");
      await box.put("kept", { n: 1 });
      void box.put("last", "not awaited");
      await box.put("after", true);
      const again = await harness.reopen!().openBox("cache");
      expect(await again.get("kept")).toEqual({ n: 1 });
      expect(await again.get("last")).toBe("not awaited");
      expect(await again.get("after")).toBe(true);
    });
  });
}
