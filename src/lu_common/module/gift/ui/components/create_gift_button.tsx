import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { RewardAddButton } from "../../../../core/ui/components/reward_add_button";
import { achievementRouteNames } from "../../../../core/ui/route_names/achievement_route_names";
import { giftRouteNames } from "../../../../core/ui/route_names/reward_route_names";
import { GuideTarget } from "../../../help/ui";
import { TemplateMethods } from "../../../template/ui";

/**
 * Back to the reward list a reward was made or deleted from: the parents' list, a member's home, the
 * challenge editor's reward picker, or the home itself.
 */
export function popUntilGiftList(): void {
  CommonUiVM.instance.context?.popUntilShown([giftRouteNames.adminList, "MemberHomePage", achievementRouteNames.giftSelector]);
}

/**
 * "Add": the reward presets, from which the editor opens; on the parents' bar the target of the reward
 * guide. `afterSave` is where a saved reward returns to, the reward list by default.
 */
export function CreateGiftButton({ guide = false, afterSave = popUntilGiftList }: { readonly guide?: boolean; readonly afterSave?: () => void }) {
  const open = () => TemplateMethods.openTemplateCategoryList(afterSave, "gift");
  if (!guide) return <RewardAddButton onClick={open} />;
  return (
    <GuideTarget inline guideKey="addRewardButton" onClickTarget={open}>
      <RewardAddButton onClick={open} />
    </GuideTarget>
  );
}
