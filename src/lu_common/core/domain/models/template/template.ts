import type { ISortableData } from "../../../../../common/domain/model/i_sortable_data";

/** One preset entry with the prefilled task, reward or behaviour that a chosen entry is copied from. */
export class Template<T extends ISortableData = ISortableData> {
  constructor(
    /** New on every load: ids are valid only within one load. */
    readonly id: string,
    readonly title: string,
    readonly subtitle: string,
    /** Popularity; the empty search lists the heaviest first. */
    readonly weight: number,
    readonly item: T,
  ) {}

  toString(): string {
    return `Template{id: ${this.id}, title: ${this.title}}`;
  }
}
