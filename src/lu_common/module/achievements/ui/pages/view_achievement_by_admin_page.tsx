import { Box, Stack } from "@mui/material";
import { BScrollScaffold } from "../../../../../common/ui/components/b_scroll_scaffold";
import { useRootNavigator as useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { CommentIconButton, PreviewCommentList } from "../../../comment/index";
import { giftRouteNames } from "../../../../core/ui/route_names/reward_route_names";
import { taskDetailRouteNames } from "../../../../core/ui/route_names/task_detail_route_names";
import { HistoryPreviewSlot } from "../../../../core/ui/components/history/history_preview_slot";
import {
  useAchievementById,
  useAchievementState,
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
import { Body, PlainBar, Bar, refreshOne, useSettleOnOpen, EditButton } from "./achievement_view_parts";

/** The parents' view of a challenge: every member's progress, earned badges and unclaimed rewards. */
export function ViewAchievementByAdminPage({ args }: RoutePageProps<{ achievementId: string }>) {
  const lu = useLuLocalizations();
  const navigator = useNavigator();
  const a = useAchievementById(args.achievementId);
  const pending = usePendingSettlementList(args.achievementId);
  const loading = useAchievementState((s) => s.isLoading);
  const isAdmin = useIsAdmin();
  useSettleOnOpen(args.achievementId);
  if (!a) return null;
  return (
    <BScrollScaffold
      onRefresh={() => refreshOne(args.achievementId)}
      appBar={<PlainBar loading={loading} />}
      body={
        <Body>
          <AchievementMetaCard achievement={a} />
          <PreviewPendingSettlementList settlements={pending} naming />
          <DetailSection title={lu.achievementInfoSectionTitle}>
            <AchievementDetailCard achievement={a} />
          </DetailSection>
          <PreviewMedalList achievementId={a.id} />
          <PreviewRuleList
            achievement={a}
            onTask={(taskId) => void navigator.push(taskDetailRouteNames.admin, { taskId })}
          />
          <EditAchievementGroupWarning achievement={a} />
          {AchievementStatusUtils.isAchievementHasBonus(a) ? (
            <PreviewAchievementReward
              achievement={a}
              onGift={(giftId) => void navigator.push(giftRouteNames.adminView, { giftId })}
            />
          ) : null}
          <HistoryPreviewSlot targetId={a.id} />
          <PreviewCommentList targetId={a.id} targetType="achievement" />
        </Body>
      }
      bottomNavigationBar={
        <Bar>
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
