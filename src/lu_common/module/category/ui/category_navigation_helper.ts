import type { Navigator } from "../../../../common/ui/navigation/navigator";
import { CommonUiVM } from "../../../../common/ui/view_models/common_ui_vm";
import { AccountDeps } from "../../../core/domain/account/account_deps";
import { CategoryExtension, type Category } from "../../../core/domain/models/category/category";
import type { CategoryType } from "../../../core/domain/models/category/category_type";
import { CategoryRouteNames } from "../../../core/ui/route_names/category_route_names";

export interface CategoryListArgs {
  readonly type: CategoryType;
}
export interface EditCategoryArgs {
  readonly category: Category;
  readonly isNew: boolean;
}
export interface ReorderCategoryArgs {
  readonly type: CategoryType;
  readonly onDone: () => void;
}

/** The mounted root navigator, or none. */
function rootNavigator(): Navigator | null {
  return CommonUiVM.isInitialized ? CommonUiVM.instance.context : null;
}

/** Opens the category pages on the root navigator; each returns at once and does nothing without one. */
export const CategoryNavigationHelper = {
  openCategoryListPage(type: CategoryType): void {
    void rootNavigator()?.push(CategoryRouteNames.list, { type } satisfies CategoryListArgs);
  },

  openCreateCategoryPage(type: CategoryType, deps = AccountDeps.current()): void {
    const family = deps.familyState.family;
    if (family === undefined) return;
    const category = CategoryExtension.createBaseCategory(family.id, type);
    void rootNavigator()?.push(CategoryRouteNames.edit, { category, isNew: true } satisfies EditCategoryArgs);
  },

  openEditCategoryPage(category: Category): void {
    void rootNavigator()?.push(CategoryRouteNames.edit, { category, isNew: false } satisfies EditCategoryArgs);
  },

  openReorderCategoryPage(onDone: () => void, type: CategoryType): void {
    void rootNavigator()?.push(CategoryRouteNames.reorder, { type, onDone } satisfies ReorderCategoryArgs);
  },

  /** The reminder settings page, once the reminders feature registers it. */
  canOpenNotificationPage(): boolean {
    return rootNavigator()?.routes.get(notificationPageRouteName) !== undefined;
  },

  openNotificationPage(): void {
    const navigator = rootNavigator();
    if (navigator?.routes.get(notificationPageRouteName)) void navigator.push(notificationPageRouteName);
  },
};

/** The reminder settings page's route. */
export const notificationPageRouteName = "NotificationPage";
