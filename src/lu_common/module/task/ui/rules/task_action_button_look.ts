import { signedNumber } from "../../../../../common/utils/signed_number";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import type { CheckInStatus } from "../../../../core/domain/models/task/check_in_status";
import type { Task } from "../../../../core/domain/models/task/task";
import type { TaskScheduleDontReason } from "../../../../core/domain/schedule/task_schedule_dont_reason";

/** The roles of the glyphs on the action buttons and tiles. */
export type ActionGlyph =
  | "check"
  | "photo"
  | "subTasks"
  | "goal"
  | "system"
  | "undo"
  | "reject"
  | "review"
  | "waiting"
  | "recheck"
  | "notApplicable"
  | "cancel"
  | "openSheet";

/** The check button's label: sub-task count first, then the goal, else "Complete". */
export type CheckButtonLabel =
  | { readonly kind: "fraction"; readonly done: number; readonly total: number }
  | { readonly kind: "key"; readonly key: "taskActionComplete" };

export function checkButtonLabel(
  task: Pick<Task, "subTaskList" | "isGoalEnabled" | "goalTarget">,
  checkIn?: Pick<CheckIn, "subTask" | "unitGoalValue">,
): CheckButtonLabel {
  if (task.subTaskList.length > 0) {
    const done = task.subTaskList.filter((s) => checkIn?.subTask[s.id] === true).length;
    return { kind: "fraction", done, total: task.subTaskList.length };
  }
  if (task.isGoalEnabled) return { kind: "fraction", done: checkIn?.unitGoalValue ?? 0, total: task.goalTarget };
  return { kind: "key", key: "taskActionComplete" };
}

/** The check button's glyph: photo before sub-tasks before goal. */
export function checkButtonGlyph(task: Pick<Task, "requiresPhotoForCheckin" | "subTaskList" | "isGoalEnabled">): ActionGlyph {
  if (task.requiresPhotoForCheckin) return "photo";
  if (task.subTaskList.length > 0) return "subTasks";
  if (task.isGoalEnabled) return "goal";
  return "check";
}

/** The action sheet's check button: a photo task still without its photo shows the photo glyph. */
export function pureCheckButtonLook(
  task: Pick<Task, "requiresPhotoForCheckin">,
  checkIn?: Pick<CheckIn, "status" | "image">,
): { readonly key: "taskActionReComplete" | "taskActionComplete"; readonly glyph: ActionGlyph } {
  const key = checkIn?.status === "rejected" ? "taskActionReComplete" : "taskActionComplete";
  const glyph = task.requiresPhotoForCheckin && (checkIn?.image ?? "") === "" ? "photo" : "check";
  return { key, glyph };
}

/** A deduction is drawn as an error; anything else as a success. */
export const rewardTone = (rewardPoint: number): "error" | "success" => (rewardPoint < 0 ? "error" : "success");

/** The compact point label: "+" before zero and above. */
export const compactPointLabel = (point: number, rightToLeft = false) => signedNumber(point, rightToLeft, true);

/** A check closed for the day shows the cancel glyph; any other reason the not-applicable one. */
export const skipButtonGlyph = (reason: TaskScheduleDontReason): ActionGlyph =>
  reason === "lateCheckInNotAllowed" ? "cancel" : "notApplicable";

/** The buttons that only draw, so who is acting decides whether they are enabled. */
export type GuardedButton = "pureCheck" | "forceCheck" | "approve" | "reject" | "undo" | "review" | "pendingApproval" | "recheck";

/** Reviewing is a parent's; everything else follows the right to check in for the check-in's member. */
export const isActionButtonEnabled = (button: GuardedButton, rights: { readonly isAdmin: boolean; readonly checkInAllowed: boolean }) =>
  button === "approve" || button === "reject" || button === "review" ? rights.isAdmin : rights.checkInAllowed;

/** The actions of a member's task page: the sheet opener beside the button the status calls for. */
export function memberTaskPageButtons(input: {
  readonly notApplicable: boolean;
  readonly checkable: boolean;
  readonly status: CheckInStatus | undefined;
  readonly isAdmin: boolean;
}): readonly ("skip" | "check" | "bottomSheet" | "recheck" | "review" | "pendingApproval" | "undo" | "systemCheck")[] {
  if (input.notApplicable) return ["skip"];
  const { status } = input;
  if (status === undefined) return input.checkable ? ["check"] : [];
  const sheet = status === "tmp" || status === "system" ? [] : (["bottomSheet"] as const);
  switch (status) {
    case "logging":
    case "tmp":
      return [...sheet, "check"];
    case "rejected":
      return [...sheet, "recheck"];
    case "pending":
      return [...sheet, input.isAdmin ? "review" : "pendingApproval"];
    case "success":
      return [...sheet, "undo"];
    case "system":
      return ["systemCheck"];
  }
}
