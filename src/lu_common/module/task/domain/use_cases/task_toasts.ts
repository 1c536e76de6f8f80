import { isolatedInSentence } from "../../../../../common/utils/catalogue/catalogue_base";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { signedNumber } from "../../../../../common/utils/signed_number";
import { ReviewUtils } from "../../../../../common/utils/review_utils";
import { token } from "../../../../../common/utils/service_locator";
import type { UiEffects } from "../../../../core/ui/ui_effects";
import type { Member } from "../../../../core/domain/models/family/member";
import type { Task } from "../../../../core/domain/models/task/task";
import type { CheckTaskResult } from "../models/check_task_result";

/** The feature toasts of the check-in operations; screens give the styled ones. */
export interface ITaskToasts {
  toastCheckTask(result: CheckTaskResult): void;
  toastWaitingForApprove(result: CheckTaskResult): void;
  /**
   * A change of `delta` points of `member`, with the balance after it: the member whose points moved,
   * who on a parent's phone is not the one using it.
   */
  toastPointsChanged(delta: number, balance: number, member: Member): void;
  /** The member's `count` check-ins today of a task that may be checked in several times a day. */
  toastMultipleCheckIn(count: number, task: Task): void;
  requestReviewIfAppropriate(): void;
}
export const ITaskToasts = token<ITaskToasts>("ITaskToasts");

/** Plain success toasts through the UI effects, for when no styled toasts are registered. */
export function plainTaskToasts(ui: UiEffects): ITaskToasts {
  return {
    toastCheckTask: (r) => ui.showSuccessToast(`${isolatedInSentence(r.task.title, ui.lu.rightToLeft)} ✅ ${ui.lu.taskPointUnitPoint(r.checkIn.point)}`),
    toastWaitingForApprove: () => ui.showSuccessToast(ui.lu.taskActionWaitingForConfirm),
    // Named by the member whose points moved, as the drawn toast shows their avatar: on a parent's
    // phone it is a child's balance, not the phone's own. In a right-to-left sentence the name keeps
    // its own direction, the sign stays in front of its digits and the arrow points on to the
    // balance, which is drawn to the left of the change.
    toastPointsChanged: (delta, balance, member) =>
      ui.showSuccessToast(
        `${isolatedInSentence(member.nickName, ui.lu.rightToLeft)} ${signedNumber(delta, ui.lu.rightToLeft)} ${ui.lu.rightToLeft ? "←" : "→"} ${ui.lu.taskPointUnitPoint(balance)}`,
      ),
    toastMultipleCheckIn: (count, task) => ui.showSuccessToast(`${isolatedInSentence(task.title, ui.lu.rightToLeft)} × ${count}`),
    // Counted in the background: a failing cache or prompt never holds up the check-in that led here.
    requestReviewIfAppropriate: () =>
      void ReviewUtils.requestReviewIfAppropriate().catch((e: unknown) => CommonErrorUtils.logException(e)),
  };
}
