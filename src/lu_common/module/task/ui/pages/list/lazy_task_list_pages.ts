import { lazy } from "../../../../../../common/ui/lazy";

/** The task list pages, one chunk loaded when a home first shows its tasks tab. */
export const LazyTaskListByAdminPage = lazy(() =>
  import("./task_list_by_admin_page").then((m) => ({ default: m.TaskListByAdminPage })),
);
export const LazyTaskListByKeMemberPage = lazy(() =>
  import("./task_list_by_ke_member_page").then((m) => ({ default: m.TaskListByKeMemberPage })),
);
