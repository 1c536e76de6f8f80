// The pages of one lazily loaded chunk, each in a file of its own; the routes load them from here.
export { ViewAchievementByAdminPage } from "./view_achievement_by_admin_page";
export { ViewAchievementByMember } from "./view_achievement_by_member";
export { MedalListPage } from "./medal_list_page";
export { ViewMedalPage } from "./view_medal_page";
