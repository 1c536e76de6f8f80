import { BBottomActionBar } from "../../../../../common/ui/components/b_bottom_action_bar";
import { OpenAdminListButton } from "../../../../core/ui/components/open_admin_list_button";
import { giftRouteNames } from "../../../../core/ui/route_names/reward_route_names";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { useIsAdmin } from "../../../family/index";
import { useGiftListSortType, useRewardOps } from "../../hooks/reward_hooks";
import { CreateGiftButton } from "./create_gift_button";
import { RewardSortButton } from "./reward_sort_button";

/** The parents' reward tab's bar: sort (with the manual order and the categories' order) and "Add". */
export function GiftListByAdminBottomActionBar() {
  const ops = useRewardOps();
  const sortType = useGiftListSortType(false);
  return (
    <BBottomActionBar
      leftActions={[
        <RewardSortButton
          key="sort"
          sortType={sortType}
          canReorder
          withPoints
          reorderRoute={giftRouteNames.reorder}
          categoryOrder
          onChanged={(t) => ops.giftState?.updateGiftListByAdminSortType(t)}
        />,
      ]}
      rightAction={<CreateGiftButton guide />}
      borderRadius="0"
      margin={0}
    />
  );
}

/** A member's reward list's bar: sort; for a parent also the parents' tab and "Add". */
export function GiftListByMemberBottomActionBar() {
  const lu = useLuLocalizations();
  const ops = useRewardOps();
  const isAdmin = useIsAdmin(ops.account);
  const sortType = useGiftListSortType(true);
  return (
    <BBottomActionBar
      leftActions={[
        <RewardSortButton
          key="sort"
          sortType={sortType}
          canReorder={false}
          withPoints
          categoryOrder={isAdmin}
          onChanged={(t) => ops.giftState?.updateGiftListByMemberSortType(t)}
        />,
        ...(isAdmin
          ? [
              <OpenAdminListButton key="all" label={lu.giftListTitle} route={giftRouteNames.adminList} />,
            ]
          : []),
      ]}
      rightAction={isAdmin ? <CreateGiftButton /> : undefined}
      borderRadius="0"
      margin={0}
    />
  );
}
