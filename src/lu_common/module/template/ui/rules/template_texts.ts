/*
 * Picks the localized texts for a preset kind, so that screens need not branch on the kind
 * themselves.
 */
import type { LuLocalizations } from "../../../../l10n/lu_localizations";
import type { TemplateCategoryType } from "../../../../core/domain/models/template/template_category_type";

/** Each kind's page title, section title and create action. */
export function templateTexts(lu: LuLocalizations, type: TemplateCategoryType): { page: string; section: string; action: string } {
  // There is no default: each kind returns from its own case, so under strict null checks a kind
  // added to the type without a case here fails to compile instead of yielding undefined.
  switch (type) {
    case "task":
      return { page: lu.templateCategoryTaskTitle, section: lu.templateCategorySectionTaskTitle, action: lu.templateCategoryTaskAction };
    case "gift":
      return { page: lu.templateCategoryGiftTitle, section: lu.templateCategorySectionGiftTitle, action: lu.templateCategoryGiftAction };
    case "should":
      return { page: lu.templateCategoryDoTitle, section: lu.templateCategorySectionDoTitle, action: lu.templateCategoryDoAction };
    case "dont":
      return { page: lu.templateCategoryDontTitle, section: lu.templateCategorySectionDontTitle, action: lu.templateCategoryDontAction };
  }
}
