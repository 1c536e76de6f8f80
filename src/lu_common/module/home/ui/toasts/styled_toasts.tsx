/*
 * Builds the toast sets that the task and reward code call, drawing points, gifts and pending
 * approvals with their own bodies. Both builders share showPoints, whose false result means that
 * no member was found and nothing was shown, so the caller must show a plain toast instead.
 */
import { ToastUtils } from "../../../../../common/utils/toast_utils";
import type { Member } from "../../../family/data/models/member";
import type { Gift } from "../../../gift/data/models/gift";
import type { IRewardToasts } from "../../../gift/domain/reward_ops_deps";
import type { CheckTaskResult } from "../../../task/domain/models/check_task_result";
import { plainTaskToasts, type ITaskToasts } from "../../../task/domain/use_cases/task_toasts";
import type { UiEffects } from "../../../../core/ui/ui_effects";
import { AwardGiftToast, AwardPlusToast, pointTagText, WaitingForApproveToast } from "./toast_bodies";

/** How long a points toast stays. */
export const pointsToastMs = 1600;

/**
 * The sources are functions, so the effects and members are looked up when a toast is shown and
 * not when the set is built.
 */
export interface StyledToastSources {
  readonly ui: () => UiEffects;
  readonly member: (id: string) => Member | undefined;
  readonly actingMember: () => Member | undefined;
}

function showPoints(s: StyledToastSources, delta: number, balance: number, member: Member | undefined): boolean {
  if (!member) return false;
  // The text form that goes with the drawn body: nickname, tag for the change, then the new
  // balance after the arrow.
  const spoken = `${member.nickName} ${pointTagText(delta)} → ${s.ui().lu.taskPointUnitPoint(balance)}`;
  ToastUtils.toastBody(spoken, () => <AwardPlusToast points={balance} delta={delta} member={member} />, pointsToastMs);
  return true;
}

/** The check-in toasts drawn with their own bodies; plain toasts where the member is not known. */
export function styledTaskToasts(s: StyledToastSources): ITaskToasts {
  const plain = () => plainTaskToasts(s.ui());
  return {
    toastCheckTask: (r: CheckTaskResult) => {
      // The member is the one named in the check-in, who need not be the acting member.
      if (!showPoints(s, r.checkIn.point, r.point, s.member(r.checkIn.memberId))) plain().toastCheckTask(r);
    },
    toastWaitingForApprove: (r: CheckTaskResult) =>
      ToastUtils.toastBody(s.ui().lu.checkTaskPendingApprovalTitle, () => <WaitingForApproveToast task={r.task} />),
    toastPointsChanged: (delta, balance) => {
      // This call names no member, so the toast shows the change for whoever is acting at that
      // moment.
      if (!showPoints(s, delta, balance, s.actingMember())) plain().toastPointsChanged(delta, balance);
    },
    requestReviewIfAppropriate: () => plain().requestReviewIfAppropriate(),
  };
}

/** The reward and behaviour toasts drawn with their own bodies. */
export function styledRewardToasts(s: StyledToastSources): IRewardToasts {
  return {
    toastAwardGift: (gift: Gift) =>
      ToastUtils.toastBody(s.ui().lu.redeemSuccessTitleLU, () => <AwardGiftToast gift={gift} />),
    toastPointsChanged: (delta, balance, member) => {
      // Without a member only the new balance is told; the size of the change is left out.
      if (!showPoints(s, delta, balance, member)) s.ui().showSuccessToast(s.ui().lu.taskPointUnitPoint(balance));
    },
  };
}
