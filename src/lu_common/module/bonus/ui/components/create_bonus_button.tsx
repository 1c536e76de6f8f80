import { RewardAddButton } from "../../../../core/ui/components/reward_add_button";
import { GuideTarget } from "../../../help/ui";
import { openAddBonusMenu } from "./add_bonus_menu_bottom_sheet";

/** "Add": the add menu; on the parents' bar it is the target of the "Should Do" guide. */
export function CreateBonusButton({ guide = false }: { readonly guide?: boolean }) {
  const button = <RewardAddButton onClick={openAddBonusMenu} />;
  if (!guide) return button;
  return (
    <GuideTarget inline guideKey="addShouldButton" onClickTarget={openAddBonusMenu}>
      {button}
    </GuideTarget>
  );
}
