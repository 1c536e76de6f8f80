import type { StartOfWeek } from "../../../../common/domain/model/start_of_week";
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import type { Task } from "../models/task/task";
import { TaskScheduleCache } from "../models/task/task_schedule_cache";
import type { PrecomputedScheduleData } from "./precomputed_schedule_data";
import { ScheduleBase, type MemberLookup } from "./schedule_base";
import { ScheduleDays } from "./schedule_day";
import { noResultStateCode, ScheduleStateEncoder } from "./schedule_state_encoder";

const dayMs = 86_400_000;
export const scheduleWindowDaysBefore = 15;
export const scheduleWindowDays = 45;
export const scheduleCacheVersion = 2;

const decoded = new Map<string, readonly string[]>();
const maxDecoded = 2048;

/** Member texts repeat across lookups of one window; decode each text once. */
function decodeDays(text: string): readonly string[] {
  const hit = decoded.get(text);
  if (hit !== undefined) return hit;
  const codes = ScheduleStateEncoder.decodeMultipleDays(text);
  if (decoded.size >= maxDecoded) decoded.clear();
  decoded.set(text, codes);
  return codes;
}

function isReadable(memberData: Readonly<Record<string, string>>): boolean {
  try {
    for (const text of Object.values(memberData)) {
      for (const code of new Set(decodeDays(text))) ScheduleStateEncoder.decodeState(code);
    }
    return true;
  } catch {
    return false;
  }
}

/**
 * The 45-day window of rule-based day states stored in each task. Entry i is the UTC calendar date of
 * start + i days, on the device that writes it and on every device that reads it, so devices in
 * different zones read the same entry for the same day.
 */
export const TaskSchedulePrecomputeManager = {
  /** A copy of the task carrying a new window around today (15 days back, 30 ahead). */
  precomputeScheduleCache(members: MemberLookup, weekStart: StartOfWeek, task: Task): Task {
    const today = ScheduleDays.ofMillis(DateTimeUtils.now().getTime());
    const d0 = Date.UTC(today.year, today.month - 1, today.day);
    const startDate = d0 - scheduleWindowDaysBefore * dayMs;
    const endDate = d0 + (scheduleWindowDays - scheduleWindowDaysBefore) * dayMs;
    const firstDay = ScheduleDays.utcDayNumberOf(startDate);
    const days = Array.from({ length: scheduleWindowDays }, (_, i) => ScheduleDays.ofCivil(firstDay + i));
    const assignees = task.assigns.filter((id, i) => members.has(id) && task.assigns.indexOf(id) === i);
    // Whether the task applies to a day is the same for every assignee: asked once per day.
    const availability = assignees.length === 0 ? [] : days.map((day) => ScheduleBase.availabilityOnDay(task, day));
    const memberData: Record<string, string> = {};
    for (const memberId of assignees) {
      const codes = days.map((day, i) => {
        const r = ScheduleBase.scheduleOnDay(day, memberId, members, weekStart, task, availability[i]);
        return r === null
          ? noResultStateCode
          : ScheduleStateEncoder.encodeState(r.taskAvailabilityStatus, r.assignmentStatus, r.dontReason);
      });
      memberData[memberId] = ScheduleStateEncoder.encodeMultipleDays(codes);
    }
    return task.copyWith({
      scheduleCache: new TaskScheduleCache({ startDate, endDate, memberData, version: scheduleCacheVersion }),
    });
  },

  /**
   * A missing, old-format or unreadable window, or one with fewer than five days left on either side
   * of today. A window of a newer format is left to the newer devices that wrote it while its days
   * last: rewriting it in this format would only have them rewrite it back on their next run.
   */
  needsRefresh(task: Task): boolean {
    const cache = task.scheduleCache;
    if (cache === null || cache.version < scheduleCacheVersion) return true;
    const t = ScheduleDays.ofMillis(DateTimeUtils.now().getTime()).dayNumber;
    const s = ScheduleDays.utcDayNumberOf(cache.startDate);
    const f = ScheduleDays.utcDayNumberOf(cache.endDate);
    if (t < s || t > f) return true;
    if (t - s <= 4 || f - t <= 4) return true;
    // A damaged text fails every lookup of its member, and its dates alone would keep it for weeks.
    return cache.version === scheduleCacheVersion && !isReadable(cache.memberData);
  },

  /**
   * The stored state of the member's day; null outside the window, for a member without an entry or
   * for a window of another format. Bad text throws.
   */
  getCachedData(dateCode: string, memberId: string, task: Task): PrecomputedScheduleData | null {
    const cache = task.scheduleCache;
    // Another format's texts may mean other states: the rules answer until the window is rebuilt.
    if (cache === null || cache.version !== scheduleCacheVersion) return null;
    const day = ScheduleDays.ofCode(dateCode);
    if (day === null) return null;
    const s = ScheduleDays.utcDayNumberOf(cache.startDate);
    const index = day.dayNumber - s;
    const span = ScheduleDays.utcDayNumberOf(cache.endDate) - s;
    if (index < 0 || index >= span || !Object.hasOwn(cache.memberData, memberId)) return null;
    const codes = decodeDays(cache.memberData[memberId] as string);
    return index < codes.length ? ScheduleStateEncoder.decodeState(codes[index] as string) : null;
  },
};
