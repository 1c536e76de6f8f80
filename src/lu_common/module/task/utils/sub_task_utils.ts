import type { CheckIn } from "../../../core/domain/models/task/check_in";
import type { SubTask } from "../../../core/domain/models/task/sub_task";
import type { Task } from "../../../core/domain/models/task/task";

/** How far a check-in has got through a task's sub-tasks. */
export const SubTaskUtils = {
  /** Every sub-task marked done in the check-in; true for a task without sub-tasks, false without a check-in. */
  checkIsAllSubTaskFinished(checkIn: CheckIn | undefined, task: Task): boolean {
    if (checkIn === undefined) return false;
    return task.subTaskList.every((s) => checkIn.subTask[s.id] === true);
  },

  /** Done sub-tasks over all sub-tasks, 0 to 1; entries of removed sub-tasks are ignored. */
  getSubTaskCompletedPercent(checkIn: CheckIn | undefined, task: Task): number {
    const total = task.subTaskList.length;
    if (total === 0) return 0;
    const done = checkIn === undefined ? 0 : task.subTaskList.filter((s) => checkIn.subTask[s.id] === true).length;
    return Math.min(1, Math.max(0, done / total));
  },

  /**
   * A checklist edited from `base` into `mine`, laid over `theirs`, the list another device or page
   * stored meanwhile: the items this side added, renamed or removed change, and the items the other
   * side added stay (an item it removed stays removed). When this side put the items in an order of
   * its own, that order holds and the other side's new items follow it; else the other side's order
   * holds and this side's new items follow.
   */
  mergeSubTaskLists(base: readonly SubTask[], mine: readonly SubTask[], theirs: readonly SubTask[]): SubTask[] {
    const baseIds = new Set(base.map((s) => s.id));
    const mineIds = new Set(mine.map((s) => s.id));
    const theirIds = new Set(theirs.map((s) => s.id));
    const removed = (id: string) => baseIds.has(id) && !mineIds.has(id);
    const added = mine.filter((s) => !baseIds.has(s.id) && !theirIds.has(s.id));
    const mineById = new Map(mine.map((s) => [s.id, s]));
    const baseById = new Map(base.map((s) => [s.id, s]));
    // A title this side left alone keeps the other side's.
    const pick = (s: SubTask): SubTask => {
      const own = mineById.get(s.id);
      const was = baseById.get(s.id);
      return own !== undefined && was !== undefined && own.title !== was.title ? own : s;
    };
    const kept = theirs.filter((s) => !removed(s.id)).map(pick);
    const untouchedOrder = [...base.filter((s) => mineIds.has(s.id)), ...mine.filter((s) => !baseIds.has(s.id))];
    const reordered = untouchedOrder.some((s, i) => s.id !== mine[i].id);
    if (!reordered) return [...kept, ...added];
    const keptById = new Map(kept.map((s) => [s.id, s]));
    const inMyOrder = mine.flatMap((s) => {
      if (!baseIds.has(s.id) && !theirIds.has(s.id)) return [s];
      const k = keptById.get(s.id);
      return k === undefined ? [] : [k];
    });
    return [...inMyOrder, ...kept.filter((s) => !mineIds.has(s.id))];
  },
};
