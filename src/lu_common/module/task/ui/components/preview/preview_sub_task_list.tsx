import { mdiFormatListChecks } from "@mdi/js";
import { Box } from "@mui/material";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BSectionGroup } from "../../../../../../common/ui/components/b_section_group";
import { BSectionMenuItem } from "../../../../../../common/ui/components/b_section_menu_item";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { Task } from "../../../../../core/domain/models/task/task";
import { useSubTaskListByTaskId } from "../../hooks/use_sub_task_list_by_task_id";
import { SubTaskNavigationHelper } from "../../sub_task_navigation_helper";

/** The task's checklist on its detail page: how many items, leading to the checklist editor. */
export function PreviewSubTaskList({ task }: { task: Task }) {
  const lu = useLuLocalizations();
  const stored = useSubTaskListByTaskId(task.id);
  if (stored.length === 0) return null;
  return (
    <Box data-testid="preview-sub-task-list">
      <BSectionTitle title={lu.subTaskTitle} />
      <BSectionGroup>
        <BSectionMenuItem
          icon={<BIcon path={mdiFormatListChecks} />}
          title={lu.subTaskNItems(task.subTaskList.length)}
          onClick={() => void SubTaskNavigationHelper.openSubTaskListEditPage(task)}
        />
      </BSectionGroup>
    </Box>
  );
}
