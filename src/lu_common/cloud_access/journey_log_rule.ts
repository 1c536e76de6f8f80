import { CloudDbError, type CloudMap } from "../../platform/cloud_db/index";
import { JourneyLogStatus } from "../core/domain/models/journey/journey_log_status";
import type { DocumentChange } from "./family_documents";

/** How far on a stored log is, as the app reads its status (an unknown name reads as locked). */
const rank = (map: CloudMap): number =>
  JourneyLogStatus.values.indexOf(JourneyLogStatus.byName(map.status, JourneyLogStatus.locked));

/**
 * A member's journey step only moves on (locked, open, started, done, put away). A phone that was
 * offline while another of the member's phones moved the step on writes what it last knew: opening
 * a step already done, or marking done one already put away. Arriving last, it would bring the
 * step's card back and take it off the member's progress. The write is refused, and that phone
 * takes the stored log instead.
 */
export function checkJourneyLogsMoveOn(batch: readonly DocumentChange[]): void {
  for (const c of batch) {
    if (c.collection !== "journey_logs" || c.before === null || c.after === null) continue;
    if (rank(c.after) < rank(c.before))
      throw new CloudDbError(
        "permission-denied",
        `Missing or insufficient permissions: journey_logs/${c.id}: a journey step does not go back.`,
      );
  }
}
