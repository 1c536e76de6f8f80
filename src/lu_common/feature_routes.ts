import type { RouteRegistry } from "../common/ui/navigation/route_registry";
import { registerCategoryRoutes } from "./module/category/ui/category_routes";
import { registerCommentRoutes } from "./module/comment/ui/comment_routes";
import { registerTaskCheckInRoutes } from "./module/task/ui/task_check_in_routes";
import { registerTemplateRoutes } from "./module/template/ui/template_routes";

/** Every feature's named pages, each feature registering its own. */
export function registerFeatureRoutes(routes: RouteRegistry): void {
  registerCategoryRoutes(routes);
  registerCommentRoutes(routes);
  registerTemplateRoutes(routes);
  registerTaskCheckInRoutes(routes);
}
