import { AppConfettiUtils } from "../../../../../common/ui/components/confetti_overlay";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import { checkTask, ensureCheckIn, upsertCheckIn, type SavingFlag } from "../../domain/use_cases/check_ins/check_task";
import type { TaskOpsDeps } from "../../../task/index";
import { pureCheckStep } from "../rules/check_in_actions";
import { reportFlowError, type CheckInTarget } from "../../../task/ui";
import { flushGoalValueSave } from "../rules/goal_value_saves";

export type { CheckInTarget };

export { reportFlowError };

/** The check-in to act on: the one given, or the member's latest of the day (or a new temporary one). */
export const checkInToActOn = async (target: CheckInTarget, ops: TaskOpsDeps) =>
  target.checkIn ?? ensureCheckIn(ops.checkInVM.state.checkInMap, target.dateCode, target.memberId, target.task, ops);

/** A finished check (not one that waits for approval) is celebrated over the toast the check shows. */
function celebrateWhenDone(checkInId: string, ops: TaskOpsDeps) {
  return () => {
    if (ops.checkInVM.state.checkInMap.get(checkInId)?.status === "success") void AppConfettiUtils.play();
  };
}

/** Checks a check-in now, with the early or late question of the check itself. */
export async function checkNow(checkIn: CheckIn, saving: SavingFlag, ops: TaskOpsDeps): Promise<void> {
  await checkTask(checkIn, { saving, onCheckSuccess: celebrateWhenDone(checkIn.id, ops) }, ops);
}

/** Asks for a photo and stores it on the check-in, which completes a task that needed only that. */
export async function photoThenCheck(target: CheckInTarget, saving: SavingFlag, ops: TaskOpsDeps): Promise<void> {
  const upload = ops.imageUpload;
  if (upload === undefined) return;
  await upload.openImageUploadSheet((path) => {
    void (async () => {
      const acted = await checkInToActOn(target, ops);
      // The upload takes a while: a goal value or marks stored meanwhile stay, only the photo is added.
      const current = ops.checkInVM.state.checkInMap.get(acted.id) ?? acted;
      // A rejected check redone with a new photo is in progress again, so the photo completes it as
      // it completes a first try; left rejected, the upload would only be saved.
      const redone = current.status === "rejected" ? { status: "logging" as const } : {};
      await upsertCheckIn(current.copyWith({ image: path, ...redone }), { mute: true, saving }, ops);
      celebrateWhenDone(current.id, ops)();
    })().catch((error: unknown) => reportFlowError(ops, error));
  });
}

/** The action sheet's check: asks for the photo first when the task needs one that is not there. */
export function pureCheckAction(target: CheckInTarget, saving: SavingFlag, ops: TaskOpsDeps) {
  return () =>
    void (async () => {
      // A goal value typed a moment ago goes in first, and the check starts from the check-in as stored.
      const given = target.checkIn;
      if (given !== undefined) await flushGoalValueSave(given.id);
      const held = given === undefined ? undefined : ops.checkInVM.state.checkInMap.get(given.id);
      const current = await checkInToActOn(held === undefined ? target : { ...target, checkIn: held }, ops);
      if (pureCheckStep(target.task, current) === "check") await checkNow(current, saving, ops);
      else await photoThenCheck({ ...target, checkIn: current }, saving, ops);
    })().catch((error: unknown) => reportFlowError(ops, error));
}
