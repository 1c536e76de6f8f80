import { lazy } from "react";
import type { RouteRegistry } from "../../../../common/ui/navigation/route_registry";
import type { PendingApprovalListArgs } from "./pages/pending_approval_list_page";
import type { TaskCheckInListArgs } from "./pages/task_check_in_list_page";

/** The pending approval list's route, as pushes and the approval push message name it. */
export const pendingApprovalListRouteName = "ApproveListPage";
export const pendingApprovalListPath = "/approvals";

const PendingApprovalListPage = lazy(() =>
  import("./pages/pending_approval_list_page").then((m) => ({ default: m.PendingApprovalListPage })),
);

export const taskCheckInListRouteName = "TaskCheckInListPage";
const taskCheckInListPath = /^\/task\/([^/]+)\/check-ins$/;

const TaskCheckInListPage = lazy(() => import("./pages/task_check_in_list_page").then((m) => ({ default: m.TaskCheckInListPage })));

/** The check-in pages, each a chunk of its own. */
export function registerTaskCheckInRoutes(routes: RouteRegistry): void {
  routes.register<PendingApprovalListArgs | undefined>({
    name: pendingApprovalListRouteName,
    component: PendingApprovalListPage,
    path: () => pendingApprovalListPath,
    parse: (p) => (p === pendingApprovalListPath ? {} : null),
  });
  routes.register<TaskCheckInListArgs>({
    name: taskCheckInListRouteName,
    component: TaskCheckInListPage,
    path: (a) => `/task/${encodeURIComponent(a.taskId)}/check-ins`,
    parse: (p) => {
      const m = taskCheckInListPath.exec(p);
      return m?.[1] ? { taskId: decodeURIComponent(m[1]) } : null;
    },
  });
}
