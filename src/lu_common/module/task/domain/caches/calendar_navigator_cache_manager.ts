/*
 * Works out how far a member got with a day's due tasks and keeps the answer per member and day. A
 * request first looks for a stored mark and reuses it only while the schedule results behind it
 * are still the current ones; otherwise the tasks are counted afresh from the sources and the
 * entry is replaced. The map of entries is inherited, and so are its clearing on logout and on
 * leaving a family. Changes to check-ins, pauses or vacations are not noticed here, so their marks
 * have to be removed from outside.
 */
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { token } from "../../../../../common/utils/service_locator";
import { CheckInFilter } from "../../../../core/domain/models/task/check_in_filter";
import { CheckInFinder } from "../../../../core/domain/points/check_in_finder";
import { TaskPauseUtils } from "../../../../core/domain/schedule/task_pause_utils";
import { VacationUtils } from "../../../../core/domain/schedule/vacation_utils";
import type { TaskScheduleResult } from "../../../../core/domain/schedule/task_schedule_result";
import { CalendarNavigatorData, type DateTaskStatus } from "./calendar_navigator_data";
import { DerivedCacheManager } from "./derived_cache_manager";

/** A stored mark with the schedule results it was computed from. */
interface CalendarEntry {
  readonly data: CalendarNavigatorData;
  /**
   * Includes results of tasks that were not due, so that a task becoming due also outdates the
   * mark.
   */
  readonly basis: readonly TaskScheduleResult[];
}

/**
 * The date strip's mark of a member's day: none, some or all of the day's due tasks done. Like the
 * member's list, a mark is computed again when a task's check-in window changes what is due.
 */
export class CalendarNavigatorCacheManager extends DerivedCacheManager<CalendarEntry> {
  static readonly token = token<CalendarNavigatorCacheManager>("CalendarNavigatorCacheManager");
  private static _instance: CalendarNavigatorCacheManager | undefined;
  protected readonly logger = CommonLoggerUtils.getComponentLogger("CalendarNavigatorViewState");

  static get instance(): CalendarNavigatorCacheManager {
    return (CalendarNavigatorCacheManager._instance ??= new CalendarNavigatorCacheManager());
  }

  static set instance(value: CalendarNavigatorCacheManager) {
    CalendarNavigatorCacheManager._instance = value;
  }

  /**
   * The member comes first, as in "a|2026/03/10". The inherited removeByKeyPrefix expects keys
   * that begin with a task id, so it does not fit these.
   */
  static generateKey(dateCode: string, memberId: string): string {
    return `${memberId}|${dateCode}`;
  }

  /** The member's mark on the local day of `date`; `none` after an error (logged, nothing stored). */
  calculate(date: Date, memberId: string): DateTaskStatus {
    try {
      const known = this._cache.get(
        CalendarNavigatorCacheManager.generateKey(DateTimeUtils.renderDateCode(date), memberId),
      );
      // Results are compared by identity, which relies on the schedule cache returning the same
      // object while nothing changed. An empty basis passes, so such a mark stays until it is
      // removed.
      if (
        known !== undefined &&
        known.basis.every((r) => this.sources.schedule(r.dateCode, r.memberId, r.task.id) === r)
      ) {
        return known.data.status;
      }
      return this._calculate(date, memberId);
    } catch (error) {
      CommonErrorUtils.logException(error);
      return "none";
    }
  }

  private _calculate(date: Date, memberId: string): DateTaskStatus {
    const s = this.sources;
    const members = s.members();
    const acting = s.actingMemberId();
    // Returns before anything is stored, so the answer is worked out again once the members are
    // loaded.
    if (acting === undefined || !members.has(acting) || !members.has(memberId)) return "none";
    const dateCode = DateTimeUtils.renderDateCode(date);
    const pauses = s.pauses();
    const vacations = s.vacations();
    const doneCheckIns = CheckInFinder.filterCheckIns(
      s.checkIns(),
      new CheckInFilter({ memberId, status: ["success", "system"] }),
    );
    // A set of task ids, so two check-ins for one task on the same day count once.
    const done = new Set(doneCheckIns.filter((c) => c.dateCode === dateCode).map((c) => c.targetId));
    const onVacation = VacationUtils.isMemberOnVacation(dateCode, memberId, vacations);

    const basis: TaskScheduleResult[] = [];
    let doneCount = 0;
    let openCount = 0;
    for (const task of s.tasks().values()) {
      if (task.isArchived || !task.assigns.includes(memberId)) continue;
      // Skipped tasks never reach the basis, so the end of a pause does not outdate a stored mark
      // by itself.
      if (
        TaskPauseUtils.getTaskPauseByTaskIdAndDateCode(dateCode, task.id, pauses) !== undefined ||
        onVacation
      )
        continue;
      const result = s.schedule(dateCode, memberId, task.id);
      // Recorded before the due check below; moving it after that check would miss tasks whose
      // window opens later.
      if (result !== null) basis.push(result);
      // Only a negative reward excludes a task; one worth 0 points still counts.
      if (result === null || result.assignmentStatus !== "shouldDo" || task.rewardPoint < 0) continue;
      if (done.has(task.id)) doneCount += 1;
      else openCount += 1;
    }
    // With 2 done and 0 open the day is "totallyDone", with 1 and 1 "partlyDone". With 0 done it
    // is "none", whether 3 are open or nothing was due.
    const status: DateTaskStatus =
      doneCount > 0 && openCount === 0 ? "totallyDone" : doneCount > 0 ? "partlyDone" : "none";
    this._updateCalendarNavigatorData(new CalendarNavigatorData(memberId, dateCode, status), basis);
    return status;
  }

  private _updateCalendarNavigatorData(
    data: CalendarNavigatorData,
    basis: readonly TaskScheduleResult[],
  ): void {
    // Writes into the current map, overwriting an outdated entry under the same key.
    this._cache.set(CalendarNavigatorCacheManager.generateKey(data.dateCode, data.memberId), { data, basis });
  }
}
