import { lazy } from "react";
import type { RouteRegistry } from "../../common/ui/navigation/route_registry";

/** The route of the theme debug page. */
export const debugThemesRouteName = "DebugThemes";
export const debugThemesPath = "/debug/themes";

const DebugThemes = lazy(() =>
  import("./pages/debug_themes/debug_themes").then((m) => ({ default: m.DebugThemes })),
);

/** The developer pages, each a chunk of its own. */
export function registerDebugRoutes(routes: RouteRegistry): void {
  routes.register({
    name: debugThemesRouteName,
    component: DebugThemes,
    path: () => debugThemesPath,
    parse: (p) => (p === debugThemesPath ? {} : null),
  });
}
