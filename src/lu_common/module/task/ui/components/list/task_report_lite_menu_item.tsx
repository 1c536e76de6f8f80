import { mdiChartBar } from "@mdi/js";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BSectionMenuItemLite } from "../../../../../../common/ui/components/b_section_menu_item_lite";
import { useNavigator } from "../../../../../../common/ui/navigation/navigator_context";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { useTaskMap } from "../../hooks/check_in_screen_hooks";
import { useFamily, useTaskCustomSort, useTaskUi } from "../../hooks/task_list_hooks";
import { defaultReportTaskIds } from "../../hooks/use_default_report_task_ids";
import { TaskListNavigation } from "../../task_list_navigation";

/** The tools entry that opens the completion report of the tasks still in play, in the list's order. */
export function TaskReportLiteMenuItem() {
  const lu = useLuLocalizations();
  const family = useFamily();
  const tasks = useTaskMap();
  const order = useTaskCustomSort();
  const sortType = useTaskUi((s) => s.taskListByAdminSortType);
  const navigator = useNavigator();
  if (!family) return null;
  const open = () => TaskListNavigation.openTaskCompletionReport(defaultReportTaskIds(sortType, order, tasks), navigator);
  return <BSectionMenuItemLite icon={<BIcon path={mdiChartBar} size={22} />} title={lu.report} onClick={open} />;
}
