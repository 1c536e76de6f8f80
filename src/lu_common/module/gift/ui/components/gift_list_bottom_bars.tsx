/*
 * Builds the bottom bars of the two reward lists on one shared bar component. Each bar reads its
 * own sort type through a hook flag and writes it back through the matching update method, so the
 * two lists sort independently. The member's bar also checks whether the account is an admin and
 * adds the parents' controls only then.
 */
import { OpenAdminListButton } from "../../../../core/ui/components/open_admin_list_button";
import { giftRouteNames } from "../../../../core/ui/route_names/reward_route_names";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { useIsAdmin } from "../../../family/ui";
import { useGiftListSortType, useRewardOps } from "../hooks/reward_hooks";
import { CreateGiftButton } from "./create_gift_button";
import { RewardListBottomBar } from "./reward_list_bottom_bar";

/** The parents' reward tab's bar: sort (with the manual order and the categories' order) and "Add". */
export function GiftListByAdminBottomActionBar() {
  const ops = useRewardOps();
  // The flag picks the list: false here goes with updateGiftListByAdminSortType below, true in the
  // member's bar with the member method. Change both together.
  const sortType = useGiftListSortType(false);
  return (
    <RewardListBottomBar
      sort={{
        sortType,
        canReorder: true,
        withPoints: true,
        reorderRoute: giftRouteNames.reorder,
        categoryOrder: true,
        // Without a gift state the choice is dropped silently.
        onChanged: (t) => ops.giftState?.updateGiftListByAdminSortType(t),
      }}
      add={<CreateGiftButton guide />}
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
    <RewardListBottomBar
      sort={{
        sortType,
        canReorder: false,
        withPoints: true,
        categoryOrder: isAdmin,
        onChanged: (t) => ops.giftState?.updateGiftListByMemberSortType(t),
      }}
      actions={
        isAdmin ? [<OpenAdminListButton key="all" label={lu.giftListTitle} route={giftRouteNames.adminList} />] : []
      }
      add={isAdmin ? <CreateGiftButton /> : undefined}
    />
  );
}
