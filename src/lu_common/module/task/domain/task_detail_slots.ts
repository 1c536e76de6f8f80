import type { ComponentType } from "react";
import { token } from "../../../../common/utils/service_locator";
import type { Achievement } from "../../../core/domain/models/achievements/achievement";
import type { Task } from "../../../core/domain/models/task/task";

/**
 * The blocks of the task detail pages that later features draw: a challenge's row and the reminder
 * block. A page shows nothing in their place while the feature is not loaded.
 */
export interface ITaskDetailSlots {
  readonly ChallengeRow: ComponentType<{ readonly achievement: Achievement; readonly onOpen: (id: string) => void }>;
  readonly ReminderPreview: ComponentType<{ readonly task: Task }>;
}
export const ITaskDetailSlots = token<ITaskDetailSlots>("ITaskDetailSlots");
