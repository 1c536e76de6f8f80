import { OpenAdminListButton } from "../../../../../core/ui/components/open_admin_list_button";
import { bonusRouteNames } from "../../../../../core/ui/route_names/reward_route_names";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { useIsAdmin } from "../../../../family/ui";
import { RewardListBottomBar, useBonusListSortType, useRewardOps } from "../../../../gift/ui";
import { AwardBonusBottomActionButton } from "../award_bonus_bottom_action_button";
import { AwardPenaltyBottomActionButton } from "../award_penalty_bottom_action_button";
import { CreateBonusButton } from "../create_bonus_button";

/**
 * A member's bar, for parents only: sort, the parents' tab, the one-off awards and "Add". The one-off
 * awards are for every child, as on the parents' tab; a row's chip is the way to award this member.
 */
export function BonusListByMemberBottomActionBar() {
  const lu = useLuLocalizations();
  const ops = useRewardOps();
  const sortType = useBonusListSortType();
  const isAdmin = useIsAdmin(ops.account);
  if (!isAdmin) return null;
  return (
    <RewardListBottomBar
      sort={{
        sortType,
        canReorder: false,
        withPoints: true,
        onChanged: (t) => ops.bonusState?.updateSortType(t),
      }}
      actions={[
        <OpenAdminListButton key="all" label={lu.bottomNavBehaviour} route={bonusRouteNames.adminList} />,
        <AwardBonusBottomActionButton key="bonus" />,
        <AwardPenaltyBottomActionButton key="penalty" />,
      ]}
      add={<CreateBonusButton />}
    />
  );
}
