import { CommonUiVM } from "../../../../../../common/ui/view_models/common_ui_vm";
import { giftRouteNames } from "../../../../../core/ui/route_names/reward_route_names";

/** The member's page of one reward, on the root navigator. */
export function openViewGiftByMemberPage(giftId: string, memberId: string): void {
  void CommonUiVM.instance.context?.push(giftRouteNames.memberView, { giftId, memberId });
}
