import { CommonErrorUtils } from "../../../../../../common/utils/common_error_utils";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { TaskStatusUtils } from "../../../../task/index";
import { CheckInFinder } from "../../../../../core/domain/points/check_in_finder";
import { ScheduleUtils } from "../../../../../core/domain/schedule/schedule_utils";
import type { Task } from "../../../../../core/domain/models/task/task";
import type { NotificationConfig } from "../../../../../core/domain/models/notification/notification_config";
import type { LocalNotificationManager, LocalNotificationMatch } from "../../managers/local_notification_manager";
import { NotificationPayloadHelper } from "../../model/notification_payload";
import type { NotificationDeps } from "../../notification_deps";
import { TaskNotificationUtils, type DueDaySkip } from "../../../utils/task_notification_utils";
import type { LocalNotificationScheduleIdCache } from "../../../utils/local_notification_schedule_id_cache";

export interface ScheduleParts {
  readonly deps: NotificationDeps;
  readonly manager: LocalNotificationManager;
  readonly ids: LocalNotificationScheduleIdCache;
}

/**
 * Schedules a task config's reminders and answers the ids it scheduled. A missing, archived, paused,
 * finished or not yet started task gets none, and so do a one-off task the member has checked already,
 * a task no longer given to the child whose config it is and a task whose assignees have all left the
 * family; a repeating task gets none on the days the member has nothing left to do; repeats follow the
 * task's kind, everything else fires once.
 */
export async function scheduleLocalNotificationForTask(config: NotificationConfig, parts: ScheduleParts): Promise<number[]> {
  const { deps, manager, ids } = parts;
  const task = deps.taskVM.state.getTaskById(config.targetId);
  if (!task || task.isArchived) return [];
  // A task whose assignees have all left the family is nobody's to do: it reminds no one, parents
  // included. An empty member map is one not read yet, which says nothing of who left.
  if (deps.members.size > 0 && task.assigns.length > 0 && !task.assigns.some((id) => deps.members.has(id))) return [];
  // A child is reminded only of what it is given to do: a task taken off it stops reminding it.
  const member = deps.members.get(config.memberId);
  if (member && !member.isParent && !task.assigns.includes(member.id)) return [];
  const today = DateTimeUtils.renderDateCode(DateTimeUtils.now());
  if (deps.pauseVM.state.isTaskPaused(task.id, { dateCode: today })) return [];
  // A one-off task that is done, or a repeating one that has ended, needs no more reminders.
  const checkIns = deps.checkInVM.state.checkInMap;
  if (TaskStatusUtils.isTaskFinished(checkIns, task, deps.members)) return [];
  // A task everyone does is finished only with the last of them: whoever did their part is not asked again.
  const own = task.isRepeat ? undefined : CheckInFinder.findLatestTaskCheckIn(checkIns, config.memberId, task);
  if (own?.status === "success" || own?.status === "pending") return [];
  // Its first due day brings its reminders with that day's rebuild; before it, it has none to come.
  if (TaskStatusUtils.isTaskUnStarted(today, task)) return [];
  const title = deps.lu.taskNotificationTitle(task.title);
  const body = task.description === "" ? undefined : task.description;
  const payload = NotificationPayloadHelper.getTaskNotificationPayload(task.id).toJSON();

  let times: Date[];
  let match: LocalNotificationMatch;
  const skip = daysWithNothingToDo(config.memberId, task, deps);
  if (task.isRepeat && task.repeatType === "rrule") {
    const all = [
      ...TaskNotificationUtils.getRrulePresetDateTimeListByNotificationConfig(config, task, undefined, skip),
      ...TaskNotificationUtils.getRruleDateTimeListByNotificationConfig(config, task, undefined, skip),
    ];
    times = [...new Set(all.map((d) => d.getTime()))].sort((a, b) => a - b).map((ms) => new Date(ms));
    match = "dateAndTime";
  } else {
    const base = TaskNotificationUtils.getDateTimeListByNotificationConfig(config, task);
    times = task.isRepeat ? TaskNotificationUtils.splitDateTimeListByTask(base, task, skip) : base;
    match = !task.isRepeat ? "dateAndTime" : task.repeatType === "everyMonth" ? "dayOfMonthAndTime" : task.repeatType === "everyDay" ? "dayOfWeekAndTime" : "dateAndTime";
  }
  const scheduled: number[] = [];
  for (const at of times) {
    // A one-off instant already past would never fire: it takes no id.
    if (match === "dateAndTime" && at.getTime() < DateTimeUtils.now().getTime()) continue;
    const id = await ids.getScheduleId();
    if (await manager.scheduleDateTimeNotification(at, match, body, title, { id, payload })) scheduled.push(id);
  }
  return scheduled;
}

/**
 * The due days of a repeating task on which the member has nothing left to do: a day of its vacation
 * or of the task's pause, a day checked already (done or waiting for approval), or, for an assignee,
 * another's turn of a rotation, the week's or month's count reached, or a task any one does that
 * someone did. A parent reminded of a task of the children's is reminded on every other due day.
 */
export function daysWithNothingToDo(memberId: string, task: Task, deps: NotificationDeps): DueDaySkip {
  const checkIns = deps.checkInVM.state.checkInMap;
  const assigned = task.assigns.includes(memberId);
  const weekStart = deps.family?.startOfWeek ?? "sunday";
  const vacations = deps.vacationVM.state;
  const pauses = deps.pauseVM.state;
  // Each reminder time of a config asks about the same days again.
  const known = new Map<string, boolean>();
  return (dateCode) => {
    let skip = known.get(dateCode);
    if (skip === undefined) known.set(dateCode, (skip = judge(dateCode)));
    return skip;
  };
  function judge(dateCode: string): boolean {
    // The closed app's reminders come from the list handed over last, which the days ahead must not outrun.
    if (vacations.isMemberOnVacation(dateCode, memberId) || pauses.isTaskPaused(task.id, { dateCode })) return true;
    if (TaskStatusUtils.isTaskChecked(checkIns, dateCode, memberId, task)) return true;
    if (!assigned) return false;
    try {
      // The schedule without its time-of-day step: a reminder may well come before the window opens.
      const parts = ScheduleUtils.scheduleParts(checkIns, dateCode, memberId, deps.members, weekStart, task);
      return parts !== null && (parts.base.assignmentStatus === "dont" || parts.effect === "blocked");
    } catch (error) {
      // A task whose stored schedule cannot be read still reminds, and the other configs' reminders still come.
      CommonErrorUtils.logException(error);
      return false;
    }
  }
}
