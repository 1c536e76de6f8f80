/*
 * Checks the resulting order of ids for the list sorts of tasks, behaviour items, gifts, schedule
 * results, challenges and categories. The point orders are worked out by the application's own
 * code, while other orders go through the common sorts with an optional list of ids to place
 * first. Inputs are small enough to trace by hand, with ties and a missing task as the special
 * cases.
 */
import { describe, expect, it } from "vitest";
import { AppSortUtils } from "./app_sort_utils";

const ids = (list: readonly { id: string }[]) => list.map((i) => i.id);

describe("AppSortUtils", () => {
  it("point orders: equal points keep input order ascending and reverse it descending", () => {
    const gifts = [
      { id: "A", title: "A", createTime: 1, point: 5 },
      { id: "B", title: "B", createTime: 2, point: 5 },
      { id: "C", title: "C", createTime: 3, point: 1 },
    ];
    // C has 1 point and comes first; A and B tie at 5 and keep their input order. The descending
    // result is this list reversed, so the tie turns round as well.
    expect(ids(AppSortUtils.sortGiftList(undefined, gifts, "numberAsc"))).toEqual(["C", "A", "B"]);
    expect(ids(AppSortUtils.sortGiftList(undefined, gifts, "numberDesc"))).toEqual(["B", "A", "C"]);
    // B is placed by the custom list; the rest follow newest first, C (3) before A (1).
    expect(ids(AppSortUtils.sortGiftList(["B"], gifts, "normal"))).toEqual(["B", "C", "A"]);
  });

  it("sorts tasks and behaviour items by reward points", () => {
    const tasks = [
      { id: "t1", title: "x", createTime: 1, rewardPoint: 3 },
      { id: "t2", title: "y", createTime: 2, rewardPoint: -2 },
    ];
    expect(ids(AppSortUtils.sortTaskList("numberAsc", tasks))).toEqual(["t2", "t1"]);
    expect(ids(AppSortUtils.sortBonusList(tasks, undefined, "numberDesc"))).toEqual(["t1", "t2"]);
    expect(ids(AppSortUtils.sortTaskList("alphaAsc", tasks, { customSortIdList: ["t1"] }))).toEqual([
      "t1",
      "t2",
    ]);
  });

  it("keeps a schedule result whose task is missing in place and sorts the runs around it separately", () => {
    const result = (id: string, taskId: string) => ({ id, title: id, createTime: 0, taskId });
    const results = [
      result("r1", "low"),
      result("r2", "high"),
      result("gap", "missing"),
      result("r3", "low"),
      result("r4", "high"),
    ];
    const taskMap = new Map([
      ["low", { rewardPoint: 1 }],
      ["high", { rewardPoint: 9 }],
    ]);
    // The gap closes the run r1 (1), r2 (9), which is sorted to r2, r1. Then r3 and r4 form a
    // second run, so r4 does not pass the gap despite its 9 points.
    expect(ids(AppSortUtils.sortTaskScheduleResultList(undefined, "numberDesc", results, taskMap))).toEqual([
      "r2",
      "r1",
      "gap",
      "r4",
      "r3",
    ]);
    // The same points given as a plain object, which is read by key instead of through Map.get.
    expect(
      ids(
        AppSortUtils.sortTaskScheduleResultList(undefined, "numberAsc", results, {
          low: { rewardPoint: 1 },
          high: { rewardPoint: 9 },
        }),
      ),
    ).toEqual(["r1", "r2", "gap", "r3", "r4"]);
  });

  it("gives challenges an unchanged copy for the point orders", () => {
    const list = [
      { id: "b", title: "b", createTime: 1 },
      { id: "a", title: "a", createTime: 2 },
    ];
    const sorted = AppSortUtils.sortAchievementList(list, "numberAsc");
    // A new array even though the order is unchanged, so the result is not the caller's own list.
    expect(sorted).not.toBe(list);
    expect(ids(sorted)).toEqual(["b", "a"]);
  });

  it("shows categories newest first without a custom list, the placed ones first with one", () => {
    const categories = [1, 2, 3].map((n) => ({ id: `c${n}`, title: `c${n}`, createTime: n }));
    expect(ids(AppSortUtils.sortCategoryList(categories))).toEqual(["c3", "c2", "c1"]);
    expect(ids(AppSortUtils.sortCategoryList(categories, ["c1"]))).toEqual(["c1", "c3", "c2"]);
  });
});
