import { mdiGift, mdiPencil } from "@mdi/js";
import { Box, Button, Divider, IconButton, Stack, Typography } from "@mui/material";
import { useEffect, useState, type ReactNode } from "react";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BScrollScaffold } from "../../../../../common/ui/components/b_scroll_scaffold";
import { KitHaptics } from "../../../../../common/ui/components/kit_haptics";
import { BAppBar, BBackButton } from "../../../../../common/ui/components/b_app_bar";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useEntryTitleId, useRootNavigator as useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { AppRefreshManager } from "../../../../core/domain/managers/app_refresh_manager";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { CommentIconButton, PreviewCommentList } from "../../../comment/index";
import { useActingMember, useCheckInMap, useRewardMembers } from "../../../gift/index";
import { giftRouteNames } from "../../../../core/ui/route_names/reward_route_names";
import { taskDetailRouteNames } from "../../../../core/ui/route_names/task_detail_route_names";
import { PeriodDays } from "../../../task/index";
import { MemberAppBar } from "../../../family/index";
import { HistoryPreviewSlot } from "../../../../core/ui/components/history/history_preview_slot";
import { AchievementMethods } from "../../domain/achievement_methods";
import { updatePendingSettlementList } from "../../domain/pending_settlements";
import { useAchievementById, useAchievementOps, useAchievementState, useIsAdmin, useMedalList, usePendingSettlementList } from "../../hooks/achievement_hooks";
import { AchievementStatusUtils } from "../../utils/achievement_status_utils";
import { AchievementUtils } from "../../utils/achievement_utils";
import { achievementRouteNames as names } from "../../../../core/ui/route_names/achievement_route_names";
import { AchievementDetailCard, AchievementMetaCard, Card, DetailSection, EditAchievementGroupWarning, PreviewAchievementReward, PreviewRuleList } from "../components/achievement_detail_widgets";
import { AchievementListItemByMember, MedalTiles, PreviewMedalList, PreviewPendingSettlementList } from "../components/achievement_list_widgets";
import { openConfirmAwardAchievement } from "../sheets/confirm_award_dialog";

function Body({ children }: { readonly children: ReactNode }) {
  const titleId = useEntryTitleId();
  return (
    <Box component="main" aria-labelledby={titleId} sx={{ px: 2, pb: 4, maxWidth: 600, mx: "auto", width: "100%", boxSizing: "border-box" }}>
      {children}
      <Box sx={{ height: 160 }} />
    </Box>
  );
}

function PlainBar({ title = "", loading }: { readonly title?: string; readonly loading?: boolean }) {
  const navigator = useNavigator();
  const titleId = useEntryTitleId();
  return <BAppBar id={titleId} title={title} loading={loading} leading={navigator.canPop() ? <BBackButton onClick={() => navigator.pop()} /> : undefined} />;
}

function Bar({ children }: { readonly children: ReactNode }) {
  const theme = useCommonTheme();
  return <Box sx={{ px: 2, py: 1, bgcolor: kitCss(theme.background1), color: kitCss(theme.titleColor), borderTop: `1px solid ${kitCss(theme.background2)}` }}>{children}</Box>;
}

/** A rule's task as the member sees it today. */
function openMemberTask(navigator: ReturnType<typeof useNavigator>, taskId: string, memberId: string): void {
  void navigator.push(taskDetailRouteNames.member, { taskId, memberId, dateCode: PeriodDays.today() });
}

/** Pull to refresh of a challenge's page: the challenge read again and its settlements with it. */
async function refreshOne(achievementId: string): Promise<void> {
  KitHaptics.selectionClick();
  await AppRefreshManager.instance.refreshAchievement(achievementId);
}

/** Settles the challenge once when the page opens, so its unclaimed successes are listed. */
function useSettleOnOpen(achievementId: string, memberId?: string): void {
  const ops = useAchievementOps();
  useEffect(() => {
    void updatePendingSettlementList(achievementId, memberId, ops);
  }, [achievementId, memberId, ops]);
}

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
          <PreviewRuleList achievement={a} onTask={(taskId) => void navigator.push(taskDetailRouteNames.admin, { taskId })} />
          <EditAchievementGroupWarning achievement={a} />
          {AchievementStatusUtils.isAchievementHasBonus(a) ? <PreviewAchievementReward achievement={a} onGift={(giftId) => void navigator.push(giftRouteNames.adminView, { giftId })} /> : null}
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

function EditButton({ achievementId }: { readonly achievementId: string }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const navigator = useNavigator();
  return (
    <IconButton aria-label={lu.editChallengeButton} onClick={() => void navigator.push(names.edit, { achievementId })} sx={{ bgcolor: kitCss(theme.primary), color: "#fff", "&:hover": { bgcolor: kitCss(theme.primary) } }}>
      <BIcon path={mdiPencil} />
    </IconButton>
  );
}

/** One member's view of a challenge, with the claim button while its award waits. */
export function ViewAchievementByMember({ args }: RoutePageProps<{ achievementId: string; memberId: string }>) {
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
          <PreviewRuleList achievement={a} memberId={args.memberId} onTask={(taskId) => openMemberTask(navigator, taskId, args.memberId)} />
          {isAdmin ? <EditAchievementGroupWarning achievement={a} /> : null}
          {AchievementStatusUtils.isAchievementHasBonus(a) ? (
            <PreviewAchievementReward achievement={a} memberId={args.memberId} onGift={(giftId) => void navigator.push(giftRouteNames.memberView, { giftId, memberId: viewer.id })} />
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

function ClaimButton({ achievementId, memberId }: { readonly achievementId: string; readonly memberId: string }) {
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
        () => void AppRefreshManager.instance.refreshAchievement(achievementId).then(() => updatePendingSettlementList(achievementId, memberId, ops)),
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
          sx={{ bgcolor: kitCss(theme.success), color: "#fff", borderRadius: 7, fontWeight: 700, "&:hover": { bgcolor: kitCss(theme.success) } }}
        >
          {lu.collectBadge}
        </Button>
      </Box>
      <Divider sx={{ my: 1 }} />
    </>
  );
}

/** The records of awards and their prizes, under the earned badges. */
const medalHistoryActions = ["achievement", "achievementGift"] as const;

/** Every earned badge of a member, a challenge, or the family. */
export function MedalListPage({ args }: RoutePageProps<{ achievementId?: string; memberId?: string }>) {
  const lu = useLuLocalizations();
  const medals = useMedalList(args.achievementId, args.memberId);
  const loading = useAchievementState((s) => s.isLoading);
  if (medals.length === 0) return null;
  return (
    <BScrollScaffold
      onRefresh={async () => {
        KitHaptics.selectionClick();
        await AppRefreshManager.instance.refreshAchievementList();
      }}
      appBar={<PlainBar title={lu.medalListSectionTitle} loading={loading} />}
      body={
        <Body>
          <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, my: 1 }}>
            {`${lu.medalListSectionTitle} (${medals.length})`}
          </Typography>
          <MedalTiles medals={medals} capped={false} />
          <HistoryPreviewSlot memberId={args.memberId} targetId={args.achievementId} actionList={medalHistoryActions} />
        </Body>
      }
    />
  );
}

/** One earned badge as it was awarded. */
export function ViewMedalPage({ args }: RoutePageProps<{ checkInId: string }>) {
  const lu = useLuLocalizations();
  const navigator = useNavigator();
  const checkIn = useCheckInMap().get(args.checkInId);
  const snapshot = checkIn ? AchievementUtils.exactAchievementFromCheckIn(checkIn) : undefined;
  if (!checkIn || !snapshot) return null;
  return (
    <BScrollScaffold
      onRefresh={async () => {
        KitHaptics.selectionClick();
        await AppRefreshManager.instance.refreshAchievement(snapshot.id);
      }}
      appBar={<MemberAppBar title="" memberId={checkIn.memberId} backButton />}
      body={
        <Body>
          <AchievementMetaCard achievement={snapshot} />
          <DetailSection title={lu.awardViewSectionLabelInfo}>
            <Card>
              <Stack direction="row" sx={{ minHeight: 40 }} alignItems="center">
                <Typography sx={{ flex: 1, fontWeight: 600 }}>{lu.resolvedTime}</Typography>
                <Typography>{DateTimeUtils.renderYMMMdjm(checkIn.lastModified)}</Typography>
              </Stack>
            </Card>
          </DetailSection>
          {snapshot.rules.length > 0 ? <PreviewRuleList achievement={snapshot} memberId={checkIn.memberId} onTask={(taskId) => openMemberTask(navigator, taskId, checkIn.memberId)} /> : null}
          <DetailSection title={lu.relativeChallenge}>
            <AchievementListItemByMember
              achievement={snapshot}
              memberId={checkIn.memberId}
              onOpen={() => void navigator.push(names.memberView, { achievementId: snapshot.id, memberId: checkIn.memberId })}
            />
          </DetailSection>
        </Body>
      }
    />
  );
}
