/*
 * Turns one check target into a pair of handlers that start async work and return at once. A tap
 * follows decideCheckInTap: check now, go through the photo, or open the action sheet. A long
 * press goes straight to the sheet. The check-in is looked up or created only when a handler runs,
 * so building the pair creates none.
 */
import type { ICommonTheme } from "../../../../../common/domain/model/i_common_theme";
import type { SavingFlag } from "../../domain/use_cases/check_ins/check_task";
import type { TaskOpsDeps } from "../../../task/index";
import { reportFlowError, openCheckInActionSheet } from "../../../task/ui";
import { decideCheckInTap, photoFlowStep } from "../rules/check_in_actions";
import { checkInToActOn, checkNow, photoThenCheck, type CheckInTarget } from "./check_in_flows";

/** The tap and long press of every check control. */
export function checkInControlActions(target: CheckInTarget, saving: SavingFlag, ops: TaskOpsDeps, theme: ICommonTheme) {
  const longPress = async () => openCheckInActionSheet((await checkInToActOn(target, ops)).id, ops, theme);
  const tap = async () => {
    switch (decideCheckInTap(target.task, target.checkIn)) {
      case "checkNow":
        return checkNow(await checkInToActOn(target, ops), saving, ops);
      case "photoFlow": {
        const current = await checkInToActOn(target, ops);
        return photoFlowStep(current) === "upload" ? photoThenCheck(target, saving, ops) : longPress();
      }
      case "actionSheet":
        return longPress();
    }
  };
  // The handlers return void, so no caller could catch a rejected promise; a failure in either
  // ends in reportFlowError.
  const guard = (run: () => Promise<void>) => () => void run().catch((error: unknown) => reportFlowError(ops, error));
  return { onTap: guard(tap), onLongPress: guard(longPress) };
}

