import { RRuleGenerator } from "../../../../../common/module/rrule/rrule_generator";
import { CommonIdUtils } from "../../../../../common/utils/common_id_utils";
import { DateTimeUtils, type TimeOfDay } from "../../../../../common/utils/date_time_utils";
import { SubTask } from "../../../../core/domain/models/task/sub_task";
import { Task, taskFieldNames, type TaskChanges } from "../../../../core/domain/models/task/task";
import { valueEquals } from "../../../../core/domain/models/task/value_equality";
import type { TaskCompletionMode } from "../../../../core/domain/models/task/task_completion_mode";
import { TaskRruleUtils } from "../../../../core/domain/models/task/task_rrule_utils";
import { SubTaskUtils } from "../../utils/sub_task_utils";

/** What a new task is made for: the family, the member the account acts as and the family's kids. */
export interface NewTaskContext {
  readonly familyId: string | undefined;
  readonly currentMemberId: string | undefined;
  readonly kidIdList: readonly string[];
  readonly weekStart: number;
}

/**
 * The editor only ever edits a rule: the older "every day on these weekdays" and "every month on these
 * days" settings become the equivalent rule (every day, or day 1 of every month, when none is set).
 */
export function convertLegacyRepeat(task: Task, weekStart: number): Task {
  if (task.repeatType === "everyDay") {
    const rule =
      TaskRruleUtils.convertLegacyToRRule(task, weekStart) ??
      RRuleGenerator.daily({ startDate: task.createTime, weekStart });
    return task.copyWith({ repeatType: "rrule", rrule: rule });
  }
  if (task.repeatType === "everyMonth") {
    const rule =
      TaskRruleUtils.convertLegacyToRRule(task, weekStart) ??
      RRuleGenerator.monthlyByDate({ monthDays: [1], startDate: task.createTime, weekStart });
    return task.copyWith({ repeatType: "rrule", rrule: rule });
  }
  return task;
}

/**
 * A new task, blank or copied from a preset, for all the family's kids (or, without kids, the member
 * the account acts as); none without a family or a member.
 */
export function prepareNewTask(ctx: NewTaskContext, template?: Task): Task | undefined {
  if (!ctx.familyId || !ctx.currentMemberId) return undefined;
  const base = template
    ? Task.createTaskFromTemplate(ctx.familyId, template)
    : Task.createBaseTask(ctx.familyId, { weekStart: ctx.weekStart });
  const assigns = ctx.kidIdList.length > 0 ? [...ctx.kidIdList] : [ctx.currentMemberId];
  return convertLegacyRepeat(base.copyWith({ assigns }), ctx.weekStart);
}

/** The working copy an editor starts from: missed check-ins are settled from the day of the edit on. */
export function startWorkingCopy(task: Task, now: Date): Task {
  return task.copyWith({ noCheckInRuleEffectiveTimestamp: DateTimeUtils.startOfDay(now).getTime() });
}

/**
 * What Save stores for a stored task: its latest version with the fields the parent changed since the
 * editor opened. A field the parent left alone keeps what another device (or the schedule refresh, with
 * a newer window) wrote meanwhile; a field both changed takes the parent's value, except the checklist,
 * whose items the other device added stay beside the parent's. A task no longer held is stored as
 * edited.
 */
export function rebaseEdit(opened: Task, edited: Task, latest: Task | undefined): Task {
  if (latest === undefined) return edited;
  const changes: Record<string, unknown> = {};
  for (const name of taskFieldNames) {
    if (!valueEquals(opened[name], edited[name])) changes[name] = edited[name];
  }
  if (changes.subTaskList !== undefined) {
    changes.subTaskList = SubTaskUtils.mergeSubTaskLists(opened.subTaskList, edited.subTaskList, latest.subTaskList);
  }
  return latest.copyWith(changes as TaskChanges);
}

/** The schedule page's own copy of the schedule fields. */
export interface TimelineState {
  readonly isRepeat: boolean;
  readonly dueTime: Date | null;
  readonly completionMode: TaskCompletionMode;
  readonly rotationBaseMemberId: string;
  readonly isStartTimeEnabled: boolean;
  readonly startTime: Date | null;
  readonly isEndTimeEnabled: boolean;
  readonly endTime: Date | null;
}

/** Turning Repeat off drops rotation and moves a due date in the past to the end of today. */
export function withRepeat<S extends TimelineState>(s: S, isRepeat: boolean, now: Date): S {
  if (isRepeat) return { ...s, isRepeat };
  const dueTime =
    s.dueTime && s.dueTime < DateTimeUtils.startOfDay(now) ? DateTimeUtils.endOfDay(now) : s.dueTime;
  return {
    ...s,
    isRepeat,
    dueTime,
    completionMode: s.completionMode === "rotation" ? "everyone" : s.completionMode,
  };
}

/** A held date before today becomes the end of today when its switch is turned off. */
export function heldDateAfterSwitchOff(date: Date | null, now: Date): Date | null {
  return date && date < DateTimeUtils.startOfDay(now) ? DateTimeUtils.endOfDay(now) : date;
}

/** The next assignee after the base one, wrapping; the base unchanged when it is not assigned. */
export function flipRotationBase(assigns: readonly string[], base: string): string {
  const at = assigns.indexOf(base);
  return at < 0 ? base : assigns[(at + 1) % assigns.length];
}

/** The time range page's start: the task's, else the current hour. */
export function defaultStartTime(code: string, now: Date): TimeOfDay {
  return DateTimeUtils.parseTimeOfDayByTimeCode(code) ?? { hour: now.getHours(), minute: 0 };
}

/**
 * The time range page's end: the task's, else one hour after the start. From 23:00 that is past
 * midnight, which the window reads as the next morning, so the evening stays inside it.
 */
export function defaultEndTime(code: string, start: TimeOfDay): TimeOfDay {
  const parsed = DateTimeUtils.parseTimeOfDayByTimeCode(code);
  if (parsed) return parsed;
  return { hour: (start.hour + 1) % 24, minute: start.minute };
}

/** A fraction as the whole percent the buttons and the percentage dialog show: 0.29 is 29. */
export function percentOf(fraction: number): number {
  return Math.round(fraction * 100);
}

/**
 * The percent the partial subtitles print (as a real, 80.0 for 0.8): the whole percent of the button
 * beside it, so a stored 0.255 never reads 25.5 in the sentence and 26 on the button.
 */
export function percentText(fraction: number): number {
  return percentOf(fraction);
}

/** A new checklist item from the add field, trimmed; none for a blank text. */
export function newSubTask(text: string): SubTask | undefined {
  const title = text.trim();
  return title === "" ? undefined : new SubTask(CommonIdUtils.uuid(), title);
}

/** Moves an item as a drop from `from` to `to` reports it (a later drop counts the item itself). */
export function moveSubTask<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  const [item] = next.splice(from, 1);
  next.splice(from < to ? to - 1 : to, 0, item);
  return next;
}
