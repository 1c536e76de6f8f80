import type { Navigator } from "../../../../../common/ui/navigation/navigator";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import type { Template } from "../../../../core/domain/models/template/template";
import type { TemplateCategoryType } from "../../../../core/domain/models/template/template_category_type";
import { TemplateEditorRouteNames, TemplateRouteNames } from "../../../../core/ui/route_names/template_route_names";

export interface TemplateCategoryListArgs {
  readonly type: TemplateCategoryType;
  readonly afterSave?: () => void;
}
export interface TemplateListArgs extends TemplateCategoryListArgs {
  readonly categoryId: string;
  /** The tapped category's title, which finds it again after a reload that gave it a new id. */
  readonly categoryTitle?: string;
}
/** What an editor opened from the presets receives. */
export interface CreateFromTemplateArgs<T = unknown> {
  /** The prefilled item the new one copies; none for a blank editor. */
  readonly template?: T;
  /** "should" or "dont" for a behaviour item. */
  readonly kind?: "should" | "dont";
  readonly afterSave?: () => void;
}

function rootNavigator(): Navigator | null {
  return CommonUiVM.isInitialized ? CommonUiVM.instance.context : null;
}

/** Opens the preset screens and, from them, the editor of a new item. */
export const TemplateMethods = {
  openTemplateCategoryList(afterSave: (() => void) | undefined, type: TemplateCategoryType): void {
    void rootNavigator()?.push(TemplateRouteNames.categoryList, { type, afterSave } satisfies TemplateCategoryListArgs);
  },

  openTemplateListPageByCategoryId(categoryId: string, afterSave: (() => void) | undefined, type: TemplateCategoryType, categoryTitle?: string): void {
    void rootNavigator()?.push(TemplateRouteNames.list, { categoryId, type, afterSave, categoryTitle } satisfies TemplateListArgs);
  },

  /**
   * The editor of the kind, blank or prefilled from an entry; nothing while the kind's editor is not
   * part of the app.
   */
  openEditor(type: TemplateCategoryType, afterSave: (() => void) | undefined, template?: Template): void {
    const navigator = rootNavigator();
    const route = type === "task" ? TemplateEditorRouteNames.task : type === "gift" ? TemplateEditorRouteNames.gift : TemplateEditorRouteNames.bonus;
    if (!navigator?.routes.get(route)) return;
    const args: CreateFromTemplateArgs = {
      ...(template ? { template: template.item } : {}),
      ...(type === "should" || type === "dont" ? { kind: type } : {}),
      afterSave,
    };
    void navigator.push(route, args);
  },
};
