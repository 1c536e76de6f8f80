import type { GroupedDataList } from "../../../core/domain/grouped_data_list";
import type { TaskScheduleResult } from "../../../core/domain/schedule/task_schedule_result";

/** Groups that hold nothing the member still has to do that day. */
const excluded = new Set(["dont", "unstarted", "negative", "paused", "vacation"]);

/**
 * A task the member's day lists among the groups still to do counts, whatever made it the member's:
 * due that day, a weekly or monthly quota not yet met, a task any one of several may do, a window not
 * yet open. Counting only the due ones left such a task out until its check-in made it the member's,
 * so a child read 2/2 over a task still open. "Don't Do" tasks are never something to get done.
 */
const counted = (r: TaskScheduleResult) => r.task.rewardPoint >= 0;

function countedResults(list: GroupedDataList<TaskScheduleResult>): TaskScheduleResult[] {
  const seen = new Set<string>();
  const out: TaskScheduleResult[] = [];
  for (const id of list.groupIdList) {
    if (excluded.has(id)) continue;
    for (const r of list.groupMap.get(id)?.dataIdList ?? []) {
      if (!counted(r) || seen.has(r.key)) continue;
      seen.add(r.key);
      out.push(r);
    }
  }
  return out;
}

export const MemberDailyTaskSectionTitleUtils = {
  /** The tasks the day lists to do, those with points of zero or more. */
  calculateTotalTaskCount(list: GroupedDataList<TaskScheduleResult>): number {
    return countedResults(list).length;
  },

  /** Of the tasks the total counts, those with a check-in of the day, each once: never above the total. */
  calculateSuccessTaskCount(list: GroupedDataList<TaskScheduleResult>): number {
    return countedResults(list).filter((r) => (r.originCheckInIdList?.length ?? 0) > 0).length;
  },

  /** Whether a task of a listed group is one of those the total counts. */
  countsTowardsProgress(result: TaskScheduleResult): boolean {
    return counted(result);
  },

  /** Full for a day with nothing due. */
  progress(done: number, total: number): number {
    return total === 0 ? 1 : Math.min(1, Math.max(0, done / total));
  },
};

export const PreviewDailyTaskListByKeMemberUtils = {
  calculateShouldAddToResult(groupId: string, list: GroupedDataList<TaskScheduleResult>): boolean {
    return !excluded.has(groupId) && list.groupMap.has(groupId);
  },
};
