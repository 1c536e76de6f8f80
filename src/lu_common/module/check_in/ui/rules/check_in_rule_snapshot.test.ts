/*
 * Follows a check-in's stored rule snapshot from payload to screen. Each case rebuilds a task from
 * the payload, then feeds that task to the preview wording and to the badge, so both must agree on
 * the same rule and numbers. The cases cover partial, deduction and bonus rules as well as
 * missing, unknown and oddly typed values.
 */
import { describe, expect, it } from "vitest";
import { lookupLuLocalizations } from "../../../../l10n/lu_localizations";
import { TaskTimeRangeUtils } from "../../../../core/domain/check_ins/task_time_range_utils";
import { checkInRuleBadge } from "../../../task/ui/components/preview/task_check_in_rule_badge";
import { rebuildRuleTask } from "./check_in_rule_snapshot";
import { ruleCheckIn } from "../../../task/ui/rules/testing/rules_fixtures";

const en = lookupLuLocalizations({ languageCode: "en" });

/**
 * A missing badge becomes "-", a pill its text and tone, and any other shape its icon name.
 */
const badgeText = (b: ReturnType<typeof checkInRuleBadge>) => (b === undefined ? "-" : b.shape === "pill" ? `${b.text} ${b.tone}` : b.icon);

describe("the rule a check-in carries, read back", () => {
  // A stored part of 1 is a whole number, so the fallback of 0.8 applies and 10 points become 8.
  // The texts "2" and "3" are parsed to numbers and add up to 5. An empty payload falls back to 1
  // point and the rule without effect.
  it.each([
    [
      "late, half of 5 rounds to 3",
      "late" as const,
      { lateCheckInRule: "allowedWithPartialPoints", lateCheckInPartialPointsPercentage: 0.5, originalRewardPoint: 5 },
      /only earn 3 points \(50(\.0)?% of original 5 points\)/,
      "50% partial",
    ],
    ["late, a deduction shown without its sign", "late" as const, { lateCheckInRule: "allowedWithDeduction", lateCheckInDeductionPoints: -2 }, /lose 2 points/, "-2 deduction"],
    ["missed with a bonus of 1 on 3", "missed" as const, { noCheckInRule: "withBonusPoints", noCheckInBonusPoints: 1, originalRewardPoint: 3 }, /4 points/, "+1 bonus"],
    ["a whole-number part counts as missing", "early" as const, { earlyCheckInRule: "allowedWithPartialPoints", earlyCheckInPartialPointsPercentage: 1, originalRewardPoint: 10 }, /8 points/, "80% partial"],
    ["points stored as text are read", "early" as const, { earlyCheckInRule: "allowedWithBonusPoints", earlyCheckInBonusPoints: "3", originalRewardPoint: "2" }, /5 points/, "+3 bonus"],
    ["no snapshot reads as no effect on 1 point", "late" as const, {}, /1 point/, "noEffect"],
    ["an unknown rule name reads as no effect", "missed" as const, { noCheckInRule: "sometimes", originalRewardPoint: 4 }, /no points/, "noEffect"],
  ])("%s", (_, kind, payload, wording, badge) => {
    // The rebuild reads only the family id and the payload, so the status chosen here does not
    // influence the result.
    const task = rebuildRuleTask(ruleCheckIn(kind === "missed" ? "system" : "success", { payload }), kind);
    // The kind must match the one used for the rebuild, because only that kind's rule fields are
    // filled from the snapshot.
    const preview =
      kind === "early"
        ? TaskTimeRangeUtils.buildTaskEarlyCheckInRulePreview(task, en)
        : kind === "late"
          ? TaskTimeRangeUtils.buildTaskLateCheckInRulePreview(task, en)
          : TaskTimeRangeUtils.buildTaskNoCheckInRulePreview(task, en);
    // the wording without its styling tags
    expect(preview.toString().replace(/<[^>]+>/g, "")).toMatch(wording);
    expect(badgeText(checkInRuleBadge(task, kind))).toBe(badge);
  });
});
