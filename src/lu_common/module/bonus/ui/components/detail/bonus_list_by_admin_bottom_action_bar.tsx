/*
 * Fills the shared list bar for the parents' page, where the order can also be set by hand through
 * the reorder route. The sort type is read by a hook and written back through the bonus state.
 */
import { bonusRouteNames } from "../../../../../core/ui/route_names/reward_route_names";
import { useIsAdmin } from "../../../../family/ui";
import { RewardListBottomBar, useBonusListSortType, useRewardOps } from "../../../../gift/ui";
import { AwardBonusBottomActionButton } from "../award_bonus_bottom_action_button";
import { AwardPenaltyBottomActionButton } from "../award_penalty_bottom_action_button";
import { CreateBonusButton } from "../create_bonus_button";

/** The parents' bar: sort, a one-off bonus and penalty for all children, and "Add". */
export function BonusListByAdminBottomActionBar() {
  const ops = useRewardOps();
  const sortType = useBonusListSortType();
  // Decides only whether "Add" is passed; the sort and the two one-off actions are passed either
  // way.
  const isAdmin = useIsAdmin(ops.account);
  return (
    <RewardListBottomBar
      sort={{
        sortType,
        canReorder: true,
        withPoints: true,
        reorderRoute: bonusRouteNames.reorder,
        // With no bonus state present, picking a sort does nothing.
        onChanged: (t) => ops.bonusState?.updateSortType(t),
      }}
      actions={[
        <AwardBonusBottomActionButton key="bonus" />,
        <AwardPenaltyBottomActionButton key="penalty" />,
      ]}
      add={isAdmin ? <CreateBonusButton guide /> : undefined}
    />
  );
}
