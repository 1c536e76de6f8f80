import type { TaskScheduleResult } from "../../../../core/domain/schedule/task_schedule_result";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { DerivedCacheManager } from "./derived_cache_manager";

/** A stored report figure with the day results it was counted from. */
export interface ReportEntry<V> {
  readonly value: V;
  readonly basis: readonly TaskScheduleResult[];
  /** The day code of the day it was counted on: a "Don't Do" day is kept only once it has come. */
  readonly countedOn: string;
}

/**
 * The report caches: keys begin with the task id, so a task's entries go together. Like the member's
 * list, a figure is counted again when the result cache hands out a new result for one of its days
 * (today's check-in window opened or closed), so an evening report does not count today as the
 * morning saw it.
 */
export abstract class ReportCacheManager<V> extends DerivedCacheManager<ReportEntry<V>> {
  static generateKey(taskId: string, memberId: string, periodStartDateCode: string): string {
    return `${taskId}|${memberId}|${periodStartDateCode}`;
  }

  removeByTaskId(taskId: string): void {
    this.removeByKeyPrefix(taskId);
  }

  /** The stored figure while its day results are still current; none otherwise. */
  protected known(key: string): V | undefined {
    const entry = this._cache.get(key);
    if (entry === undefined) return undefined;
    if (entry.countedOn !== DateTimeUtils.renderDateCode(DateTimeUtils.now())) return undefined;
    const current = entry.basis.every((r) => this.sources.schedule(r.dateCode, r.memberId, r.task.id) === r);
    return current ? entry.value : undefined;
  }

  /** A figure to store, counted as of today. */
  protected static entry<V>(value: V, basis: readonly TaskScheduleResult[]): ReportEntry<V> {
    return { value, basis, countedOn: DateTimeUtils.renderDateCode(DateTimeUtils.now()) };
  }

  /** The task, or null: an unknown member, or a task that has gone (its entries are forgotten). */
  protected lookUpTask(taskId: string, memberId: string) {
    const task = this.sources.tasks().get(taskId);
    if (task === undefined) {
      this.removeByTaskId(taskId);
      return null;
    }
    return this.sources.members().has(memberId) ? task : null;
  }
}
