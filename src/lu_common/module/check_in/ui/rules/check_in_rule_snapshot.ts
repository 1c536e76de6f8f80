import { CommonDataUtils } from "../../../../../common/utils/common_data_utils";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import { EarlyCheckInRule } from "../../../../core/domain/models/task/early_check_in_rule";
import { LateCheckInRule } from "../../../../core/domain/models/task/late_check_in_rule";
import { NoCheckInRule } from "../../../../core/domain/models/task/no_check_in_rule";
import { Task } from "../../../../core/domain/models/task/task";

/** Which of the three rules a check-in carries a snapshot of. */
export type RuleSnapshotKind = "early" | "late" | "missed";

const member = <T extends string>(names: readonly T[], value: unknown, fallback: T): T =>
  typeof value === "string" && (names as readonly string[]).includes(value) ? (value as T) : fallback;

const int = (value: unknown, fallback: number) => CommonDataUtils.parseInt(value) ?? fallback;

/** Only a stored real number is a part of the reward; a whole number is taken for a missing one. */
const part = (value: unknown) => (typeof value === "number" && Number.isFinite(value) && !Number.isInteger(value) ? value : 0.8);

/**
 * The task as it was when the rule applied, rebuilt from the check-in's snapshot, so the rule's
 * wording stays true after a parent edits the task.
 */
export function rebuildRuleTask(checkIn: Pick<CheckIn, "familyId" | "payload">, kind: RuleSnapshotKind): Task {
  const p = checkIn.payload;
  const base = Task.createBaseTask(checkIn.familyId);
  const rewardPoint = int(p["originalRewardPoint"], 1);
  switch (kind) {
    case "early":
      return base.copyWith({
        rewardPoint,
        earlyCheckInRule: member(EarlyCheckInRule, p["earlyCheckInRule"], "allowedNoEffect"),
        earlyCheckInDeductionPoints: int(p["earlyCheckInDeductionPoints"], -1),
        earlyCheckInPartialPointsPercentage: part(p["earlyCheckInPartialPointsPercentage"]),
        earlyCheckInBonusPoints: int(p["earlyCheckInBonusPoints"], 1),
      });
    case "late":
      return base.copyWith({
        rewardPoint,
        lateCheckInRule: member(LateCheckInRule, p["lateCheckInRule"], "allowedNoEffect"),
        lateCheckInDeductionPoints: int(p["lateCheckInDeductionPoints"], -1),
        lateCheckInPartialPointsPercentage: part(p["lateCheckInPartialPointsPercentage"]),
        lateCheckInBonusPoints: int(p["lateCheckInBonusPoints"], 1),
      });
    case "missed":
      return base.copyWith({
        rewardPoint,
        noCheckInRule: member(NoCheckInRule, p["noCheckInRule"], "noEffect"),
        noCheckInDeductionPoints: int(p["noCheckInDeductionPoints"], -1),
        noCheckInPartialPointsPercentage: part(p["noCheckInPartialPointsPercentage"]),
        noCheckInBonusPoints: int(p["noCheckInBonusPoints"], 1),
        noCheckInRuleEffectiveTimestamp: int(p["noCheckInRuleEffectiveTimestamp"], 0),
      });
  }
}
