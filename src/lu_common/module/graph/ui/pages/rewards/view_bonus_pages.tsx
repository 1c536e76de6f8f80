// The pages of one lazily loaded chunk, each in a file of its own; the routes load them from here.
export { ViewBonusByAdminPage } from "./view_bonus_by_admin_page";
export { ViewBonusByMemberPage } from "./view_bonus_by_member_page";
