import { token } from "../../../../../common/utils/service_locator";
import type { TaskScheduleResult } from "../../../../core/domain/schedule/task_schedule_result";

/** The memo of each task's schedule per member and day; operations drop what a change makes stale. */
export interface ITaskScheduleCacheManager {
  readonly size: number;
  calculate(dateCode: string, memberId: string, taskId: string): TaskScheduleResult | null;
  removeByTaskId(taskId: string): void;
  removeAll(): void;
}
export const ITaskScheduleCacheManager = token<ITaskScheduleCacheManager>("TaskScheduleCacheManager");
