import { token } from "../../../../common/utils/service_locator";
import type { Listener } from "../../../../common/utils/value_notifier";
import type { Template } from "../../../core/domain/models/template/template";
import type { TemplateCategory } from "../../../core/domain/models/template/template_category";
import type { TemplateCategoryType } from "../../../core/domain/models/template/template_category_type";
import {
  emptyTemplateLoadResult,
  type BonusTemplateResult,
  type GiftTemplateResult,
  type TaskTemplateResult,
  type TemplateLoadResult,
} from "../../../core/domain/models/template/template_load_result";

/**
 * The loaded preset catalogue, per kind. Each kind is replaced whole, so a reader sees either the
 * previous or the new catalogue of a kind, never a mixture.
 */
export class TemplateState {
  static readonly token = token<TemplateState>("TemplateState");
  private readonly kinds = new Map<TemplateCategoryType, TemplateLoadResult>([
    ["task", emptyTemplateLoadResult()],
    ["gift", emptyTemplateLoadResult()],
    ["should", emptyTemplateLoadResult()],
    ["dont", emptyTemplateLoadResult()],
  ]);
  private readonly listeners: Listener[] = [];

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  private notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }

  private replace(type: TemplateCategoryType, result: TemplateLoadResult): void {
    this.kinds.set(type, {
      categoryIdList: result.categoryIdList,
      categoryMap: result.categoryMap,
      templateMap: result.templateMap,
    });
    this.notifyListeners();
  }

  setTaskTemplates(result: TaskTemplateResult): void {
    this.replace("task", result);
  }
  setGiftTemplates(result: GiftTemplateResult): void {
    this.replace("gift", result);
  }
  setShouldTemplates(result: BonusTemplateResult): void {
    this.replace("should", result);
  }
  setDontTemplates(result: BonusTemplateResult): void {
    this.replace("dont", result);
  }

  /** A copy: changing it leaves the state as it is. */
  getCategoryIdList(type: TemplateCategoryType): string[] {
    return [...(this.kinds.get(type)?.categoryIdList ?? [])];
  }

  getCategoryMap(type: TemplateCategoryType): ReadonlyMap<string, TemplateCategory> {
    return this.kinds.get(type)?.categoryMap ?? new Map();
  }

  getTemplateMap(type: TemplateCategoryType): ReadonlyMap<string, Template> {
    return this.kinds.get(type)?.templateMap ?? new Map();
  }

  getTemplateList(type: TemplateCategoryType): Template[] {
    return [...this.getTemplateMap(type).values()];
  }

  /**
   * Empties tasks and rewards when the family is left or the user logs out; the behaviour entries stay
   * until the next reload replaces them.
   */
  reset(): void {
    this.kinds.set("task", emptyTemplateLoadResult());
    this.kinds.set("gift", emptyTemplateLoadResult());
    this.notifyListeners();
  }
}
