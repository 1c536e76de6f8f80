import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PersistedStateStorage } from "../../../../common/data/persisted_state_storage";
import { RecordingErrorDialogHost } from "../../../../common/utils/error_dialog_host";
import { ManualClock, SystemClock } from "../../../../common/utils/clock";
import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import { CommonContext } from "../../../../common/utils/service_locator";
import { ICustomSortRepository } from "../../data/repositories/custom_sort_repository";
import { CustomSort } from "../../domain/custom_sort/custom_sort";
import { reorderWithCustomSort } from "../../domain/custom_sort/reorder_with_custom_sort";
import { CustomSortVM } from "./custom_sort_vm";
import type { EntityChangeEvent } from "../../domain/state/entity_change_event";
import { FakeEntityRepository } from "./testing/fake_entity_repository";

const session = { family: { id: "fam" }, member: { id: "m" }, userConfig: { uid: "u" } };
const tick = () => new Promise((r) => setTimeout(r, 0));
const describeBatch = (b: readonly EntityChangeEvent<CustomSort>[]) =>
  b.map((e) => (e.kind === "updated" ? `updated:${e.newEntity.id}` : `${e.kind}:${e.entity.id}`));

let repo: FakeEntityRepository<CustomSort>;
let storage: PersistedStateStorage;
let vm: CustomSortVM;
let batches: string[][];

beforeEach(() => {
  SystemClock.set(new ManualClock(Date.UTC(2024, 2, 5)));
  CommonErrorUtils.install({ dialogs: new RecordingErrorDialogHost(), commonText: (k) => k });
  repo = new FakeEntityRepository<CustomSort>();
  storage = PersistedStateStorage.memory();
  vm = new CustomSortVM(repo, storage);
  batches = [];
  vm.entityChangeStream.subscribe((b) => batches.push(describeBatch(b)));
  const context = CommonContext.replaceForTesting();
  context.register(ICustomSortRepository, repo);
  context.register(CustomSortVM.token, vm);
});
afterEach(() => {
  CommonContext.replaceForTesting();
  CommonErrorUtils.install(undefined);
  SystemClock.reset();
});

async function joinFamily(...rows: CustomSort[]) {
  for (const row of rows) repo.rows.set(row.id, row);
  await vm.initByCurrentSession(session);
  repo.lists.next(rows);
  await tick();
}

describe("CustomSortVM", () => {
  it("follows the session's family and reorders through the registered repository and view model", async () => {
    await joinFamily();
    expect(repo.watchedGroups).toEqual(["fam"]);
    const created = await reorderWithCustomSort(["b", "a"], "fam", "Gift");
    await tick();
    expect(batches).toEqual([[`added:${created.id}`]]);
    SystemClock.set(new ManualClock(Date.UTC(2024, 2, 6)));
    await reorderWithCustomSort(["a", "b"], "fam", "Gift");
    await tick();
    expect(batches[1]).toEqual([`updated:${created.id}`]);
    expect(vm.state.getCustomSortByFamilyIdAndTarget("fam", "Gift")?.childrenIdList).toEqual(["a", "b"]);
  });

  it("turns three records of one target into one new record", async () => {
    const dups = [1, 2, 3].map(() => CustomSort.createBaseCustomSort(["x"], "fam", "Task"));
    await joinFamily(...dups);
    const created = await reorderWithCustomSort(["y"], "fam", "Task");
    await tick();
    expect(batches.flat()).toEqual([...dups.map((d) => `deleted:${d.id}`), `added:${created.id}`]);
    expect(vm.state.getCustomSortListByFamilyIdAndTarget("fam", "Task")).toEqual([created]);
  });

  it("restores its persisted records, keyed by id, in a new process", async () => {
    const a = CustomSort.createBaseCustomSort(["1"], "fam", "Bonus");
    const b = CustomSort.createBaseCustomSort(["2"], "fam", "Bonus");
    await joinFamily(a, b);
    const restored = new CustomSortVM(
      repo,
      PersistedStateStorage.memory({
        [CustomSortVM.storagePrefix]: storage.read(CustomSortVM.storagePrefix),
      }),
    );
    expect([...restored.entityMap.keys()]).toEqual([b.id]);
  });

  it("empties its map and takes its saved records away on leaving the family", async () => {
    await joinFamily(CustomSort.createBaseCustomSort(["1"], "fam", "Gift"));
    vm.cleanupOnLeaveFamily();
    await tick();
    expect(vm.entityMap.size).toBe(0);
    expect(storage.read(CustomSortVM.storagePrefix)).toBeUndefined();
    expect(batches).toEqual([]);
  });

  it.each([
    ["the same account and family", session, 1],
    ["another family", { ...session, family: { id: "other" } }, 0],
    ["another account of the family", { ...session, userConfig: { uid: "someone-else" } }, 0],
  ])("restores the records saved last run only for %s", async (_, next, kept) => {
    await joinFamily(CustomSort.createBaseCustomSort(["1"], "fam", "Gift"));
    // As after signing out: this device's tables no longer hold the family.
    repo.rows.clear();
    const restarted = new CustomSortVM(repo, storage);
    await restarted.initByCurrentSession(next);
    expect(restarted.entityMap.size).toBe(kept);
  });

  it("takes its saved records away on signing out, and saves none until the next session", async () => {
    await joinFamily(CustomSort.createBaseCustomSort(["1"], "fam", "Gift"));
    vm.cleanupOnLogout();
    expect(storage.read(CustomSortVM.storagePrefix)).toBeUndefined();
    vm.updateEntity(CustomSort.createBaseCustomSort(["2"], "fam", "Task"));
    expect(new CustomSortVM(repo, storage).entityMap.size).toBe(0);
  });
});
