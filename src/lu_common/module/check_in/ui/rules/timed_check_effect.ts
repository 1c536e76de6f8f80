import type { LuLocalizations } from "../../../../l10n/lu_localizations";
import type { Task } from "../../../../core/domain/models/task/task";
import { TaskTimeRangeUtils } from "../../../../core/domain/check_ins/task_time_range_utils";
import { TaskCheckInUtils } from "../../../../core/domain/check_ins/task_check_in_utils";

/** What a check now would earn, and whether an early or late rule changes it. */
export interface TimedCheckEffect {
  readonly timing: "early" | "late" | undefined;
  readonly point: number;
}

/** The points a check for the day would store if made now, so a control can show them before the tap. */
export function timedCheckEffect(dateCode: string, task: Task): TimedCheckEffect {
  if (TaskTimeRangeUtils.shouldDisplayLateCheckInConfirmDialog(dateCode, task)) {
    return { timing: "late", point: TaskTimeRangeUtils.calculateRewardPointByLateCheckInRule(task) };
  }
  if (TaskTimeRangeUtils.shouldDisplayEarlyCheckInConfirmDialog(dateCode, task)) {
    return { timing: "early", point: TaskTimeRangeUtils.calculateRewardPointByEarlyCheckInRule(task) };
  }
  return { timing: undefined, point: TaskCheckInUtils.rewardPointOf(task) };
}

/** The wording of the rule a check now falls under. */
export function ruleTimingPreview(task: Task, timing: "early" | "late", lu: LuLocalizations): string {
  return timing === "late" ? TaskTimeRangeUtils.buildTaskLateCheckInRulePreview(task, lu) : TaskTimeRangeUtils.buildTaskEarlyCheckInRulePreview(task, lu);
}
