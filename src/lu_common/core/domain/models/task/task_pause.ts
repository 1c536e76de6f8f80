import { SystemClock } from "../../../../../common/utils/clock";
import { CommonIdUtils } from "../../../../../common/utils/common_id_utils";
import { recordText, valueEquals } from "./value_equality";
import { definedChanges } from "../value_equality";

export interface TaskPauseFields {
  readonly id: string;
  readonly taskId: string;
  readonly familyId: string;
  /** The local midnight that starts the first paused day. */
  readonly startTime: Date;
  readonly reason: string;
  readonly createTime: Date;
  readonly lastModified: Date;
  /** The local midnight of the day the task is resumed (no longer paused); none while open. */
  readonly endTime: Date | null;
  readonly needsSync: boolean;
}

const taskPauseFieldNames = [
  "id",
  "taskId",
  "familyId",
  "startTime",
  "reason",
  "createTime",
  "lastModified",
  "endTime",
  "needsSync",
] as const satisfies readonly (keyof TaskPauseFields)[];

export type TaskPauseChanges = { readonly [K in keyof TaskPauseFields]?: TaskPauseFields[K] | undefined };

/** A period in which one repeating task is exempt from check-ins for the whole family. */
export class TaskPause implements TaskPauseFields {
  readonly id: string;
  readonly taskId: string;
  readonly familyId: string;
  readonly startTime: Date;
  readonly reason: string;
  readonly createTime: Date;
  readonly lastModified: Date;
  readonly endTime: Date | null;
  readonly needsSync: boolean;

  constructor(fields: TaskPauseFields) {
    this.id = fields.id;
    this.taskId = fields.taskId;
    this.familyId = fields.familyId;
    this.startTime = fields.startTime;
    this.reason = fields.reason;
    this.createTime = fields.createTime;
    this.lastModified = fields.lastModified;
    this.endTime = fields.endTime;
    this.needsSync = fields.needsSync;
  }

  /** A new open pause of the task from the given start. */
  static createTaskPause(familyId: string, startTime: Date, taskId: string): TaskPause {
    const now = SystemClock.now();
    return new TaskPause({
      id: CommonIdUtils.uuid(),
      taskId,
      familyId,
      startTime,
      reason: "",
      createTime: now,
      lastModified: now,
      endTime: null,
      needsSync: false,
    });
  }

  /** Omitted (or undefined) fields are kept; an explicit null reopens the pause. */
  copyWith(changes: TaskPauseChanges): TaskPause {
    const given = definedChanges(changes);
    return new TaskPause({ ...this, ...given });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof TaskPause)) return false;
    return taskPauseFieldNames.every((name) => valueEquals(this[name], other[name]));
  }

  toString(): string {
    return recordText("TaskPause", taskPauseFieldNames.map((name) => [name, this[name]] as const));
  }
}
