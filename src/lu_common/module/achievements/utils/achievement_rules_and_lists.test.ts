/*
 * Tests the rule checks, the rule sentences, the placing of challenges by date and award, and the
 * making of a challenge from a template. Tables hold the inputs and expected results, and the
 * fixtures at the top give them a task, its members and a streak rule. The date table passes its
 * own time, while tests that rely on the default time set a manual clock, which is reset after
 * each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ManualClock, SystemClock } from "../../../../common/utils/clock";
import { lookupLuLocalizations } from "../../../l10n/lu_localizations";
import { checkInMapOf, checkInOf, kidOf, at, taskOf } from "../../../bootstrap/testing/schedule_fixtures";
import { AchievementUtils, type Achievement } from "../../../core/domain/models/achievements/achievement";
import type { RuleItem } from "../../../core/domain/models/achievements/rule_item";
import { AchievementListUtils } from "./achievement_list_utils";
import { AchievementState } from "../domain/achievement_state";
import { CoreStore } from "../../../core/domain/store/core_store";
import type { Gift } from "../../../core/domain/models/gift/gift";
import type { Bonus } from "../../../core/domain/models/bonus/bonus";
import { AchievementStatusUtils } from "./achievement_status_utils";
import { AchievementUtils as Utils } from "./achievement_utils";
import { RuleEditorUtils, styledToPlain } from "./rule_editor_utils";

const l = lookupLuLocalizations({ languageCode: "en" });
/**
 * Only Ann is assigned to this task, so Ben and Cy are the ones the member check can report.
 */
const read = taskOf(at(2026, 2, 1), { id: "read", title: "Read", assigns: ["ann"] });
const members = new Map([["ann", kidOf("ann", "Ann")], ["ben", kidOf("ben", "Ben")], ["cy", kidOf("cy", "Cy")]]);
const streak = (targetValue: number): RuleItem => ({ id: "r", type: "taskCheckInStreak", targetId: "read", targetValue });

// The clock is shared between tests, so a time set in one would otherwise still hold in the next.
afterEach(() => SystemClock.reset());

describe("rule checks", () => {
  it.each([
    { name: "no task", rule: streak(3), task: undefined, assigns: ["ann"], problems: [l.ruleErrorTaskIsNull] },
    { name: "a streak target below 1", rule: streak(0), task: read, assigns: ["ann"], problems: [l.ruleErrorTargetValueLe1] },
    { name: "a once rule never has a target problem", rule: { ...streak(-3), type: "taskCheckInOnce" as const }, task: read, assigns: ["ann"], problems: [] },
    {
      name: "members the task leaves out, joined without a space; one who left is not named",
      rule: streak(3),
      task: read,
      assigns: ["ann", "ben", "gone", "cy"],
      problems: [`Ben,Cy cannot complete "Read" and thus cannot complete this challenge.`],
    },
  ])("$name", ({ rule, task, assigns, problems }) => {
    // The whole list is compared, so an extra problem fails too. In the last case the task's
    // assigns leave over ben, gone and cy; gone has no entry in the members map and drops out, and
    // the nicknames join to "Ben,Cy".
    expect(RuleEditorUtils.checkWarning(l, assigns, members, rule, task)).toEqual(problems);
  });
});

describe("rule sentences", () => {
  it.each([
    { points: 2, short: true, type: "taskCheckInStreak" as const, text: "Complete Read 5 times consecutively." },
    { points: -1, short: true, type: "taskCheckInTotal" as const, text: "Avoid Read for 5 days total." },
    { points: 2, short: false, type: "taskCheckInOnce" as const, text: "Rule: Members need to complete Read once." },
  ])("$type of a task worth $points ($text)", ({ points, short, type, text }) => {
    // The sign of the points picks the wording: 2 gives "Complete" and -1 gives "Avoid".
    const task = read.copyWith({ rewardPoint: points });
    // The first flag asks for this edition's wording but counts only when short is false, so just
    // the third case reaches the long form. The 5 is ignored by the once sentence.
    expect(styledToPlain(RuleEditorUtils.buildRuleItemHelpInfoText(l, true, short, 5, task, type))).toBe(text);
  });

  it("keeps a task title as typed, never as markup", () => {
    // This title would close the bold tag early and open another; read as markup, parts of it
    // would be missing from the plain text.
    const task = read.copyWith({ title: "</bold><em>x" });
    expect(styledToPlain(RuleEditorUtils.buildRuleItemHelpInfoText(l, true, true, 1, task, "taskCheckInOnce"))).toBe("Complete </bold><em>x once.");
  });
});

function challenge(changes: Partial<Achievement>): Achievement {
  // The changes are spread last, so a test can override the assigned member as well.
  return { ...AchievementUtils.createNewAchievement("f1"), assigns: ["ann"], ...changes };
}

describe("status and grouping", () => {
  const titles = { active: "Active", past: "Expired", unstarted: "Not Started", finished: "Completed" };

  // The hours are picked to contradict the days. A start at 23:00 with the time at 00:00:01 on
  // that day would be unstarted if the raw times were compared, yet the day rule makes it active.
  it.each([
    { name: "starts today: active from midnight", start: at(2026, 3, 2, 23), end: 0, now: at(2026, 3, 2, 0, 0, 1), group: "active" },
    { name: "ends today: active to the day's end", start: 0, end: at(2026, 3, 2, 1), now: at(2026, 3, 2, 23, 59, 59), group: "active" },
    { name: "ended yesterday: past", start: 0, end: at(2026, 3, 1, 12), now: at(2026, 3, 2, 0, 0, 1), group: "past" },
    { name: "both unstarted and past: past", start: at(2026, 3, 9), end: at(2026, 3, 1), now: at(2026, 3, 5), group: "past" },
    { name: "starts tomorrow: unstarted", start: at(2026, 3, 3, 8), end: 0, now: at(2026, 3, 2, 22), group: "unstarted" },
  ])("$name", ({ start, end, now, group }) => {
    // The table uses 0 for no date, which passes through as it is, and dates become milliseconds.
    const a = challenge({ startTime: typeof start === "number" ? start : start.getTime(), endTime: typeof end === "number" ? end : end.getTime() });
    expect(AchievementListUtils.groupOf(a, new Map(), undefined, now)).toBe(group);
  });

  it("for a member a won challenge is finished; on the parents' list it stays past", () => {
    // The grouping calls below pass no time and fall back on this clock. On the 10th, a challenge
    // that ended on the 5th is past.
    SystemClock.set(new ManualClock(at(2026, 3, 10)));
    const a = challenge({ id: "a1", endTime: at(2026, 3, 5).getTime() });
    const won = checkInMapOf(checkInOf("ann", "a1", "2026/03/04", { targetType: "achievement", status: "success" }));
    expect(AchievementListUtils.groupAchievementList([a], won, titles, { memberId: "ann" }).groupIds).toEqual(["finished"]);
    expect(AchievementListUtils.groupAchievementList([a], won, titles).groupIds).toEqual(["past"]);
    // The award is in the map, but without a member id the finished category stays empty.
    expect(AchievementListUtils.filterAchievementListByCategory([a], "finished", won)).toEqual([]);
    expect(AchievementListUtils.filterAchievementListByCategory([a], "nonsense", won, { memberId: "ann" })).toEqual([]);
    expect(AchievementStatusUtils.isAchievementFinished(a, won, "ann")).toBe(true);
  });

  it("the challenges under way, for the home-screen widgets, follow the device clock", () => {
    // A year long gone shows that the set clock is used: by the real time both challenges would
    // have ended and the list would be empty.
    SystemClock.set(new ManualClock(at(2020, 3, 10)));
    const store = new CoreStore<Gift, Bonus, Achievement>();
    store.resetAchievementList([challenge({ id: "on", endTime: at(2020, 3, 12).getTime() }), challenge({ id: "over", endTime: at(2020, 3, 9).getTime() })]);
    expect(AchievementState.getActiveAchievementList(store).map((a) => a.id)).toEqual(["on"]);
  });

  it("a challenge from a suggestion keeps its rule ids and loses the markup of its description", () => {
    const template = challenge({ description: "Complete <bold>Read</bold> once.", rules: [{ id: "keep", type: "taskCheckInOnce", targetId: "read", targetValue: 0 }] });
    const made = Utils.createAchievementFromTemplate("f2", template);
    expect(made).toMatchObject({ familyId: "f2", description: "Complete Read once.", rules: [{ id: "keep" }] });
    // The rule ids are carried over, but the challenge itself needs a new id to be a record apart
    // from its template.
    expect(made.id).not.toBe(template.id);
    // A task's title inside the sentence is text, whatever it holds.
    const typed = challenge({ description: "Complete <bold>Read <Harry Potter> & Tom &amp; Jerry</bold> once." });
    // Only the bold pair is removed: the name in angle brackets is no catalogue tag, and &amp; is
    // not decoded.
    expect(Utils.createAchievementFromTemplate("f2", typed).description).toBe("Complete Read <Harry Potter> & Tom &amp; Jerry once.");
  });
});
