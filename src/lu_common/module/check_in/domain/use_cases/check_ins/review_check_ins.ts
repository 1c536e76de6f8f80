import { CommonException, CommonExceptionCode } from "../../../../../../common/domain/common_exception";
import { SystemClock } from "../../../../../../common/utils/clock";
import { CommonErrorUtils } from "../../../../../../common/utils/common_error_utils";
import { CommonStringUtils } from "../../../../../../common/utils/common_string_utils";
import { Comment } from "../../../../../core/domain/models/comment/comment";
import type { Member } from "../../../../../core/domain/models/family/member";
import { checkIsAdmin } from "../../../../../core/domain/account/permission_role";
import type { CheckIn } from "../../../../../core/domain/models/task/check_in";
import type { Task } from "../../../../../core/domain/models/task/task";
import { type CheckTaskResult, runAfterStep, TaskOpsDeps, unwrapWrite } from "../../../../task/index";
import type { EffectText } from "../../../../../core/ui/ui_effects";
import { getCheckinActor, isChangeForParentsOnly, type SavingFlag } from "./check_task";
import { parentsOnlyError } from "../../../../../core/domain/account/parents_only_error";
import { notFoundError } from "../../../../../core/domain/app_refusals";

const fail = (message: string, code: number = CommonExceptionCode.generic) => new CommonException(code, message);

/** Only a parent acting as itself reviews; on a child's device or in check-in mode nothing happens. */
const mayReview = (deps: TaskOpsDeps) => deps.mounted && checkIsAdmin(deps.account);

function lookups(checkIn: CheckIn, deps: TaskOpsDeps, order: "memberFirst" | "taskFirst"): { member: Member; actor: Member; task: Task } {
  const findTask = () => {
    const task = deps.taskVM.state.taskMap.get(checkIn.targetId);
    if (task === undefined) throw notFoundError("Task not found");
    return task;
  };
  let task: Task | undefined = order === "taskFirst" ? findTask() : undefined;
  const member = deps.members.get(checkIn.memberId);
  if (member === undefined) throw notFoundError("Member not found");
  const actor = getCheckinActor(member, deps);
  if (actor === undefined) throw fail("Actor is null");
  task ??= findTask();
  return { member, actor, task };
}

/**
 * The check-in as it is held now: a review stores what the family has, not the screen's copy, and one
 * undone in the meantime is not brought back.
 */
function heldForReview(checkIn: CheckIn, deps: TaskOpsDeps): CheckIn {
  const held = heldNow(checkIn, deps);
  if (held.status === "tmp") throw notFoundError("Check-in not found");
  return held;
}

function heldNow(checkIn: CheckIn, deps: TaskOpsDeps): CheckIn {
  const held = deps.checkInVM.state.checkInMap.get(checkIn.id);
  if (held === undefined) throw notFoundError("Check-in not found");
  return held;
}

/** Logs the failure and, while the screen is up, shows it as a failed save. */
function reportSaveError(deps: TaskOpsDeps, ui: TaskOpsDeps["ui"], error: unknown): void {
  CommonErrorUtils.logException(error);
  if (deps.mounted) ui.openAppErrorDialog(error, ui.common.saveError);
}

/** Stores the check-in with its new review status, stamped now. */
async function storeReviewed(checkIn: CheckIn, status: "success" | "rejected", deps: TaskOpsDeps): Promise<CheckIn> {
  const copy = checkIn.copyWith({ status, lastModified: SystemClock.now() });
  unwrapWrite(await deps.checkIns.upsert(copy));
  return copy;
}

/** A review's follow-up for the task: its history entry, and recomputing (never notifying) what it changes. */
function afterReview(deps: TaskOpsDeps, actor: Member, member: Member, task: Task, log: Parameters<typeof runAfterStep>[3]): Promise<void> {
  return runAfterStep(deps, actor, member, log, { taskId: task.id, computeOnly: true });
}

/** Asks the parent to confirm a batch; once confirmed, shows the loading message. */
async function confirmBatch(ui: TaskOpsDeps["ui"], title: EffectText, message: string, loading: string): Promise<boolean> {
  const ok = await ui.openThemedDialog({ variant: "confirm", title, message });
  if (!ok) return false;
  ui.showLoading(loading);
  return true;
}

export interface ReviewOptions {
  readonly saving?: SavingFlag;
}

export async function approveTask(
  checkIn: CheckIn,
  options: ReviewOptions & { readonly onApproveSuccess?: () => void } = {},
  deps = TaskOpsDeps.current(),
): Promise<void> {
  if (!mayReview(deps)) return;
  const meanwhile = reviewedMeanwhile(checkIn, deps);
  // A second tap on a tile without a spinner, after the first approval was stored: approved again,
  // it would be logged, announced and toasted twice.
  if (meanwhile === "success") return;
  const ui = deps.ui;
  if (changedMeanwhile(checkIn, meanwhile, ui)) return;
  if (options.saving) options.saving.value = true;
  try {
    await _pureApproveTask(checkIn, deps);
    void deps.delay(400).then(() => {
      if (deps.mounted) ui.showSuccessToast(ui.lu.confirmTaskSuccessTitleKE);
    });
    options.onApproveSuccess?.();
  } catch (error) {
    reportSaveError(deps, ui, error);
  } finally {
    if (options.saving) options.saving.value = false;
  }
}

/**
 * Approves the check-in as it is held now: one undone in the meantime is not brought back. Any status
 * present may be approved.
 */
export async function _pureApproveTask(checkIn: CheckIn, deps = TaskOpsDeps.current()): Promise<CheckTaskResult> {
  if (!deps.mounted) throw fail("Context is null");
  const held = heldForReview(checkIn, deps);
  const { member, actor, task } = lookups(held, deps, "memberFirst");
  const stored = await _onApprove(held, deps);
  deps.checkInVM.updateEntity(stored);
  const point = deps.checkInVM.state.getPointByMemberId(member.id);
  void _afterApprove(actor, member, stored, task, point, deps);
  return { task, point, checkIn: stored };
}

/** `resolveTime` keeps the time of the check. */
export async function _onApprove(checkIn: CheckIn, deps = TaskOpsDeps.current()): Promise<CheckIn> {
  return storeReviewed(checkIn, "success", deps);
}

export function _afterApprove(actor: Member, member: Member, checkIn: CheckIn, task: Task, balance: number, deps = TaskOpsDeps.current()): Promise<void> {
  return afterReview(deps, actor, member, task, () => deps.history.logApprove(actor, checkIn, member, balance, task));
}

/** How long a rejection's success toast stays, one check-in's or a batch's: the child has work to redo. */
const rejectToastMs = 5000;

/** Rejects with an optional reason and pictures, kept as a comment by the rejecting parent. */
export async function rejectTask(
  checkIn: CheckIn,
  reason: string | undefined,
  pictures: readonly string[],
  options: { readonly onRejectSuccess?: () => void } = {},
  deps = TaskOpsDeps.current(),
): Promise<void> {
  if (!mayReview(deps)) return;
  const meanwhile = reviewedMeanwhile(checkIn, deps);
  // The dialog's OK tapped twice: the reason would be written twice and the rejection announced twice.
  if (meanwhile === "rejected") return;
  const ui = deps.ui;
  // Approved while the reject dialog was open (another parent, or this parent on another phone): the
  // sheets offer no rejection of an approved check-in, and this one would take the child's points back.
  if (meanwhile === "success") {
    ui.openAppErrorDialog(new CommonException(CommonExceptionCode.validation, ui.lu.rejectTaskApprovedMeanwhileMessage));
    return;
  }
  if (changedMeanwhile(checkIn, meanwhile, ui)) return;
  try {
    const member = deps.members.get(checkIn.memberId);
    if (member === undefined) throw notFoundError("member not found", CommonExceptionCode.memberNotFound);
    const actor = getCheckinActor(member, deps);
    if (actor === undefined) throw fail("Actor is null");
    // Before the reason is written, so an undone check-in leaves no comment behind.
    heldForReview(checkIn, deps);
    if (pictures.length > 0 || CommonStringUtils.isStringAvailable(reason)) {
      const base = Comment.createBaseComment(member.familyId, actor.id, checkIn.id, "checkIn");
      const comment = new Comment({ ...base, title: reason ?? "", images: [...pictures] });
      unwrapWrite(await deps.comments.upsert(comment));
    }
    await _pureRejectTask(checkIn, deps);
    if (deps.mounted) ui.showSuccessToast(ui.lu.rejectTaskSuccessTitle(member.nickName), rejectToastMs);
    options.onRejectSuccess?.();
  } catch (error) {
    reportSaveError(deps, ui, error);
  }
}

/** Rejects the check-in as it is held now, whatever its status. */
export async function _pureRejectTask(checkIn: CheckIn, deps = TaskOpsDeps.current()): Promise<CheckTaskResult> {
  if (!deps.mounted) throw fail("Context is null");
  const { member, actor, task } = lookups(checkIn, deps, "taskFirst");
  const stored = await _onReject(heldForReview(checkIn, deps), deps);
  deps.checkInVM.updateEntity(stored);
  const point = deps.checkInVM.state.getPointByMemberId(member.id);
  void _afterReject(actor, stored, member, task, point, deps);
  return { task, point, checkIn: stored };
}

export async function _onReject(checkIn: CheckIn, deps = TaskOpsDeps.current()): Promise<CheckIn> {
  return storeReviewed(checkIn, "rejected", deps);
}

export function _afterReject(actor: Member, checkIn: CheckIn, member: Member, task: Task, balance: number, deps = TaskOpsDeps.current()): Promise<void> {
  return afterReview(deps, actor, member, task, () =>
    deps.history.logReject(actor, checkIn, balance, member, checkIn.dateCode, task),
  );
}

/** Deletes the check-in; the caller offers undo only where `checkIsCheckinAllowed` allows it. */
export async function undoTask(
  checkIn: CheckIn,
  options: ReviewOptions & { readonly onUndoSuccess?: () => void } = {},
  deps = TaskOpsDeps.current(),
): Promise<void> {
  if (!deps.mounted) return;
  const ui = deps.ui;
  if (options.saving) options.saving.value = true;
  try {
    // The family server refuses a child's undo of a brother's or sister's check-in, or of one a parent
    // approved: the phone would show the points taken back until the server's copy came back.
    if (isChangeForParentsOnly(checkIn, deps) || isSettledDayForParentsOnly(checkIn, deps)) throw parentsOnlyError();
    const result = await _pureUndoTask(checkIn, deps);
    const taken = undoneCountedPoints(result.checkIn);
    void deps.delay(600).then(() => {
      const member = deps.members.get(checkIn.memberId);
      if (deps.mounted && member) deps.toasts.toastPointsChanged(-taken, result.point, member);
    });
    options.onUndoSuccess?.();
  } catch (error) {
    reportSaveError(deps, ui, error);
  } finally {
    if (options.saving) options.saving.value = false;
  }
}

/**
 * The points an undone check-in had stood for: a rejected one, or goal progress not yet finished,
 * never earned any, so its undo gives nothing back. A waiting one is shown with its points, the
 * change the child would have had once approved.
 */
function undoneCountedPoints(checkIn: CheckIn): number {
  return checkIn.status === "success" || checkIn.status === "system" || checkIn.status === "pending" ? checkIn.point : 0;
}

/**
 * A day settled as missed is a parent's to undo: a child's device is refused as the family server
 * refuses it, and so is check-in mode, whose tablet the children use (a tap would lift the penalty).
 */
function isSettledDayForParentsOnly(checkIn: CheckIn, deps: TaskOpsDeps): boolean {
  const held = deps.checkInVM.state.checkInMap.get(checkIn.id) ?? checkIn;
  return held.status === "system" && !checkIsAdmin(deps.account);
}

/**
 * Removes the check-in as held now, so its record tells the status and points that were undone; one
 * removed already (on another phone, or by an earlier tap) is not undone twice.
 *
 * A day settled as missed keeps its check-in with no points instead: the settlement charges every
 * missed day that has none, so a deleted one came back with its penalty at the next minute's run,
 * on this phone and on every other parent's.
 */
export async function _pureUndoTask(shown: CheckIn, deps = TaskOpsDeps.current()): Promise<CheckTaskResult> {
  if (!deps.mounted) throw fail("Context is null");
  const { member, actor, task } = lookups(shown, deps, "taskFirst");
  const checkIn = heldNow(shown, deps);
  if (checkIn.status === "system") {
    const waived = checkIn.copyWith({ point: 0, lastModified: SystemClock.now() });
    unwrapWrite(await deps.checkIns.upsert(waived));
    deps.checkInVM.updateEntity(waived);
  } else {
    unwrapWrite(await deps.checkIns.delete(checkIn.id));
    deps.checkInVM.removeEntity(checkIn.id);
  }
  const point = deps.checkInVM.state.getPointByMemberId(member.id);
  void _afterUndo(actor, checkIn, member, point, task, deps);
  return { task, point, checkIn };
}

export function _afterUndo(actor: Member, checkIn: CheckIn, member: Member, balance: number, task: Task, deps = TaskOpsDeps.current()): Promise<void> {
  return afterReview(deps, actor, member, task, () => deps.history.logUndo(actor, checkIn, member, balance, task));
}

/**
 * The status a check-in of a batch has come to since the list was drawn, when it no longer waits: the
 * parent confirms the whole batch at once, and another parent's review, or the child's own undo and
 * new try, may land in that time. None while it still waits, or when it is gone (the review then
 * tells it as gone).
 */
/**
 * A check-in shown as waiting that was taken back by the child, sent back by another parent or settled
 * while the sheet was open: that decision stands (reviewed now, a settled day's deduction would be
 * lifted or the child's new round of work thrown away), and the parent is told to look again.
 */
function changedMeanwhile(checkIn: CheckIn, meanwhile: CheckIn["status"] | undefined, ui: TaskOpsDeps["ui"]): boolean {
  if (checkIn.status !== "pending" || meanwhile === undefined) return false;
  CommonErrorUtils.logException(fail(`Pending check-in ${checkIn.id} is now ${meanwhile}`));
  ui.openAppErrorDialog(new CommonException(CommonExceptionCode.validation, ui.lu.reviewChangedMeanwhileMessage));
  return true;
}

function reviewedMeanwhile(checkIn: CheckIn, deps: TaskOpsDeps): Exclude<CheckIn["status"], "pending"> | undefined {
  const held = deps.checkInVM.state.checkInMap.get(checkIn.id);
  return held === undefined || held.status === "pending" ? undefined : held.status;
}

export interface BatchReviewFailure {
  readonly checkIn: CheckIn;
  readonly error: CommonException;
}

/** What a batch did: the check-ins stored and those that failed, each with its reason. */
export interface BatchReviewResult {
  readonly done: readonly CheckIn[];
  readonly failed: readonly BatchReviewFailure[];
}

/**
 * Approves each check-in in turn that still waits; one that fails, or that another parent sent back
 * meanwhile, is logged and skipped. When any failed, the parent is told how many instead of being shown
 * a success.
 */
export async function batchApproveTask(
  checkIns: readonly CheckIn[],
  onComplete?: () => void,
  deps = TaskOpsDeps.current(),
): Promise<BatchReviewResult | undefined> {
  if (!mayReview(deps)) return undefined;
  const ui = deps.ui;
  const ok = await confirmBatch(
    ui,
    ui.lu.styled.batchApproveConfirmDialogTitle(checkIns.length),
    ui.lu.batchApproveConfirmDialogMessage,
    ui.lu.batchApproveConfirmDialogLoadingMessage,
  );
  if (!ok) return undefined;
  try {
    const done: CheckIn[] = [];
    const failed: BatchReviewFailure[] = [];
    for (const checkIn of checkIns) {
      try {
        const review = reviewedMeanwhile(checkIn, deps);
        // Another parent approved it while this one confirmed: stored again, the approval would be
        // logged and announced to the child twice.
        if (review === "success") continue;
        // Another parent sent it back, or the child took it back to work on: that decision stands.
        if (review !== undefined) throw fail(`Check-in ${checkIn.id} is ${review}, no longer pending`);
        done.push((await _pureApproveTask(checkIn, deps)).checkIn);
      } catch (error) {
        CommonErrorUtils.logException(error);
        failed.push({ checkIn, error: CommonException.from(error) });
      }
    }
    ui.closeLoading();
    if (failed.length === 0) {
      void deps.delay(400).then(() => {
        if (deps.mounted) ui.showSuccessToast(ui.lu.confirmTaskSuccessTitleKE);
      });
    } else if (deps.mounted) {
      // Each failure's own reason is in the log; the parent reads how many, in the parent's language.
      const summary = new CommonException(
        CommonExceptionCode.generic,
        ui.lu.batchApproveFailedMessage(failed.length, checkIns.length),
        { failedCheckInIds: failed.map((f) => f.checkIn.id) },
      );
      ui.openAppErrorDialog(summary, ui.common.saveError);
    }
    onComplete?.();
    return { done, failed };
  } catch (error) {
    ui.closeLoading();
    reportSaveError(deps, ui, error);
    return undefined;
  }
}


/**
 * Rejects each check-in in turn, skipping those whose task is gone and those no longer waiting; the
 * first failure stops the batch.
 */
export async function batchRejectTask(
  checkIns: readonly CheckIn[],
  onComplete?: () => void,
  deps = TaskOpsDeps.current(),
): Promise<BatchReviewResult | undefined> {
  if (!mayReview(deps)) return undefined;
  const ui = deps.ui;
  const ok = await confirmBatch(
    ui,
    ui.lu.styled.batchRejectConfirmDialogTitle(checkIns.length),
    ui.lu.batchRejectConfirmDialogMessage,
    ui.lu.batchRejectConfirmDialogLoadingMessage,
  );
  if (!ok) return undefined;
  const done: CheckIn[] = [];
  try {
    for (const checkIn of checkIns) {
      if (!deps.taskVM.state.taskMap.has(checkIn.targetId)) continue;
      // One another parent reviewed meanwhile keeps that review: an approval taken back here would
      // take the child's points with it.
      if (reviewedMeanwhile(checkIn, deps) !== undefined) continue;
      done.push((await _pureRejectTask(checkIn, deps)).checkIn);
    }
    ui.closeLoading();
    // Longer than the usual toast: it is the only word that the whole batch went through.
    if (deps.mounted) ui.showSuccessToast(ui.lu.batchRejectSuccess, rejectToastMs);
    onComplete?.();
    return { done, failed: [] };
  } catch (error) {
    ui.closeLoading();
    reportSaveError(deps, ui, error);
    return undefined;
  }
}
