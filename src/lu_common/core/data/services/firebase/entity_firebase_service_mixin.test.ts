import { beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../../../../../common/utils/clock";
import { CloudTimestamp, type CloudMap } from "../../../../../platform/cloud_db/index";
import { MemoryCloudDb, MemoryCloudServer } from "../../../../../platform/cloud_db/memory";
import { SampleItemFirebaseService, sampleItem, type SampleItem } from "../../repositories/testing/sample_item_kind";

let server: MemoryCloudServer;
let cloud: MemoryCloudDb;
let service: SampleItemFirebaseService;

beforeEach(() => {
  const clock = new ManualClock(5_000);
  server = new MemoryCloudServer({ clock });
  cloud = new MemoryCloudDb(server, { clock });
  service = new SampleItemFirebaseService(cloud);
});

describe("EntityFirebaseServiceMixin", () => {
  it("writes the whole document under the entity's key with the server's time", async () => {
    server.write([{ kind: "set", collection: "categorys", id: "x", data: { id: "x", familyId: "f1", title: "old", extra: 1 } }]);
    await service.upsert(sampleItem({ id: "x", title: "new", lastModified: new Date(1) }));
    const stored = server.peek("categorys", "x");
    expect(stored?.title).toBe("new");
    expect(stored?.extra).toBeUndefined();
    expect(stored?.lastModified).toEqual(CloudTimestamp.fromMillis(5_000));
    expect((await service.getById("x"))?.lastModified.getTime()).toBe(5_000);
    expect(await service.getById("missing")).toBeUndefined();
  });

  it("lists a group, naming the documents it could not read", async () => {
    server.write([
      { kind: "set", collection: "categorys", id: "a", data: { id: "a", familyId: "f1", title: "A" } },
      { kind: "set", collection: "categorys", id: "bad", data: { id: "bad", familyId: "f1" } },
      { kind: "set", collection: "categorys", id: "c", data: { id: "c", familyId: "f2", title: "C" } },
    ]);
    const list = await service.getListByGroupId("f1");
    expect(list.items.map((e) => e.id)).toEqual(["a"]);
    expect([...list.skippedIds]).toEqual(["bad"]);
  });

  it("deletes long lists in batches the cloud accepts, and an empty list costs nothing", async () => {
    const ids = Array.from({ length: 1100 }, (_, i) => `d${i}`);
    for (let i = 0; i < ids.length; i += 500) {
      server.write(ids.slice(i, i + 500).map((id) => ({ kind: "set" as const, collection: "categorys", id, data: { familyId: "f1", title: id } })));
    }
    await service.deleteList([]);
    await service.deleteList(ids);
    expect(server.docs("categorys")).toEqual([]);
  });

  it("decodes only the documents a change touched, and still gives the whole group after each change", async () => {
    let decodes = 0;
    class Counting extends SampleItemFirebaseService {
      protected override fromFirebase(data: CloudMap, id: string): SampleItem {
        decodes += 1;
        return super.fromFirebase(data, id);
      }
    }
    server.write([
      ...Array.from({ length: 300 }, (_, i) => ({ kind: "set" as const, collection: "categorys", id: `d${i}`, data: { id: `d${i}`, familyId: "f1", title: `t${i}` } })),
      { kind: "set", collection: "categorys", id: "bad", data: { id: "bad", familyId: "f1" } },
    ]);
    const seen: { titles: Map<string, string>; skipped: string[]; decodes: number }[] = [];
    const sub = new Counting(cloud).watchListByGroupId("f1").subscribe((list) => {
      seen.push({ titles: new Map(list.items.map((e) => [e.id, e.title])), skipped: [...list.skippedIds], decodes });
      decodes = 0;
    });
    await new Promise((r) => setTimeout(r, 0));
    await cloud.setDoc("categorys", "d7", { id: "d7", familyId: "f1", title: "changed" });
    await cloud.setDoc("categorys", "new", { id: "new", familyId: "f1", title: "added" });
    await new Promise((r) => setTimeout(r, 0));
    sub.unsubscribe();
    const last = seen[seen.length - 1];
    expect(seen[0].titles.size).toBe(300);
    expect([last.titles.size, last.titles.get("d7"), last.titles.get("new"), last.titles.get("d8")]).toEqual([301, "changed", "added", "t8"]);
    expect(seen.every((s) => s.skipped.join() === "bad")).toBe(true);
    // After the first snapshot, each change decodes what it wrote (and the document it cannot read) only.
    expect(Math.max(...seen.slice(1).map((s) => s.decodes))).toBeLessThanOrEqual(3);
  });
});
