/*
 * Fills the route registry it is given with five task pages, tying each route name to a component
 * that is loaded through a dynamic import. Three names are the constants the push helpers in the
 * navigation module use, so a push and its registration cannot drift apart. Two of the pages also
 * get a path and a parser and are wrapped for parents only.
 */
import { lazy } from "../../../../common/ui/lazy";
import type { RouteRegistry } from "../../../../common/ui/navigation/route_registry";
import { parentOnlyPage } from "../../family/ui";
import type { Member } from "../../../core/domain/models/family/member";
import type { TaskListByKeMemberSource } from "./pages/table/task_table_by_ke_member_page";
import type { TaskListByAdminSource } from "./pages/table/task_table_by_admin_page";
import {
  archivedTaskListRouteName,
  selectMultipleTasksRouteName,
  taskListReorderRouteName,
  type SelectMultipleTasksArgs,
} from "./task_table_navigation";

/**
 * Used both to write the path and to recognise it, so the two directions stay in step.
 */
const archivedPath = "/tasks/archived";
const reorderPath = "/tasks/reorder";

/**
 * The page is a named export, so the import is reshaped into the object with a default key that
 * lazy loads from.
 */
const ArchivedTaskListPage = lazy(() => import("./pages/archived_task_list_page").then((m) => ({ default: m.ArchivedTaskListPage })));
const TaskListReorderPage = lazy(() => import("./pages/task_list_reorder_page").then((m) => ({ default: m.TaskListReorderPage })));
const TaskTableByAdminPage = lazy(() => import("./pages/table/task_table_pages").then((m) => ({ default: m.TaskTableByAdminPage })));
const TaskTableByKeMemberPage = lazy(() => import("./pages/table/task_table_pages").then((m) => ({ default: m.TaskTableByKeMemberPage })));
const SelectMultipleTasksPage = lazy(() => import("./pages/select_multiple_tasks_page").then((m) => ({ default: m.SelectMultipleTasksPage })));

/** The archived, reorder and pick-several task pages, each a chunk of its own. */
export function registerTaskTableRoutes(routes: RouteRegistry): void {
  // Only an exact match gives the empty arguments; "/tasks/archived/1" gives null, meaning the
  // path is not this route's.
  routes.register({ name: archivedTaskListRouteName, component: parentOnlyPage(ArchivedTaskListPage), path: () => archivedPath, parse: (p) => (p === archivedPath ? {} : null) });
  routes.register({ name: taskListReorderRouteName, component: parentOnlyPage(TaskListReorderPage), path: () => reorderPath, parse: (p) => (p === reorderPath ? {} : null) });
  // Has no path because its arguments carry the onResult callback, which a URL cannot hold.
  routes.register<SelectMultipleTasksArgs>({ name: selectMultipleTasksRouteName, component: SelectMultipleTasksPage });
  // The list pages draw these in their own place while the table view is on.
  routes.register<{ vm: TaskListByAdminSource }>({ name: "TaskTableByAdminPage", component: TaskTableByAdminPage });
  routes.register<{ vm: TaskListByKeMemberSource; member: Member; showBackButton: boolean }>({ name: "TaskTableByKeMemberPage", component: TaskTableByKeMemberPage });
}
