import { useEffect, useMemo, useState } from "react";
import type { CommonSortType } from "../../../../../common/domain/model/common_sort_type";
import { TaskGroupedListByMemberCacheManager } from "../../domain/caches/task_grouped_list_by_member_cache_manager";
import type { TaskScheduleResult } from "../../domain/schedule/task_schedule_result";
import { CommandUtils } from "../../utils/command_utils";

/** Groups that hold no task the member acts on that day. */
const hiddenGroups: ReadonlySet<string> = new Set(["dont", "paused", "vacation"]);

/**
 * The member's tasks of a day as the grouped member list orders them, without the tasks that are
 * not for the member, paused or on vacation; recomputed when the schedule caches announce a change.
 */
export function useMemberDayResults(memberId: string, dateCode: string, sortType: CommonSortType = "normal"): readonly TaskScheduleResult[] {
  const [version, setVersion] = useState(0);
  useEffect(() => {
    const bump = () => setVersion((v) => v + 1);
    const ids = [
      CommandUtils.subscribeScheduleCacheRefreshedByTask(bump),
      CommandUtils.subscribeScheduleCacheRefreshedByCheckIn(bump),
      CommandUtils.subscribeScheduleCacheRefreshedByTaskPause(bump),
      CommandUtils.subscribeScheduleCacheRefreshedByVacation(bump),
    ];
    return () => {
      CommandUtils.unsubscribeScheduleCacheRefreshedByTask(ids[0]);
      CommandUtils.unsubscribeScheduleCacheRefreshedByCheckIn(ids[1]);
      CommandUtils.unsubscribeScheduleCacheRefreshedByTaskPause(ids[2]);
      CommandUtils.unsubscribeScheduleCacheRefreshedByVacation(ids[3]);
    };
  }, []);
  // The grouped-list cache keeps its answers, so recomputing on each change is cheap.
  return useMemo(() => {
    void version;
    const grouped = TaskGroupedListByMemberCacheManager.instance.calculate(dateCode, false, memberId, sortType);
    if (!grouped) return [];
    return grouped.groupIdList
      .filter((key) => !hiddenGroups.has(key))
      .flatMap((key) => grouped.groupMap.get(key)?.dataIdList ?? []);
  }, [memberId, dateCode, sortType, version]);
}
