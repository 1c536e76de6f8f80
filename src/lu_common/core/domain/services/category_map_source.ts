import { token } from "../../../../common/utils/service_locator";

/** What a list section needs of a category. */
export interface SectionCategory {
  readonly id: string;
  readonly title: string;
  readonly createTime: Date;
}

/**
 * The category holder's map: built-in categories overlaid by the family's own. The category view model
 * registers itself under this token; without it no task has a category section.
 */
export interface ICategoryMapSource {
  readonly categoryMap: ReadonlyMap<string, SectionCategory>;
}

export const ICategoryMapSource = token<ICategoryMapSource>("ICategoryMapSource");
