import type { StartOfWeek } from "../../../../common/domain/model/start_of_week";
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import { currentZoneKey } from "../../../../common/utils/zone_key";
import type { CheckIn } from "../../../core/domain/models/task/check_in";
import { CheckInFilter, type CheckInFilterFields } from "../../../core/domain/models/task/check_in_filter";
import type { Task } from "../../../core/domain/models/task/task";

/** Check-ins as the finders take them: the holder's map (walked in its order) or a list. */
export type CheckInSource = ReadonlyMap<string, CheckIn> | readonly CheckIn[];

const valuesOf = (source: CheckInSource): readonly CheckIn[] =>
  Array.isArray(source) ? source : [...source.values()];

/** Day codes read, per zone (its key is cheap, its name an Intl call); a family has few days. */
const dayMillisByZone = new WeakMap<object, Map<string, number>>();
const maxDayCodes = 4096;

/** The local midnight of the check-in's day in epoch ms; 0 when its day code does not parse. */
export function checkInDayMillis(checkIn: CheckIn): number {
  const zone = currentZoneKey();
  let days = dayMillisByZone.get(zone);
  if (days === undefined) {
    days = new Map();
    dayMillisByZone.set(zone, days);
  }
  let ms = days.get(checkIn.dateCode);
  if (ms === undefined) {
    ms = DateTimeUtils.parseByDateCode(checkIn.dateCode)?.getTime() ?? 0;
    if (days.size >= maxDayCodes) days.clear();
    days.set(checkIn.dateCode, ms);
  }
  return ms;
}

const isSet = (v: number | undefined): v is number => v !== undefined && v !== 0;

/** Read-only queries over check-ins: filtering by any criteria, newest first, the latest of a task. */
export const CheckInFinder = {
  /** The check-ins that pass every condition the filter sets, in input order. */
  filterCheckIns(checkIns: CheckInSource, filter: CheckInFilterFields): CheckIn[] {
    const statuses = filter.status;
    const timed = isSet(filter.startTime) || isSet(filter.endTime);
    return valuesOf(checkIns).filter((c) => {
      if (filter.targetType !== undefined && c.targetType !== filter.targetType) return false;
      if (statuses !== undefined && !statuses.includes(c.status)) return false;
      if (filter.memberId !== undefined && c.memberId !== filter.memberId) return false;
      if (filter.targetId !== undefined && c.targetId !== filter.targetId) return false;
      if (filter.dateCode !== undefined && c.dateCode !== filter.dateCode) return false;
      if (filter.delivered !== undefined && c.delivered !== filter.delivered) return false;
      if (timed) {
        const day = checkInDayMillis(c);
        if (isSet(filter.startTime) && day < filter.startTime) return false;
        if (isSet(filter.endTime) && day >= filter.endTime) return false;
      }
      if (filter.taskMap !== undefined && !filter.taskMap.has(c.targetId)) return false;
      return true;
    });
  },

  /** A new list: later day first, then later creation first. */
  sortByCreateTime(checkIns: readonly CheckIn[]): CheckIn[] {
    return checkIns
      .map((c) => ({ c, day: checkInDayMillis(c), created: c.createTime.getTime() }))
      .sort((a, b) => b.day - a.day || b.created - a.created)
      .map((x) => x.c);
  },

  /** The member's check-ins of the task: of the day for a repeating task, of every day for a one-off task. */
  findRelatedCheckInList(
    checkIns: CheckInSource,
    dateCode: string | undefined,
    memberId: string,
    task: Task,
  ): CheckIn[] {
    return CheckInFinder.filterCheckIns(
      checkIns,
      new CheckInFilter({ memberId, targetId: task.id, dateCode: task.isRepeat ? dateCode : undefined }),
    );
  },

  /** The newest of `findRelatedCheckInList`, whatever its status or target type. */
  findLatestTaskCheckIn(
    checkIns: CheckInSource,
    memberId: string,
    task: Task,
    dateCode?: string,
  ): CheckIn | undefined {
    return CheckInFinder.sortByCreateTime(
      CheckInFinder.findRelatedCheckInList(checkIns, dateCode, memberId, task),
    )[0];
  },

  /** Task check-ins of the task (of one member, or of all) whose day lies in [start, end). */
  findTaskCheckInsBetween(
    checkIns: CheckInSource,
    end: Date,
    memberId: string | undefined,
    start: Date,
    task: Task,
  ): CheckIn[] {
    return CheckInFinder.filterCheckIns(
      checkIns,
      new CheckInFilter({
        targetType: "task",
        memberId,
        targetId: task.id,
        startTime: start.getTime(),
        endTime: end.getTime(),
      }),
    );
  },

  /** Success check-ins of the task in the week (under the family's week start) of the day. */
  getTaskSuccessCheckInsInAWeek(
    checkIns: CheckInSource,
    startOfWeek: StartOfWeek,
    task: Task,
    time: number,
    memberId?: string,
  ): CheckIn[] {
    const day = new Date(time);
    return CheckInFinder.findTaskCheckInsBetween(
      checkIns,
      DateTimeUtils.endOfWeek(day, startOfWeek),
      memberId,
      DateTimeUtils.startOfWeek(day, startOfWeek),
      task,
    ).filter((c) => c.status === "success");
  },

  /** Success check-ins of the task in the calendar month of the day. */
  getTaskSuccessCheckInsInAMonth(
    checkIns: CheckInSource,
    task: Task,
    time: number,
    memberId?: string,
  ): CheckIn[] {
    const day = new Date(time);
    return CheckInFinder.findTaskCheckInsBetween(
      checkIns,
      DateTimeUtils.endOfMonth(day),
      memberId,
      DateTimeUtils.startOfMonth(day),
      task,
    ).filter((c) => c.status === "success");
  },
};
