/*
 * Shows one member's side of the behaviour items: the balance, a way into the history, the grouped
 * items and a preview of recent awards. The memberId from the route arguments ties these together,
 * as it goes into the balance hook, the grouping, the preview and the pushed routes. The items
 * themselves are read for the whole family and narrowed during grouping. Unlike the parents' tab,
 * there is no category choice and empty groups are left out.
 */
import { Box, Typography } from "@mui/material";
import { useMemo } from "react";
import { BPlaceholder } from "../../../../../common/ui/components/b_placeholder";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { isolatedInSentence } from "../../../../../common/utils/catalogue/catalogue_base";
import {
  useBonusListByFamilyId,
  useBonusMap,
  useMemberBalance,
  useRewardFamily,
  useRewardOps,
  useRewardCustomOrder,
} from "../../../gift/ui";
import { bonusRouteNames } from "../../../../core/ui/route_names/reward_route_names";
import { RewardTextButton } from "../../../../core/ui/components/reward_text_button";
import { type Bonus } from "../../../../core/domain/models/bonus/bonus";
import { BonusListUtils } from "../../utils/bonus_list_utils";
import type { GroupedData } from "../../../../core/domain/grouped_data_list";
import { useIsAdmin } from "../../../family/ui";
import { BonusListFrame, BonusListPlaceholder } from "../components/bonus_list_frame";
import { BonusListByMemberBottomActionBar } from "../components/detail/bonus_list_by_member_bottom_action_bar";
import { BonusListItemByMember } from "../components/detail/bonus_list_item_by_member";
import { BonusListSection } from "../components/detail/bonus_list_section";
import { PreviewCheckInListByBonus } from "../components/detail/preview_check_in_list_by_bonus";

/** The items meant for a member, with the member's balance; parents award them to this member here. */
export function BonusListByMemberPage({ args }: RoutePageProps<{ memberId: string }>) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const navigator = useNavigator();
  const family = useRewardFamily();
  const ops = useRewardOps();
  // Used here only to choose the placeholder of an empty list: an admin gets the one with the help
  // title, anybody else a plain "no data".
  const isAdmin = useIsAdmin(ops.account);
  const balance = useMemberBalance(args.memberId);
  // This is the family's whole list, so its length says nothing about this member; the empty check
  // below uses the grouped data instead.
  const bonuses = useBonusListByFamilyId(family?.id);
  const bonusMap = useBonusMap();
  // The same "Bonus" order that the reorder page starts from. It is passed with the fixed sort
  // type "normal", so the parents' sort choice has no effect here.
  const bonusOrder = useRewardCustomOrder("Bonus");
  // A member's list keeps the family's own order; the sort choice orders the parents' tab.
  const grouped = useMemo(
    () =>
      BonusListUtils.buildGroupedBonusList({
        bonuses,
        memberId: args.memberId,
        sortType: "normal",
        bonusOrder,
        titles: lu,
      }),
    [bonuses, args.memberId, lu, bonusOrder],
  );
  // Ids not in the current map are ignored. The member goes along with the item, so the detail
  // route knows whose page the tap came from; the parents' tab pushes adminView with the item
  // alone.
  const open = (id: string) => {
    if (bonusMap.has(id))
      void navigator.push(bonusRouteNames.memberView, { bonusId: id, memberId: args.memberId });
  };
  // The history button is there even when the member has no awards, whereas the preview near the
  // end then renders nothing; both pass the same memberId. The balance is marked aria-live
  // "polite", so a screen reader announces a new value without interrupting. Groups are drawn in
  // the order of groupIdList, and the filter also narrows the type, since a map lookup may give
  // undefined.
  return (
    <BonusListFrame helpTitle="bonusAndPenaltyHelpTitle" bottom={<BonusListByMemberBottomActionBar />}>
      <Typography component="p" variant="h6" sx={{ mt: 2 }} aria-live="polite">
        {`${lu.points}: ${isolatedInSentence(String(balance), lu.rightToLeft)}`}
      </Typography>
      <RewardTextButton
        variant="outlined"
        sx={{ mt: 1 }}
        onClick={() => void navigator.push(bonusRouteNames.checkIns, { memberId: args.memberId })}
      >
        {common.history}
      </RewardTextButton>
      {grouped.dataList.length === 0 ? (
        <Box component="section" aria-label={lu.doThisNotThatTitle}>
          <BSectionTitle title={lu.doThisNotThatTitle} />
          {isAdmin ? (
            <BonusListPlaceholder helpTitle="bonusAndPenaltyHelpTitle" />
          ) : (
            <BPlaceholder title={common.noData} />
          )}
        </Box>
      ) : (
        grouped.groupIdList
          .map((id) => grouped.groupMap.get(id))
          .filter((g): g is GroupedData<Bonus> => g !== undefined && g.dataIdList.length > 0)
          .map((group) => (
            <BonusListSection
              key={group.id}
              id={group.id}
              title={group.title}
              count={group.dataIdList.length}
            >
              {group.dataIdList.map((bonus) => (
                <BonusListItemByMember key={bonus.id} bonus={bonus} memberId={args.memberId} onOpen={open} />
              ))}
            </BonusListSection>
          ))
      )}
      <PreviewCheckInListByBonus memberId={args.memberId} />
      <Box sx={{ height: 120 }} />
    </BonusListFrame>
  );
}
