import type { ICheckInRepository } from "../../../../../core/data/repositories/task/check_in_repository";
import { isMissingRemoteEntity } from "../../../../../core/data/repositories/missing_remote_entity";
import type { CheckIn } from "../../../../../core/domain/models/task/check_in";
import { followUntilSent } from "../../../../../core/data/repositories/task/follow_until_sent";

/**
 * What the family server made of a check this device has just stored: "kept" once the server
 * holds it; "refused" when the server turned the write down for good (its task deleted, or no longer
 * the member's, on another device while this one was offline) and holds either no copy, which the
 * repository has taken away here too, or the copy from before the check (begun by a goal amount or
 * photo, or rejected), which the repository has put back; "withdrawn" when this
 * device removed it itself (an undo) before the server answered. A server that cannot be asked
 * leaves the check-in as held.
 */
export function checkInVerdict(checkIns: ICheckInRepository, id: string): Promise<"kept" | "refused" | "withdrawn"> {
  // Still waiting to be sent when it went: taken away on this device, not by the server, which
  // first clears the waiting state of a write it refused and then puts its own copy (none).
  return followUntilSent<"kept" | "refused" | "withdrawn">(checkIns, id, "kept", (held) => {
    if (held === undefined) return "withdrawn";
    return held.needsSync ? undefined : serverCopyVerdict(checkIns, id);
  });
}

async function serverCopyVerdict(checkIns: ICheckInRepository, id: string): Promise<"kept" | "refused"> {
  const copy = await checkIns.getById(id, "remoteOnly");
  if (copy.ok) return isFromBefore(copy.value) ? "refused" : "kept";
  return isMissingRemoteEntity(copy.error) ? "refused" : "kept";
}

/**
 * Whether the server's copy is what it held before the check rather than the check itself: a state no
 * check writes (begun by a goal amount or photo, or rejected by a parent). The copy's stamp cannot
 * tell, as the server may stamp what it stores by its own clock.
 */
function isFromBefore(copy: CheckIn): boolean {
  return copy.status === "tmp" || copy.status === "logging" || copy.status === "rejected";
}
