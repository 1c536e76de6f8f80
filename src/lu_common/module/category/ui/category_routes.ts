import { lazy } from "../../../../common/ui/lazy";
import type { RouteRegistry } from "../../../../common/ui/navigation/route_registry";
import type { CategoryType } from "../../../core/domain/models/category/category_type";
import type { CategoryListArgs, EditCategoryArgs, ReorderCategoryArgs } from "./category_navigation_helper";
import { CategoryRouteNames } from "../../../core/ui/route_names/category_route_names";
import { parentOnlyPage } from "../../family/ui";

const CategoryListPage = lazy(() => import("./pages/category_list_page").then((m) => ({ default: m.CategoryListPage })));
const EditCategoryPage = lazy(() => import("./pages/edit_category_page").then((m) => ({ default: m.EditCategoryPage })));
const ReorderCategoryList = lazy(() =>
  import("./pages/reorder_category_list_page").then((m) => ({ default: m.ReorderCategoryList })),
);

const typeOf = (segment: string | undefined): CategoryType | null =>
  segment === "task" || segment === "gift" ? segment : null;

/** The category pages; the list and the reorder page come back after a reload. */
export function registerCategoryRoutes(routes: RouteRegistry): void {
  routes.register<CategoryListArgs>({
    name: CategoryRouteNames.list,
    component: CategoryListPage,
    path: (a) => `/categories/${a.type}`,
    parse: (p) => {
      const type = typeOf(/^\/categories\/([a-z]+)$/.exec(p)?.[1]);
      return type ? { type } : null;
    },
  });
  routes.register<EditCategoryArgs>({
    name: CategoryRouteNames.edit,
    component: parentOnlyPage(EditCategoryPage),
    path: (a) => (a.isNew ? `/categories/${a.category.type}/new` : `/categories/${a.category.type}/${a.category.id}/edit`),
  });
  routes.register<ReorderCategoryArgs>({
    name: CategoryRouteNames.reorder,
    component: parentOnlyPage(ReorderCategoryList),
    path: (a) => `/categories/${a.type}/reorder`,
    parse: (p) => {
      const type = typeOf(/^\/categories\/([a-z]+)\/reorder$/.exec(p)?.[1]);
      return type ? { type, onDone: () => {} } : null;
    },
  });
}
