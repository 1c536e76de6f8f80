import type { StartOfWeek } from "../../../../../common/domain/model/start_of_week";
import { DerivedCacheManager } from "./derived_cache_manager";
import type { StreakData } from "./streak_data";

/** The removals the two streak caches share: by the stored record's task, or task and member. */
export abstract class StreakCacheManager extends DerivedCacheManager<StreakData> {
  /** The family's week start the stored values were counted with. */
  private _weekStart: StartOfWeek | undefined;

  private get weekStart(): StartOfWeek {
    return this.sources.family()?.startOfWeek ?? "sunday";
  }

  /**
   * Weekly sums and counts, and the turns of a rotation, go by the family's week start: once another
   * parent changes it, no task or check-in changes, yet every stored value was counted by the old weeks.
   */
  protected forgetOtherWeekStart(): void {
    const weekStart = this.weekStart;
    if (weekStart === this._weekStart) return;
    if (this._cache.size > 0) this.removeAll();
    this._weekStart = weekStart;
  }

  removeByTaskId(taskId: string): void {
    this.removeWhere((_, data) => data.taskId === taskId);
  }

  removeByTaskIdAndMemberId(taskId: string, memberId: string): void {
    this.removeWhere((_, data) => data.taskId === taskId && data.memberId === memberId);
  }

  /** The inputs' task and member, or null after forgetting a task that has gone. */
  protected lookUp(taskId: string, memberId: string) {
    const task = this.sources.tasks().get(taskId);
    if (task === undefined) {
      this.removeByTaskId(taskId);
      return null;
    }
    const members = this.sources.members();
    if (!members.has(memberId)) return null;
    return {
      task,
      members,
      checkIns: this.sources.checkIns(),
      startOfWeek: this.weekStart,
      pauses: this.sources.pauses(),
      vacations: this.sources.vacations(),
    } as const;
  }
}
