import { JourneyLogStatus } from "../../../core/domain/models/journey/journey_log_status";

/** Completed, or completed and no longer shown: done everywhere. */
export function isDone(status: JourneyLogStatus): boolean {
  return status === JourneyLogStatus.completed || status === JourneyLogStatus.hiddenAfterCompleted;
}
