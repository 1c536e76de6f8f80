// The pages of one lazily loaded chunk, each in a file of its own; the routes load them from here.
export { BonusListByAdminPage } from "./bonus_list_by_admin_page";
export { BonusListByMemberPage } from "./bonus_list_by_member_page";
export { EditBonusPage } from "./edit_bonus_page";
export { AwardBonusBottomSheet } from "./award_bonus_bottom_sheet";
export { BonusListReorderPage } from "./bonus_list_reorder_page";
export { BonusCheckInListPage } from "./bonus_check_in_list_page";
