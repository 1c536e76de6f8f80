import { StoredValues } from "../../../data/codecs/stored_values";

export interface TaskScheduleCacheFields {
  /** First instant of the window, epoch milliseconds. */
  readonly startDate: number;
  /** End of the window (exclusive), epoch milliseconds. */
  readonly endDate: number;
  /** Per assignee, the run-length text of the window's day codes. */
  readonly memberData: Readonly<Record<string, string>>;
  /** Format version; records without one are version 1 and are rebuilt at the next refresh. */
  readonly version: number;
}

/** The precomputed schedule window a task carries, so every device of the family reads the same states. */
export class TaskScheduleCache implements TaskScheduleCacheFields {
  readonly startDate: number;
  readonly endDate: number;
  readonly memberData: Readonly<Record<string, string>>;
  readonly version: number;

  constructor(fields: TaskScheduleCacheFields) {
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.memberData = Object.freeze({ ...fields.memberData });
    this.version = fields.version;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof TaskScheduleCache)) return false;
    if (this.startDate !== other.startDate || this.endDate !== other.endDate || this.version !== other.version) {
      return false;
    }
    const a = Object.keys(this.memberData);
    const b = Object.keys(other.memberData);
    return a.length === b.length && a.every((k) => Object.hasOwn(other.memberData, k) && other.memberData[k] === this.memberData[k]);
  }

  toString(): string {
    return `TaskScheduleCache(startDate: ${this.startDate}, endDate: ${this.endDate}, memberData: ${JSON.stringify(this.memberData)}, version: ${this.version})`;
  }
}

/** The cache's map form: nested in the task's cloud document, and as JSON text in the task row. */
export const TaskScheduleCacheJsonExtension = {
  toJson(cache: TaskScheduleCache): { startDate: number; endDate: number; memberData: Record<string, string>; version: number } {
    return { startDate: cache.startDate, endDate: cache.endDate, memberData: { ...cache.memberData }, version: cache.version };
  },

  /** Never fails: unreadable numbers take 0 (dates) or 1 (version), and only text-to-text entries are kept. */
  fromJson(map: Readonly<Record<string, unknown>>): TaskScheduleCache {
    const memberData: Record<string, string> = {};
    const raw = map["memberData"];
    if (StoredValues.isMap(raw)) {
      for (const [k, v] of Object.entries(raw)) if (typeof v === "string") memberData[k] = v;
    }
    return new TaskScheduleCache({
      startDate: StoredValues.parseInt(map["startDate"]) ?? 0,
      endDate: StoredValues.parseInt(map["endDate"]) ?? 0,
      memberData,
      version: StoredValues.parseInt(map["version"]) ?? 1,
    });
  },
};
