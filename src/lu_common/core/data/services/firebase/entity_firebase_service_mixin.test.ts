import { beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../../../../../common/utils/clock";
import { CloudTimestamp } from "../../../../../platform/cloud_db/index";
import { MemoryCloudDb, MemoryCloudServer } from "../../../../../platform/cloud_db/memory";
import { SampleItemFirebaseService, sampleItem } from "../../repositories/testing/sample_item_kind";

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

});
