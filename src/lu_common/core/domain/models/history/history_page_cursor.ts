/** Where the next page starts: after this record's creation time and id. */
export interface HistoryPageCursor {
  readonly createTime: number;
  readonly id: string;
}
