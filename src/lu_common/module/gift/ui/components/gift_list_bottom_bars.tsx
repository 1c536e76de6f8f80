import { mdiFormatListBulleted } from "@mdi/js";
import { BBottomActionBar } from "../../../../../common/ui/components/b_bottom_action_bar";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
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
  const theme = useCommonTheme();
  const ops = useRewardOps();
  const navigator = useNavigator();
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
              <BIconButton
                key="all"
                label={lu.giftListTitle}
                icon={<BIcon path={mdiFormatListBulleted} size={22} />}
                style={{ foregroundColor: theme.titleColor }}
                onClick={() => void navigator.push(giftRouteNames.adminList, {})}
              />,
            ]
          : []),
      ]}
      rightAction={isAdmin ? <CreateGiftButton /> : undefined}
      borderRadius="0"
      margin={0}
    />
  );
}
