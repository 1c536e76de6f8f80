import type { PlacedLaterManager } from "../../../core/domain/managers/placed_manager";
import { TaskSettlementManager } from "./managers/task_settlement_manager";
import { TaskScheduleRefreshManager } from "./schedule/task_schedule_refresh_manager";

/**
 * The missed check-ins' settlement and the schedule's refresh run on timers of a minute or more: they
 * come once the first screen is up, with the features loaded then, in their places after the caches'
 * expiry of the start.
 */
export const laterManagers: readonly PlacedLaterManager[] = [
  { place: 12, token: TaskSettlementManager.token, create: () => new TaskSettlementManager() },
  { place: 15, token: TaskScheduleRefreshManager.token, create: () => new TaskScheduleRefreshManager() },
];
