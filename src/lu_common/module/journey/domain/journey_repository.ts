/*
 * Describes how journeys, milestones and tasks are looked up by id, with each answer wrapped in a
 * result whose ok flag callers check before reading the value.
 */
import type { Result } from "../../../../common/domain/result";
import { token } from "../../../../common/utils/service_locator";
import type { IJourneyTask } from "./config/journey_task";
import type { Journey, JourneyGroup, JourneyMileStone } from "./models/journey_definitions";

/** The lookups of the built-in journey catalogue. */
export interface IJourneyRepository {
  getJourneyConfig(): Result<readonly JourneyGroup[]>;
  getJourneyById(journeyId: string): Result<Journey>;
  getJourneyTaskById(taskId: string): Result<IJourneyTask>;
  getMilestoneById(milestoneId: string): Result<JourneyMileStone>;
  getMilestoneByTaskId(taskId: string): Result<JourneyMileStone>;
  /**
   * The engine logs a failed answer here and starts nothing more, then still checks whether the
   * journey is complete.
   */
  getNextMilestone(milestoneId: string): Result<JourneyMileStone>;
  getJourneyTaskMap(): Result<ReadonlyMap<string, IJourneyTask>>;
  getJourneyMap(): Result<ReadonlyMap<string, Journey>>;
}
export const IJourneyRepository = token<IJourneyRepository>("IJourneyRepository");
