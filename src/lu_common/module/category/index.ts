// What the other features use of this one: its public face. Files inside the feature import each other directly.
export { ICategoryStateHolder } from "./domain/category_state_holder";
export { CategoryNavigationHelper, notificationPageRouteName } from "./ui/category_navigation_helper";
export { useOrderedCategoryList } from "./ui/hooks/use_category_list_by_type";
export { CategoryVM, effectiveLuLocalizations } from "./ui/view_models/category_vm";
