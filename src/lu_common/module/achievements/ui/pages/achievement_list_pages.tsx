import { mdiFormatListBulleted, mdiSort } from "@mdi/js";
import { Box, IconButton, Stack, Typography } from "@mui/material";
import { useState, type ReactNode } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BSheetUtils } from "../../../../../common/ui/b_sheet_utils";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BScrollScaffold } from "../../../../../common/ui/components/b_scroll_scaffold";
import { KitHaptics } from "../../../../../common/ui/components/kit_haptics";
import { AppRefreshManager } from "../../../../core/domain/managers/app_refresh_manager";
import { BAppBar, BBackButton } from "../../../../../common/ui/components/b_app_bar";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useEntryTitleId, useRootNavigator as useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { AppSortUtils } from "../../../../utils/app_sort_utils";
import { AdminAppBar, MemberAppBar } from "../../../family/index";
import { HistoryPreviewSlot } from "../../../../core/ui/components/history/history_preview_slot";
import { SortBottomSheet } from "../../../../core/ui/components/sort_bottom_sheet";
import { useRewardFamily, useRewardMembers } from "../../../gift/index";
import { RewardReorderPage } from "../../../../core/ui/components/reward_reorder_page";
import { useReadableText } from "../../../../core/ui/components/reward_page_parts";
import type { AchievementSystemGroup } from "../../../../core/domain/models/achievements/achievement";
import { AchievementMethods } from "../../domain/achievement_methods";
import {
  useAchievementListByFamilyId,
  useAchievementMap,
  useAchievementOps,
  useAchievementState,
  useGroupedAchievementList,
  useIsAdmin,
  usePendingSettlementListByCheckIn,
  useTaskMap,
} from "../../hooks/achievement_hooks";
import { AchievementListUtils } from "../../utils/achievement_list_utils";
import { achievementRouteNames as names } from "../../../../core/ui/route_names/achievement_route_names";
import { HelpButton } from "../../../help/index";
import {
  AchievementListCategorySelector,
  AchievementListItemByAdmin,
  AchievementListItemByMember,
  AchievementListSection,
  CreateAchievementButton,
  PreviewMedalList,
  PreviewPendingSettlementList,
} from "../components/achievement_list_widgets";

function ListBody({ children }: { readonly children: ReactNode }) {
  const titleId = useEntryTitleId();
  return (
    <Box component="main" aria-labelledby={titleId} sx={{ px: 2, pb: 4, maxWidth: 600, mx: "auto", width: "100%", boxSizing: "border-box" }}>
      {children}
    </Box>
  );
}

/** Pull to refresh of the lists: the family's challenges read again. */
async function refreshList(): Promise<void> {
  KitHaptics.selectionClick();
  await AppRefreshManager.instance.refreshAchievementList();
}

function BottomBar({ left, right }: { readonly left: ReactNode; readonly right?: ReactNode }) {
  const theme = useCommonTheme();
  return (
    <Stack direction="row" alignItems="center" spacing={1} sx={{ px: 2, py: 1, bgcolor: kitCss(theme.background1), color: kitCss(theme.titleColor), borderTop: `1px solid ${kitCss(theme.background2)}` }}>
      <Stack direction="row" sx={{ flex: 1 }}>
        {left}
      </Stack>
      {right}
    </Stack>
  );
}

function SortButton({ forMembers }: { readonly forMembers: boolean }) {
  const common = useCommonLocalizations();
  const ops = useAchievementOps();
  const navigator = useNavigator();
  const sortType = useAchievementState((s) => (forMembers ? s.memberAchievementListSortType : s.allAchievementListSortType));
  const open = () =>
    void BSheetUtils.openSheet(
      <SortBottomSheet
        sortType={sortType}
        canReorder={!forMembers}
        withPoints={false}
        onChanged={(t) => (forMembers ? ops.achievementState.updateMemberAchievementListSortType(t) : ops.achievementState.updateAllAchievementListSortType(t))}
        onReorder={() => {
          navigator.pop();
          void navigator.push(names.reorder, {});
        }}
      />,
    );
  return (
    <IconButton aria-label={common.sortTypeLabel} onClick={open}>
      <BIcon path={mdiSort} />
    </IconButton>
  );
}

function EmptyBlock({ title, message, action }: { readonly title?: string; readonly message: string; readonly action?: ReactNode }) {
  const theme = useCommonTheme();
  const readable = useReadableText();
  return (
    <Box sx={{ mt: 2, bgcolor: kitCss(theme.background1), color: kitCss(theme.titleColor), borderRadius: 7, p: 3, textAlign: "center" }}>
      {title ? (
        <Typography component="h3" sx={{ fontWeight: 700, fontSize: 18, mb: 1 }}>
          {title}
        </Typography>
      ) : null}
      <Typography sx={{ color: readable, mb: action ? 2 : 0 }}>{message}</Typography>
      {action}
    </Box>
  );
}

/** The parents' badges tab: the family's challenges of a category, earned badges and unclaimed rewards. */
export function AchievementListByAdminPage() {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const navigator = useNavigator();
  const [category, setCategory] = useState<AchievementSystemGroup>("active");
  const grouped = useGroupedAchievementList(category);
  const pending = usePendingSettlementListByCheckIn();
  const loading = useAchievementState((s) => s.isLoading);
  const isAdmin = useIsAdmin();
  const group = grouped.groups.get(category);
  return (
    <BScrollScaffold
      onRefresh={refreshList}
      appBar={navigator.canPop() ? <PushedBar title={lu.bottomNavBadges} loading={loading} /> : <AdminAppBar title={lu.bottomNavBadges} actions={<HelpButton document="aboutChallenges" label={lu.aboutChallengeHelpTitle} />} />}
      header={
        <Box sx={{ px: 2, py: 1 }}>
          <AchievementListCategorySelector value={category} onChange={setCategory} withFinished={false} />
        </Box>
      }
      body={
        <ListBody>
          <PreviewMedalList />
          <PreviewPendingSettlementList settlements={pending} naming />
          {grouped.all.length === 0 ? (
            <Box component="section" aria-label={lu.bottomNavChallenges} sx={{ mt: 2 }}>
              <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700 }}>
                {lu.bottomNavChallenges}
              </Typography>
              {category === "active" ? (
                <EmptyBlock title={lu.achievementListByAdminEmptyTitle} message={lu.achievementListByAdminEmptyDescription} action={isAdmin ? <CreateAchievementButton /> : undefined} />
              ) : (
                <EmptyBlock message={common.noData} />
              )}
            </Box>
          ) : group ? (
            <AchievementListSection title={group.title} count={group.items.length}>
              {group.items.map((a, i) => (
                <AchievementListItemByAdmin key={a.id} achievement={a} showTip={i === 0} onOpen={(id) => void navigator.push(names.adminView, { achievementId: id })} />
              ))}
            </AchievementListSection>
          ) : null}
          <Box sx={{ height: 120 }} />
        </ListBody>
      }
      bottomNavigationBar={<BottomBar left={<SortButton forMembers={false} />} right={isAdmin ? <CreateAchievementButton guide /> : undefined} />}
    />
  );
}

function PushedBar({ title, loading }: { readonly title: string; readonly loading?: boolean }) {
  const navigator = useNavigator();
  const titleId = useEntryTitleId();
  return <BAppBar id={titleId} title={title} loading={loading} leading={navigator.canPop() ? <BBackButton onClick={() => navigator.pop()} /> : undefined} />;
}

/** One member's challenges, "Completed" holding those awarded to the member. */
/** A member's badge history: badges earned and the rewards that came with them. */
const badgeHistoryActions = ["achievement", "achievementGift"] as const;

export function AchievementListByKeMemberPage({ args }: RoutePageProps<{ memberId: string; backButton?: boolean }>) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const navigator = useNavigator();
  const [category, setCategory] = useState<AchievementSystemGroup>("active");
  const grouped = useGroupedAchievementList(category, args.memberId);
  const pending = usePendingSettlementListByCheckIn(args.memberId);
  const isAdmin = useIsAdmin();
  const titles = { active: lu.achievementCategoryActive, past: lu.achievementCategoryPast, unstarted: lu.achievementCategoryUnstarted, finished: lu.achievementCategoryFinished };
  const group = grouped.groups.get(category);
  return (
    <BScrollScaffold
      onRefresh={refreshList}
      appBar={<MemberAppBar title={lu.bottomNavBadges} memberId={args.memberId} backButton={args.backButton ?? false} />}
      header={
        <Box sx={{ px: 2, py: 1 }}>
          <AchievementListCategorySelector value={category} onChange={setCategory} withFinished />
        </Box>
      }
      body={
        <ListBody>
          <PreviewMedalList memberId={args.memberId} />
          <PreviewPendingSettlementList settlements={pending} naming={false} />
          {grouped.all.length === 0 ? (
            <Box component="section" aria-label={AchievementListUtils.renderGroupTitle(category, titles)} sx={{ mt: 2 }}>
              <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700 }}>
                {AchievementListUtils.renderGroupTitle(category, titles)}
              </Typography>
              <EmptyBlock
                title={category === "active" && isAdmin ? lu.achievementListByAdminEmptyTitle : undefined}
                message={category === "active" && isAdmin ? lu.achievementListByAdminEmptyDescription : common.noData}
                action={isAdmin ? <CreateAchievementButton /> : undefined}
              />
            </Box>
          ) : group ? (
            <AchievementListSection title={group.title} count={group.items.length}>
              {group.items.map((a) => (
                <AchievementListItemByMember
                  key={a.id}
                  achievement={a}
                  memberId={args.memberId}
                  onOpen={(id) => void navigator.push(names.memberView, { achievementId: id, memberId: args.memberId })}
                />
              ))}
            </AchievementListSection>
          ) : null}
          <HistoryPreviewSlot memberId={args.memberId} actionList={badgeHistoryActions} />
          <Box sx={{ height: 120 }} />
        </ListBody>
      }
      bottomNavigationBar={
        <BottomBar
          left={
            <>
              <SortButton forMembers />
              {isAdmin ? (
                <IconButton aria-label={lu.bottomNavChallenges} onClick={() => void navigator.push(names.adminList, {})}>
                  <BIcon path={mdiFormatListBulleted} />
                </IconButton>
              ) : null}
            </>
          }
          right={isAdmin ? <CreateAchievementButton /> : undefined}
        />
      }
    />
  );
}

/** The challenges that have a rule on one task. */
export function AchievementListByTaskPage({ args }: RoutePageProps<{ taskId: string; memberId?: string }>) {
  const lu = useLuLocalizations();
  const navigator = useNavigator();
  const task = useTaskMap().get(args.taskId);
  const map = useAchievementMap();
  const isAdmin = useIsAdmin();
  const ops = useAchievementOps();
  const family = useRewardFamily();
  const me = ops.currentMember;
  if (!task) return null;
  const list = [...map.values()]
    .filter((a) => a.familyId === family?.id && a.rules.some((r) => r.targetId === task.id) && (args.memberId === undefined || a.assigns.includes(args.memberId)))
    .sort((a, b) => b.createTime - a.createTime);
  const open = (id: string) => {
    if (isAdmin) void navigator.push(names.adminView, { achievementId: id });
    else if (me && map.get(id)?.assigns.includes(me.id)) void navigator.push(names.memberView, { achievementId: id, memberId: me.id });
  };
  return (
    <BScrollScaffold
      onRefresh={refreshList}
      appBar={<PushedBar title={lu.relatedChallenges} />}
      body={
        <ListBody>
          {list.length === 0 ? (
            <EmptyBlock title={lu.relatedChallengeEmptyTitle} message={lu.relatedChallengeEmptyDescription} />
          ) : (
            <Stack spacing={1} sx={{ mt: 2 }}>
              {list.map((a) => (
                <AchievementListItemByAdmin key={a.id} achievement={a} onOpen={open} />
              ))}
            </Stack>
          )}
        </ListBody>
      }
      bottomNavigationBar={isAdmin ? <BottomBar left={null} right={<CreateAchievementButton task={task} />} /> : undefined}
    />
  );
}

/** The parents' custom order of the family's challenges. */
export function AchievementListReorderPage() {
  const ops = useAchievementOps();
  const family = useRewardFamily();
  const lu = useLuLocalizations();
  const list = useAchievementListByFamilyId(family?.id);
  const members = useRewardMembers();
  const byId = new Map(list.map((a) => [a.id, a]));
  if (!family) return null;
  const sorted = AppSortUtils.sortAchievementList(list, "normal", { customSortIdList: ops.customOrder("Achievement") });
  return (
    <RewardReorderPage
      sortedIds={sorted.map((a) => a.id)}
      describe={(id) => {
        const a = byId.get(id);
        return a && { title: a.title, subtitle: a.assigns.flatMap((m) => members.get(m)?.nickName ?? []).join(", ") || lu.challengeListEmptyTitle };
      }}
      reorder={(ids, done) => void AchievementMethods.reorder(ids, done, ops)}
    />
  );
}

