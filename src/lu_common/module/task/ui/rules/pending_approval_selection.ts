import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import type { CheckInStatus } from "../../../../core/domain/models/task/check_in_status";

/** The statuses the confirm list holds: a parent reviews what waits, a child also sees what came back. */
export function confirmListStatuses(includingRejected: boolean, isAdmin: boolean): readonly CheckInStatus[] {
  return includingRejected || !isAdmin ? ["pending", "rejected"] : ["pending"];
}

type Holds = { has(id: string): boolean };

/**
 * The confirm list: task check-ins in the statuses given, of tasks that still exist and of members
 * still in the family, of the member or of all. A member removed from the family leaves its check-ins
 * behind: they have no row, and a batch would only fail on them, so they are neither counted nor
 * offered.
 */
export function confirmList(
  checkIns: Iterable<CheckIn>,
  tasks: Holds,
  statuses: readonly CheckInStatus[],
  memberId: string | undefined,
  members: Holds,
): CheckIn[] {
  const out: CheckIn[] = [];
  for (const c of checkIns)
    if (
      c.targetType === "task" &&
      statuses.includes(c.status) &&
      tasks.has(c.targetId) &&
      members.has(c.memberId) &&
      (memberId === undefined || c.memberId === memberId)
    )
      out.push(c);
  return out;
}

const anyMember: Holds = { has: () => true };

/**
 * The badge of the pending-approval entry: what its list shows, which holds the sent-back check-ins too.
 * Without the family's members (an entry of one member, who is there) every member counts.
 */
export function pendingApprovalEntryCount(checkIns: Iterable<CheckIn>, tasks: Holds, memberId: string | undefined, members: Holds = anyMember): number {
  return confirmList(checkIns, tasks, confirmListStatuses(true, true), memberId, members).length;
}

/** A new selection with the id added or removed; the old one is left as it was. */
export function toggleSelection(selection: readonly string[], id: string, selected: boolean): string[] {
  const without = selection.filter((s) => s !== id);
  return selected ? [...without, id] : without;
}

/**
 * The selection as far as it is still pending: a check-in approved or undone elsewhere leaves it,
 * so the count on the button is what the batch will act on.
 */
export function pruneSelection(selection: readonly string[], pending: readonly CheckIn[]): readonly string[] {
  const ids = new Set(pending.map((c) => c.id));
  const kept = selection.filter((id) => ids.has(id));
  return kept.length === selection.length ? selection : kept;
}

/** What the bottom bar of the pending list offers. */
export interface PendingApprovalBar {
  readonly mode: "all" | "selected";
  /** The check-ins the two buttons act on, in pending-list order. */
  readonly batch: readonly CheckIn[];
  readonly count: number;
  readonly disabled: boolean;
}

/** No bar for a child or with nothing pending; otherwise "all" until something is selected. */
export function pendingApprovalBar(isAdmin: boolean, pending: readonly CheckIn[], selection: readonly string[]): PendingApprovalBar | undefined {
  if (!isAdmin || pending.length === 0) return undefined;
  if (selection.length === 0) return { mode: "all", batch: pending, count: pending.length, disabled: false };
  const chosen = new Set(selection);
  const batch = pending.filter((c) => chosen.has(c.id));
  return { mode: "selected", batch, count: batch.length, disabled: batch.length === 0 };
}

/** After a batch approval only the check-ins that failed stay selected, for another try. */
export function selectionAfterBatch(result: { readonly failed: readonly { readonly checkIn: Pick<CheckIn, "id"> }[] } | undefined, selection: readonly string[]): readonly string[] {
  if (result === undefined) return selection;
  return result.failed.map((f) => f.checkIn.id);
}
