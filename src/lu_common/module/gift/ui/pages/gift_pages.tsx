// The pages of one lazily loaded chunk, each in a file of its own; the routes load them from here.
export { GiftListByAdminPage } from "./gift_list_by_admin_page";
export { GiftListByKeMemberPage } from "./gift_list_by_ke_member_page";
export { RedeemedRewardListPage } from "./redeemed_reward_list_page";
export { GiftCheckInListPage } from "./gift_check_in_list_page";
export { EditGiftPage } from "./edit_gift_page";
export { GiftListReorderPage } from "./gift_list_reorder_page";
