// The screen parts other features show inside their own screens: the feature's second public face. The index
// holds none of them, so that a file the start chain loads can import the index without taking screens along.
export { CategoryNavigationHelper, notificationPageRouteName } from "./ui/category_navigation_helper";
export { useOrderedCategoryList } from "./ui/hooks/use_category_list_by_type";
