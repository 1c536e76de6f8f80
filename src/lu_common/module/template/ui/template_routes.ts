import { lazy } from "../../../../common/ui/lazy";
import type { RouteRegistry } from "../../../../common/ui/navigation/route_registry";
import { TemplateCategoryType } from "../../../core/domain/models/template/template_category_type";
import type { TemplateCategoryListArgs, TemplateListArgs } from "./components/template_methods";
import { TemplateRouteNames } from "../../../core/ui/route_names/template_route_names";
import { parentOnlyPage } from "../../family/ui";

const TemplateCategoryListPage = lazy(() =>
  import("./pages/template_category_list_page").then((m) => ({ default: m.TemplateCategoryListPage })),
);
const TemplateListPage = lazy(() => import("./pages/template_list_page").then((m) => ({ default: m.TemplateListPage })));

const kindOf = (s: string | undefined) => TemplateCategoryType.find((t) => t === s);

/**
 * The preset pages, where a parent makes a new task, reward or behaviour item; a kind's category page
 * comes back after a reload. A child and check-in mode get the not-found page there.
 */
export function registerTemplateRoutes(routes: RouteRegistry): void {
  routes.register<TemplateCategoryListArgs>({
    name: TemplateRouteNames.categoryList,
    component: parentOnlyPage(TemplateCategoryListPage),
    path: (a) => `/templates/${a.type}`,
    parse: (p) => {
      const type = kindOf(/^\/templates\/([a-z]+)$/.exec(p)?.[1]);
      return type ? { type } : null;
    },
  });
  routes.register<TemplateListArgs>({
    name: TemplateRouteNames.list,
    component: parentOnlyPage(TemplateListPage),
    path: (a) => `/templates/${a.type}/category`,
  });
}
