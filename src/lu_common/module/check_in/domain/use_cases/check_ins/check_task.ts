import { CommonException, CommonExceptionCode } from "../../../../../../common/domain/common_exception";
import { SystemClock } from "../../../../../../common/utils/clock";
import { CommonErrorUtils } from "../../../../../../common/utils/common_error_utils";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import type { ValueNotifier } from "../../../../../../common/utils/value_notifier";
import type { Member } from "../../../../../core/domain/models/family/member";
import { checkIsAdmin, checkIsCheckInOnly } from "../../../../../core/domain/account/permission_role";
import { type CheckIn, CheckIn as CheckInModel } from "../../../../../core/domain/models/task/check_in";
import type { JsonValue } from "../../../../../core/domain/models/task/json_value";
import type { Task } from "../../../../../core/domain/models/task/task";
import { FinishCountUtils, SubTaskUtils, type CheckTaskResult, runAfterStep, checkIsCheckinAllowed, TaskOpsDeps, unwrapWrite } from "../../../../task/index";
import { CheckInFinder, type CheckInSource } from "../../../../../core/domain/points/check_in_finder";
import { TaskCheckInUtils } from "../../../../../core/domain/check_ins/task_check_in_utils";
import { TaskTimeRangeUtils } from "../../../../../core/domain/check_ins/task_time_range_utils";
import { checkInVerdict } from "./check_in_verdict";
import type { EffectText } from "../../../../../core/ui/ui_effects";
import type { LuLocalizations } from "../../../../../l10n/lu_localizations";
import { memberAwayError, notFoundError, taskArchivedError, taskPausedError } from "../../../../../core/domain/app_refusals";
import { TaskPauseUtils } from "../../../../../core/domain/schedule/task_pause_utils";
import { VacationUtils } from "../../../../../core/domain/schedule/vacation_utils";
import { parentsOnlyError } from "../../../../../core/domain/account/parents_only_error";

export type SavingFlag = ValueNotifier<boolean>;

const fail = (message: string, code: number = CommonExceptionCode.generic) => new CommonException(code, message);

export interface CheckTaskOptions {
  readonly saving?: SavingFlag;
  readonly onCheckSuccess?: () => void;
}

/**
 * The member's check-in of the day that a check goes on with: the latest, except that a task done
 * several times a day starts anew after one done or waiting for approval.
 */
export function checkInToContinue(checkIns: CheckInSource, dateCode: string, memberId: string, task: Task): CheckIn | undefined {
  const latest = CheckInFinder.findLatestTaskCheckIn(checkIns, memberId, task, dateCode);
  if (
    latest !== undefined &&
    task.isRepeat &&
    task.supportMultipleCheckInsPerDay &&
    (latest.status === "success" || latest.status === "pending")
  ) {
    return undefined;
  }
  return latest;
}

/** The check-in to work on: the latest of the day, or a new temporary one held in memory only. */
export async function ensureCheckIn(
  checkIns: CheckInSource,
  dateCode: string,
  memberId: string,
  task: Task,
  deps = TaskOpsDeps.current(),
): Promise<CheckIn> {
  const latest = checkInToContinue(checkIns, dateCode, memberId, task);
  if (latest !== undefined) return latest;
  const member = deps.members.get(memberId);
  if (member === undefined) throw fail(`member is null: ${memberId}`, CommonExceptionCode.memberNotFound);
  const temp = CheckInModel.createTempCheckInByTask(dateCode, member, task);
  deps.checkInVM.updateEntity(temp);
  return temp;
}

/** In check-in mode the checked member acts; otherwise the device's own member, when known. */
export function getCheckinActor(member: Member, deps = TaskOpsDeps.current()): Member | undefined {
  if (checkIsCheckInOnly(deps.account)) return member;
  const id = deps.currentMemberId;
  return id === undefined ? undefined : deps.members.get(id);
}

export type TimingRule = "late" | "early";

function timingPayload(rule: TimingRule, task: Task, description: string): Record<string, JsonValue> {
  if (rule === "late") {
    return {
      lateCheckIn: true,
      lateCheckInDescription: description,
      originalRewardPoint: task.rewardPoint,
      lateCheckInRule: task.lateCheckInRule,
      lateCheckInDeductionPoints: task.lateCheckInDeductionPoints,
      lateCheckInPartialPointsPercentage: task.lateCheckInPartialPointsPercentage,
      lateCheckInBonusPoints: task.lateCheckInBonusPoints,
    };
  }
  return {
    earlyCheckIn: true,
    earlyCheckInDescription: description,
    originalRewardPoint: task.rewardPoint,
    earlyCheckInRule: task.earlyCheckInRule,
    earlyCheckInDeductionPoints: task.earlyCheckInDeductionPoints,
    earlyCheckInPartialPointsPercentage: task.earlyCheckInPartialPointsPercentage,
    earlyCheckInBonusPoints: task.earlyCheckInBonusPoints,
  };
}

/** The entries a late or early check writes into the payload, beside its flag. */
const timingSnapshotKeys = [
  "lateCheckIn",
  "lateCheckInDescription",
  "lateCheckInRule",
  "lateCheckInDeductionPoints",
  "lateCheckInPartialPointsPercentage",
  "lateCheckInBonusPoints",
  "earlyCheckIn",
  "earlyCheckInDescription",
  "earlyCheckInRule",
  "earlyCheckInDeductionPoints",
  "earlyCheckInPartialPointsPercentage",
  "earlyCheckInBonusPoints",
  "originalRewardPoint",
] as const;

/**
 * The payload of a check made inside the window. A check-in redone after a rejection still carries
 * the early or late snapshot of the try before, which would tell the check as early or late.
 */
function withoutTimingSnapshot(payload: CheckIn["payload"]): CheckIn["payload"] {
  if (payload["lateCheckIn"] !== true && payload["earlyCheckIn"] !== true) return payload;
  const rest: Record<string, JsonValue> = { ...payload };
  for (const key of timingSnapshotKeys) delete rest[key];
  return rest;
}

/** The rule that changes a check's points for its day now: checked after the window closes, or before it opens. */
export function timingRuleOf(checkIn: CheckIn, task: Task): TimingRule | undefined {
  const day = TaskCheckInUtils.checkDayOf(checkIn, task);
  if (TaskTimeRangeUtils.shouldDisplayLateCheckInConfirmDialog(day, task)) return "late";
  if (TaskTimeRangeUtils.shouldDisplayEarlyCheckInConfirmDialog(day, task)) return "early";
  return undefined;
}

/** The window's edge the check missed (its end when late, its start when early) and the check's day, as the texts show them. */
function windowEdgeOf(rule: TimingRule, checkIn: CheckIn, task: Task): { readonly time: string; readonly date: string } {
  const timeCode = rule === "late" ? task.dailyEndTime : task.dailyStartTime;
  const fallback = rule === "late" ? { hour: 23, minute: 59 } : { hour: 0, minute: 0 };
  const time = DateTimeUtils.renderHmByTimeOfDay(DateTimeUtils.parseTimeOfDayByTimeCode(timeCode) ?? fallback);
  const date = DateTimeUtils.renderDateCode(DateTimeUtils.parseByDateCode(TaskCheckInUtils.checkDayOf(checkIn, task)) ?? SystemClock.now());
  return { time, date };
}

/** The check-in a late or early check stores: the rule's points, and the rule noted beside them. */
export function timedCheckIn(rule: TimingRule, checkIn: CheckIn, task: Task, lu: LuLocalizations): CheckIn {
  const { time, date } = windowEdgeOf(rule, checkIn, task);
  if (rule === "late") {
    const point = TaskTimeRangeUtils.calculateRewardPointByLateCheckInRule(task);
    return checkIn.copyWith({ point, payload: timingPayload("late", task, lu.lateCheckInDescription(time, date)) });
  }
  const point = TaskTimeRangeUtils.calculateRewardPointByEarlyCheckInRule(task);
  const now = DateTimeUtils.renderYMMMdjm(SystemClock.now());
  return checkIn.copyWith({ point, payload: timingPayload("early", task, lu.earlyCheckInDescription(time, date, now)) });
}

/** The check-in a late or early check would store, with the dialog that asks for it. */
export function proposeTimedCheckIn(
  rule: TimingRule,
  checkIn: CheckIn,
  task: Task,
  deps: TaskOpsDeps,
): { readonly proposed: CheckIn; readonly title: string; readonly message: EffectText } {
  const lu = deps.ui.lu;
  const { time, date } = windowEdgeOf(rule, checkIn, task);
  const proposed = timedCheckIn(rule, checkIn, task, lu);
  if (rule === "late") {
    return { proposed, title: lu.confirmLateCheckInTitle, message: lu.styled.confirmLateCheckInDescription(time, date) };
  }
  return { proposed, title: lu.confirmEarlyCheckInTitle, message: lu.styled.confirmEarlyCheckInDescription(time, date) };
}

/**
 * Completes a check-in: asks first when the check is late or early under a rule that changes the
 * points, then stores it and announces it. Nothing happens without a mounted root screen.
 */
export async function checkTask(checkIn: CheckIn, options: CheckTaskOptions = {}, deps = TaskOpsDeps.current()): Promise<void> {
  if (!deps.mounted) return;
  const ui = deps.ui;
  const { saving } = options;
  try {
    const member = deps.members.get(checkIn.memberId);
    if (member === undefined) throw notFoundError("Member not found");
    const actor = getCheckinActor(member, deps);
    if (actor === undefined) throw fail("Actor is null");
    if (!checkIsCheckinAllowed(checkIn.memberId, deps)) throw parentsOnlyError();
    const task = deps.taskVM.state.taskMap.get(checkIn.targetId);
    if (task === undefined) throw notFoundError("Task not found");
    const closed = closedDayRefusal(actor, member, checkIn, task, deps);
    if (closed !== undefined) throw closed;
    // Done, or waiting for a parent, already: a second tap before the lists have moved on (they follow
    // a check a moment later), or a check of the day stored on another phone, would store it again,
    // logging, announcing and toasting it twice.
    if (isCheckedAlready(checkIn, deps)) return;

    const timing = timingRuleOf(checkIn, task);
    if (timing !== undefined) {
      const { proposed, title, message } = proposeTimedCheckIn(timing, checkIn, task, deps);
      const ok = await ui.openThemedDialog({
        variant: "confirm",
        title,
        message,
        confirmText: ui.lu.timeRestrictionConfirmDialogOKButtonText,
        checkInRule: { kind: timing, checkIn: proposed },
      });
      if (!ok) return;
      // A confirmed check that could not be stored is told like any other: the child would otherwise
      // believe it done.
      await checkStep(actor, proposed, options, deps);
      options.onCheckSuccess?.();
      return;
    }
    // A check without a timing rule earns the task's own points, also on a day settled as missed.
    const plain = checkIn.copyWith({ point: TaskCheckInUtils.rewardPointOf(task), payload: withoutTimingSnapshot(checkIn.payload) });
    await checkStep(actor, plain, options, deps);
    options.onCheckSuccess?.();
  } catch (error) {
    CommonErrorUtils.logException(error);
    if (deps.mounted) ui.openAppErrorDialog(error, ui.common.saveError);
  } finally {
    if (saving) saving.value = false;
  }
}

function isCheckedAlready(checkIn: CheckIn, deps: TaskOpsDeps): boolean {
  const held = deps.checkInVM.state.checkInMap.get(checkIn.id);
  return held?.status === "success" || held?.status === "pending";
}

/**
 * Why the task takes no check for the member on the check's day: archived, paused then, or the member
 * away. The buttons stop offering the check on such a day only while no check-in is under way, so a
 * check-in begun before the pause or the vacation still comes here. A day settled as missed may still
 * be overridden: the override is checked from the settled check-in as held.
 */
function closedDayRefusal(actor: Member, member: Member, checkIn: CheckIn, task: Task, deps: TaskOpsDeps): CommonException | undefined {
  const held = deps.checkInVM.state.checkInMap.get(checkIn.id) ?? checkIn;
  if (checkIn.status === "system" || held.status === "system") return undefined;
  const day = TaskCheckInUtils.checkDayOf(checkIn, task);
  if (task.isArchived) return taskArchivedError(`Task ${task.id} is archived`);
  if (TaskPauseUtils.isTaskPaused(day, task.id, deps.pauseVM.state.taskPauseMap)) return taskPausedError(`Task ${task.id} is paused on ${day}`);
  if (VacationUtils.isMemberOnVacation(day, member.id, deps.vacationVM.state.vacationMap)) {
    return memberAwayError(`Member ${member.id} is on vacation on ${day}`, actor.id === member.id ? undefined : member.nickName);
  }
  return undefined;
}

async function checkStep(actor: Member, checkIn: CheckIn, options: CheckTaskOptions, deps: TaskOpsDeps): Promise<CheckTaskResult> {
  if (options.saving) options.saving.value = true;
  try {
    const result = await _pureCheckTask(actor, checkIn, deps);
    void checkToastStep(actor, result, deps);
    return result;
  } finally {
    if (options.saving) options.saving.value = false;
  }
}

/** How long after the check's own toast the day's count of a several-times-a-day task follows. */
export const multipleCheckInToastDelayMs = 3000;

async function checkToastStep(actor: Member, result: CheckTaskResult, deps: TaskOpsDeps): Promise<void> {
  if (!deps.mounted) return;
  await deps.delay(600);
  if (!deps.mounted) return;
  const toasts = deps.toasts;
  const waiting = actor.type !== "parent" && result.task.shouldBeApprovedByParents;
  if (actor.type === "parent") {
    toasts.toastCheckTask(result);
    toasts.requestReviewIfAppropriate();
  } else if (waiting) {
    toasts.toastWaitingForApprove(result);
  } else {
    toasts.toastCheckTask(result);
  }
  const { task, checkIn } = result;
  if (!task.isRepeat || !task.supportMultipleCheckInsPerDay) return;
  await deps.delay(multipleCheckInToastDelayMs);
  // A check that waits for a parent counts among the day's check-ins it announces.
  const count = FinishCountUtils.getDailyFinishCount(deps.checkInVM.state.checkInMap, checkIn.dateCode, checkIn.memberId, task, {
    shouldIncludingPending: waiting,
  });
  if (!deps.mounted || !deps.members.has(checkIn.memberId)) return;
  toasts.toastMultipleCheckIn(count, task);
}

export async function _pureCheckTask(actor: Member, checkIn: CheckIn, deps = TaskOpsDeps.current()): Promise<CheckTaskResult> {
  if (!deps.mounted) throw fail("Context is null");
  const member = deps.members.get(checkIn.memberId);
  if (member === undefined) throw notFoundError(`Member not found, ${checkIn.memberId}`);
  const task = deps.taskVM.state.taskMap.get(checkIn.targetId);
  if (task === undefined) throw notFoundError("Task not found");
  const stored = await _onCheck(actor, checkIn, task, deps);
  // Watched from the local write on, so that the server's answer cannot pass unseen.
  const verdict = checkInVerdict(deps.checkIns, stored.id);
  deps.checkInVM.updateEntity(stored);
  const point = deps.checkInVM.state.getPointByMemberId(member.id);
  const logged = _afterCheck(actor, member, stored, task, point, deps);
  void takeBackRefusedCheck(actor, member, stored, task, verdict, logged, deps);
  return { task, point, checkIn: stored };
}

/**
 * A check the family server turned down for good (made offline while another device deleted the
 * task, or took the member off it) is gone again from every device. Its history record went out at
 * once, as every check's does, and the server keeps the records a child writes: a record of the undo
 * takes it back, so that the history adds up to the balance again, and the person who checked is told.
 */
async function takeBackRefusedCheck(
  actor: Member,
  member: Member,
  checkIn: CheckIn,
  task: Task,
  verdict: Promise<"kept" | "refused" | "withdrawn">,
  logged: Promise<boolean>,
  deps: TaskOpsDeps,
): Promise<void> {
  if ((await verdict) !== "refused") return;
  if ((await logged) && deps.mounted) {
    try {
      const held = deps.checkInVM.state.checkInMap.get(checkIn.id);
      const counted = held !== undefined && (held.status === "success" || held.status === "system") ? held.point : 0;
      const balance = deps.checkInVM.state.getPointByMemberId(member.id) - counted;
      await deps.history.logUndo(actor, checkIn, member, balance, task);
    } catch (error) {
      CommonErrorUtils.logException(error);
    }
  }
  if (deps.mounted) deps.ui.openAppErrorDialog(notFoundError(`The check-in of task ${task.id} was refused`), deps.ui.common.saveError);
}

/** The actor decides the status: a child's check of an approval task waits; a settled day stays `system`. */
export async function _onCheck(actor: Member, checkIn: CheckIn, task: Task, deps = TaskOpsDeps.current()): Promise<CheckIn> {
  const now = SystemClock.now();
  const status =
    checkIn.status === "system"
      ? "system"
      : actor.type === "kid" && task.shouldBeApprovedByParents
        ? "pending"
        : "success";
  const copy = checkIn.copyWith({
    comment: "",
    status,
    dateCode: TaskCheckInUtils.checkDayOf(checkIn, task),
    lastModified: now,
    resolveTime: now,
  });
  unwrapWrite(await deps.checkIns.upsert(copy));
  return copy;
}

/** The check's history record, push message and badges; whether the record was handed over to be written. */
export async function _afterCheck(actor: Member, member: Member, checkIn: CheckIn, task: Task, balance: number, deps = TaskOpsDeps.current()): Promise<boolean> {
  let logged = false;
  const log = () => {
    // Handed to the cloud client, the record stays queued until it lands, even when the wait for
    // the server's answer runs out first (offline).
    logged = true;
    return deps.history.logCheck(actor, checkIn, member, balance, task);
  };
  await runAfterStep(deps, actor, member, log, { taskId: task.id, computeOnly: false });
  return logged;
}

export interface UpsertCheckInOptions {
  readonly mute?: boolean;
  readonly onUpsertSuccess?: () => void;
  readonly saving?: SavingFlag;
  /** Stores the progress and nothing more: the caller checks the task itself next. */
  readonly storeOnly?: boolean;
}

/** Stores partial progress; once everything the task asks for is there, offers to finish (or finishes when muted). */
export async function upsertCheckIn(checkIn: CheckIn, options: UpsertCheckInOptions = {}, deps = TaskOpsDeps.current()): Promise<void> {
  if (!deps.mounted) return;
  const ui = deps.ui;
  const { saving } = options;
  if (saving) saving.value = true;
  try {
    if (isChangeForParentsOnly(checkIn, deps)) throw parentsOnlyError();
    const stored = await pureUpsertCheckIn(checkIn.status === "tmp" ? checkIn.copyWith({ status: "logging" }) : checkIn, deps);
    if (options.storeOnly) {
      // Nothing to finish or announce here: the check that follows does both.
    } else if (_shouldAutoCompleteTask(stored, deps) && deps.mounted) {
      if (options.mute) await checkTask(stored, saving ? { saving } : {}, deps);
      else {
        const ok = await ui.openThemedDialog({
          variant: "confirm",
          title: ui.lu.finishCheckInConfirmDialogTitle,
          message: ui.lu.finishCheckInConfirmDialogMessage,
        });
        if (ok) await checkTask(stored, saving ? { saving } : {}, deps);
      }
    } else if (deps.mounted) {
      ui.showSuccessToast(ui.common.saveSuccess);
    }
    options.onUpsertSuccess?.();
  } catch (error) {
    CommonErrorUtils.logException(error);
    if (deps.mounted) ui.openAppErrorDialog(error, ui.common.saveError);
  } finally {
    if (saving) saving.value = false;
  }
}

/**
 * A check-in a parent approved, of a task that needs approval, is the parents' to change from then on:
 * the family server refuses a child's change of it, which the phone would show as saved until the
 * server's copy came back. A parent's account (check-in mode too) may still edit it.
 */
function isApprovedForParentsOnly(checkIn: CheckIn, deps: TaskOpsDeps): boolean {
  if (checkIsAdmin(deps.account) || checkIsCheckInOnly(deps.account)) return false;
  const held = deps.checkInVM.state.checkInMap.get(checkIn.id) ?? checkIn;
  if (held.targetType !== "task" || held.status !== "success") return false;
  return deps.taskVM.state.taskMap.get(held.targetId)?.shouldBeApprovedByParents === true;
}

/**
 * A day the settlement charged as missed is the parents' to change: the family server refuses a child's
 * edit or undo of it, so the goal value or marks typed into its sheet would read as saved and then be
 * taken back. Where the task takes late check-ins the child checks the day with the override, which
 * turns it into a check of its own.
 */
function isSettledForParentsOnly(checkIn: CheckIn, deps: TaskOpsDeps): boolean {
  if (checkIsAdmin(deps.account) || checkIsCheckInOnly(deps.account)) return false;
  const held = deps.checkInVM.state.checkInMap.get(checkIn.id) ?? checkIn;
  return held.targetType === "task" && held.status === "system";
}

/**
 * Whether a change of the check-in (an edit or an undo) is refused to this device: a child's device
 * changes only the child's own check-ins, and neither one a parent approved of a task that needs
 * approval nor a settled day.
 */
export function isChangeForParentsOnly(checkIn: CheckIn, deps: TaskOpsDeps): boolean {
  return (
    !checkIsCheckinAllowed(checkIn.memberId, deps) ||
    isApprovedForParentsOnly(checkIn, deps) ||
    isSettledForParentsOnly(checkIn, deps)
  );
}

export async function pureUpsertCheckIn(checkIn: CheckIn, deps = TaskOpsDeps.current()): Promise<CheckIn> {
  const copy = checkIn.status === "tmp" ? checkIn.copyWith({ status: "logging" }) : checkIn;
  unwrapWrite(await deps.checkIns.upsert(copy));
  deps.checkInVM.updateEntity(copy);
  return copy;
}

/** A stored, still-logging check-in whose photo, goal and sub-tasks are all done. */
export function _shouldAutoCompleteTask(checkIn: CheckIn, deps = TaskOpsDeps.current()): boolean {
  const task = deps.taskVM.state.taskMap.get(checkIn.targetId);
  if (task === undefined || checkIn.status !== "logging") return false;
  const photo = !task.requiresPhotoForCheckin || checkIn.image !== "";
  const goal = !task.isGoalEnabled || checkIn.unitGoalValue >= task.goalTarget;
  const subTasks = task.subTaskList.length === 0 || SubTaskUtils.checkIsAllSubTaskFinished(checkIn, task);
  return photo && goal && subTasks;
}
