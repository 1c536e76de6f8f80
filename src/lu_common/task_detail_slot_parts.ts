import { lazy } from "react";

/** The task detail pages' blocks that the check-ins, challenges and reminders features draw, as the app registers them. */
import type { ITaskDetailSlots } from "./module/task/domain/task_detail_slots";

// The task pages draw these blocks of later features; they load with the first page that shows one.
export const taskDetailSlots: ITaskDetailSlots = {
  ChallengeRow: lazy(() =>
    import("./module/achievements/ui/components/list/achievement_list_item_by_admin").then((m) => ({ default: m.AchievementListItemByAdmin })),
  ),
  ReminderPreview: lazy(() =>
    import("./module/notification/ui/components/preview_task_notification").then((m) => ({ default: m.PreviewTaskNotification })),
  ),
  CheckInList: lazy(() =>
    import("./module/check_in/ui/components/check_in/preview_check_in_list_by_task").then((m) => ({ default: m.TaskCheckInListPreview })),
  ),
};
