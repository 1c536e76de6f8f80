// The pages of one lazily loaded chunk, each in a file of its own; the routes load them from here.
export { ViewGiftByAdminPage } from "./view_gift_by_admin_page";
export { ViewGiftByMemberPage } from "./view_gift_by_member_page";
