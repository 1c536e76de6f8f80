import { lazyWithAllTexts } from "../../common/l10n/lazy_with_texts";
import type { RouteRegistry } from "../../common/ui/navigation/route_registry";

export const designStoriesRouteName = "DesignStories";
export const designStoriesPath = "/debug/stories";

const DesignStoriesPage = lazyWithAllTexts(() =>
  import("./design_stories_page").then((m) => ({ default: m.DesignStoriesPage })),
);

/** The design board, a chunk of its own. */
export function registerStoryRoutes(routes: RouteRegistry): void {
  routes.register({
    name: designStoriesRouteName,
    component: DesignStoriesPage,
    // Its own URL only where the developer pages have theirs; otherwise the theme page opens it.
    ...(import.meta.env.DEV || import.meta.env.VITE_KESTROVA_CHECK_HOOKS === "1"
      ? { path: () => designStoriesPath, parse: (p: string) => (p === designStoriesPath ? {} : null) }
      : {}),
  });
}
