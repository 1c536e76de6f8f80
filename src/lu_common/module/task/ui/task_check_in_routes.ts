import { lazy } from "react";
import type { RouteRegistry } from "../../../../common/ui/navigation/route_registry";
import type { PendingApprovalListArgs } from "./pages/pending_approval_list_page";

/** The pending approval list's route, as pushes and the approval push message name it. */
export const pendingApprovalListRouteName = "ApproveListPage";
export const pendingApprovalListPath = "/approvals";

const PendingApprovalListPage = lazy(() =>
  import("./pages/pending_approval_list_page").then((m) => ({ default: m.PendingApprovalListPage })),
);

/** The check-in pages, each a chunk of its own. */
export function registerTaskCheckInRoutes(routes: RouteRegistry): void {
  routes.register<PendingApprovalListArgs | undefined>({
    name: pendingApprovalListRouteName,
    component: PendingApprovalListPage,
    path: () => pendingApprovalListPath,
    parse: (p) => (p === pendingApprovalListPath ? {} : null),
  });
}
