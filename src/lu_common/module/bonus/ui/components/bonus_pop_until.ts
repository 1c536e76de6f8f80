import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { bonusRouteNames } from "../../../../core/ui/route_names/reward_route_names";

/** The pages an item deleted from a list comes back to: the parents' tab, a member's home, or the home itself. */
const bonusListRoutes = [bonusRouteNames.adminList, "MemberHomePage"] as const;
/**
 * Where a new item, or one deleted from its own page, comes back to: a member's home or the home itself,
 * past the parents' list a member's page may have opened over it.
 */
const memberHomeRoutes = ["MemberHomePage"] as const;

/** Back to the list an item was deleted from. */
export function popUntilBonusList(): void {
  CommonUiVM.instance.context?.popUntilShown(bonusListRoutes);
}

/** Back to the member's home (or the home) an item was made from or whose page it was deleted on. */
export function popUntilMemberHome(): void {
  CommonUiVM.instance.context?.popUntilShown(memberHomeRoutes);
}
