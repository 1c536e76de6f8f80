import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { CommonPerformanceUtils } from "../../../../../common/utils/common_performance_utils";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import { TaskCacheExpireUtils } from "../../../task/index";
import { HomeWidgetTaskListXUtils, refreshKeTaskListXData } from "../home_widget_task_list_x_utils";
import { checkTaskQuietly } from "../use_cases/check_task_quietly";
import { openCheckInBottomSheetByHomeWidget } from "../use_cases/open_checkin_bottom_sheet_by_home_widget";
import { undoTaskQuietly } from "../use_cases/undo_task_quietly";
import { WidgetDeps } from "../widget_deps";

const logger = CommonLoggerUtils.getComponentLogger("handleKeTaskListXEvents");

/** A parameter's value; empty counts as absent. */
export function uriParam(uri: URL, name: string): string | undefined {
  const v = uri.searchParams.get(name);
  return v === null || v === "" ? undefined : v;
}

/**
 * The widget shows the task as the action left it at once. Run in the widget's own process, apart from
 * the app, nothing else writes the list until the check has reached the app through the family server,
 * which offline may take hours.
 */
async function showActedTask(checkIn: CheckIn, dateCode: string, memberId: string, taskId: string, deps: WidgetDeps): Promise<void> {
  // This process runs no cache-expiry manager: the lists it derives learn of the change only here.
  TaskCacheExpireUtils.expireTaskCacheManagersByCheckIn(checkIn);
  await HomeWidgetTaskListXUtils.replaceTaskOfMemberDay(dateCode, memberId, taskId, deps);
}

/** The interactive task list's actions, by host. */
export async function handleKeTaskListXEvents(uri: URL, deps = WidgetDeps.current()): Promise<void> {
  const trace = CommonPerformanceUtils.newTrace("handleKeTaskListXEvents");
  const memberId = uriParam(uri, "memberId");
  const taskId = uriParam(uri, "taskId");
  const dateCode = uriParam(uri, "dateCode");
  const rawCheckInId = uriParam(uri, "checkInId");
  const checkInId = rawCheckInId === "null" ? undefined : rawCheckInId;
  const openInSwitchMode = uri.searchParams.get("openInSwitchMode") === "true";
  const skipApproval = uri.searchParams.get("skipApproval") === "true";
  logger.info(`action: ${uri.searchParams.get("action") ?? ""}`);
  try {
    switch (uri.host.toLowerCase()) {
      case "opentasklistbymember":
        if (!deps.mounted) return;
        if (openInSwitchMode) deps.appVM.updateCheckInMode(true);
        if (memberId) deps.navigation?.navigateToTaskListByMember(memberId);
        return;
      case "opencheckinbottomsheet":
        await openCheckInBottomSheetByHomeWidget(checkInId, dateCode, memberId, taskId, openInSwitchMode, deps);
        return;
      case "checkinquietly": {
        const checked = await checkTaskQuietly(taskId, memberId, dateCode, skipApproval, deps);
        if (checked && taskId && memberId && dateCode) await showActedTask(checked, dateCode, memberId, taskId, deps);
        return;
      }
      case "undoquietly": {
        const undone = taskId && memberId && dateCode ? await undoTaskQuietly(dateCode, memberId, taskId, deps) : null;
        if (undone && taskId && memberId && dateCode) await showActedTask(undone, dateCode, memberId, taskId, deps);
        return;
      }
      case "refresh":
        if (memberId && dateCode) await refreshKeTaskListXData(dateCode, memberId, deps);
        return;
      default:
        return;
    }
  } catch (error) {
    CommonErrorUtils.logException(error);
  } finally {
    trace?.end();
  }
}
