/*
 * Checks the two pure functions behind the route page: which task counts as the test task, and
 * which rows appear for a given member, reward and challenge. Rows are compared as whole arrays,
 * so their order matters as well as their presence.
 */
import { describe, expect, it } from "vitest";
import { debugRouteRows, findDebugTask } from "./debug_route_rows";

describe("debug route rows", () => {
  it("finds the first test task still in use", () => {
    const tasks = [
      { id: "a", title: "[TEST] old", isArchived: true },
      { id: "b", title: "Dishes", isArchived: false },
      { id: "c", title: "喂猫 [测试]", isArchived: false },
      { id: "d", title: "[TEST] later", isArchived: false },
    ];
    // "a" is archived and "b" has no mark. "c" matches through the mark at the end of its title
    // and wins over "d" because it comes first.
    expect(findDebugTask(tasks)?.id).toBe("c");
    expect(findDebugTask(tasks.slice(0, 2))).toBeUndefined();
  });

  it.each([
    {
      name: "member, reward and challenge",
      input: { memberId: "m", hasReward: true, hasChallenge: true },
      rows: ["TaskListByMember", "TaskList (Morning)", "ViewTask", "ViewTaskByMember", "ViewGiftByMember", "ViewAchievement", "PointsByMember"],
    },
    { name: "no member", input: { memberId: undefined, hasReward: true, hasChallenge: true }, rows: ["ViewTask", "ViewAchievement"] },
    { name: "no member, no challenge", input: { memberId: undefined, hasReward: true, hasChallenge: false }, rows: ["ViewTask"] },
    {
      name: "no reward, no challenge",
      input: { memberId: "m", hasReward: false, hasChallenge: false },
      rows: ["TaskListByMember", "TaskList (Morning)", "ViewTask", "ViewTaskByMember", "PointsByMember"],
    },
  ])("$name", ({ input, rows }) => {
    // The table leaves out the prefix that all row names share; it is added back here before
    // comparing.
    expect(debugRouteRows(input)).toEqual(rows.map((r) => `[Route] navigateTo${r}`));
  });
});
