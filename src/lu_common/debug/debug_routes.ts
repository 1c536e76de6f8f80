import { lazy } from "react";
import type { RouteRegistry } from "../../common/ui/navigation/route_registry";

/** The route of the theme debug page. */
export const debugThemesRouteName = "DebugThemes";
export const debugThemesPath = "/debug/themes";

const DebugThemes = lazy(() =>
  import("./pages/debug_themes/debug_themes").then((m) => ({ default: m.DebugThemes })),
);

const TaskTableCheck = lazy(() =>
  import("./pages/task_table_check/task_table_check").then((m) => ({ default: m.TaskTableCheck })),
);

/** The developer pages, each a chunk of its own. */
export function registerDebugRoutes(routes: RouteRegistry): void {
  routes.register({
    name: debugThemesRouteName,
    component: DebugThemes,
    path: () => debugThemesPath,
    parse: (p) => (p === debugThemesPath ? {} : null),
  });
  routes.register({ name: "DebugTaskTable", component: TaskTableCheck, path: () => "/debug/task-table", parse: (p) => (p === "/debug/task-table" ? {} : null) });
}
