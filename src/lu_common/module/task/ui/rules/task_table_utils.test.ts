/*
 * Checks which groups the two task tables show with and without a chosen group, and where a moved
 * item lands. The table cases build a grouped list by hand and compare the flattened result in
 * order. The child's case also needs a map of tasks, because its groups hold schedule results and
 * each result is looked up by its task's id.
 */
import { describe, expect, it } from "vitest";
import { GroupedData, GroupedDataList } from "../../../../core/domain/grouped_data_list";
import { Task } from "../../../../core/domain/models/task/task";
import { TaskScheduleResult } from "../../../../core/domain/schedule/task_schedule_result";
import { moveItem, TaskTableByAdminUtils, TaskTableByKeMemberUtils } from "./task_table_utils";

/**
 * The key order of `groups` becomes the group order, which the utils keep when they flatten, so it
 * decides the order a case must expect.
 */
const grouped = <T>(groups: Record<string, T[]>) =>
  new GroupedDataList(
    Object.keys(groups),
    new Map(Object.entries(groups).map(([k, v]) => [k, new GroupedData(k, k, v)])),
    Object.values(groups).flat(),
  );

describe("the tasks of the table pages", () => {
  it("leaves finished and paused out of the parent's table until one of them is chosen", () => {
    const g = grouped({ onGoing: ["a", "b"], finished: ["c"], paused: ["d"], chores: ["e"] });
    expect(TaskTableByAdminUtils.calculateTaskListByGroupedTaskList(g, undefined)).toEqual(["a", "b", "e"]);
    expect(TaskTableByAdminUtils.calculateTaskListByGroupedTaskList(g, "finished")).toEqual(["c"]);
  });

  it("leaves finished, not-for-me, paused and vacation out of a child's table, and drops tasks that are gone", () => {
    const task = (id: string) => Task.createBaseTask("fam", { weekStart: 7 }).copyWith({ id, title: id });
    const result = (id: string) =>
      new TaskScheduleResult({
        task: task(id),
        dateCode: "2026/03/02",
        memberId: "kid",
        taskAvailabilityStatus: "available",
        assignmentStatus: "shouldDo",
        dontReason: "none",
      });
    // "gone" has a result but no entry in the map below, so its lookup gives undefined and it
    // drops out while "a" from the same group stays.
    const g = grouped({
      onGoing: [result("a"), result("gone")],
      finished: [result("b")],
      dont: [result("c")],
      paused: [result("d")],
      vacation: [result("e")],
    });
    const tasks = new Map(["a", "b", "c", "d", "e"].map((id) => [id, task(id)]));
    expect(
      TaskTableByKeMemberUtils.calculateTaskListByGroupedTaskList(g, undefined, tasks).map((t) => t.id),
    ).toEqual(["a"]);
    expect(
      TaskTableByKeMemberUtils.calculateTaskListByGroupedTaskList(g, "dont", tasks).map((t) => t.id),
    ).toEqual(["c"]);
  });
});

// `to` counts positions before the item is taken out: 0 to 3 removes "a" and inserts it at 3 - 1 =
// 2, the end, while 2 to 0 needs no shift.
it.each([
  [0, 3, ["b", "c", "a"]],
  [2, 0, ["c", "a", "b"]],
  [1, 1, ["a", "b", "c"]],
])("moving from %i to %i gives %j", (from, to, order) => {
  expect(moveItem(["a", "b", "c"], from, to)).toEqual(order);
});
