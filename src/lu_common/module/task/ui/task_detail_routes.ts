import { createElement } from "react";
import { lazy } from "../../../../common/ui/lazy";
import type { RouteRegistry } from "../../../../common/ui/navigation/route_registry";
import {
  taskDetailPaths,
  taskDetailRouteNames,
  type ViewTaskByAdminArgs,
  type ViewTaskByMemberArgs,
} from "../../../core/ui/route_names/task_detail_route_names";
import { parentOnlyPage } from "../../family/ui";
import { PeriodDays } from "../domain/use_cases/period_days";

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
    // A child at this address gets its own page of the task for today. Check-in mode keeps this page:
    // a goal tag's sheet on the kiosk's lists leads here, and its parent's tools hide themselves there.
    component: parentOnlyPage(
      ViewTaskByAdminPage,
      (me, a) => createElement(ViewTaskByMemberPage, { args: { taskId: a.taskId, memberId: me.id, dateCode: PeriodDays.today() } }),
      { openInCheckInMode: true },
    ),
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
