import type { RouteRegistry } from "../common/ui/navigation/route_registry";
import { registerCategoryRoutes } from "./module/category/ui/category_routes";
import { registerCommentRoutes } from "./module/comment/ui/comment_routes";
import { registerRewardRoutes } from "./module/gift/ui/reward_routes";
import { registerTaskCheckInRoutes } from "./module/task/ui/task_check_in_routes";
import { registerTemplateRoutes } from "./module/template/ui/template_routes";
import { registerShellRoutes } from "./module/home/ui/home_pages/shell_routes";
import { registerAuthRoutes } from "./module/user/ui/auth_routes";
import { registerFamilyRoutes } from "./module/family/ui/family_routes";
import { registerOnBoardingRoutes } from "./module/onboarding/ui/on_boarding_routes";
import { registerGraphRoutes } from "./module/graph/ui/graph_routes";

/** Every feature's named pages, each feature registering its own. */
export function registerFeatureRoutes(routes: RouteRegistry): void {
  registerCategoryRoutes(routes);
  registerCommentRoutes(routes);
  registerRewardRoutes(routes);
  registerTemplateRoutes(routes);
  registerTaskCheckInRoutes(routes);
  registerGraphRoutes(routes);
  // Before the shell's stand-ins of the same names, so the real pages win.
  registerAuthRoutes(routes);
  registerOnBoardingRoutes(routes);
  registerFamilyRoutes(routes);
  registerShellRoutes(routes);
}
