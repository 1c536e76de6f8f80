import { CommonContext } from "../../../../common/utils/service_locator";
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import type { Member } from "../../../core/domain/models/family/member";
import type { Task } from "../../../core/domain/models/task/task";
import type { TaskPause } from "../../../core/domain/models/task/task_pause";
import type { Vacation } from "../../../core/domain/models/task/vacation";
import { ITaskPauseVM } from "../../../core/domain/state/task/i_task_pause_vm";
import { IVacationVM } from "../../../core/domain/state/task/i_vacation_vm";
import { CheckInFinder, type CheckInSource } from "../../../core/domain/points/check_in_finder";
import { currentMembers, TaskAssignmentUtils } from "./task_assignment_utils";
import { TaskPauseUtils } from "../../../core/domain/schedule/task_pause_utils";
import { VacationUtils } from "../../../core/domain/schedule/vacation_utils";

/** The pauses and vacations the checkable test looks at; the registered holders' unless given. */
export interface PauseVacationMaps {
  readonly pauses?: ReadonlyMap<string, TaskPause>;
  readonly vacations?: ReadonlyMap<string, Vacation>;
}

function heldPauses(context: CommonContext = CommonContext.instance): ReadonlyMap<string, TaskPause> {
  return context.locator.isRegistered(ITaskPauseVM) ? context.get(ITaskPauseVM).state.taskPauseMap : new Map();
}

function heldVacations(context: CommonContext = CommonContext.instance): ReadonlyMap<string, Vacation> {
  return context.locator.isRegistered(IVacationVM) ? context.get(IVacationVM).state.vacationMap : new Map();
}

/** Status tests of a task for a member and day: checkable, checked, finished, not yet started. */
export const TaskStatusUtils = {
  /**
   * Not archived, not paused, the member not on vacation, and a day that has come: a repeating task
   * today or on any past day, a one-off task only today.
   */
  isTaskCheckable(dateCode: string, memberId: string, task: Task, maps: PauseVacationMaps = {}): boolean {
    if (task.isArchived) return false;
    if (TaskPauseUtils.isTaskPaused(dateCode, task.id, maps.pauses ?? heldPauses())) return false;
    if (VacationUtils.isMemberOnVacation(dateCode, memberId, maps.vacations ?? heldVacations())) return false;
    const day = DateTimeUtils.parseByDateCode(dateCode);
    if (day === null) return false;
    const end = DateTimeUtils.endOfDay(day).getTime();
    if (end > DateTimeUtils.endOfToday().getTime()) return false;
    return task.isRepeat || end >= DateTimeUtils.startOfToday().getTime();
  },

  /** The latest check-in (of the day, for a repeating task) is success or pending. */
  isTaskChecked(checkIns: CheckInSource, dateCode: string, memberId: string, task: Task): boolean {
    const latest = CheckInFinder.findLatestTaskCheckIn(checkIns, memberId, task, dateCode);
    return latest !== undefined && (latest.status === "success" || latest.status === "pending");
  },

  /**
   * A one-off task is finished when its remaining assignees' latest check-ins are success (any one of
   * them under `anyOne`, all under `everyone`, never under `rotation`); a repeating one once its end
   * time has passed. A pending check-in never finishes a task.
   */
  isTaskFinished(
    checkIns: CheckInSource,
    task: Task | undefined,
    members: ReadonlyMap<string, Member> = currentMembers(),
  ): boolean {
    if (task === undefined) return false;
    if (task.isRepeat) {
      return task.isEndTimeEnabled && task.endTime !== null && task.endTime.getTime() < DateTimeUtils.startOfToday().getTime();
    }
    const assignees = TaskAssignmentUtils.cleanupAssignments(task.assigns, members);
    if (assignees.length === 0) return false;
    const done = (memberId: string) => CheckInFinder.findLatestTaskCheckIn(checkIns, memberId, task)?.status === "success";
    switch (task.completionMode) {
      case "anyOne":
        return assignees.some(done);
      case "everyone":
        return assignees.every(done);
      default:
        return false;
    }
  },

  /** A repeating task whose enabled start time lies after the whole day. */
  isTaskUnStarted(dateCode: string, task: Task): boolean {
    if (!task.isRepeat || !task.isStartTimeEnabled || task.startTime === null) return false;
    const day = DateTimeUtils.parseByDateCode(dateCode);
    if (day === null) return false;
    return DateTimeUtils.endOfDay(day).getTime() < task.startTime.getTime();
  },
};
