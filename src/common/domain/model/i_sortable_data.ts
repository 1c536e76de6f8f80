/** What every list that can be sorted by title, creation time or custom order gives of its items. */
export interface ISortableData {
  /** Unique within one list. */
  readonly id: string;
  readonly title: string;
  /** A `Date`, whole milliseconds since the epoch, or a text holding such an integer. */
  readonly createTime: Date | number | string;
}
