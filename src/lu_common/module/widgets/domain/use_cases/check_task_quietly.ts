import { SystemClock } from "../../../../../common/utils/clock";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonPerformanceUtils } from "../../../../../common/utils/common_performance_utils";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { checkIsAdmin } from "../../../../core/domain/account/permission_role";
import type { Member } from "../../../../core/domain/models/family/member";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import type { Task } from "../../../../core/domain/models/task/task";
import { TaskHomeWidgetExtension } from "../../../../core/domain/models/task/task_home_widget_extension";
import type { LuLocalizations } from "../../../../l10n/lu_localizations";
import { checkIsCheckinAllowed, TaskStatusUtils } from "../../../task/index";
import { ensureCheckIn, timedCheckIn, timingRuleOf } from "../../../check_in/index";
import { TaskCheckInUtils } from "../../../../core/domain/check_ins/task_check_in_utils";
import { WidgetDeps } from "../widget_deps";

/** A day code a widget may act on: the right form, and a real day. */
export function isActionableDateCode(dateCode: string | undefined): dateCode is string {
  if (dateCode === undefined || !DateTimeUtils.isDateCode(dateCode)) return false;
  const day = DateTimeUtils.parseByDateCode(dateCode);
  // A day that does not exist ("2026/02/30") must not roll over into another one.
  return day !== null && DateTimeUtils.renderDateCode(day) === dateCode;
}

/**
 * The check the widget stores: the named member's type decides the status, unless approval is skipped.
 * No dialog can ask in the widget, so a late or early check takes its rule's points as the app's
 * confirmed check does, never the task's full points.
 */
export function formatQuietCheck(checkIn: CheckIn, member: Member, task: Task, skipApproval: boolean, now: Date, lu: LuLocalizations): CheckIn {
  const status = skipApproval
    ? "success"
    : checkIn.status === "system"
      ? "system"
      : member.type === "kid" && task.shouldBeApprovedByParents
        ? "pending"
        : "success";
  const formatted = checkIn.copyWith({
    comment: "",
    status,
    point: TaskCheckInUtils.rewardPointOf(task),
    dateCode: task.isRepeat ? checkIn.dateCode : DateTimeUtils.renderDateCode(now),
    lastModified: now,
    resolveTime: now,
  });
  const rule = timingRuleOf(formatted, task);
  return rule === undefined ? formatted : timedCheckIn(rule, formatted, task, lu);
}

/**
 * Checks a task from the widget without opening the app. Acts only for a member this device may check
 * in for, skips approval only on a parent's device, and writes nothing further when the store refuses.
 */
export async function checkTaskQuietly(
  taskId: string | undefined,
  memberId: string | undefined,
  dateCode: string | undefined,
  skipApproval: boolean,
  deps = WidgetDeps.current(),
): Promise<CheckIn | null> {
  const trace = CommonPerformanceUtils.newTrace("checkTaskQuietly");
  try {
    if (!taskId || !memberId || !isActionableDateCode(dateCode)) {
      trace?.info("skip for missing taskId, memberId or dateCode");
      return null;
    }
    const member = deps.members.get(memberId);
    const task = deps.taskVM.state.taskMap.get(taskId);
    if (!member || !task) {
      trace?.info("skip for member or task not found");
      return null;
    }
    if (!TaskHomeWidgetExtension.toHomeWidget(task).supportFastCheckIn) {
      // The widget's check carries no amount, photo or sub-task: a task that needs one is checked in
      // the app, also when it came to need it after the widget last drew its list.
      trace?.info("skip for a task that cannot be checked from a widget");
      return null;
    }
    if (!checkIsCheckinAllowed(memberId, deps)) {
      trace?.info("skip for member not allowed on this device");
      return null;
    }
    // The day the check is stored under: the widget's day for a repeating task, today for a one-off.
    const day = task.isRepeat ? dateCode : DateTimeUtils.renderDateCode(SystemClock.now());
    const maps = { pauses: deps.pauseVM.state.taskPauseMap, vacations: deps.vacationVM.state.vacationMap };
    if (!TaskStatusUtils.isTaskCheckable(day, memberId, task, maps)) {
      // The app offers no check on such a day either: tomorrow, an archived or paused task, a member away.
      trace?.info("skip for a day the task cannot be checked");
      return null;
    }
    const skip = skipApproval && checkIsAdmin(deps.account);
    const checkIn = await ensureCheckIn(deps.checkInVM.state.checkInMap, dateCode, memberId, task, deps);
    if (checkIn.status === "system" && !checkIsAdmin(deps.account) && !task.isLateCheckInEnabled) {
      // A day settled as missed is checked again only where the app's sheet offers it: by a parent, or
      // where late check-in is allowed; a child's tap must not turn the penalty into the reward.
      trace?.info("skip for a settled day this device may not check again");
      return null;
    }
    const formatted = formatQuietCheck(checkIn, member, task, skip, SystemClock.now(), deps.lu);
    const stored = await deps.checkIns.upsert(formatted);
    if (!stored.ok) {
      CommonErrorUtils.logException(stored.error);
      if (checkIn.status === "tmp") deps.checkInVM.removeEntity(checkIn.id);
      return null;
    }
    deps.checkInVM.updateEntity(formatted);
    const balance = deps.checkInVM.state.getPointByMemberId(member.id);
    void deps.history.logCheck(member, formatted, member, balance, task).catch((e: unknown) => CommonErrorUtils.logException(e));
    return formatted;
  } catch (error) {
    CommonErrorUtils.logException(error);
    return null;
  } finally {
    trace?.end();
  }
}
