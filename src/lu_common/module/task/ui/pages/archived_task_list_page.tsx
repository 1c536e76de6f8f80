import { Box } from "@mui/material";
import { useMemo } from "react";
import { BHeader } from "../../../../../common/ui/components/b_header";
import { BPlaceholder } from "../../../../../common/ui/components/b_placeholder";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { useRootNavigator } from "../../../../../common/ui/navigation/navigator_context";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { RewardPageFrame } from "../../../../core/ui/components/reward_page_frame";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { AppSortUtils } from "../../../../utils/app_sort_utils";
import { useCurrentFamily } from "../../../family/ui";
import { TaskListItemByAdmin } from "../components/list/task_list_item_by_admin";
import { useTaskMap } from "../hooks/check_in_screen_hooks";
import { useTaskOps } from "../hooks/task_ops_context";

/** Where a tap on an archived task goes: its parent detail page, where it can be unarchived. */
export const taskDetailByAdminRouteName = "ViewTaskByAdminPage";

/** The family's archived tasks by title; each opens its detail page. */
export function ArchivedTaskListPage() {
  const lu = useLuLocalizations();
  const ops = useTaskOps();
  const family = useCurrentFamily(ops.account);
  const taskMap = useTaskMap();
  const root = useRootNavigator();
  const archived = useMemo(() => AppSortUtils.sortTaskList("alphaAsc", [...taskMap.values()].filter((t) => t.isArchived)), [taskMap]);
  return (
    <RewardPageFrame title="">
      {family === undefined ? null : (
        <Box data-testid="archived-task-list">
          <BHeader title={lu.archivedTaskListTitle} />
          {archived.length === 0 ? (
            <>
              <BSectionTitle title={lu.archivedTaskListTitle} lite level={2} />
              <BPlaceholder title={lu.taskListEmptyTitle} />
            </>
          ) : (
            <>
              <BSectionTitle title={lu.archivedTagLabel} lite level={2} />
              <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
                {archived.map((task) => (
                  <TaskListItemByAdmin key={task.id} task={task} isFinished={false} showTipCard={false} onTap={(taskId) => void root.push(taskDetailByAdminRouteName, { taskId }).catch((e: unknown) => CommonErrorUtils.logException(e))} />
                ))}
              </Box>
            </>
          )}
        </Box>
      )}
    </RewardPageFrame>
  );
}
