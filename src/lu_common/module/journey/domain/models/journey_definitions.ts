import type { BadgeShape } from "../../../../core/domain/models/achievements/achievement";
import type { IJourneyTask } from "../config/journey_task";

/** One step of a journey: the tasks it holds, and which of them it shows locked or unlocks when it starts. */
export interface JourneyMileStone {
  readonly id: string;
  readonly title: string;
  /** Icon key. */
  readonly icon: string;
  /** Colour key ("color-1" … "color-18"). */
  readonly color: string;
  readonly tasks: readonly IJourneyTask[];
  readonly startTaskIds: readonly string[];
  readonly unlockTaskIds: readonly string[];
}

/** A built-in guided programme; its id is also the target id of its own log. */
export interface Journey {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  /** Asset path of the badge picture. */
  readonly image: string;
  readonly badgeShape: BadgeShape;
  readonly color: string;
  readonly headerImage: string;
  readonly milestones: readonly JourneyMileStone[];
}

/** Journeys shown together on the journey list. */
export interface JourneyGroup {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly headerAnimation: string;
  readonly journeys: readonly Journey[];
}
