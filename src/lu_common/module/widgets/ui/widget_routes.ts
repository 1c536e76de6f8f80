/*
 * Ties the widget board page to the path "/board" in both directions and loads the page's code
 * through a dynamic import.
 */
import { lazy } from "../../../../common/ui/lazy";
import type { RouteRegistry } from "../../../../common/ui/navigation/route_registry";
import { homeWidgetBoardRouteName } from "../../../core/ui/route_names/widget_route_names";

export { homeWidgetBoardRouteName };
export const homeWidgetBoardPath = "/board";

const HomeWidgetBoardPage = lazy(() => import("./pages/home_widget_board_page").then((m) => ({ default: m.HomeWidgetBoardPage })));

/** The widget board, which a reload and the app's shortcut open again. */
export function registerWidgetRoutes(routes: RouteRegistry): void {
  routes.register({
    name: homeWidgetBoardRouteName,
    component: HomeWidgetBoardPage,
    path: () => homeWidgetBoardPath,
    // Matches the whole path only: "/board" gives empty arguments, while "/board/1" gives null.
    parse: (p) => (p === homeWidgetBoardPath ? {} : null),
  });
}
