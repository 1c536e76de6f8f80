/** The test task: the first task still in use whose title marks it as one. */
export function findDebugTask<T extends { readonly title: string; readonly isArchived: boolean }>(tasks: Iterable<T>): T | undefined {
  for (const t of tasks) if (!t.isArchived && (t.title.includes("[TEST]") || t.title.includes("[测试]"))) return t;
  return undefined;
}

export type DebugRouteRow =
  | "[Route] navigateToTaskListByMember"
  | "[Route] navigateToTaskList (Morning)"
  | "[Route] navigateToViewTask"
  | "[Route] navigateToViewTaskByMember"
  | "[Route] navigateToViewGiftByMember"
  | "[Route] navigateToViewAchievement"
  | "[Route] navigateToPointsByMember";

/** Which route rows apply, in page order: most need the acting member, two a reward or a challenge. */
export function debugRouteRows(input: { readonly memberId: string | undefined; readonly hasReward: boolean; readonly hasChallenge: boolean }): DebugRouteRow[] {
  const member = input.memberId !== undefined && input.memberId !== "";
  const rows: DebugRouteRow[] = [];
  if (member) rows.push("[Route] navigateToTaskListByMember", "[Route] navigateToTaskList (Morning)");
  rows.push("[Route] navigateToViewTask");
  if (member) rows.push("[Route] navigateToViewTaskByMember");
  if (member && input.hasReward) rows.push("[Route] navigateToViewGiftByMember");
  if (input.hasChallenge) rows.push("[Route] navigateToViewAchievement");
  if (member) rows.push("[Route] navigateToPointsByMember");
  return rows;
}
