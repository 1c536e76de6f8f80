/*
 * Converts a task pause to its local table row and back. Dates are stored as epoch milliseconds,
 * and a null end marks a pause that is still open. The reader also gives 0 a meaning that depends
 * on the column, so the two directions are not exact mirrors for a date at the epoch.
 */
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { taskPauseDriftEntityTable } from "../../../../../core/data/local_db/app_database_schema";
import { type DriftCompanion, DriftTable } from "../../../../../core/data/services/models/drift_table";
import { StoredValues } from "../../../../../core/data/codecs/stored_values";
import { TaskPause } from "../../../../../core/domain/models/task/task_pause";

/** One row of "task_pause_drift_entity", in column order. */
export interface TaskPauseDriftEntityData {
  readonly id: string;
  readonly taskId: string;
  readonly familyId: string;
  /**
   * Epoch milliseconds; 0 does not stand for 1970 here but is replaced when the row is read.
   */
  readonly startTime: number;
  readonly reason: string;
  readonly createTime: number;
  readonly lastModified: number;
  /** NULL while the pause is open. */
  readonly endTime: number | null;
  readonly needsSync: boolean;
}

export type TaskPauseDriftEntityCompanion = DriftCompanion<TaskPauseDriftEntityData>;

export const $TaskPauseDriftEntityTable = new DriftTable<TaskPauseDriftEntityData>(
  taskPauseDriftEntityTable,
  "TaskPauseDriftEntityData",
);

export const TaskPauseDriftEntityCompanionExtension = {
  // An open pause writes an explicit null, so replacing the row of a closed pause clears its old
  // end.
  toDriftEntityData(pause: TaskPause): TaskPauseDriftEntityData {
    return {
      id: pause.id,
      taskId: pause.taskId,
      familyId: pause.familyId,
      startTime: pause.startTime.getTime(),
      reason: pause.reason,
      createTime: pause.createTime.getTime(),
      lastModified: pause.lastModified.getTime(),
      endTime: pause.endTime === null ? null : pause.endTime.getTime(),
      needsSync: pause.needsSync,
    };
  },
};

export const TaskPauseDriftEntityExtension = {
  /** A zero start, creation or change time is the time of reading; an end of NULL or 0 is an open pause. */
  toTaskPause(row: TaskPauseDriftEntityData): TaskPause {
    // Each fallback asks the clock separately, so with a running clock several zero columns may
    // get slightly different times. The end falls back to null, since using the current time would
    // close an open pause.
    return new TaskPause({
      id: row.id,
      taskId: row.taskId,
      familyId: row.familyId,
      startTime: StoredValues.parseTimestamp(row.startTime) ?? DateTimeUtils.now(),
      reason: row.reason,
      createTime: StoredValues.parseTimestamp(row.createTime) ?? DateTimeUtils.now(),
      lastModified: StoredValues.parseTimestamp(row.lastModified) ?? DateTimeUtils.now(),
      endTime: StoredValues.parseTimestamp(row.endTime) ?? null,
      needsSync: row.needsSync,
    });
  },
};
