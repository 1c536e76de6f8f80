/*
 * Puts the task editor and the pages it leads to in the route registry, naming their page modules
 * in dynamic imports instead of static ones. The editor alone is wrapped for parents and has an
 * address: its path writer and its parser mirror each other for stored tasks. The other nine
 * routes are registered by name and component.
 */
import { lazy } from "../../../../common/ui/lazy";
import type { RouteRegistry } from "../../../../common/ui/navigation/route_registry";
import { editTaskRouteNames } from "./components/edit/edit_task_schedule_parts";
import type { EditTaskPageArgs } from "./rules/edit_task_args";
import { parentOnlyPage } from "../../family/ui";

const EditTaskPage = lazy(() => import("./pages/edit/edit_task_page").then((m) => ({ default: m.EditTaskPage })));
const EditTaskTimelinePage = lazy(() => import("./pages/edit/edit_task_timeline_page").then((m) => ({ default: m.EditTaskTimelinePage })));
/**
 * Four time pages share one module. A module is evaluated once however often it is imported, so
 * whichever page loads first brings the code for the other three.
 */
const timePages = () => import("./pages/edit/edit_task_time_pages");
const EditTaskTimeRangePage = lazy(() => timePages().then((m) => ({ default: m.EditTaskTimeRangePage })));
const EditTaskEarlyCheckInPage = lazy(() => timePages().then((m) => ({ default: m.EditTaskEarlyCheckInPage })));
const EditTaskLateCheckInPage = lazy(() => timePages().then((m) => ({ default: m.EditTaskLateCheckInPage })));
const EditTaskMissCheckInPage = lazy(() => timePages().then((m) => ({ default: m.EditTaskMissCheckInPage })));
const EditTaskGoalPage = lazy(() => import("./pages/edit/edit_task_goal_page").then((m) => ({ default: m.EditTaskGoalPage })));
const subTaskPages = () => import("./pages/sub_tasks/edit_sub_task_pages");
const EditSubTaskListPage = lazy(() => subTaskPages().then((m) => ({ default: m.EditSubTaskListPage })));
const EditSubTaskPage = lazy(() => subTaskPages().then((m) => ({ default: m.EditSubTaskPage })));
const ReorderSubTaskListPage = lazy(() => subTaskPages().then((m) => ({ default: m.ReorderSubTaskListPage })));

/**
 * One path segment stands for the id. "/task/new" does not end in "/edit" and so does not match: a
 * new task is not rebuilt from its address.
 */
const editPath = /^\/task\/([^/]+)\/edit$/;

/** The task editor and its pages; a stored task's editor comes back after a reload. */
export function registerTaskEditorRoutes(routes: RouteRegistry): void {
  routes.register<EditTaskPageArgs>({
    name: editTaskRouteNames.editor,
    component: parentOnlyPage(EditTaskPage),
    // A stored task gives the same address from both argument shapes, the bare id and the prepared
    // task. Encoding keeps a slash inside an id from splitting the segment: "a/b" becomes
    // "/task/a%2Fb/edit", which parse turns back into "a/b".
    path: (a) =>
      "taskId" in a
        ? `/task/${encodeURIComponent(a.taskId)}/edit`
        : "task" in a && !a.isNew
          ? `/task/${encodeURIComponent(a.task.id)}/edit`
          : "/task/new",
    parse: (p) => {
      const m = editPath.exec(p);
      return m?.[1] ? { taskId: decodeURIComponent(m[1]) } : null;
    },
  });
  routes.register({ name: editTaskRouteNames.timeline, component: EditTaskTimelinePage });
  routes.register({ name: editTaskRouteNames.timeRange, component: EditTaskTimeRangePage });
  routes.register({ name: editTaskRouteNames.early, component: EditTaskEarlyCheckInPage });
  routes.register({ name: editTaskRouteNames.late, component: EditTaskLateCheckInPage });
  routes.register({ name: editTaskRouteNames.missed, component: EditTaskMissCheckInPage });
  routes.register({ name: editTaskRouteNames.goal, component: EditTaskGoalPage });
  routes.register({ name: editTaskRouteNames.subTasks, component: EditSubTaskListPage });
  routes.register({ name: editTaskRouteNames.subTask, component: EditSubTaskPage });
  routes.register({ name: editTaskRouteNames.reorderSubTasks, component: ReorderSubTaskListPage });
}
