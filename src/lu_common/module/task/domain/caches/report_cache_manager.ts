import { DerivedCacheManager } from "./derived_cache_manager";

/** The report caches: keys begin with the task id, so a task's entries go together. */
export abstract class ReportCacheManager<V> extends DerivedCacheManager<V> {
  static generateKey(taskId: string, memberId: string, periodStartDateCode: string): string {
    return `${taskId}|${memberId}|${periodStartDateCode}`;
  }

  removeByTaskId(taskId: string): void {
    this.removeByKeyPrefix(taskId);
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
