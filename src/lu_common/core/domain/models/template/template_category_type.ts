/** The four kinds of preset entries, each with categories of its own. */
export const TemplateCategoryType = ["task", "gift", "should", "dont"] as const;
export type TemplateCategoryType = (typeof TemplateCategoryType)[number];

export const templateCategoryTypeText = (type: TemplateCategoryType): string =>
  `TemplateCategoryType.${type}`;
