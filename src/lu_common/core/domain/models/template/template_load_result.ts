import type { Bonus } from "../bonus/bonus";
import type { Gift } from "../gift/gift";
import type { Task } from "../task/task";
import type { Template } from "./template";
import type { TemplateCategory } from "./template_category";

/** One kind's loaded catalogue: category order, categories by id and entries by id in row order. */
export interface TemplateLoadResult<T extends Template = Template> {
  readonly categoryIdList: readonly string[];
  readonly categoryMap: ReadonlyMap<string, TemplateCategory>;
  readonly templateMap: ReadonlyMap<string, T>;
}

export type TaskTemplateResult = TemplateLoadResult<Template<Task>>;
export type GiftTemplateResult = TemplateLoadResult<Template<Gift>>;
export type BonusTemplateResult = TemplateLoadResult<Template<Bonus>>;

/** A task or reward category file: every row's id in file order, and the categories by title. */
export interface TaskCategoryMeta {
  readonly categoryIdList: readonly string[];
  /** A title written twice keeps the later row's category. */
  readonly categories: ReadonlyMap<string, TemplateCategory>;
}

export const emptyTemplateLoadResult = <T extends Template>(): TemplateLoadResult<T> => ({
  categoryIdList: [],
  categoryMap: new Map(),
  templateMap: new Map(),
});
