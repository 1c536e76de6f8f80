// The pages of one lazily loaded chunk, each in a file of its own; the routes load them from here.
export { AchievementListByAdminPage } from "./achievement_list_by_admin_page";
export { AchievementListByKeMemberPage } from "./achievement_list_by_ke_member_page";
export { AchievementListByTaskPage } from "./achievement_list_by_task_page";
export { AchievementListReorderPage } from "./achievement_list_reorder_page";
