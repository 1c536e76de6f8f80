import type { EntityMap } from "../../../core/domain/state/entity_map";
import type { JourneyLog } from "../../../core/domain/models/journey/journey_log";
import { isDone } from "./journey_log_statuses";
import { JourneyTaskUtils } from "./journey_utils";
import type { Journey } from "./models/journey_definitions";

/** How far a member is on a journey. */
export interface JourneyProgress {
  readonly totalCount: number;
  readonly completedCount: number;
  /** The whole percentage, cut (not rounded), followed by "%". */
  readonly percentText: string;
}

export const JourneyLogUtils = {
  calculateJourneyProgress(familyId: string, journey: Journey, logs: EntityMap<JourneyLog>, memberId: string): JourneyProgress {
    const tasks = JourneyTaskUtils.parseTaskMapFromJourney(journey);
    // A step recorded in two logs (a peer's and ours) is one step done.
    const done = new Set<string>();
    for (const log of logs.values()) {
      if (log.familyId !== familyId || log.memberId !== memberId || log.journeyId !== journey.id) continue;
      if (log.targetType === "task" && isDone(log.status) && tasks.has(log.targetId)) done.add(log.targetId);
    }
    const completedCount = done.size;
    const totalCount = tasks.size;
    // Whole numbers first: 29 / 50 × 100 in floating point falls just short of 58.
    const percent = totalCount > 0 ? Math.trunc((completedCount * 100) / totalCount) : 0;
    return { totalCount, completedCount, percentText: `${percent}%` };
  },
};
