import { useEffect, useMemo, useState } from "react";
import type { CommonSortType } from "../../../../../common/domain/model/common_sort_type";
import { TaskGroupedListByMemberCacheManager } from "../../domain/caches/task_grouped_list_by_member_cache_manager";
import type { TaskScheduleResult } from "../../domain/schedule/task_schedule_result";
import { CommandUtils } from "../../utils/command_utils";
import { useCheckInMap, useMembers, useTaskMap } from "./check_in_screen_hooks";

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
  // Also after the stores load at start-up, which announces no change: an answer kept from before
  // the family was there would stay empty.
  const tasks = useTaskMap();
  const checkIns = useCheckInMap();
  const members = useMembers();
  return useMemo(() => {
    void [version, tasks, checkIns, members];
    const grouped = TaskGroupedListByMemberCacheManager.instance.pureCalculate(dateCode, false, memberId, sortType);
    if (!grouped) return [];
    return grouped.groupIdList
      .filter((key) => !hiddenGroups.has(key))
      .flatMap((key) => grouped.groupMap.get(key)?.dataIdList ?? []);
  }, [memberId, dateCode, sortType, version, tasks, checkIns, members]);
}
