/** The named pages of the preset screens. */
export const TemplateRouteNames = {
  categoryList: "TemplateCategoryListPage",
  list: "TemplateListPage",
} as const;

/**
 * The editors a preset opens, by their route names, and what they receive: the prefilled item (none
 * for a blank one), the kind, and the callback the editor runs once the new item is saved.
 */
export const TemplateEditorRouteNames = {
  task: "EditTaskPage",
  gift: "CreateGiftPage",
  bonus: "EditBonusPage",
} as const;
