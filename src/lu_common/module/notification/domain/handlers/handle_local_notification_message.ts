import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import type { NotificationResponse } from "../../../../../platform/notifications/index";
import type { INotificationNavigation } from "../notification_navigation_port";

const logger = CommonLoggerUtils.getComponentLogger("handleLocalNotificationMessage", ["notification", "local_notification"]);

const text = (v: unknown): string => (typeof v === "string" ? v : "");

/** Opens the screen of a tapped reminder at once: its task, or the task list of its category. */
export function handleLocalNotificationMessage(response: NotificationResponse, navigation: INotificationNavigation): void {
  logger.info(`handleLocalNotificationMessage: ${response.id}, ${response.payload ?? ""}`);
  if (response.payload === undefined) return;
  try {
    const parsed: unknown = JSON.parse(response.payload);
    const map = typeof parsed === "object" && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
    const data =
      typeof map.data === "object" && map.data !== null && !Array.isArray(map.data) ? (map.data as Record<string, unknown>) : {};
    if (map.cmd === "openTaskView") navigation.navigateToViewTask(text(data.taskId));
    else if (map.cmd === "openTaskList") navigation.navigateToTaskList(text(data.categoryId));
  } catch (error) {
    CommonErrorUtils.logException(error);
  }
}
