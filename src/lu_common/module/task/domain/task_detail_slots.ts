import type { ComponentType } from "react";
import { token } from "../../../../common/utils/service_locator";
import type { Achievement } from "../../../core/domain/models/achievements/achievement";
import type { Task } from "../../../core/domain/models/task/task";

/**
 * The blocks of the task detail pages that later features draw: a challenge's row, the reminder block
 * and the task's latest check-ins. A page shows nothing in their place while the feature is not loaded.
 */
export interface ITaskDetailSlots {
  readonly ChallengeRow: ComponentType<{ readonly achievement: Achievement; readonly onOpen: (id: string) => void }>;
  /** The reminder of the task set by the member the device acts as. */
  readonly ReminderPreview: ComponentType<{ readonly task: Task; readonly memberId: string }>;
  /** The task's latest check-ins, of the member when given, with the way to all of them. */
  readonly CheckInList: ComponentType<{ readonly taskId: string; readonly memberId?: string }>;
}
export const ITaskDetailSlots = token<ITaskDetailSlots>("ITaskDetailSlots");
