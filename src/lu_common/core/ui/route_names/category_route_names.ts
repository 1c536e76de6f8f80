/** The named pages of the category screens. */
export const CategoryRouteNames = {
  list: "CategoryListPage",
  edit: "EditCategoryPage",
  reorder: "ReorderCategoryList",
} as const;
