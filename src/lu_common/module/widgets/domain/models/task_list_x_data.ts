/*
 * Holds the taskListX widget's data as frozen value objects and converts it to plain objects and
 * back from JSON text. A TaskListXData is one member's day: it carries a MemberHomeWidgetItem and
 * a list of TaskHomeWidgetItem, and its toMap flattens the whole tree for JSON.
 * parseTaskListXDataList goes the other way, reading the same key names. Those names are written
 * out separately on each side, so a field added or renamed in one must follow in the other.
 */
import type { MemberType } from "../../../../core/domain/models/family/member_type";

/**
 * The union type below is derived from this array, so a status added here widens it.
 * parseTaskListXDataList names "success" and "pending" itself and would read a new status back as
 * "normal" until it is taught the new one.
 */
export const TaskHomeWidgetStatus = ["normal", "pending", "success"] as const;
export type TaskHomeWidgetStatus = (typeof TaskHomeWidgetStatus)[number];

/**
 * Order counts: [a, b] and [b, a] differ. The length check comes first, so b[i] always exists when
 * x.equals reads it.
 */
const sameList = <T extends { equals(o: T): boolean }>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((x, i) => x.equals(b[i]));

export class MemberHomeWidgetItem {
  constructor(
    readonly id: string,
    readonly familyId: string,
    readonly type: MemberType,
    readonly nickName: string,
    readonly roleName: string,
  ) {
    Object.freeze(this);
  }
  equals(o: MemberHomeWidgetItem): boolean {
    return this.id === o.id && this.familyId === o.familyId && this.type === o.type && this.nickName === o.nickName && this.roleName === o.roleName;
  }
  toMap(): Record<string, unknown> {
    return { id: this.id, familyId: this.familyId, type: this.type, nickName: this.nickName, roleName: this.roleName };
  }
  toString(): string {
    return `MemberHomeWidgetItem{id: ${this.id}, familyId: ${this.familyId}, type: ${this.type}, nickName: ${this.nickName}, roleName: ${this.roleName}}`;
  }
}

/**
 * The constructor's argument, passed as one object so that neighbouring strings and booleans are
 * set by name, not by position. latestCheckInId is null when absent, which JSON keeps as a key,
 * whereas it would drop undefined.
 */
export interface TaskHomeWidgetItemFields {
  readonly id: string;
  readonly familyId: string;
  readonly title: string;
  readonly color: string;
  readonly supportFastCheckIn: boolean;
  readonly rewardPoint: number;
  readonly status: TaskHomeWidgetStatus;
  readonly supportMultipleCheckInsPerDay: boolean;
  readonly todaysCheckInCount: number;
  readonly latestCheckInId: string | null;
}

export class TaskHomeWidgetItem implements TaskHomeWidgetItemFields {
  readonly id: string;
  readonly familyId: string;
  readonly title: string;
  readonly color: string;
  readonly supportFastCheckIn: boolean;
  readonly rewardPoint: number;
  readonly status: TaskHomeWidgetStatus;
  readonly supportMultipleCheckInsPerDay: boolean;
  readonly todaysCheckInCount: number;
  readonly latestCheckInId: string | null;

  /**
   * Copies the named fields only, so extra properties on the argument do not reach the item or its
   * JSON.
   */
  constructor(f: TaskHomeWidgetItemFields) {
    this.id = f.id;
    this.familyId = f.familyId;
    this.title = f.title;
    this.color = f.color;
    this.supportFastCheckIn = f.supportFastCheckIn;
    this.rewardPoint = f.rewardPoint;
    this.status = f.status;
    this.supportMultipleCheckInsPerDay = f.supportMultipleCheckInsPerDay;
    this.todaysCheckInCount = f.todaysCheckInCount;
    this.latestCheckInId = f.latestCheckInId;
    Object.freeze(this);
  }
  /**
   * Compares the JSON of both maps. toMap writes its keys in a fixed order, so equal fields give
   * equal text, and a field added to toMap is compared without a change here.
   */
  equals(o: TaskHomeWidgetItem): boolean {
    return JSON.stringify(this.toMap()) === JSON.stringify(o.toMap());
  }
  /** Keys in the order the widgets read them. */
  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      familyId: this.familyId,
      title: this.title,
      color: this.color,
      supportMultipleCheckInsPerDay: this.supportMultipleCheckInsPerDay,
      todaysCheckInCount: this.todaysCheckInCount,
      supportFastCheckIn: this.supportFastCheckIn,
      rewardPoint: this.rewardPoint,
      status: this.status,
      latestCheckInId: this.latestCheckInId,
    };
  }
  toString(): string {
    return `TaskHomeWidgetItem{${Object.entries(this.toMap())
      .map(([k, v]) => `${k}: ${String(v)}`)
      .join(", ")}}`;
  }
}

export interface TaskListXDataFields {
  readonly dateCode: string;
  readonly formattedDate: string;
  readonly weekday: string;
  readonly member: MemberHomeWidgetItem;
  readonly progress: string;
  readonly updatedAt: string;
  readonly updatedAtTimestamp: number;
  readonly taskList: readonly TaskHomeWidgetItem[];
}

export class TaskListXData implements TaskListXDataFields {
  readonly dateCode: string;
  readonly formattedDate: string;
  readonly weekday: string;
  readonly member: MemberHomeWidgetItem;
  readonly progress: string;
  readonly updatedAt: string;
  readonly updatedAtTimestamp: number;
  readonly taskList: readonly TaskHomeWidgetItem[];

  constructor(f: TaskListXDataFields) {
    this.dateCode = f.dateCode;
    this.formattedDate = f.formattedDate;
    this.weekday = f.weekday;
    this.member = f.member;
    this.progress = f.progress;
    this.updatedAt = f.updatedAt;
    this.updatedAtTimestamp = f.updatedAtTimestamp;
    // Copied before freezing: the caller's array stays usable, and later changes to it do not
    // reach this object. Object.freeze on the instance alone would leave the array's contents open
    // to change.
    this.taskList = Object.freeze([...f.taskList]);
    Object.freeze(this);
  }
  /**
   * The update time counts as content, so two entries with the same tasks but different
   * updatedAtTimestamp values are not equal.
   */
  equals(o: TaskListXData): boolean {
    return (
      this.dateCode === o.dateCode &&
      this.formattedDate === o.formattedDate &&
      this.weekday === o.weekday &&
      this.member.equals(o.member) &&
      this.progress === o.progress &&
      this.updatedAt === o.updatedAt &&
      this.updatedAtTimestamp === o.updatedAtTimestamp &&
      sameList(this.taskList, o.taskList)
    );
  }
  /**
   * Nested items are turned into plain maps as well, so the result can go straight to
   * JSON.stringify.
   */
  toMap(): Record<string, unknown> {
    return {
      dateCode: this.dateCode,
      formattedDate: this.formattedDate,
      weekday: this.weekday,
      progress: this.progress,
      updatedAt: this.updatedAt,
      updatedAtTimestamp: this.updatedAtTimestamp,
      member: this.member.toMap(),
      taskList: this.taskList.map((t) => t.toMap()),
    };
  }
  toString(): string {
    return `TaskListXData{dateCode: ${this.dateCode}, formattedDate: ${this.formattedDate}, weekday: ${this.weekday}, member: ${this.member.toString()}, progress: ${this.progress}, updatedAt: ${this.updatedAt}, updatedAtTimestamp: ${this.updatedAtTimestamp}, taskList: [${this.taskList.map((t) => t.toString()).join(", ")}]}`;
  }
}

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out by hand before any key
 * is read.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * The member days read back from the shared text (the board draws from it). The native side and older
 * builds write there too: an entry that is not a member day, or a task that is not a task, is left out
 * rather than ending the read, so one damaged entry never blanks the whole widget.
 */
export function parseTaskListXDataList(text: string | null): TaskListXData[] {
  // Null and empty text both mean no entries.
  if (!text) return [];
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    // Text that is not valid JSON, such as a list cut off halfway, reads as no entries.
    return [];
  }
  // Valid JSON of another shape, such as a single object, is also read as no entries.
  if (!Array.isArray(raw)) return [];
  const out: TaskListXData[] = [];
  for (const d of raw as unknown[]) {
    if (!isRecord(d)) continue;
    const m = d.member;
    // Without a member object or a task array the whole day is left out; an empty task array is
    // fine and gives a day with no tasks.
    if (!isRecord(m) || !Array.isArray(d.taskList)) continue;
    // Fields are coerced, not rejected: an id of 7 becomes "7" and a timestamp of "5" becomes 5.
    // Narrow fields fall back instead: a member type other than "parent" reads as "kid", an
    // unknown status as "normal", a flag is true only for a real true, and a latestCheckInId that
    // is not a string becomes null. In the task list [null, {"id": 7}] the null is filtered out
    // and the other task kept.
    out.push(
      new TaskListXData({
        dateCode: String(d.dateCode),
        formattedDate: String(d.formattedDate),
        weekday: String(d.weekday),
        progress: String(d.progress),
        updatedAt: String(d.updatedAt),
        updatedAtTimestamp: Number(d.updatedAtTimestamp),
        member: new MemberHomeWidgetItem(String(m.id), String(m.familyId), m.type === "parent" ? "parent" : "kid", String(m.nickName), String(m.roleName)),
        taskList: (d.taskList as unknown[]).filter(isRecord).map(
          (t) =>
            new TaskHomeWidgetItem({
              id: String(t.id),
              familyId: String(t.familyId),
              title: String(t.title),
              color: String(t.color),
              supportFastCheckIn: t.supportFastCheckIn === true,
              rewardPoint: Number(t.rewardPoint),
              status: t.status === "success" || t.status === "pending" ? t.status : "normal",
              supportMultipleCheckInsPerDay: t.supportMultipleCheckInsPerDay === true,
              todaysCheckInCount: Number(t.todaysCheckInCount),
              latestCheckInId: typeof t.latestCheckInId === "string" ? t.latestCheckInId : null,
            }),
        ),
      }),
    );
  }
  // Entries keep the order of the text, and repeated ones are not merged.
  return out;
}
