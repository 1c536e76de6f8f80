import { mdiGift } from "@mdi/js";
import { Box, Button, Divider, Stack } from "@mui/material";
import { useState } from "react";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BScrollScaffold } from "../../../../../common/ui/components/b_scroll_scaffold";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useRootNavigator as useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { AppRefreshManager } from "../../../../core/domain/managers/app_refresh_manager";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { CommentIconButton, PreviewCommentList } from "../../../comment/index";
import { useActingMember, useRewardMembers } from "../../../gift/index";
import { giftRouteNames } from "../../../../core/ui/route_names/reward_route_names";
import { MemberAppBar } from "../../../family/index";
import { HistoryPreviewSlot } from "../../../../core/ui/components/history/history_preview_slot";
import { AchievementMethods } from "../../domain/achievement_methods";
import { updatePendingSettlementList } from "../../domain/pending_settlements";
import {
  useAchievementById,
  useAchievementOps,
  useIsAdmin,
  usePendingSettlementList,
} from "../../hooks/achievement_hooks";
import { AchievementStatusUtils } from "../../utils/achievement_status_utils";
import {
  AchievementDetailCard,
  AchievementMetaCard,
  DetailSection,
  EditAchievementGroupWarning,
  PreviewAchievementReward,
  PreviewRuleList,
} from "../components/achievement_detail_widgets";
import { PreviewMedalList, PreviewPendingSettlementList } from "../components/achievement_list_widgets";
import { openConfirmAwardAchievement } from "../sheets/confirm_award_dialog";
import { Body, Bar, openMemberTask, refreshOne, useSettleOnOpen, EditButton } from "./achievement_view_parts";

/** One member's view of a challenge, with the claim button while its award waits. */
export function ViewAchievementByMember({
  args,
}: RoutePageProps<{ achievementId: string; memberId: string }>) {
  const lu = useLuLocalizations();
  const navigator = useNavigator();
  const a = useAchievementById(args.achievementId);
  const member = useRewardMembers().get(args.memberId);
  const viewer = useActingMember();
  const pending = usePendingSettlementList(args.achievementId, args.memberId);
  const isAdmin = useIsAdmin();
  useSettleOnOpen(args.achievementId, args.memberId);
  if (!a || !member || !viewer) return null;
  return (
    <BScrollScaffold
      onRefresh={() => refreshOne(args.achievementId)}
      appBar={<MemberAppBar title="" memberId={args.memberId} backButton />}
      body={
        <Body>
          <AchievementMetaCard achievement={a} />
          <PreviewPendingSettlementList settlements={pending} naming={false} />
          <DetailSection title={lu.achievementInfoSectionTitle}>
            <AchievementDetailCard achievement={a} memberId={args.memberId} />
          </DetailSection>
          <PreviewMedalList achievementId={a.id} memberId={args.memberId} />
          <PreviewRuleList
            achievement={a}
            memberId={args.memberId}
            onTask={(taskId) => openMemberTask(navigator, taskId, args.memberId)}
          />
          {isAdmin ? <EditAchievementGroupWarning achievement={a} /> : null}
          {AchievementStatusUtils.isAchievementHasBonus(a) ? (
            <PreviewAchievementReward
              achievement={a}
              memberId={args.memberId}
              onGift={(giftId) =>
                void navigator.push(giftRouteNames.memberView, { giftId, memberId: viewer.id })
              }
            />
          ) : null}
          <HistoryPreviewSlot memberId={args.memberId} targetId={a.id} />
          <PreviewCommentList targetId={a.id} targetType="achievement" />
        </Body>
      }
      bottomNavigationBar={
        <Bar>
          <ClaimButton achievementId={a.id} memberId={args.memberId} />
          <Stack direction="row" alignItems="center">
            <Box sx={{ flex: 1 }}>
              <CommentIconButton targetId={a.id} targetType="achievement" />
            </Box>
            {isAdmin ? <EditButton achievementId={a.id} /> : null}
          </Stack>
        </Bar>
      }
    />
  );
}

export function ClaimButton({
  achievementId,
  memberId,
}: {
  readonly achievementId: string;
  readonly memberId: string;
}) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const ops = useAchievementOps();
  const pending = usePendingSettlementList(achievementId, memberId);
  const [busy, setBusy] = useState(false);
  const first = pending[0];
  if (!first) return null;
  const claim = async () => {
    const progress = first.checkIn;
    if (!progress || busy) return;
    setBusy(true);
    try {
      if (!(await openConfirmAwardAchievement(first.achievement, first.member, false, ops))) return;
      await AchievementMethods.awardAchievement(
        achievementId,
        () =>
          void AppRefreshManager.instance
            .refreshAchievement(achievementId)
            .then(() => updatePendingSettlementList(achievementId, memberId, ops)),
        progress,
        ops,
      );
    } finally {
      setBusy(false);
    }
  };
  return (
    <>
      <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
        <Button
          variant="contained"
          disabled={busy}
          onClick={() => void claim()}
          startIcon={<BIcon path={mdiGift} />}
          sx={{
            bgcolor: kitCss(theme.success),
            color: "#fff",
            borderRadius: 7,
            fontWeight: 700,
            "&:hover": { bgcolor: kitCss(theme.success) },
          }}
        >
          {lu.collectBadge}
        </Button>
      </Box>
      <Divider sx={{ my: 1 }} />
    </>
  );
}
