// The pages of one lazily loaded chunk, each in a file of its own; the routes load them from here.
export { EditAchievementPage } from "./edit_achievement_page";
export { AchievementTemplateListPage } from "./achievement_template_list_page";
export { GiftListSelectorPage } from "./gift_list_selector_page";
export { TaskListSelectorPage } from "./task_list_selector_page";
