import { ToastUtils } from "../../../../../../common/ui/toast_utils";
import type { Member } from "../../../../../core/domain/models/family/member";
import type { Gift } from "../../../../../core/domain/models/gift/gift";
import type { IRewardToasts } from "../../../../gift/index";
import type { CheckTaskResult } from "../../../../task/index";
import { plainTaskToasts, type ITaskToasts } from "../../../../task/index";
import type { UiEffects } from "../../../../../core/ui/ui_effects";
import type { Achievement } from "../../../../../core/domain/models/achievements/achievement";
import type { IAchievementToasts } from "../../../../achievements/index";
import type { IJourneyToasts } from "../../../../journey/index";
import type { Task } from "../../../../../core/domain/models/task/task";
import { parseStyledText, styledNodesText, type StyledText } from "../../../../../../common/utils/catalogue/styled_text";
import { AchievementSuccessToast } from "./bodies/achievement_success_toast";
import { AwardGiftToast } from "./bodies/award_gift_toast";
import { AwardPlusToast } from "./bodies/award_plus_toast";
import { JourneyTaskCompletedToast } from "./bodies/journey_task_completed_toast";
import { MultipleCheckInToast } from "./bodies/multiple_check_in_toast";
import { pointTagText } from "./bodies/toast_body_parts";
import { WaitingForApproveToast } from "./bodies/waiting_for_approve_toast";

/** A styled text as a screen reader says it: the words without their tags. */
const spoken = (text: StyledText) => styledNodesText(parseStyledText(text));

/** How long a points toast and a reward toast stay. */
export const pointsToastMs = 1600;
/** How long the badge, journey, waiting and day's-count toasts stay. */
export const featureToastMs = 2000;

export interface StyledToastSources {
  readonly ui: () => UiEffects;
  readonly member: (id: string) => Member | undefined;
}

function showPoints(s: StyledToastSources, delta: number, balance: number, member: Member | undefined, swipeable = true): boolean {
  if (!member) return false;
  const spoken = `${member.nickName} ${pointTagText(delta)} → ${s.ui().lu.taskPointUnitPoint(balance)}`;
  ToastUtils.toastBody(spoken, () => <AwardPlusToast points={balance} delta={delta} member={member} />, pointsToastMs, { swipeable });
  return true;
}

/**
 * The check-in toasts drawn with their own bodies. A check whose member has gone from the family by the
 * time its toast is due shows none: no one is left to read it.
 */
export function styledTaskToasts(s: StyledToastSources): ITaskToasts {
  const plain = () => plainTaskToasts(s.ui());
  return {
    // The check-in's points stay their whole moment: a child's swipe at the list below would take them away.
    toastCheckTask: (r: CheckTaskResult) => {
      showPoints(s, r.checkIn.point, r.point, s.member(r.checkIn.memberId), false);
    },
    toastWaitingForApprove: (r: CheckTaskResult) => {
      if (!s.member(r.checkIn.memberId)) return;
      ToastUtils.toastBody(s.ui().lu.checkTaskPendingApprovalTitle, () => <WaitingForApproveToast task={r.task} />, featureToastMs);
    },
    toastMultipleCheckIn: (count: number, task: Task) =>
      ToastUtils.toastBody(s.ui().lu.multipleCheckInToastTitle, () => <MultipleCheckInToast count={count} task={task} />, featureToastMs),
    toastPointsChanged: (delta, balance, member) => {
      if (!showPoints(s, delta, balance, member)) plain().toastPointsChanged(delta, balance, member);
    },
    requestReviewIfAppropriate: () => plain().requestReviewIfAppropriate(),
  };
}

/** The reward and behaviour toasts drawn with their own bodies. */
export function styledRewardToasts(s: StyledToastSources): IRewardToasts {
  return {
    toastAwardGift: (gift: Gift, description?: StyledText) =>
      ToastUtils.toastBody(
        description ? spoken(description) : s.ui().lu.redeemSuccessTitleLU,
        () => <AwardGiftToast gift={gift} description={description} />,
        pointsToastMs,
      ),
    toastPointsChanged: (delta, balance, member) => {
      if (!showPoints(s, delta, balance, member)) s.ui().showSuccessToast(s.ui().lu.taskPointUnitPoint(balance));
    },
  };
}

/** The earned badge's toast. */
export function styledAchievementToasts(s: StyledToastSources): IAchievementToasts {
  return {
    toastAchievementSuccess: (a: Achievement) =>
      ToastUtils.toastBody(spoken(s.ui().lu.styled.earnMedalTitle(a.title)), () => <AchievementSuccessToast achievement={a} />, featureToastMs),
  };
}

/** The "Well done!" of a completed journey task. */
export function styledJourneyToasts(s: StyledToastSources): IJourneyToasts {
  return {
    toastJourneyTaskCompleted: (title: string) =>
      ToastUtils.toastBody(
        `${s.ui().lu.journeyTaskCompleteSuccess} ${s.ui().lu.journeyTaskCompleteDescription(title)}`,
        () => <JourneyTaskCompletedToast title={title} />,
        featureToastMs,
      ),
  };
}
