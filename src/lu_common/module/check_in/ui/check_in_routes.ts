import { createElement, Suspense } from "react";
import { lazy } from "../../../../common/ui/lazy";
import { ThemedDialogParts } from "../../../core/ui/themed_dialog_parts";
import { RowSwipeParts, type SwipeRowFrameProps } from "../../../core/ui/components/row_swipe_parts";
import type { RouteRegistry } from "../../../../common/ui/navigation/route_registry";
import { installTaskCompletionCountBottomSheet } from "../../task/index";
import type { PendingApprovalListArgs } from "./pages/pending_approval_list_page";
import type { TaskCheckInListArgs } from "./pages/task_check_in_list_page";
import { pendingApprovalListRouteName, taskCheckInListRouteName } from "../../../core/ui/route_names/check_in_route_names";
import { parentOnlyPage } from "../../family/ui";

export const pendingApprovalListPath = "/approvals";

const PendingApprovalListPage = lazy(() =>
  import("./pages/pending_approval_list_page").then((m) => ({ default: m.PendingApprovalListPage })),
);

export { taskCheckInListRouteName };
const taskCheckInListPath = /^\/task\/([^/]+)\/check-ins$/;

const TaskCheckInListPage = lazy(() => import("./pages/task_check_in_list_page").then((m) => ({ default: m.TaskCheckInListPage })));

const TaskCompletionCountBottomSheet = lazy(() =>
  import("./sheets/task_completion_count_bottom_sheet").then((m) => ({ default: m.TaskCompletionCountBottomSheet })),
);
const TaskRowSwipeFrame = lazy(() => import("../../task/ui/components/list/task_row_swipe_frame").then((m) => ({ default: m.TaskRowSwipeFrame })));
// Until its frame is loaded, a row shows without its swipe.
const LazyRowSwipeFrame = (props: SwipeRowFrameProps) =>
  createElement(Suspense, { fallback: props.children }, createElement(TaskRowSwipeFrame, props));
const ConfirmCheckInRuleCard = lazy(() => import("./components/check_in/check_in_rule_card").then((m) => ({ default: m.ConfirmCheckInRuleCard })));

/**
 * The check-in pages, each a chunk of its own, the completion-count sheet the tags open and the rule
 * card an early or late check confirms.
 */
export function registerTaskCheckInRoutes(routes: RouteRegistry): void {
  installTaskCompletionCountBottomSheet(TaskCompletionCountBottomSheet);
  RowSwipeParts.install(LazyRowSwipeFrame);
  ThemedDialogParts.install({
    checkInRule: (part) => createElement(Suspense, { fallback: null }, createElement(ConfirmCheckInRuleCard, part)),
  });
  routes.register<PendingApprovalListArgs | undefined>({
    name: pendingApprovalListRouteName,
    // Its address is the same for every member's list and a child's own, so a child's reload or a typed
    // address gets the child's own list back, not its brothers' and sisters' check-ins. Check-in mode
    // keeps the page, which tells the kiosk that approving waits for the parent's mode.
    component: parentOnlyPage(
      PendingApprovalListPage,
      (me, a) => createElement(PendingApprovalListPage, { args: { ...a, memberId: me.id } }),
      { openInCheckInMode: true },
    ),
    path: () => pendingApprovalListPath,
    parse: (p) => (p === pendingApprovalListPath ? {} : null),
  });
  routes.register<TaskCheckInListArgs>({
    name: taskCheckInListRouteName,
    // Every member's check-ins of the task are the parents' list; a child's own has the same address,
    // so a child's reload or a typed address gets its own back. Check-in mode keeps the page.
    component: parentOnlyPage(
      TaskCheckInListPage,
      (me, a) => createElement(TaskCheckInListPage, { args: a.memberId === undefined ? { ...a, memberId: me.id } : a }),
      { openInCheckInMode: true },
    ),
    path: (a) => `/task/${encodeURIComponent(a.taskId)}/check-ins`,
    parse: (p) => {
      const m = taskCheckInListPath.exec(p);
      return m?.[1] ? { taskId: decodeURIComponent(m[1]) } : null;
    },
  });
}
