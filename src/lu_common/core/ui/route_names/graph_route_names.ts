/** The statistics pages' route names. */
export const graphRouteNames = {
  points: "PointsByMemberPage",
  transactions: "TransactionsPage",
  /** The family's whole check-in history: tasks, rewards and behaviour points. */
  checkIns: "CheckInListPage",
  report: "TaskCompletionReport",
  insights: "ViewTaskInsightsPage",
} as const;

export interface PointsPageArgs {
  readonly memberId: string;
}
export interface TransactionsPageArgs {
  readonly memberId: string;
  readonly statuses: readonly string[];
}
export interface TaskCompletionReportArgs {
  readonly taskIds: readonly string[];
}
export interface TaskInsightsArgs {
  readonly taskId: string;
  readonly memberId: string;
}
