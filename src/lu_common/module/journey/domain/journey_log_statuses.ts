import type { JourneyLog } from "../../../core/domain/models/journey/journey_log";
import { JourneyLogStatus } from "../../../core/domain/models/journey/journey_log_status";

/** Completed, or completed and no longer shown: done everywhere. */
export function isDone(status: JourneyLogStatus): boolean {
  return status === JourneyLogStatus.completed || status === JourneyLogStatus.hiddenAfterCompleted;
}

/**
 * Of two logs of one member's step (a peer that names logs by a random id beside one named by the
 * step), the one further on; the earlier one when they are level. Every reader picks the same one, so
 * a step done in either log counts as done once and leaves no card behind.
 */
export function furtherLog(earlier: JourneyLog, later: JourneyLog): JourneyLog {
  const rank = (l: JourneyLog) => JourneyLogStatus.values.indexOf(l.status);
  return rank(later) > rank(earlier) ? later : earlier;
}
