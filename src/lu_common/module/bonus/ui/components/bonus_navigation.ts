import { openAddBonusMenu } from "./add_bonus_menu_bottom_sheet";
import { popUntilBonusList, popUntilMemberHome } from "./bonus_pop_until";
import { openAwardBonus } from "./open_award_bonus";

/** Where the behaviour pages lead: the award sheet, back to a list or a home, the add menu. */
export const BonusNavigation = {
  openAward: openAwardBonus,
  popUntilBonusList,
  popUntilMemberHome,
  openAddBonusMenu,
};
