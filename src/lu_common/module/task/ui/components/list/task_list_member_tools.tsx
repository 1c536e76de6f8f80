import { mdiFormatListBulleted, mdiGiftOutline } from "@mdi/js";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../../common/ui/components/b_icon_button";
import { BSectionMenuItemLite } from "../../../../../../common/ui/components/b_section_menu_item_lite";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useWatchX } from "../../../../../../common/hooks/use_watch_x";
import { ICoreStore } from "../../../../../core/domain/store/core_store";
import type { RewardStore } from "../../../../../core/domain/store/reward_store";
import { giftRouteNames } from "../../../../../core/ui/route_names/reward_route_names";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { useCheckInMap, useIsReviewer } from "../../hooks/check_in_screen_hooks";
import { TaskListNavigation } from "../../task_list_navigation";
import { push } from "./task_list_root_navigation";
import { TaskListBottomActionBar } from "./task_list_bottom_action_bar";
import { ToolsGrid } from "./tools_grid";
import { PendingApprovalLiteMenuItem } from "./pending_approval_lite_menu_item";

// A child's list tools and bar, apart from the parent's list: a parent's home draws none of them.

/** The family's rewards by id, from the store the reward screens read. */
const useGiftMap = () => useWatchX(ICoreStore, (store) => (store as RewardStore).giftMap);

/** A member's redeemed rewards not delivered yet. */
function PendingDeliveryRewardsLiteMenuItem({ memberId }: { memberId: string }) {
  const lu = useLuLocalizations();
  const checkIns = useCheckInMap();
  const gifts = useGiftMap();
  const count = [...checkIns.values()].filter(
    (c) => c.memberId === memberId && c.targetType === "gift" && !c.delivered && gifts.has(c.targetId),
  ).length;
  return (
    <BSectionMenuItemLite
      icon={<BIcon path={mdiGiftOutline} size={22} />}
      title={lu.pendingDeliveryRewards}
      badge={count > 0 ? String(count) : undefined}
      onClick={() => push(giftRouteNames.redeemed, { memberId })}
    />
  );
}

export function PreviewTaskListByMemberTools({ memberId }: { memberId: string }) {
  return (
    <ToolsGrid>
      <PendingApprovalLiteMenuItem memberId={memberId} />
      <PendingDeliveryRewardsLiteMenuItem memberId={memberId} />
    </ToolsGrid>
  );
}

export function TaskListByMemberBottomActionBar({ floating = true }: { floating?: boolean }) {
  const lu = useLuLocalizations();
  const isAdmin = useIsReviewer();
  const theme = useCommonTheme();
  const extra = isAdmin ? (
    <BIconButton
      key="all"
      label={lu.taskListByAdminTitle}
      icon={<BIcon path={mdiFormatListBulleted} size={22} />}
      // As the bar's other buttons: on the flat bar of the table page they sit on the second background.
      style={{ backgroundColor: floating ? undefined : theme.background2, foregroundColor: theme.titleColor }}
      onClick={() => TaskListNavigation.openTaskListByAdminPage()}
    />
  ) : undefined;
  return (
    <TaskListBottomActionBar
      which="member"
      floating={floating}
      onCreated={() => TaskListNavigation.popUntilMemberHome()}
      extra={extra}
    />
  );
}
