/** The share pages' route names and what they are opened with. */
export const shareRouteNames = {
  taskInsight: "ShareTaskInsightPage",
  weekly: "ShareMultiTaskInsightWeeklyPage",
  monthly: "ShareMultiTaskInsightMonthlyPage",
} as const;

export interface ShareTaskInsightArgs {
  readonly memberId: string;
  readonly taskId: string;
  readonly initialShowHeatmap: boolean;
  readonly initialShowMonthlyReport: boolean;
}
export interface ShareWeeklyArgs {
  readonly memberIds: readonly string[];
  /** Epoch milliseconds of the week's first day. */
  readonly start: number;
  readonly taskIds: readonly string[];
}
export interface ShareMonthlyArgs {
  readonly memberId: string;
  readonly start: number;
  readonly taskIds: readonly string[];
}
