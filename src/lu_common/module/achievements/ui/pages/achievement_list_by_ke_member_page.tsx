/*
 * Shows one member's challenges by category, together with the member's badges, the rewards
 * waiting to be claimed and a preview of the badge history. The member id from the route runs
 * through the whole page: it narrows the hooks' lists, goes to the rows and the bar, and is passed
 * on when a tap opens the member's view of a challenge. The category is local state, set by the
 * selector in the header and read by the grouped list. Admins also get create buttons and a button
 * that leads to the parents' list.
 */
import { mdiFormatListBulleted } from "@mdi/js";
import { Box, IconButton, Typography } from "@mui/material";
import { useState } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BScrollScaffold } from "../../../../../common/ui/components/b_scroll_scaffold";
import { useRootNavigator as useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { MemberAppBar } from "../../../family/ui";
import { HistoryPreviewSlot } from "../../../../core/ui/components/history/history_preview_slot";
import type { AchievementSystemGroup } from "../../../../core/domain/models/achievements/achievement";
import {
  useAchievementState,
  useGroupedAchievementList,
  useIsAdmin,
  usePendingSettlementListByCheckIn,
} from "../hooks/achievement_hooks";
import { AchievementListUtils } from "../../utils/achievement_list_utils";
import { achievementRouteNames as names } from "../../../../core/ui/route_names/achievement_route_names";
import { AchievementListCategorySelector } from "../components/list/achievement_list_category_selector";
import { AchievementListItemByMember } from "../components/list/achievement_list_item_by_member";
import { AchievementListSection } from "../components/list/achievement_list_section";
import { CreateAchievementButton } from "../components/list/create_achievement_button";
import { PreviewMedalList } from "../components/list/preview_medal_list";
import { PreviewPendingSettlementList } from "../components/list/preview_pending_settlement_list";
import { openConfirmAwardAchievement } from "../sheets/confirm_award_dialog";
import { ListBody } from "./achievement_list_body";
import { refreshList } from "./achievement_list_parts";
import { BottomBar } from "./achievement_bottom_bar";
import { SortButton } from "./achievement_sort_button";
import { EmptyBlock } from "./achievement_empty_block";

/** One member's challenges, "Completed" holding those awarded to the member. */
/** A member's badge history: badges earned and the rewards that came with them. */
export const badgeHistoryActions = ["achievement", "achievementGift"] as const;

/**
 * A route may leave `backButton` out; the bar is then told false, so a caller that opens this page
 * over another one has to ask for the button.
 */
export function AchievementListByKeMemberPage({
  args,
}: RoutePageProps<{ memberId: string; backButton?: boolean }>) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const navigator = useNavigator();
  // Shared by the selector, the grouped list and the empty state's wording, so the three change
  // together. It is lost when the page is unmounted.
  const [category, setCategory] = useState<AchievementSystemGroup>("active");
  // With the member id the hook groups this member's challenges, where the parents' tab calls it
  // without one for the family's.
  const grouped = useGroupedAchievementList(category, args.memberId);
  const pending = usePendingSettlementListByCheckIn(args.memberId);
  // False on a parent's device in check-in mode too, which hides the create buttons and the way to
  // the parents' list while the device is in the children's hands.
  const isAdmin = useIsAdmin();
  const loading = useAchievementState((s) => s.isLoading);
  // Needed for the empty state alone, as a filled group brings its own title. The finished
  // category has an entry because the selector is shown with it here, unlike on the parents' tab.
  const titles = {
    active: lu.achievementCategoryActive,
    past: lu.achievementCategoryPast,
    unstarted: lu.achievementCategoryUnstarted,
    finished: lu.achievementCategoryFinished,
  };
  // Undefined when the category has no group; if `all` is not empty at that moment, the body
  // leaves the list area blank.
  const group = grouped.groups.get(category);
  // In the empty state the title and message depend on the category as well as on the admin flag,
  // but the create button on the flag alone. An admin on an empty Active list reads the call for a
  // first challenge; on an empty Expired list the same admin reads the plain no-data text, still
  // with the create button.
  return (
    <BScrollScaffold
      onRefresh={refreshList}
      appBar={
        <MemberAppBar
          title={lu.bottomNavBadges}
          memberId={args.memberId}
          backButton={args.backButton ?? false}
          loading={loading}
        />
      }
      header={
        <Box sx={{ px: 2, py: 1 }}>
          <AchievementListCategorySelector value={category} onChange={setCategory} withFinished />
        </Box>
      }
      body={
        <ListBody>
          <PreviewMedalList memberId={args.memberId} />
          <PreviewPendingSettlementList settlements={pending} naming={false} confirm={openConfirmAwardAchievement} />
          {grouped.all.length === 0 ? (
            <Box
              component="section"
              aria-label={AchievementListUtils.renderGroupTitle(category, titles)}
              sx={{ mt: 2 }}
            >
              <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700 }}>
                {AchievementListUtils.renderGroupTitle(category, titles)}
              </Typography>
              <EmptyBlock
                title={category === "active" && isAdmin ? lu.achievementListByAdminEmptyTitle : undefined}
                message={
                  category === "active" && isAdmin ? lu.styled.achievementListByAdminEmptyDescription : common.noData
                }
                action={isAdmin ? <CreateAchievementButton /> : undefined}
              />
            </Box>
          ) : group ? (
            <AchievementListSection key={category} title={group.title} count={group.items.length}>
              {group.items.map((a) => (
                <AchievementListItemByMember
                  key={a.id}
                  achievement={a}
                  memberId={args.memberId}
                  onOpen={(id) =>
                    void navigator.push(names.memberView, { achievementId: id, memberId: args.memberId })
                  }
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
                <IconButton
                  aria-label={lu.bottomNavChallenges}
                  onClick={() => void navigator.push(names.adminList, {})}
                >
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
