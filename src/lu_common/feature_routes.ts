import type { RouteRegistry } from "../common/ui/navigation/route_registry";
import { registerCategoryRoutes } from "./module/category/ui/category_routes";
import { registerCommentRoutes } from "./module/comment/ui/comment_routes";
import { registerRewardRoutes } from "./module/gift/ui/reward_routes";
import { registerBonusRoutes } from "./module/bonus/ui/bonus_routes";
import { registerRewardViewRoutes } from "./module/graph/ui/reward_view_routes";
import { registerAchievementRoutes } from "./module/achievements/ui/achievement_routes";
import { registerTaskCheckInRoutes } from "./module/check_in/ui/check_in_routes";
import { registerTaskListRoutes } from "./module/task/ui/task_list_routes";
import { registerTaskDetailRoutes } from "./module/task/ui/task_detail_routes";
import { registerTaskEditorRoutes } from "./module/task/ui/task_editor_routes";
import { registerTaskTableRoutes } from "./module/task/ui/task_table_routes";
import { registerTemplateRoutes } from "./module/template/ui/template_routes";
import { registerShellRoutes } from "./module/home/ui/home_pages/shell_routes";
import { registerFamilyRoutes } from "./module/family/ui/family_routes";
import { registerSettingRoutes } from "./module/setting/ui/setting_routes";
import { registerGraphRoutes } from "./module/graph/ui/graph_routes";
import { registerHistoryRoutes } from "./module/history/ui/history_routes";
import { registerShareRoutes } from "./module/share/ui/share_routes";
import { registerNotificationRoutes } from "./module/notification/ui/notification_routes";
import { registerWidgetRoutes } from "./module/widgets/ui/widget_routes";
import { registerJourneyRoutes } from "./module/journey/ui/journey_routes";
import { registerHelpRoutes } from "./module/help/ui/help_routes";

/**
 * The family features' named pages, each feature registering its own. They come in a chunk loaded
 * after the first screen; the pages a signed-out person meets are in `registerSignedOutRoutes`.
 */
export function registerFeatureRoutes(routes: RouteRegistry): void {
  registerCategoryRoutes(routes);
  registerCommentRoutes(routes);
  registerRewardRoutes(routes);
  registerBonusRoutes(routes);
  registerRewardViewRoutes(routes);
  registerAchievementRoutes(routes);
  registerTemplateRoutes(routes);
  registerTaskCheckInRoutes(routes);
  registerTaskListRoutes(routes);
  registerGraphRoutes(routes);
  registerHistoryRoutes(routes);
  registerShareRoutes(routes);
  registerTaskDetailRoutes(routes);
  registerNotificationRoutes(routes);
  registerHelpRoutes(routes);
  registerWidgetRoutes(routes);
  registerTaskTableRoutes(routes);
  registerTaskEditorRoutes(routes);
  registerJourneyRoutes(routes);
  registerFamilyRoutes(routes);
  registerSettingRoutes(routes);
  registerShellRoutes(routes);
}
