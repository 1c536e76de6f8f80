/*
 * Shows the family's challenges one category at a time, below the earned badges and the rewards
 * waiting to be claimed. The category is local state: the selector in the header sets it, the
 * grouped list is read for it, and the body draws the matching group or an empty state. Lying over
 * another page, it gets a bar with a way back; otherwise it gets the parents' tab bar with a help
 * button. A tap on a row opens the parents' view of that challenge, while creating one is offered
 * to admins only.
 */
import { Box, Typography } from "@mui/material";
import { useState } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BScrollScaffold } from "../../../../../common/ui/components/b_scroll_scaffold";
import { useRootNavigator as useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { AdminAppBar } from "../../../family/ui";
import type { AchievementSystemGroup } from "../../../../core/domain/models/achievements/achievement";
import {
  useAchievementState,
  useGroupedAchievementList,
  useIsAdmin,
  usePendingSettlementListByCheckIn,
} from "../hooks/achievement_hooks";
import { achievementRouteNames as names } from "../../../../core/ui/route_names/achievement_route_names";
import { HelpButton } from "../../../help/ui";
import { BlogMethods } from "../../../help/ui";
import { AchievementListCategorySelector } from "../components/list/achievement_list_category_selector";
import { AchievementListItemByAdmin } from "../components/list/achievement_list_item_by_admin";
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
import { PushedBar } from "./achievement_pushed_bar";

/**
 * Kept outside the component so that both empty states share one function that stays the same
 * across renders.
 */
const openChallengeHelp = () => BlogMethods.openHelpPage("aboutChallenges");

/** The parents' badges tab: the family's challenges of a category, earned badges and unclaimed rewards. */
export function AchievementListByAdminPage() {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const navigator = useNavigator();
  // The choice lives only as long as the page is mounted; a page opened anew starts on "active"
  // again.
  const [category, setCategory] = useState<AchievementSystemGroup>("active");
  // Two parts of the result are used: `all` decides between the empty state and the list, and
  // `groups` holds the rows by category.
  const grouped = useGroupedAchievementList(category);
  const pending = usePendingSettlementListByCheckIn();
  const loading = useAchievementState((s) => s.isLoading);
  // Gates the create button in the bar and the one in the empty state. A viewer who is no admin
  // still gets the empty state's title, message and help.
  const isAdmin = useIsAdmin();
  // Can be undefined even when `all` has entries; the body then draws neither a section nor the
  // empty state. The section is keyed by the category, so going from Active to Expired mounts a
  // new one and its folding starts afresh instead of carrying over.
  const group = grouped.groups.get(category);
  return (
    <BScrollScaffold
      onRefresh={refreshList}
      appBar={
        navigator.canPop() ? (
          <PushedBar title={lu.bottomNavBadges} loading={loading} />
        ) : (
          <AdminAppBar
            title={lu.bottomNavBadges}
            loading={loading}
            actions={<HelpButton document="aboutChallenges" label={lu.aboutChallengeHelpTitle} />}
          />
        )
      }
      header={
        <Box sx={{ px: 2, py: 1 }}>
          <AchievementListCategorySelector value={category} onChange={setCategory} withFinished={false} />
        </Box>
      }
      body={
        <ListBody>
          <PreviewMedalList />
          <PreviewPendingSettlementList settlements={pending} naming confirm={openConfirmAwardAchievement} />
          {grouped.all.length === 0 ? (
            <Box component="section" aria-label={lu.bottomNavChallenges} sx={{ mt: 2 }}>
              <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700 }}>
                {lu.bottomNavChallenges}
              </Typography>
              {category === "active" ? (
                <EmptyBlock
                  title={lu.achievementListByAdminEmptyTitle}
                  message={lu.styled.achievementListByAdminEmptyDescription}
                  action={isAdmin ? <CreateAchievementButton /> : undefined}
                  onHelp={openChallengeHelp}
                />
              ) : (
                <EmptyBlock message={common.noData} onHelp={openChallengeHelp} />
              )}
            </Box>
          ) : group ? (
            <AchievementListSection key={category} title={group.title} count={group.items.length}>
              {group.items.map((a, i) => (
                <AchievementListItemByAdmin
                  key={a.id}
                  achievement={a}
                  showTip={i === 0}
                  onOpen={(id) => void navigator.push(names.adminView, { achievementId: id })}
                />
              ))}
            </AchievementListSection>
          ) : null}
          <Box sx={{ height: 120 }} />
        </ListBody>
      }
      bottomNavigationBar={
        <BottomBar
          left={<SortButton forMembers={false} />}
          right={isAdmin ? <CreateAchievementButton guide /> : undefined}
        />
      }
    />
  );
}
