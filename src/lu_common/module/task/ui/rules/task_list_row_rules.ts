import type { Member } from "../../../../core/domain/models/family/member";
import type { Task } from "../../../../core/domain/models/task/task";
import { TaskAssignmentUtils } from "../../utils/task_assignment_utils";

/** The line under a row's title, by what matters most about the task on the row's day. */
export type TaskRowDescription =
  | "archived"
  | "paused"
  | "vacation"
  | "system"
  | "late"
  | "early"
  | "pending"
  | "rejected"
  | "streak"
  | "frequency";

/** A repeating task that may be checked in several times a day. */
export const isMultiCheckIn = (task: Task) => task.isRepeat && task.supportMultipleCheckInsPerDay;

/** The parent row's line under the title: archived, paused today, else the task's frequency. */
export function parentRowDescription(task: Task, pausedToday: boolean): TaskRowDescription {
  if (task.isArchived) return "archived";
  return pausedToday ? "paused" : "frequency";
}

/** The tags a row can carry, in the parent row's order. */
export type TaskTagKind =
  | "rejected"
  | "negative"
  | "approval"
  | "photo"
  | "multiCheckIn"
  | "subTask"
  | "logging"
  | "notification"
  | "skip"
  | "timeRestrictions"
  | "completionMode";

export interface TagFacts {
  readonly task: Task;
  readonly members: ReadonlyMap<string, Member>;
  readonly notificationEnabled: boolean;
}

/** Whether a row shows tag `kind`, from the task's own facts (the child rows add their day's). */
export function tagShown(kind: TaskTagKind, f: TagFacts): boolean {
  const t = f.task;
  switch (kind) {
    case "negative":
      return t.rewardPoint < 0;
    case "approval":
      return t.shouldBeApprovedByParents;
    case "photo":
      return t.requiresPhotoForCheckin;
    case "multiCheckIn":
      return isMultiCheckIn(t);
    case "subTask":
      return t.subTaskList.length > 0;
    case "logging":
      return t.isGoalEnabled;
    case "notification":
      return f.notificationEnabled;
    case "timeRestrictions":
      return true;
    case "completionMode":
      return TaskAssignmentUtils.cleanupAssignments(t.assigns, f.members).length >= 2;
    default:
      return false;
  }
}

const parentOrder: readonly TaskTagKind[] = ["negative", "approval", "photo", "multiCheckIn", "subTask", "logging", "notification", "timeRestrictions", "completionMode"];

export function parentRowTags(f: TagFacts): TaskTagKind[] {
  return parentOrder.filter((k) => tagShown(k, f));
}
