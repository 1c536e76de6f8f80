import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import type { CheckInStatus } from "../../../../core/domain/models/task/check_in_status";
import type { Task } from "../../../../core/domain/models/task/task";

type TaskNeeds = Pick<Task, "isGoalEnabled" | "requiresPhotoForCheckin" | "subTaskList">;

/** What a tap on a check control does. */
export type CheckInTapAction = "checkNow" | "photoFlow" | "actionSheet";

/** A task that one tap completes: no goal, no photo, no sub-tasks. */
export const isPlainTask = (task: TaskNeeds) => !task.isGoalEnabled && !task.requiresPhotoForCheckin && task.subTaskList.length === 0;

/** A task whose only need is a photo. */
export const isPhotoOnlyTask = (task: TaskNeeds) => !task.isGoalEnabled && task.requiresPhotoForCheckin && task.subTaskList.length === 0;

/**
 * The tap of the check-in action wrapper. Only a check-in handed to the wrapper turns a rejected
 * check into the sheet; a control that hands none decides by the task alone.
 */
export function decideCheckInTap(task: TaskNeeds, given?: Pick<CheckIn, "status">): CheckInTapAction {
  if (given?.status === "rejected") return "actionSheet";
  if (isPlainTask(task)) return "checkNow";
  if (isPhotoOnlyTask(task)) return "photoFlow";
  return "actionSheet";
}

/** The photo flow asks for a photo only while the check-in has none. */
export const photoFlowStep = (checkIn: Pick<CheckIn, "image">): "upload" | "actionSheet" =>
  checkIn.image === "" ? "upload" : "actionSheet";

/** The check buttons of the action sheet: check now, or ask for the missing photo first. */
export const pureCheckStep = (task: Pick<Task, "requiresPhotoForCheckin">, checkIn: Pick<CheckIn, "image">): "check" | "upload" =>
  !task.requiresPhotoForCheckin || checkIn.image !== "" ? "check" : "upload";

/** The buttons a check-in sheet's bar can hold. */
export type SheetButton = "pureCheck" | "approve" | "reject" | "undo" | "forceCheck";

export interface SheetBar {
  readonly left: readonly SheetButton[];
  readonly right: readonly SheetButton[];
}

const bar = (left: SheetButton[], right: SheetButton[]): SheetBar => ({ left, right });

/** A settled day may be overridden by a parent, and by anybody else where late check-in is allowed. */
const systemBar = (isAdmin: boolean, lateCheckInEnabled: boolean): SheetBar =>
  isAdmin || lateCheckInEnabled ? bar(["forceCheck"], []) : bar([], []);

/** The view sheet's buttons by status and role. */
export function checkInViewBar(status: CheckInStatus, isAdmin: boolean, lateCheckInEnabled: boolean): SheetBar {
  switch (status) {
    case "tmp":
      return bar([], []);
    case "logging":
      return bar([], ["pureCheck"]);
    case "pending":
      return isAdmin ? bar(["reject"], ["approve"]) : bar([], ["undo"]);
    case "success":
      return bar([], ["undo"]);
    case "rejected":
      return isAdmin ? bar([], ["pureCheck"]) : bar(["undo"], ["pureCheck"]);
    case "system":
      return systemBar(isAdmin, lateCheckInEnabled);
  }
}

/** A check-in in one of these statuses is shown by the view sheet, also inside the action sheet. */
export const showsCheckInView = (status: CheckInStatus) => status === "success" || status === "pending" || status === "rejected";

/** The action sheet's buttons; the view sheet's once the check-in has a result. */
export function checkInActionBar(status: CheckInStatus, isAdmin: boolean, lateCheckInEnabled: boolean): SheetBar {
  if (showsCheckInView(status)) return checkInViewBar(status, isAdmin, lateCheckInEnabled);
  if (status === "system") return systemBar(isAdmin, lateCheckInEnabled);
  return bar([], ["pureCheck"]);
}

/** The sheet title and the content's section title speak of a review only while one is awaited. */
export const checkInSheetTitleKey = (status: CheckInStatus | undefined) =>
  status === "pending" ? ("taskActionReview" as const) : ("checkInDetails" as const);

/** An explanatory note at the top of the view sheet. */
export type CheckInViewNote =
  | { readonly kind: "system"; readonly type: "secondary" }
  | { readonly kind: "rejected"; readonly type: "secondary" }
  | { readonly kind: "waiting"; readonly type: "info" }
  | { readonly kind: "late"; readonly type: "secondary"; readonly description: string }
  | { readonly kind: "early"; readonly type: "secondary"; readonly description: string };

const textOf = (value: unknown) => (typeof value === "string" ? value : "");

/** The notes that apply to a check-in, in the order the sheet shows them. */
export function checkInViewNotes(checkIn: Pick<CheckIn, "status" | "payload">, isAdmin: boolean): CheckInViewNote[] {
  const notes: CheckInViewNote[] = [];
  if (checkIn.status === "system") notes.push({ kind: "system", type: "secondary" });
  if (checkIn.status === "rejected") notes.push({ kind: "rejected", type: "secondary" });
  if (checkIn.status === "pending" && !isAdmin) notes.push({ kind: "waiting", type: "info" });
  if (checkIn.payload["lateCheckIn"] === true) {
    notes.push({ kind: "late", type: "secondary", description: textOf(checkIn.payload["lateCheckInDescription"]) });
  }
  if (checkIn.payload["earlyCheckIn"] === true) {
    notes.push({ kind: "early", type: "secondary", description: textOf(checkIn.payload["earlyCheckInDescription"]) });
  }
  return notes;
}

/** The override of a settled day: checked again for the task's points as they are now. */
export const forceCheckCopy = (checkIn: CheckIn, task: Pick<Task, "rewardPoint">): CheckIn =>
  checkIn.copyWith({ status: "logging", point: task.rewardPoint });
