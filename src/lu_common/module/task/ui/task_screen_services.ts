import type { InstallAppScreenServices } from "../../../core/ui/app_screen_services_token";
import { afterFirstScreenQuiet } from "../../../core/ui/first_screen";
import { TaskSheets } from "./hooks/task_sheets";
import { ITaskPages } from "../domain/use_cases/task_pages";
import { TaskNavigationHelper } from "./task_navigation_helper";

/** Where the rows, tags and buttons find the task's own sheets (the check-ins install theirs): each loads at its first opening. */
export function installTaskSheets(): void {
  TaskSheets.install({
    dont: () => import("./sheets/open_task_dont_bottom_sheet").then((m) => m.openTaskDontBottomSheet),
    dontDialog: () => import("./sheets/open_task_dont_dialog").then((m) => m.openTaskDontDialog),
    completionCount: () =>
      import("./sheets/open_task_completion_count_bottom_sheet").then((m) => m.openTaskCompletionCountBottomSheet),
    preview: () => import("./sheets/task_preview_bottom_sheet").then((m) => m.openTaskPreviewBottomSheet),
    menu: () => import("./sheets/open_task_menu_bottom_sheet").then((m) => m.openTaskMenuBottomSheet),
    goalReader: () => import("./sheets/open_task_goal_reader_bottom_sheet").then((m) => m.openTaskGoalReaderBottomSheet),
    listSettings: () =>
      import("./components/list/task_list_settings_sheets").then(
        (m) => (which: "admin" | "member", ops) => m.openTaskListSettings(which, ops.ui.common.config),
      ),
    viewTaskByAdminPage: () => import("./pages/view_task_by_admin_page"),
  });
}

/**
 * The sheets a tap opens at once, with no wait on a chunk: the "More" sheet, the explanations of a day
 * and of a goal, the completion count and the preview. They load once the first screen is up and the
 * page quiet (or at the first tap); the others load at their first opening.
 */
export const sheetsOpenedAtOnce = ["menu", "dontDialog", "goalReader", "completionCount", "preview"] as const;

/** The task's sheets, reached by the rows of every feature that draws them, and the pages its operations lead to. */
export const installTaskScreenServices: InstallAppScreenServices = (context) => {
  context.register(ITaskPages, { openArchivedTaskListPage: () => TaskNavigationHelper.openArchivedTaskListPage() });
  installTaskSheets();
  afterFirstScreenQuiet(() => void TaskSheets.prefetch(...sheetsOpenedAtOnce).catch(() => undefined));
};
