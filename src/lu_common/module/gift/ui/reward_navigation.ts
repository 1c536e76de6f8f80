import type { Navigator } from "../../../../common/ui/navigation/navigator";
import type { IRewardNavigation } from "../domain/reward_ops_deps";
import { giftRouteNames } from "../../../core/ui/route_names/reward_route_names";

/** Where a redemption leads once it is done: the member's waiting rewards. */
export function rewardNavigation(navigator: () => Navigator): IRewardNavigation {
  return {
    openRedeemedRewardListPage: (member) => void navigator().push(giftRouteNames.redeemed, { memberId: member.id }),
  };
}
