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

/** The report's address carries its tasks, so a reload (online or not) shows the same report. */
export const reportPath = (a: TaskCompletionReportArgs | undefined): string =>
  a && a.taskIds.length > 0 ? `/report/${a.taskIds.map(encodeURIComponent).join(",")}` : "/report";

export function parseReportPath(p: string): TaskCompletionReportArgs | null {
  if (p === "/report") return { taskIds: [] };
  const m = /^\/report\/([^/]+)$/.exec(p);
  if (!m) return null;
  try {
    return { taskIds: m[1].split(",").filter((id) => id !== "").map((id) => decodeURIComponent(id)) };
  } catch {
    return null;
  }
}
