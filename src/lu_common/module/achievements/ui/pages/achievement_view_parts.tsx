import { mdiPencil } from "@mdi/js";
import { Box, IconButton, Stack } from "@mui/material";
import { useEffect, useState, type ReactNode } from "react";
import { BScrollScaffold } from "../../../../../common/ui/components/b_scroll_scaffold";
import { BBodyLeaderScaffold, SliverAppBarBackdrop } from "../../../../../common/ui/components/b_sliver_scaffold";
import { useImagedScaffoldHeader } from "../../../../core/ui/hooks/screen_hooks";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { KitHaptics } from "../../../../../common/ui/components/kit_haptics";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useRootNavigator as useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { AppRefreshManager } from "../../../../core/domain/managers/app_refresh_manager";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { taskDetailRouteNames } from "../../../../core/ui/route_names/task_detail_route_names";
import { PeriodDays } from "../../../task/index";
import { updatePendingSettlementList } from "../../domain/pending_settlements";
import { achievementRouteNames as names } from "../../../../core/ui/route_names/achievement_route_names";
import { CommentIconButton, PreviewCommentList } from "../../../comment/ui";
import { HistoryPreviewSlot } from "../../../../core/ui/components/history/history_preview_slot";
import type { Achievement } from "../../../../core/domain/models/achievements/achievement";
import type { Settlement } from "../../../../core/domain/challenges/settlement";
import { AchievementStatusUtils } from "../../utils/achievement_status_utils";
import { AchievementDetailCard } from "../components/detail/achievement_detail_card";
import { AchievementMetaCard } from "../components/detail/achievement_meta_card";
import { DetailSection } from "../components/detail/detail_section";
import { EditAchievementGroupWarning } from "../components/detail/edit_achievement_group_warning";
import { PreviewAchievementReward } from "../components/detail/preview_achievement_reward";
import { PreviewRuleList } from "../components/detail/preview_rule_list";
import { PreviewMedalList } from "../components/list/preview_medal_list";
import { PreviewPendingSettlementList } from "../components/list/preview_pending_settlement_list";
import { useIsSnapshotMode } from "../components/list/list_parts";
import { useAchievementOps, useIsAdmin } from "../hooks/achievement_hooks";
import { Bar, ListBody } from "./achievement_list_parts";

/** A challenge's page column, with room under it to scroll clear of the bar. */
export function Body({ children }: { readonly children: ReactNode }) {
  return (
    <ListBody>
      {children}
      <Box sx={{ height: viewEndSpace }} />
    </ListBody>
  );
}

const viewEndSpace = 200;

export const viewHeaderHeight = 360;
/** How far the challenge's card reaches up over the header picture. */
export const viewLeaderHeight = 120;

/** The page's own key, fixed when the page is made: its bar follows the header picture by it. */
export function usePageKey(page: string): string {
  const [key] = useState(() => `${page}_${Date.now()}`);
  return key;
}

/**
 * A challenge page's frame: with header pictures on, the theme's picture under a bar that is
 * see-through until it pins, and the challenge's card over the picture's foot; else a plain page with
 * the card first. Both pull down to refresh.
 */
export function ViewFrame({
  pageKey,
  achievement,
  appBar,
  bottom,
  onRefresh,
  children,
}: {
  readonly pageKey: string;
  readonly achievement: Achievement;
  /** The top bar, told whether it starts pinned and the page's key when it follows the header. */
  readonly appBar: (header: { readonly pinned: boolean; readonly id?: string }) => ReactNode;
  readonly bottom: ReactNode;
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
}) {
  const theme = useCommonTheme();
  const image = useImagedScaffoldHeader(theme.commonThemeImage, "subHeader1");
  if (!image)
    return (
      <BScrollScaffold
        onRefresh={onRefresh}
        appBar={appBar({ pinned: true })}
        body={
          <Body>
            <Box sx={{ height: metaCardTopSpace }} />
            <AchievementMetaCard achievement={achievement} />
            {children}
          </Body>
        }
        bottomNavigationBar={bottom}
      />
    );
  return (
    <BBodyLeaderScaffold
      id={pageKey}
      headerImage={image.startsWith("/") ? image : `/${image}`}
      headerHeight={viewHeaderHeight}
      onRefresh={onRefresh}
      leader={<Box aria-hidden />}
      leaderHeight={viewLeaderHeight}
      appBar={<SliverAppBarBackdrop pageKey={pageKey}>{appBar({ pinned: false, id: pageKey })}</SliverAppBarBackdrop>}
      body={
        <Body>
          <Box
            data-testid="challenge-header-card"
            sx={{ position: "relative", zIndex: 1, mt: `-${viewLeaderHeight + metaCardBadgeRoom}px` }}
          >
            <AchievementMetaCard achievement={achievement} />
          </Box>
          {children}
        </Body>
      }
      bottomNavigationBar={bottom}
    />
  );
}

/** Room above a page's challenge card (and its badge) without a header picture. */
const metaCardTopSpace = 56;
/** The room the card leaves above itself for its badge. */
const metaCardBadgeRoom = 48;

/** A rule's task as the member sees it today. */
export function openMemberTask(
  navigator: ReturnType<typeof useNavigator>,
  taskId: string,
  memberId: string,
): void {
  void navigator.push(taskDetailRouteNames.member, { taskId, memberId, dateCode: PeriodDays.today() });
}

/** Pull to refresh of a challenge's page: the challenge read again and its settlements with it. */
export async function refreshOne(achievementId: string): Promise<void> {
  KitHaptics.selectionClick();
  await AppRefreshManager.instance.refreshAchievement(achievementId);
}

/** Settles the challenge once when the page opens, so its unclaimed successes are listed. */
export function useSettleOnOpen(achievementId: string, memberId?: string): void {
  const ops = useAchievementOps();
  useEffect(() => {
    void updatePendingSettlementList(achievementId, memberId, ops);
  }, [achievementId, memberId, ops]);
}

export function EditButton({ achievementId }: { readonly achievementId: string }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const navigator = useNavigator();
  return (
    <IconButton
      aria-label={lu.editChallengeButton}
      onClick={() => {
        KitHaptics.selectionClick();
        void navigator.push(names.edit, { achievementId });
      }}
      sx={{ bgcolor: kitCss(theme.primary), color: "#fff", "&:hover": { bgcolor: kitCss(theme.primary) } }}
    >
      <BIcon path={mdiPencil} />
    </IconButton>
  );
}

/** A challenge page's bar: its comments and, for a parent, its editor; `top` above them (a claim). */
export function ViewBar({
  achievementId,
  top,
}: {
  readonly achievementId: string;
  readonly top?: ReactNode;
}) {
  const isAdmin = useIsAdmin();
  return (
    <Bar>
      {top}
      <Stack direction="row" alignItems="center">
        <Box sx={{ flex: 1 }}>
          <CommentIconButton targetId={achievementId} targetType="achievement" />
        </Box>
        {isAdmin ? <EditButton achievementId={achievementId} /> : null}
      </Stack>
    </Bar>
  );
}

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
      <PreviewPendingSettlementList settlements={pending} naming={memberId === undefined} />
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
