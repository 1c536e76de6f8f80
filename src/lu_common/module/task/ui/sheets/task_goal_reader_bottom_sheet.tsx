import { Box } from "@mui/material";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BSectionInformation } from "../../../../../common/ui/components/b_section_information";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { TaskDisplayUtils } from "../../utils/task_display_utils";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { taskDetailRouteNames } from "../../../../core/ui/route_names/task_detail_route_names";
import { TaskListItemMeta } from "../components/list/task_list_item_meta";
import { useTaskById } from "../hooks/check_in_screen_hooks";

/** What a task's goal asks for, with the task's head leading to its detail page. */
export function TaskGoalReaderBottomSheet({ taskId }: { taskId: string }) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const task = useTaskById(taskId);
  if (task === undefined) return null;
  const goal = TaskDisplayUtils.buildTaskGoalDescriptionByTask(lu, task);
  return (
    <Box sx={{ pb: 2 }}>
      <Box sx={{ px: 2 }}>
        {goal ? <BSectionInformation type="secondary" title={goal} messages={[]} /> : null}
      </Box>
      <BSectionTitle title={common.information} />
      <Box sx={{ px: 2 }}>
        <BCard>
          <TaskListItemMeta
            task={task}
            isFinished={false}
            isPaused={false}
            onTap={() =>
              void CommonUiVM.instance.context?.push(taskDetailRouteNames.admin, { taskId: task.id })
            }
          />
        </BCard>
      </Box>
    </Box>
  );
}
