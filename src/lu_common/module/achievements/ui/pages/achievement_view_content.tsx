import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { PreviewCommentList } from "../../../comment/ui";
import { HistoryPreviewSlot } from "../../../../core/ui/components/history/history_preview_slot";
import type { Achievement } from "../../../../core/domain/models/achievements/achievement";
import type { Settlement } from "../../../../core/domain/challenges/settlement";
import { AchievementStatusUtils } from "../../utils/achievement_status_utils";
import { AchievementDetailCard } from "../components/detail/achievement_detail_card";
import { DetailSection } from "../components/detail/detail_section";
import { EditAchievementGroupWarning } from "../components/detail/edit_achievement_group_warning";
import { PreviewAchievementReward } from "../components/detail/preview_achievement_reward";
import { PreviewRuleList } from "../components/detail/preview_rule_list";
import { PreviewMedalList } from "../components/list/preview_medal_list";
import { PreviewPendingSettlementList } from "../components/list/preview_pending_settlement_list";
import { openConfirmAwardAchievement } from "../sheets/confirm_award_dialog";
import { useIsSnapshotMode } from "../components/list/list_parts";

/**
 * What a challenge's page shows under its card, for every member or for one (`memberId`): the unclaimed
 * successes, its facts (not in a picture of a member's page), badges, rules, reward, history and comments; `warning` shows the note on
 * what editing changes.
 */
export function ViewContent({
  achievement: a,
  memberId,
  pending,
  warning,
  onTask,
  onGift,
}: {
  readonly achievement: Achievement;
  readonly memberId?: string;
  readonly pending: readonly Settlement[];
  readonly warning: boolean;
  readonly onTask: (taskId: string) => void;
  readonly onGift: (giftId: string) => void;
}) {
  const lu = useLuLocalizations();
  // A picture of a member's page leaves the details out: they change by the day.
  const snapshot = useIsSnapshotMode();
  const details = memberId === undefined || !snapshot;
  return (
    <>
      <PreviewPendingSettlementList settlements={pending} naming={memberId === undefined} confirm={openConfirmAwardAchievement} />
      {details ? (
        <DetailSection title={lu.achievementInfoSectionTitle}>
          <AchievementDetailCard achievement={a} memberId={memberId} />
        </DetailSection>
      ) : null}
      <PreviewMedalList achievementId={a.id} memberId={memberId} />
      <PreviewRuleList achievement={a} memberId={memberId} onTask={onTask} />
      {warning ? <EditAchievementGroupWarning achievement={a} /> : null}
      {AchievementStatusUtils.isAchievementHasBonus(a) ? (
        <PreviewAchievementReward achievement={a} memberId={memberId} onGift={onGift} />
      ) : null}
      <PreviewCommentList targetId={a.id} targetType="achievement" />
      <HistoryPreviewSlot memberId={memberId} targetId={a.id} />
    </>
  );
}
