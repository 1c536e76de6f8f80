import { lazy } from "react";
import type { RouteRegistry } from "../../../../common/ui/navigation/route_registry";
import {
  taskDetailPaths,
  taskDetailRouteNames,
  type ViewTaskByAdminArgs,
  type ViewTaskByMemberArgs,
} from "../../../core/ui/route_names/task_detail_route_names";

const ViewTaskByAdminPage = lazy(() =>
  import("./pages/view_task_by_admin_page").then((m) => ({ default: m.ViewTaskByAdminPage })),
);
const ViewTaskByMemberPage = lazy(() =>
  import("./pages/view_task_by_member_page").then((m) => ({ default: m.ViewTaskByMemberPage })),
);

/** The task detail pages, for a parent and for a member on a day, each a chunk of its own. */
export function registerTaskDetailRoutes(routes: RouteRegistry): void {
  routes.register<ViewTaskByAdminArgs>({
    name: taskDetailRouteNames.admin,
    component: ViewTaskByAdminPage,
    path: taskDetailPaths.admin,
    parse: taskDetailPaths.parseAdmin,
  });
  routes.register<ViewTaskByMemberArgs>({
    name: taskDetailRouteNames.member,
    component: ViewTaskByMemberPage,
    path: taskDetailPaths.member,
    parse: taskDetailPaths.parseMember,
  });
}
