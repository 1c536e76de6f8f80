// @vitest-environment happy-dom
import { act, cleanup, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PersistedStateStorage } from "../../../../common/data/persisted_state_storage";
import { CommonContext } from "../../../../common/utils/service_locator";
import { CustomSort } from "../../domain/custom_sort/custom_sort";
import { CustomSortVM } from "../view_models/custom_sort_vm";
import { FakeEntityRepository } from "../view_models/testing/fake_entity_repository";
import { useCustomSortByTarget } from "./use_custom_sort_by_target";

let vm: CustomSortVM;
// The view model is registered in a fresh context before any render, because the hook looks it up
// once, on its first render, and keeps it.
beforeEach(() => {
  vm = new CustomSortVM(new FakeEntityRepository<CustomSort>(), PersistedStateStorage.memory());
  CommonContext.replaceForTesting().register(CustomSortVM.token, vm);
});
// Unmounts the hook first, so no component is still mounted when its context is replaced.
afterEach(() => {
  cleanup();
  CommonContext.replaceForTesting();
});

describe("useCustomSortByTarget", () => {
  it("gives none without a record and follows the view model's state", () => {
    const { result } = renderHook(() => useCustomSortByTarget("fam", "Gift"));
    expect(result.current).toBeUndefined();
    const sort = CustomSort.createBaseCustomSort(["g2", "g1"], "fam", "Gift");
    act(() => vm.updateEntity(sort));
    expect(result.current?.childrenIdList).toEqual(["g2", "g1"]);
    // A record of the same family but another target changes the state, yet the lookup for "Gift"
    // must still give the very same object, hence `toBe` and not a comparison of contents.
    act(() => vm.updateEntity(CustomSort.createBaseCustomSort(["t"], "fam", "Task")));
    expect(result.current).toBe(sort);
  });
});
