import type { ICheckInRepository } from "../../../../../core/data/repositories/task/check_in_repository";
import { isMissingRemoteEntity } from "../../../../../core/data/repositories/missing_remote_entity";

/**
 * What the family server made of a check-in this device has just stored: "kept" once the server
 * holds it; "refused" when the server turned the write down for good and holds no copy of it, so
 * the repository has taken it away here too (its task deleted, or no longer the member's, on
 * another device while this one was offline); "withdrawn" when this device removed it itself (an
 * undo) before the server answered. A server that cannot be asked leaves the check-in as held.
 */
export function checkInVerdict(checkIns: ICheckInRepository, id: string): Promise<"kept" | "refused" | "withdrawn"> {
  return new Promise((resolve) => {
    const watched = checkIns.watchById(id);
    if (!watched.ok) {
      resolve("kept");
      return;
    }
    let done = false;
    const finish = (verdict: Promise<"kept" | "refused"> | "kept" | "refused" | "withdrawn") => {
      done = true;
      queueMicrotask(() => subscription.unsubscribe());
      resolve(verdict);
    };
    const subscription = watched.value.subscribe({
      next: (held) => {
        if (done) return;
        // Still waiting to be sent when it went: taken away on this device, not by the server, which
        // first clears the waiting state of a write it refused and then puts its own copy (none).
        if (held === undefined) finish("withdrawn");
        else if (!held.needsSync) finish(serverCopyVerdict(checkIns, id));
      },
      error: () => {
        if (!done) finish("kept");
      },
    });
  });
}

async function serverCopyVerdict(checkIns: ICheckInRepository, id: string): Promise<"kept" | "refused"> {
  const copy = await checkIns.getById(id, "remoteOnly");
  if (copy.ok) return "kept";
  return isMissingRemoteEntity(copy.error) ? "refused" : "kept";
}
