/*
 * Exercises reorderWithCustomSort against an in-memory repository and a small state holder, then
 * the lookup, saving and restoring of CustomSortState. A reorder finds existing records in the
 * holder's state, not in the repository, so seed puts prior records in both. Before each case the
 * repository and the holder are replaced, while the one manual clock stays, so time advanced in a
 * case carries over and expectations on times are relative.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CommonException } from "../../../../common/domain/common_exception";
import { ManualClock, SystemClock } from "../../../../common/utils/clock";
import { CustomSort } from "./custom_sort";
import { CustomSortMemoryRepository } from "./custom_sort_memory_repository";
import { CustomSortState } from "./custom_sort_state";
import { reorderWithCustomSort, type CustomSortMapHolder } from "./reorder_with_custom_sort";

/** Stands in for the view model: holds the state and records the change events it would publish. */
class Holder implements CustomSortMapHolder {
  state = new CustomSortState();
  readonly events: string[] = [];
  updateEntity(sort: CustomSort): void {
    // The event is named before the state changes; once the record is set, its id would be found
    // and a new record would count as updated.
    this.events.push(`${this.state.customSortMap.has(sort.id) ? "updated" : "added"}:${sort.id}`);
    // The map is copied, so a state object read earlier keeps its own entries.
    this.state = this.state.copyWith({ customSortMap: new Map(this.state.customSortMap).set(sort.id, sort) });
  }
  removeEntity(id: string): void {
    this.events.push(`deleted:${id}`);
    const next = new Map(this.state.customSortMap);
    next.delete(id);
    this.state = this.state.copyWith({ customSortMap: next });
  }
}

/**
 * Months count from zero here: 2 is March.
 */
const clock = new ManualClock(Date.UTC(2024, 2, 5, 10));
let repository: CustomSortMemoryRepository;
let vm: Holder;

beforeEach(() => {
  SystemClock.set(clock);
  repository = new CustomSortMemoryRepository();
  vm = new Holder();
});
afterEach(() => SystemClock.reset());

/**
 * Writes the state directly instead of through updateEntity, so events stays empty and cases can
 * compare the whole list. The repository keeps a copy marked for sync; the holder gets the record
 * as passed.
 */
async function seed(...sorts: CustomSort[]) {
  for (const sort of sorts) {
    await repository.upsert(sort);
    vm.state = vm.state.copyWith({ customSortMap: new Map(vm.state.customSortMap).set(sort.id, sort) });
  }
}

describe("reorderWithCustomSort", () => {
  it("creates a record when the family has none for the target", async () => {
    const created = await reorderWithCustomSort(["b", "a"], "fam", "Gift", { repository, vm });
    expect(created.createTime).toEqual(created.lastModified);
    expect(created.childrenIdList).toEqual(["b", "a"]);
    expect(vm.events).toEqual([`added:${created.id}`]);
    expect((await repository.getById(created.id)).ok).toBe(true);
    expect(vm.state.getCustomSortByFamilyIdAndTarget("fam", "Gift")?.id).toBe(created.id);
  });

  it("updates the one existing record, keeping its id and creation time", async () => {
    const existing = CustomSort.createBaseCustomSort(["a", "b"], "fam", "Task");
    // The "Gift" record must not match: counted in, it would make two records and send the reorder
    // down the duplicates path, which gives a new id.
    await seed(existing, CustomSort.createBaseCustomSort(["x"], "fam", "Gift"));
    clock.advance(60_000);
    const updated = await reorderWithCustomSort(["b", "a"], "fam", "Task", { repository, vm });
    expect(updated).toMatchObject({
      id: existing.id,
      createTime: existing.createTime,
      childrenIdList: ["b", "a"],
    });
    expect(updated.lastModified.getTime()).toBe(existing.lastModified.getTime() + 60_000);
    expect(vm.events).toEqual([`updated:${existing.id}`]);
  });

  it("replaces three duplicates by one new record", async () => {
    // The three differ only in their ids, so nothing but family and target makes them duplicates.
    const dups = [1, 2, 3].map(() => CustomSort.createBaseCustomSort(["a"], "fam", "Bonus"));
    await seed(...dups);
    const created = await reorderWithCustomSort(["c"], "fam", "Bonus", { repository, vm });
    // The order matters: every duplicate is gone before the new record appears.
    expect(vm.events).toEqual([...dups.map((d) => `deleted:${d.id}`), `added:${created.id}`]);
    expect(dups.map((d) => d.id)).not.toContain(created.id);
    expect(vm.state.getCustomSortListByFamilyIdAndTarget("fam", "Bonus")).toEqual([created]);
    // An array in toMatchObject must also match in length, so this shows the duplicates gone from
    // the repository too.
    expect(await repository.getListByGroupId("fam")).toMatchObject({ ok: true, value: [{ id: created.id }] });
  });

  // A failing delete stops at the first duplicate with no event. A failing upsert comes after both
  // deletes, so two "deleted" events remain and only the absence of "added" holds for both
  // operations.
  it.each(["upsert", "delete"] as const)(
    "throws when the local %s fails and shows no new order",
    async (operation) => {
      const dups = [
        CustomSort.createBaseCustomSort(["a"], "fam", "Gift"),
        CustomSort.createBaseCustomSort(["a"], "fam", "Gift"),
      ];
      await seed(...dups);
      repository.failNext(operation);
      // Turns the rejection into a value; had the reorder succeeded, the returned record would
      // fail the instanceof check.
      const error = await reorderWithCustomSort(["z"], "fam", "Gift", { repository, vm }).catch(
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(CommonException);
      expect(vm.events.some((e) => e.startsWith("added"))).toBe(false);
    },
  );

  it("throws when the single record's upsert fails and leaves the shown order as it was", async () => {
    const existing = CustomSort.createBaseCustomSort(["a", "b"], "fam", "Task");
    await seed(existing);
    repository.failNext("upsert");
    await expect(reorderWithCustomSort(["b", "a"], "fam", "Task", { repository, vm })).rejects.toThrow(
      `Failed to upsert entity: ${existing.id}`,
    );
    expect(vm.state.getCustomSortByFamilyIdAndTarget("fam", "Task")?.childrenIdList).toEqual(["a", "b"]);
  });
});

describe("CustomSortState", () => {
  const task = () => CustomSort.createBaseCustomSort(["t1", "t2"], "fam", "Task");

  it("answers none for a target without a record", () => {
    expect(new CustomSortState().getCustomSortByFamilyIdAndTarget("fam", "Task")).toBeUndefined();
  });

  it("persists records under their target, the later of two with one target winning", () => {
    const first = task();
    const second = task();
    const state = new CustomSortState(new Map([first, second].map((s) => [s.id, s])));
    const json = CustomSortState.toJson(state);
    expect(Object.keys(json.customSortMap)).toEqual(["Task"]);
    expect(json.customSortMap.Task.id).toBe(second.id);
  });

  it("restores records keyed by their own ids, so a reorder before the first load updates the shown record", async () => {
    const stored = task();
    const restored = CustomSortState.fromJson(
      JSON.parse(JSON.stringify(CustomSortState.toJson(new CustomSortState(new Map([[stored.id, stored]]))))),
    );
    expect([...restored.customSortMap.keys()]).toEqual([stored.id]);
    vm.state = restored;
    await reorderWithCustomSort(["t2", "t1"], "fam", "Task", { repository, vm });
    // Keyed by target, the restored record would sit under "Task" and the reorder would add a
    // second one under its id, giving a length of 2.
    expect(vm.state.getCustomSortListByFamilyIdAndTarget("fam", "Task")).toHaveLength(1);
    expect(vm.state.getCustomSortByFamilyIdAndTarget("fam", "Task")?.childrenIdList).toEqual(["t2", "t1"]);
  });

  it.each([
    ["no customSortMap", {}],
    ["a customSortMap that is a list", { customSortMap: [] }],
    ["nothing", null],
  ])("restores the empty state from %s", (_name, json) => {
    expect(CustomSortState.fromJson(json).customSortMap.size).toBe(0);
  });

  it("skips an entry that fails to read and keeps the others", () => {
    const good = task();
    // The numeric id makes the "Gift" entry unreadable, as an id must be a text.
    const restored = CustomSortState.fromJson({ customSortMap: { Task: good.toMap(), Gift: { id: 1 } } });
    expect([...restored.customSortMap.values()]).toEqual([good]);
  });
});
