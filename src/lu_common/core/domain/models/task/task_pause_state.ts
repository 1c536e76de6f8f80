import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { type TaskPause } from "./task_pause";
import { TaskPauseFirebaseExtension } from "./task_pause_firebase_extension";
import { StoredEntityMap } from "../../../data/codecs/stored_entity_map";

/**
 * Whether a day period covers the local midnight `m`: it starts at or before it and has no end or ends
 * after it. A period that ends where it starts covers no day.
 */
export function periodCovers(period: { readonly startTime: Date; readonly endTime: Date | null }, m: number): boolean {
  const start = period.startTime.getTime();
  const end = period.endTime?.getTime();
  if (end === start) return false;
  return start <= m && (end === undefined || end > m);
}

/** The family's task pauses by id, in the order they were put in. */
export class TaskPauseState {
  readonly taskPauseMap: ReadonlyMap<string, TaskPause>;

  constructor(taskPauseMap: ReadonlyMap<string, TaskPause> = new Map()) {
    this.taskPauseMap = new Map(taskPauseMap);
  }

  /** Whether a pause of the task covers the day (today unless a day code is given); a bad day code is never paused. */
  isTaskPaused(taskId: string, options: { dateCode?: string } = {}): boolean {
    if (this.taskPauseMap.size === 0) return false;
    const day = DateTimeUtils.parseByDateCode(options.dateCode ?? DateTimeUtils.renderDateCode(DateTimeUtils.now()));
    if (day === null) return false;
    const m = day.getTime();
    for (const pause of this.taskPauseMap.values()) {
      if (pause.taskId === taskId && periodCovers(pause, m)) return true;
    }
    return false;
  }
}

/** The persisted form of the state: {"taskPauseMap": {id: stored map of the pause}}. */
export const TaskPauseStateExtension = {
  /** A pause whose map cannot be built is logged and left out; the rest are written. */
  toJson(state: TaskPauseState): { taskPauseMap: Record<string, unknown> } {
    return { taskPauseMap: StoredEntityMap.write(state.taskPauseMap, (e) => TaskPauseFirebaseExtension.toFirebase(e)) };
  },

  /** An unreadable entry is logged and skipped; anything else unreadable gives the empty state. */
  fromJson(json: unknown): TaskPauseState {
    return new TaskPauseState(StoredEntityMap.read(json, "taskPauseMap", (map) => TaskPauseFirebaseExtension.fromFirebase(map)));
  },
};
