import { use } from "react";
import type { ICommonTheme } from "../../../../../common/domain/model/i_common_theme";
import type { ValueNotifier } from "../../../../../common/utils/value_notifier";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import {
  loadedTaskCheckInParts,
  taskCheckInPartsLoading,
  type CheckInControlActions,
  type CheckInTarget,
  type TaskCheckInParts,
} from "../../domain/check_in_parts_slot";
import type { TaskOpsDeps } from "../../domain/use_cases/task_ops_deps";
import { reportFlowError } from "./flow_errors";

export type { CheckInControlActions, CheckInTarget, TaskCheckInParts };

/**
 * The check-in parts a row or page draws. They load as the check-in screen services are installed,
 * before an account's first screen; a screen drawn before they are here waits for them, as it waits
 * for its own chunk.
 */
export function useTaskCheckIns(): TaskCheckInParts {
  return loadedTaskCheckInParts() ?? use(taskCheckInPartsLoading());
}

/** Runs a tap's step with the parts: at the tap itself once they have loaded; a failure to load is reported as the flows report theirs. */
export function withTaskCheckIns(ops: TaskOpsDeps, step: (parts: TaskCheckInParts) => unknown): void {
  const parts = loadedTaskCheckInParts();
  if (parts !== undefined) {
    step(parts);
    return;
  }
  void taskCheckInPartsLoading()
    .then(step)
    .catch((error: unknown) => reportFlowError(ops, error));
}

/** The check-in a control acts on, once the parts have loaded. */
export function checkInToActOn(target: CheckInTarget, ops: TaskOpsDeps): Promise<CheckIn> {
  const parts = loadedTaskCheckInParts();
  return parts !== undefined ? parts.checkInToActOn(target, ops) : taskCheckInPartsLoading().then((p) => p.checkInToActOn(target, ops));
}

/** A check control's tap and long press, which reach the check-in parts only when they run. */
export function checkInControls(target: CheckInTarget, saving: ValueNotifier<boolean>, ops: TaskOpsDeps, theme: ICommonTheme): CheckInControlActions {
  return {
    onTap: () => withTaskCheckIns(ops, (parts) => parts.controls(target, saving, ops, theme).onTap()),
    onLongPress: () => withTaskCheckIns(ops, (parts) => parts.controls(target, saving, ops, theme).onLongPress()),
  };
}
