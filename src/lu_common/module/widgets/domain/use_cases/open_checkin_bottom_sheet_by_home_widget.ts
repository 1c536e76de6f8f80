/*
 * Turns a tap on a widget into one check-in id, then shows that check-in's sheet. An id passed in
 * must already be in checkInMap; otherwise the task, member and day go through ensureCheckIn,
 * which supplies the id.
 */
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { ensureCheckIn } from "../../../check_in/index";
import { WidgetDeps } from "../widget_deps";
import { isActionableDateCode } from "./check_task_quietly";

/** Opens the check-in sheet of the widget's task over the app's first page. */
export async function openCheckInBottomSheetByHomeWidget(
  checkInId: string | undefined,
  dateCode: string | undefined,
  memberId: string | undefined,
  taskId: string | undefined,
  openInSwitchMode: boolean,
  deps = WidgetDeps.current(),
): Promise<void> {
  try {
    let id: string;
    if (checkInId === undefined) {
      const task = taskId ? deps.taskVM.state.taskMap.get(taskId) : undefined;
      if (!task || !memberId || !isActionableDateCode(dateCode)) return;
      id = (await ensureCheckIn(deps.checkInVM.state.checkInMap, dateCode, memberId, task, deps)).id;
    } else {
      if (!deps.checkInVM.state.checkInMap.has(checkInId)) return;
      id = checkInId;
    }
    // Looked up after the await above, because the screens may have gone while ensureCheckIn was
    // running.
    const navigation = deps.navigation;
    if (!deps.mounted || !navigation) return;
    if (openInSwitchMode) deps.appVM.updateCheckInMode(true);
    // Pop first, then open: the reverse order could close the sheet just opened.
    navigation.popUntilRoot();
    navigation.openCheckInViewSheet(id);
  } catch (error) {
    CommonErrorUtils.logException(error);
  }
}
