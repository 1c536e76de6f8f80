import { upsertCheckIn } from "../../domain/use_cases/check_ins/check_task";
import type { TaskOpsDeps } from "../../../task/index";

/** How long typing or dragging may pause before the value is stored. */
export const goalSaveDebounceMs = 200;
/**
 * The save waiting for each check-in, by check-in id: its timer's cancel and the save itself. A newer
 * value replaces it. It outlives the sheet.
 */
const waitingGoalSaves = new Map<
  string,
  { readonly cancel: () => void; readonly run: (storeOnly?: boolean) => Promise<void> }
>();
/** The save under way for each check-in, until its local write has landed. */
const runningGoalSaves = new Map<string, Promise<void>>();

/**
 * Stores a goal value once typing or dragging rests. The check-in is read from the store when the
 * timer fires and only its value changes, so a photo or an approval stored meanwhile is kept.
 */
export function saveGoalValueDebounced(checkInId: string, value: number, ops: TaskOpsDeps): void {
  waitingGoalSaves.get(checkInId)?.cancel();
  const run = async (storeOnly = false) => {
    waitingGoalSaves.delete(checkInId);
    const current = ops.checkInVM.state.checkInMap.get(checkInId);
    if (current === undefined) return;
    const saving = upsertCheckIn(
      current.copyWith({ unitGoalValue: Math.max(0, Math.trunc(value)) }),
      { mute: true, onUpsertSuccess: () => undefined, storeOnly },
      ops,
    ).finally(() => {
      if (runningGoalSaves.get(checkInId) === saving) runningGoalSaves.delete(checkInId);
    });
    runningGoalSaves.set(checkInId, saving);
    await saving;
  };
  const cancel = ops.scheduler.setTimeout(() => void run(), goalSaveDebounceMs);
  waitingGoalSaves.set(checkInId, { cancel, run });
}

/**
 * Stores at once the goal value still waiting for its save, if any. A check begun meanwhile starts
 * from the value typed: the check would otherwise store the check-in as it was before the value, over
 * the save that lands while its question (a late or early check) is open.
 */
export async function flushGoalValueSave(checkInId: string): Promise<void> {
  // A save whose timer has fired may still be writing: the check must start from what it stores.
  await runningGoalSaves.get(checkInId)?.catch(() => undefined);
  const waiting = waitingGoalSaves.get(checkInId);
  if (waiting === undefined) return;
  waiting.cancel();
  // A value that reaches the target would otherwise finish the task here, asking a late check's
  // question a first time before the check that follows asks it again.
  await waiting.run(true);
}

/** Whether a goal value of the check-in still waits for its save, or is being stored. */
export function isGoalValueSaveWaiting(checkInId: string): boolean {
  return waitingGoalSaves.has(checkInId) || runningGoalSaves.has(checkInId);
}
