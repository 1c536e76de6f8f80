import { beforeEach, describe, expect, it, vi } from "vitest";
import { RecordingErrorDialogHost } from "../../../../../common/utils/error_dialog_host";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import type { EntityChangeEvent } from "../../../domain/state/entity_change_event";
import { FakeEntityRepository } from "../testing/fake_entity_repository";
import { EntityMapVMMixin } from "./entity_map_vm_mixin";
import { type EntityMap } from "../../../domain/state/entity_map";
import { EntitySingleVMMixin } from "./entity_single_vm_mixin";

interface Item {
  readonly id: string;
  readonly lastModified: Date;
  readonly title: string;
}
const item = (id: string, t = 1, title = id): Item => ({ id, lastModified: new Date(t), title });

class ItemVM extends EntityMapVMMixin<Item, { map: EntityMap<Item> }> {
  protected readonly logger = CommonLoggerUtils.getComponentLogger("ItemVM");
  /** `restored`: what the state holds from the last run, as a persisted holder restores it. */
  constructor(
    readonly repo: FakeEntityRepository<Item>,
    restored: EntityMap<Item> = new Map(),
  ) {
    super({ map: restored });
  }
  protected get repository() {
    return this.repo;
  }
  get entityMap() {
    return this.state.map;
  }
  protected updateEntityMap(map: EntityMap<Item>) {
    this.emit({ map });
  }
}

class OneItemVM extends EntitySingleVMMixin<Item, { item?: Item }> {
  protected readonly logger = CommonLoggerUtils.getComponentLogger("OneItemVM");
  /** `restored`: what the state holds from the last run, as a persisted holder restores it. */
  constructor(
    readonly repo: FakeEntityRepository<Item>,
    restored?: Item,
  ) {
    super({ item: restored });
  }
  protected get repository() {
    return this.repo;
  }
  protected updateEntity(entity: Item | undefined) {
    this.emit({ item: entity });
  }
  protected override restoredEntity() {
    return this.state.item;
  }
}

const describeBatch = (b: readonly EntityChangeEvent<Item>[]) =>
  b.map((e) => (e.kind === "updated" ? `updated:${e.newEntity.id}` : `${e.kind}:${e.entity.id}`));

function setup() {
  const repo = new FakeEntityRepository<Item>();
  const vm = new ItemVM(repo);
  const batches: string[][] = [];
  vm.entityChangeStream.subscribe((b) => batches.push(describeBatch(b)));
  return { repo, vm, batches };
}
const tick = () => new Promise((r) => setTimeout(r, 0));

describe("EntityMapVMMixin", () => {
  beforeEach(() =>
    CommonErrorUtils.install({ dialogs: new RecordingErrorDialogHost(), commonText: (k) => k }),
  );

  it("sets a baseline silently, then reports deleted, added and updated in one batch", async () => {
    const { repo, vm, batches } = setup();
    repo.rows.set("a", item("a")).set("b", item("b")).set("c", item("c"));
    await vm.initEntityByGroupId("f1");
    repo.lists.next([item("a"), item("b"), item("c")]);
    repo.lists.next([item("d"), item("b", 1, "renamed"), item("c", 2)]);
    await tick();
    expect(batches).toEqual([["deleted:a", "added:d", "updated:c"]]);
    expect([...vm.state.map.keys()]).toEqual(["d", "b", "c"]);
    expect(vm.state.map.get("b")?.title).toBe("renamed");
    expect(vm.entityMapNotifier.value).toBe(vm.state.map);
  });

  it("reports each first read of a group, which sets the baseline no batch announces, and no later change", async () => {
    const { repo, vm } = setup();
    const reads: string[][] = [];
    vm.groupReadStream.subscribe((list) => reads.push(list.map((e) => e.id)));
    repo.rows.set("a", item("a"));
    await vm.initEntityByGroupId("g1");
    repo.lists.next([item("a"), item("b")]);
    await tick();
    expect(reads).toEqual([["a"]]);
    await vm.initEntityByGroupId("g2");
    expect(reads).toEqual([["a"], ["a"]]);
  });

  it("keeps what the session put in place while the device holds none of the group's rows yet", async () => {
    const { repo, vm } = setup();
    vm.updateEntity(item("mum"));
    await vm.initEntityByGroupId("f1");
    repo.lists.next([]);
    expect([...vm.state.map.keys()]).toEqual(["mum"]);
    repo.lists.next([item("mum"), item("ann")]);
    expect([...vm.state.map.keys()]).toEqual(["mum", "ann"]);
    repo.lists.next([]);
    expect(vm.state.map.size).toBe(0);
  });

  it("publishes no new state for the rows it holds already, in whatever order they come, and every change of content", async () => {
    const { repo, vm, batches } = setup();
    const states: string[][] = [];
    vm.store.subscribe((s) => states.push([...s.map.values()].map((e) => `${e.id}:${e.title}`)));
    await vm.initEntityByGroupId("f1");
    for (const list of [
      [],
      [],
      [item("a"), item("b")],
      [item("a"), item("b")],
      // Another copy of the same content at the same time, as a cloud merge may write.
      [item("a", 1, "renamed"), item("b")],
      [item("b"), item("a", 1, "renamed")],
      [item("b")],
    ])
      repo.lists.next(list);
    await tick();
    expect(states).toEqual([["a:a", "b:b"], ["a:renamed", "b:b"], ["b:b"]]);
    expect(batches).toEqual([["added:a", "added:b"], ["deleted:a"]]);
  });

  it("takes a first read of the rows restored from the last run as its baseline, without a new state", async () => {
    const repo = new FakeEntityRepository<Item>();
    const restored = new Map([["a", item("a")]]);
    const vm = new ItemVM(repo, restored);
    const reads: string[][] = [];
    vm.groupReadStream.subscribe((list) => reads.push(list.map((e) => e.id)));
    let states = 0;
    vm.store.subscribe(() => states++);
    repo.rows.set("a", item("a"));
    await vm.initEntityByGroupId("f1");
    repo.lists.next([item("a")]);
    expect(states).toBe(0);
    expect(reads).toEqual([["a"]]);
    expect(vm.entityMapNotifier.value).toBe(vm.state.map);
    repo.lists.next([item("a", 2)]);
    await tick();
    expect(states).toBe(1);
  });

  it("delivers batches after the state change, in publication order", async () => {
    const { vm, batches } = setup();
    await vm.initEntityByGroupId("f1");
    vm.updateEntity(item("x"));
    let seenState: number | undefined;
    vm.entityChangeStream.subscribe(() => (seenState ??= vm.state.map.size));
    vm.updateEntity(item("y"));
    vm.updateEntity(item("y", 5));
    vm.updateEntity(item("y", 5));
    vm.removeEntity("absent");
    await tick();
    expect(batches).toEqual([["added:y"], ["updated:y"]]);
    expect(seenState).toBe(2);
  });

  it("clears without events and follows a new group from a fresh baseline", async () => {
    const { repo, vm, batches } = setup();
    await vm.initEntityByGroupId("f1");
    repo.lists.next([item("a")]);
    await vm.initEntityByGroupId("f1");
    expect(repo.watchedGroups).toEqual(["f1"]);
    await vm.initEntityByGroupId("f2");
    expect(vm.state.map.size).toBe(0);
    repo.lists.next([item("z")]);
    await tick();
    expect(batches).toEqual([]);
    expect(repo.watchedGroups).toEqual(["f1", "f2"]);
  });

  it("drops an entity that can no longer be read and reports it deleted", async () => {
    const { repo, vm, batches } = setup();
    repo.rows.set("a", item("a"));
    await vm.initEntityByGroupId("f1");
    repo.rows.delete("a");
    await expect(vm.getById("a", "offlineOnly")).rejects.toThrow("Entity not found");
    await tick();
    expect(batches).toEqual([["deleted:a"]]);
  });

  it("serves a second start of a group while its first read is under way: one read, one watch", async () => {
    const { repo, vm } = setup();
    const reads = vi.spyOn(repo, "getListByGroupId");
    const first = vm.initEntityByGroupId("f1");
    const second = vm.initEntityByGroupId("f1");
    await Promise.all([first, second]);
    await vm.initEntityByGroupId("f1");
    expect(reads).toHaveBeenCalledTimes(1);
    expect(repo.watchedGroups).toEqual(["f1"]);
  });

  it("retries the subscription when the stream could not be had", async () => {
    const { repo, vm } = setup();
    repo.failStreams = true;
    await vm.initEntityByGroupId("f1");
    repo.failStreams = false;
    await vm.initEntityByGroupId("f1");
    expect(repo.watchedGroups).toEqual(["f1"]);
  });
});

describe("EntitySingleVMMixin", () => {
  beforeEach(() =>
    CommonErrorUtils.install({ dialogs: new RecordingErrorDialogHost(), commonText: (k) => k }),
  );

  it("follows one entity, including its disappearance", async () => {
    const repo = new FakeEntityRepository<Item>();
    repo.rows.set("f1", item("f1"));
    const vm = new OneItemVM(repo);
    await vm.initEntityById("f1");
    await vm.initEntityById("f1");
    expect(repo.byId.size).toBe(1);
    repo.byId.get("f1")?.next(item("f1", 2, "new name"));
    expect(vm.state.item?.title).toBe("new name");
    vm.setEntity(item("f1", 3, "local"));
    repo.byId.get("f1")?.next(undefined);
    expect(vm.state.item).toBeUndefined();
    expect(vm.entityNotifier.value).toBeUndefined();
  });

  it.each([
    { held: "put in place by the session", restored: false },
    { held: "restored from the last run", restored: true },
  ])("keeps the entity $held while it reads it again, and drops another family's at once", async ({ restored }) => {
    const repo = new FakeEntityRepository<Item>();
    repo.rows.set("f1", item("f1", 2));
    repo.rows.set("f2", item("f2", 2));
    const vm = new OneItemVM(repo, restored ? item("f1") : undefined);
    const seen: (string | undefined)[] = [];
    vm.store.subscribe((s) => seen.push(s.item?.id));
    if (!restored) vm.setEntity(item("f1"));
    await vm.initEntityById("f1");
    expect(new Set(seen)).toEqual(new Set(["f1"]));
    expect(vm.state.item?.lastModified).toEqual(new Date(2));
    seen.length = 0;
    await vm.initEntityById("f2");
    expect([seen[0], seen.at(-1)]).toEqual([undefined, "f2"]);
  });

  it("publishes no new state when the entity it holds is read again unchanged", async () => {
    const repo = new FakeEntityRepository<Item>();
    repo.rows.set("f1", item("f1"));
    const vm = new OneItemVM(repo);
    await vm.initEntityById("f1");
    let states = 0;
    vm.store.subscribe(() => states++);
    repo.byId.get("f1")?.next(item("f1"));
    expect(states).toBe(0);
    repo.byId.get("f1")?.next(item("f1", 1, "renamed"));
    expect([states, vm.state.item?.title]).toEqual([1, "renamed"]);
  });

  it("fails for an entity that exists nowhere and watches nothing", async () => {
    const repo = new FakeEntityRepository<Item>();
    const vm = new OneItemVM(repo);
    await expect(vm.initEntityById("ghost")).rejects.toThrow("Entity not found");
    expect(vm.state.item).toBeUndefined();
    expect(repo.byId.size).toBe(0);
  });
});
