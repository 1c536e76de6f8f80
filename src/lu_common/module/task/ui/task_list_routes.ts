import { createElement } from "react";
import type { RouteRegistry } from "../../../../common/ui/navigation/route_registry";
import { LazyTaskListByAdminPage, LazyTaskListByKeMemberPage } from "../lazy";
import { parentOnlyPage } from "../../family/ui";
import { taskListRouteNames } from "./task_list_navigation";

/** The parent task list as a page of its own (from a member's list), besides the parent home's tab. */
export function registerTaskListRoutes(routes: RouteRegistry): void {
  routes.register({
    name: taskListRouteNames.adminList,
    // A child at this address gets its own task list.
    component: parentOnlyPage(
      () => createElement(LazyTaskListByAdminPage),
      (me) => createElement(LazyTaskListByKeMemberPage, { member: me, showBackButton: true }),
    ),
    path: () => "/tasks",
    parse: (p) => (p === "/tasks" ? {} : null),
  });
}
