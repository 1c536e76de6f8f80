import { mkdtemp, readdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { kvStoreContract } from "./kv_store.contract";
import { NodeKvStore } from "./node";

kvStoreContract("node file", async () => {
  const folder = await mkdtemp(join(tmpdir(), "kv-"));
  return {
    subject: new NodeKvStore(folder),
    reopen: () => new NodeKvStore(folder),
    dispose: () => rm(folder, { recursive: true, force: true }),
  };
});

describe("node file store", () => {
  it("starts an unreadable box empty and keeps the old file aside", async () => {
    const folder = await mkdtemp(join(tmpdir(), "kv-"));
    try {
      await writeFile(join(folder, "cache.json"), "{ not json");
      const box = await new NodeKvStore(folder).openBox("cache");
      expect(await box.keys()).toEqual([]);
      await box.put("k", 1);
      const files = await readdir(folder);
      expect(files.some((f) => f.startsWith("cache.json.unreadable-"))).toBe(true);
      expect(await (await new NodeKvStore(folder).openBox("cache")).get("k")).toBe(1);
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });
});
