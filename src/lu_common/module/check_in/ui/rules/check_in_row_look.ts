import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import type { CheckInStatus } from "../../../../core/domain/models/task/check_in_status";
import type { Task } from "../../../../core/domain/models/task/task";

/** A theme colour role the check-in screens draw with. */
export type CheckInTone = "info" | "secondary" | "success" | "primary" | "error";

/** The second line of a check-in row. */
export type CheckInRowDescription =
  | { readonly kind: "system" }
  | {
      readonly kind: "text";
      readonly key:
        | "taskLateCheckInConfigSectionTitle"
        | "taskEarlyCheckInConfigSectionTitle"
        | "checkInStatusRejectedTitle"
        | "taskActionWaitingForConfirm";
      readonly tone: CheckInTone;
    }
  | { readonly kind: "dateTime"; readonly grey: boolean };

/** Late and early win over the review state, so a late pending check reads as late. */
export function checkInRowDescription(checkIn: Pick<CheckIn, "status" | "payload">): CheckInRowDescription {
  if (checkIn.status === "system") return { kind: "system" };
  if (checkIn.payload["lateCheckIn"] === true) return { kind: "text", key: "taskLateCheckInConfigSectionTitle", tone: "primary" };
  if (checkIn.payload["earlyCheckIn"] === true) return { kind: "text", key: "taskEarlyCheckInConfigSectionTitle", tone: "primary" };
  if (checkIn.status === "rejected") return { kind: "text", key: "checkInStatusRejectedTitle", tone: "secondary" };
  if (checkIn.status === "pending") return { kind: "text", key: "taskActionWaitingForConfirm", tone: "secondary" };
  return { kind: "dateTime", grey: checkIn.status === "success" };
}

export interface CheckInStatusLabel {
  readonly key:
    | "checkInStatusLoggingTitle"
    | "checkInStatusPendingTitle"
    | "checkInStatusRejectedTitle"
    | "checkInStatusSuccessTitle"
    | "checkInStatusSystemTitle";
  readonly tone: CheckInTone;
}

/** The status card's label and colour; a temporary check-in has no card. */
export function checkInStatusLabel(status: CheckInStatus): CheckInStatusLabel | undefined {
  switch (status) {
    case "tmp":
      return undefined;
    case "logging":
      return { key: "checkInStatusLoggingTitle", tone: "info" };
    case "pending":
      return { key: "checkInStatusPendingTitle", tone: "info" };
    case "rejected":
      return { key: "checkInStatusRejectedTitle", tone: "secondary" };
    case "success":
      return { key: "checkInStatusSuccessTitle", tone: "success" };
    case "system":
      return { key: "checkInStatusSystemTitle", tone: "primary" };
  }
}

/** A rejected check-in stands out with the secondary border and container, unless the caller chose. */
export function checkInRowFrame<C>(
  status: CheckInStatus,
  given: { readonly borderColor?: C; readonly backgroundColor?: C } = {},
): { readonly border: C | "secondary" | undefined; readonly background: C | "secondaryContainer" | undefined } {
  const rejected = status === "rejected";
  return {
    border: given.borderColor ?? (rejected ? "secondary" : undefined),
    background: given.backgroundColor ?? (rejected ? "secondaryContainer" : undefined),
  };
}

/** Finished rows are dimmed; the review row dims only what succeeded. */
export const isCheckInRowDimmed = (status: CheckInStatus, forReview = false) =>
  status === "success" || (!forReview && status === "system");

/** The goal bar's fill, 0 to 1; empty without a target. */
export function goalProgress(checkIn: Pick<CheckIn, "unitGoalValue">, task: Pick<Task, "goalTarget">): number {
  if (task.goalTarget <= 0) return 0;
  return Math.min(1, Math.max(0, checkIn.unitGoalValue / task.goalTarget));
}

/** The chip at the end of a check-in row. */
export function checkInRowChip(status: CheckInStatus, isAdmin: boolean): "recheck" | "review" | "pendingApproval" | undefined {
  if (status === "rejected") return "recheck";
  if (status === "pending") return isAdmin ? "review" : "pendingApproval";
  return undefined;
}
