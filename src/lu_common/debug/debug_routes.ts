import { createElement, type ComponentType } from "react";
import { lazy } from "../../common/ui/lazy";
import { lazyWithAllTexts } from "../../common/l10n/lazy_with_texts";
import type { RoutePageProps } from "../../common/ui/navigation/route_definition";
import type { RouteRegistry } from "../../common/ui/navigation/route_registry";
import { AdminOnly } from "./admin_only";
import { debugRouteNames } from "./debug_route_names";

/** The route of the theme debug page. */
export const debugThemesRouteName = debugRouteNames.themes;
export const debugThemesPath = "/debug/themes";

/**
 * Developer pages open by a URL of their own only in the development server and in the browser
 * tests' build; the app's own build reaches them through the debug menu alone.
 */
export const debugUrlsEnabled = import.meta.env.DEV || import.meta.env.VITE_KESTROVA_CHECK_HOOKS === "1";

const DebugThemes = lazyWithAllTexts(() =>
  import("./pages/debug_themes/debug_themes").then((m) => ({ default: m.DebugThemes })),
);

/** A menu page a parent's device alone may show; anyone else sees the not-found page. */
function adminPage(load: () => Promise<ComponentType>): ComponentType<RoutePageProps<unknown>> {
  const Page = lazy(() => load().then((c) => ({ default: c })));
  return function AdminPage() {
    return createElement(AdminOnly, null, createElement(Page));
  };
}

const DebugMainPage = adminPage(() => import("./debug_main_page/debug_main_page").then((m) => m.DebugMainPage));
const DebugApi = adminPage(() => import("./pages/debug_api/debug_api").then((m) => m.DebugApi));
const DebugRoute = adminPage(() => import("./pages/debug_route/debug_route").then((m) => m.DebugRoute));
const DebugNotifications = adminPage(() =>
  import("./pages/debug_notifications/debug_notifications").then((m) => m.DebugNotifications),
);
const VacationTestHomePage = adminPage(() =>
  import("../module/task/stories/vacations/vacation_test_home").then((m) => m.VacationTestHomePage),
);

const DebugSettingPage = lazyWithAllTexts(() =>
  import("./pages/debug_themes/debug_setting_page").then((m) => ({ default: m.DebugSettingPage })),
);

/** The developer pages, each a chunk of its own. None has a URL of its own: a reload shows the page below. */
export function registerDebugRoutes(routes: RouteRegistry): void {
  routes.register({
    name: debugThemesRouteName,
    component: DebugThemes,
    ...(debugUrlsEnabled ? { path: () => debugThemesPath, parse: (p: string) => (p === debugThemesPath ? {} : null) } : {}),
  });
  routes.register({ name: debugRouteNames.main, component: DebugMainPage });
  routes.register({ name: debugRouteNames.api, component: DebugApi });
  routes.register({ name: debugRouteNames.route, component: DebugRoute });
  routes.register({ name: debugRouteNames.notifications, component: DebugNotifications });
  routes.register({ name: debugRouteNames.vacationTest, component: VacationTestHomePage });
  routes.register({ name: debugRouteNames.settingPage, component: DebugSettingPage });
  if (import.meta.env.DEV || import.meta.env.VITE_KESTROVA_CHECK_HOOKS === "1") {
    const TaskTableCheck = lazyWithAllTexts(() =>
      import("./pages/task_table_check/task_table_check").then((m) => ({ default: m.TaskTableCheck })),
    );
    routes.register({
      name: "DebugTaskTable",
      component: TaskTableCheck,
      path: () => "/debug/task-table",
      parse: (p) => (p === "/debug/task-table" ? {} : null),
    });
    const DebugOverlays = lazyWithAllTexts(() =>
      import("./pages/debug_overlays/debug_overlays").then((m) => ({ default: m.DebugOverlays })),
    );
    routes.register({
      name: "DebugOverlays",
      component: DebugOverlays,
      path: () => "/debug/overlays",
      parse: (p) => (p === "/debug/overlays" ? {} : null),
    });
  }
}
