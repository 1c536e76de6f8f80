/** The history page's route name. */
export const historyListRouteName = "HistoryListPage";

export interface HistoryListArgs {
  readonly memberId?: string;
  readonly targetId?: string;
}
