import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import { parentRowTags, type TagFacts, type TaskTagKind } from "../../../task/ui";

/** A tag of a check-in row: the task's facts, with the check-in's own outcome and comments. */
export type CheckInTagKind = TaskTagKind | "success" | "comment";

const order: readonly CheckInTagKind[] = [
  "success",
  "rejected",
  "negative",
  "photo",
  "approval",
  "multiCheckIn",
  "subTask",
  "logging",
  "comment",
  "notification",
  "timeRestrictions",
  "completionMode",
];

/**
 * The tags of a check-in row in their order: how the check-in ended first, then what the task asks
 * for, with the comment mark where the check-in has comments.
 */
export function checkInRowTags(f: TagFacts & { readonly checkIn: Pick<CheckIn, "status">; readonly commentCount: number }): CheckInTagKind[] {
  const taskTags = new Set<CheckInTagKind>(parentRowTags(f));
  return order.filter((k) => {
    if (k === "success") return f.checkIn.status === "success";
    if (k === "rejected") return f.checkIn.status === "rejected";
    if (k === "comment") return f.commentCount > 0;
    return taskTags.has(k);
  });
}
