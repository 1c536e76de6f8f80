import { lazy } from "react";
import type { ServiceLocatorMixin, Token } from "../../../common/utils/service_locator";
import { IFamilyVM } from "../../core/domain/state/family/i_family_vm";
import { ICheckInVM } from "../../core/domain/state/task/i_check_in_vm";
import { ITaskPauseVM } from "./domain/i_task_pause_vm";
import { ITaskVM } from "./domain/i_task_vm";
import { IVacationVM } from "./domain/i_vacation_vm";

/** The task list pages, one chunk loaded when a home first shows its tasks tab. */
export const LazyTaskListByAdminPage = lazy(() =>
  import("./ui/pages/list/task_list_by_admin_page").then((m) => ({ default: m.TaskListByAdminPage })),
);
export const LazyTaskListByKeMemberPage = lazy(() =>
  import("./ui/pages/list/task_list_by_ke_member_page").then((m) => ({ default: m.TaskListByKeMemberPage })),
);

/** The family whose task data each locator's home has started reading. */
const startedFor = new WeakMap<ServiceLocatorMixin, string>();

/** A holder that can start reading a group's entities from the device. */
function readsGroups(holder: unknown): holder is { initEntityByGroupId(groupId: string): Promise<void> } {
  return typeof (holder as { initEntityByGroupId?: unknown }).initEntityByGroupId === "function";
}

/**
 * Starts reading the family's tasks, check-ins, pauses and vacations from the device ahead of a
 * home's task list: started when the home is chosen, those reads run while the home's chunks arrive
 * and the session connects to the cloud, instead of after both. The session's own start of the same
 * holders then waits for these reads rather than reading the rows again.
 */
export function startTaskListData(locator: ServiceLocatorMixin): void {
  const familyId = locator.locator.isRegistered(IFamilyVM) ? locator.get(IFamilyVM).state.family?.id : undefined;
  if (familyId === undefined || startedFor.get(locator) === familyId) return;
  startedFor.set(locator, familyId);
  const holders: readonly Token<unknown>[] = [ITaskVM, ICheckInVM, ITaskPauseVM, IVacationVM];
  for (const t of holders) {
    if (!locator.locator.isRegistered(t)) continue;
    const holder = locator.get(t);
    // A failed read is the session's to report: its own start of the holder reads again.
    if (readsGroups(holder)) void holder.initEntityByGroupId(familyId).catch(() => undefined);
  }
}
