/*
 * Checks that a GroupedDataList is judged empty by its items rather than its sections, lists
 * sections in id order and prints a fixed text form.
 */
import { describe, expect, it } from "vitest";
import { GroupedData, GroupedDataList } from "./grouped_data_list";

describe("GroupedDataList", () => {
  // Builds a new map per call, so replacing a section in one case leaves the other untouched.
  const sections = () =>
    new Map([
      ["shouldDo", new GroupedData<string>("shouldDo", "Should Do", [])],
      ["dontDo", new GroupedData<string>("dontDo", "Don't Do", [])],
    ]);

  it("is empty when built from no items, even with sections present", () => {
    const list = new GroupedDataList(["shouldDo", "dontDo"], sections(), []);
    expect(list.isEmpty).toBe(true);
    expect(list.groups.map((g) => g.id)).toEqual(["shouldDo", "dontDo"]);
  });

  it("is not empty once one item was grouped, and has its text forms", () => {
    // Setting an existing key keeps its place, so shouldDo still prints first.
    const map = sections().set("shouldDo", new GroupedData("shouldDo", "Should Do", ["b1"]));
    const list = new GroupedDataList(["shouldDo", "dontDo", "missing"], map, ["b1"]);
    expect(list.isNotEmpty).toBe(true);
    // Three ids give two groups because "missing" has no section.
    expect(list.groups).toHaveLength(2);
    expect(map.get("shouldDo")?.toString()).toBe(
      "GroupData{id: shouldDo, title: Should Do, dataIdList: [b1]}",
    );
    expect(list.toString()).toBe(
      "GroupDataList{groupIdList: [shouldDo, dontDo, missing], groupMap: {shouldDo: GroupData{id: shouldDo, " +
        "title: Should Do, dataIdList: [b1]}, dontDo: GroupData{id: dontDo, title: Don't Do, dataIdList: []}}}",
    );
  });
});
