/*
 * Checks how a journey's progress is counted from stored logs and which log a lookup returns when
 * several share a target. Small builders make logs and a one-milestone journey, and a map keyed by
 * log id feeds both the progress calculation and the log state. Map order matters throughout,
 * because the target index keeps the first log it meets and a tie between two logs goes to the
 * earlier one.
 */
import { describe, expect, it } from "vitest";
import type { IJourneyTask } from "./config/journey_task";
import { JourneyLog } from "../../../core/domain/models/journey/journey_log";
import type { JourneyLogStatus } from "../../../core/domain/models/journey/journey_log_status";
import type { JourneyLogTargetType } from "../../../core/domain/models/journey/journey_log_target_type";
import { JourneyLogState } from "./journey_log_state";
import { JourneyLogUtils } from "./journey_log_utils";
import type { Journey } from "./models/journey_definitions";

const at = new Date("2026-03-02T10:00:00Z");
/**
 * Each log gets its own id, so two logs of the same step stay separate entries once mapped by id
 * instead of one replacing the other.
 */
let n = 0;
function log(memberId: string, targetId: string, status: JourneyLogStatus, targetType: JourneyLogTargetType = "task", journeyId = "j") {
  return new JourneyLog({
    id: `log-${n++}`,
    journeyId,
    status,
    familyId: "f",
    memberId,
    targetType,
    targetId,
    payload: {},
    completedTime: at,
    createTime: at,
    lastModified: at,
    needsSync: false,
  });
}
/**
 * Task ids run from t0 upwards, matching the target ids the tests give their logs; the cast lets a
 * task carry nothing but its id.
 */
const journeyOf = (taskCount: number): Journey => ({
  id: "j",
  title: "",
  description: "",
  image: "",
  badgeShape: "shield2",
  color: "color-1",
  headerImage: "",
  milestones: [
    {
      id: "m",
      title: "",
      icon: "",
      color: "",
      startTaskIds: [],
      unlockTaskIds: [],
      tasks: Array.from({ length: taskCount }, (_, i) => ({ id: `t${i}` }) as IJourneyTask),
    },
  ],
});
const mapOf = (logs: JourneyLog[]) => new Map(logs.map((l) => [l.id, l]));

describe("journey progress", () => {
  it.each([
    [27, 26, "96%"],
    [27, 0, "0%"],
    [27, 27, "100%"],
    [3, 1, "33%"],
    [3, 2, "66%"],
    [50, 29, "58%"],
    [0, 0, "0%"],
  ])("%i tasks with %i done reads %s", (total, done, text) => {
    // Even indexes are hidden and odd ones completed, so both done statuses must count. With 2 of
    // 3 done, 200 / 3 is cut to 66, and an empty journey gives 0% without dividing by zero.
    const logs = Array.from({ length: done }, (_, i) => log("me", `t${i}`, i % 2 ? "completed" : "hiddenAfterCompleted"));
    expect(JourneyLogUtils.calculateJourneyProgress("f", journeyOf(total), mapOf(logs), "me")).toEqual({
      totalCount: total,
      completedCount: done,
      percentText: text,
    });
  });

  it("counts only the member's done task logs of this journey's tasks", () => {
    // Only t0 counts: each other log fails on its member, journey, target type, membership of the
    // journey's tasks or status.
    const logs = [
      log("me", "t0", "completed"),
      log("other", "t1", "completed"),
      log("me", "t2", "completed", "task", "another"),
      log("me", "m", "completed", "milestone"),
      log("me", "ghost", "completed"),
      log("me", "t3", "inProgress"),
    ];
    expect(JourneyLogUtils.calculateJourneyProgress("f", journeyOf(4), mapOf(logs), "me").completedCount).toBe(1);
  });

  it("a step recorded in two logs counts once", () => {
    const logs = [log("me", "t0", "completed"), log("me", "t0", "hiddenAfterCompleted"), log("me", "t1", "completed")];
    expect(JourneyLogUtils.calculateJourneyProgress("f", journeyOf(2), mapOf(logs), "me")).toEqual({
      totalCount: 2,
      completedCount: 2,
      percentText: "100%",
    });
  });
});

describe("journey log state", () => {
  it("the target index keeps the family's first log; the owner lookup finds each member's own", () => {
    // This log goes into the map first, so the target index answers it even though it belongs to
    // another member.
    const first = log("other", "t0", "completed");
    const mine = log("me", "t0", "pending");
    const state = new JourneyLogState(mapOf([first, mine]));
    expect(state.getJourneyLogByTargetId("t0")).toBe(first);
    expect(state.getJourneyLog("f", "j", "me", "t0", "task")).toBe(mine);
    expect(state.getJourneyLog("f", "j", "me", "t0", "milestone")).toBeUndefined();
    expect(state.getJourneyLogList("f", "me")).toEqual([mine]);
  });

  it.each([
    ["pending", "completed", 1],
    ["completed", "pending", 0],
    ["inProgress", "inProgress", 0],
  ] as const)("of two logs of one step, %s then %s, the lookup answers the one further on", (a, b, picked) => {
    // The index picked is 0 when the statuses are level, since a later log replaces an earlier one
    // only if its rank is strictly higher.
    const logs = [log("me", "t0", a), log("me", "t0", b)];
    expect(new JourneyLogState(mapOf(logs)).getJourneyLog("f", "j", "me", "t0", "task")).toBe(logs[picked]);
  });

  it("an empty state answers nothing", () => {
    const state = new JourneyLogState();
    expect(state.getJourneyLogByTargetId("t0")).toBeUndefined();
    expect(state.getJourneyLogList("f", "me")).toEqual([]);
  });
});
