import { DerivedCacheManager } from "./derived_cache_manager";
import type { StreakData } from "./streak_data";

/** The removals the two streak caches share: by the stored record's task, or task and member. */
export abstract class StreakCacheManager extends DerivedCacheManager<StreakData> {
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
      startOfWeek: this.sources.family()?.startOfWeek ?? "sunday",
      pauses: this.sources.pauses(),
      vacations: this.sources.vacations(),
    } as const;
  }
}
