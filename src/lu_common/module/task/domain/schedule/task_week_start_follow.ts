import { startOfWeekIsoWeekday, type StartOfWeek } from "../../../../../common/domain/model/start_of_week";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import type { Task } from "../../../../core/domain/models/task/task";
import { ScheduleBase, type MemberLookup } from "../../../../core/domain/schedule/schedule_base";
import { ScheduleDays } from "../../../../core/domain/schedule/schedule_day";
import { noResultStateCode, ScheduleStateEncoder } from "../../../../core/domain/schedule/schedule_state_encoder";
import { scheduleCacheVersion } from "../../../../core/domain/schedule/task_schedule_precompute_manager";

/**
 * Whether every day state of the task's stored window is what the rules give under `startOfWeek`.
 * Fortnightly rules and weekly turns move with the week start; a window built under another one would
 * go on serving its days. A window that cannot be read does not hold either.
 */
function windowHolds(task: Task, members: MemberLookup, startOfWeek: StartOfWeek): boolean {
  const cache = task.scheduleCache;
  // A window of another format is never read here, so no week start of this device can contradict it.
  if (cache === null || cache.version !== scheduleCacheVersion) return true;
  try {
    const first = ScheduleDays.utcDayNumberOf(cache.startDate);
    const span = ScheduleDays.utcDayNumberOf(cache.endDate) - first;
    for (const [memberId, text] of Object.entries(cache.memberData)) {
      const codes = ScheduleStateEncoder.decodeMultipleDays(text);
      for (let i = 0; i < Math.min(span, codes.length); i++) {
        const r = ScheduleBase.scheduleOnDay(ScheduleDays.ofCivil(first + i), memberId, members, startOfWeek, task);
        const code =
          r === null ? noResultStateCode : ScheduleStateEncoder.encodeState(r.taskAvailabilityStatus, r.assignmentStatus, r.dontReason);
        if (code !== codes[i]) return false;
      }
    }
    return true;
  } catch (error) {
    CommonErrorUtils.logException(error);
    return false;
  }
}

/** What a held task takes from the family's first day of the week, which its stored record does not carry. */
export const TaskWeekStartFollow = {
  windowHolds,

  /**
   * The task as it reads under the family's `startOfWeek`, or undefined when it reads so already. Its
   * rule takes the week start; a stored window that the new weeks contradict is left out of the copy,
   * so the schedule is computed from the rules until the window is rebuilt.
   */
  retarget(task: Task, startOfWeek: StartOfWeek, members: MemberLookup): Task | undefined {
    const weekStart = startOfWeekIsoWeekday(startOfWeek);
    if (task.rrule.weekStart === weekStart) return undefined;
    const moved = task.copyWith({ rrule: task.rrule.copyWith({ weekStart }) });
    return windowHolds(moved, members, startOfWeek) ? moved : moved.copyWith({ scheduleCache: null });
  },
};
