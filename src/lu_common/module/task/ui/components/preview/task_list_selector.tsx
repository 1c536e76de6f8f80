import { mdiOpenInNew } from "@mdi/js";
import { Box, IconButton } from "@mui/material";
import { useEffect, useState, type ReactNode } from "react";
import type { Task } from "../../../../../core/domain/models/task/task";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BPlaceholder } from "../../../../../../common/ui/components/b_placeholder";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useStore } from "../../../../../../common/utils/store";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { TaskStatusUtils } from "../../../utils/task_status_utils";
import { useCheckInMap, useMembers, useTaskMap } from "../../hooks/check_in_screen_hooks";
import { useTaskUi } from "../../hooks/task_list_hooks";
import { TaskListNavigation } from "../../task_list_navigation";
import { TaskListByAdminVM } from "../../view_models/task_list_by_admin_vm";
import { TaskListItemMetaCard } from "../list/task_list_item_meta_card";

export const selectorRowGap = 8;
const openTint = 0.05;

/**
 * Every task the parents' list shows, in its sections and order, finished ones included; a tap on a
 * card picks the task, its open button shows the task without picking it. The list has its own state
 * holder for as long as it is shown. `lite` is the form inside a sheet: compact section titles.
 */
export function TaskListSelector({
  onPick,
  lite = false,
}: {
  readonly onPick: (taskId: string) => void;
  readonly lite?: boolean;
}) {
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const [vm] = useState(() => new TaskListByAdminVM());
  const sortType = useTaskUi((s) => s.taskListByAdminSortType);
  const grouped = useStore(vm.store, (s) => s.groupedList);
  const tasks = useTaskMap();
  useEffect(() => {
    void vm.init();
    return () => vm.close();
  }, [vm]);
  useEffect(() => vm.calculate(sortType), [vm, sortType]);
  if (grouped.isEmpty) return <BPlaceholder title={common.noData} />;
  return (
    <Box data-testid="task-list-selector">
      {grouped.groups.map((g) => {
        const list = g.dataIdList.flatMap((id) => tasks.get(id) ?? []);
        if (list.length === 0) return null;
        return (
          <Box key={g.id} component="section" aria-label={g.title}>
            <BSectionTitle title={g.title} lite={lite} />
            <Box sx={{ display: "flex", flexDirection: "column", gap: `${selectorRowGap}px` }}>
              {list.map((task) => (
                <TaskPickCard
                  key={task.id}
                  task={task}
                  onTap={onPick}
                  action={
                    <IconButton
                      aria-label={`${common.view}: ${task.title}`}
                      onClick={() => TaskListNavigation.openViewTaskByAdminPage(task.id)}
                      sx={{ color: kitCss(theme.primary), bgcolor: kitCss(theme.primary, openTint) }}
                    >
                      <BIcon path={mdiOpenInNew} size={20} />
                    </IconButton>
                  }
                />
              ))}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * A task's card as the pickers and the rule cards show it: the meta line, greyed once finished, over
 * the assignees still in the family and the caller's action.
 */
export function TaskPickCard({
  task,
  onTap,
  action,
}: {
  readonly task: Task;
  readonly onTap: (taskId: string) => void;
  readonly action?: ReactNode;
}) {
  const checkIns = useCheckInMap();
  const members = useMembers();
  return (
    <TaskListItemMetaCard
      task={task}
      isFinished={TaskStatusUtils.isTaskFinished(checkIns, task, members)}
      onTap={onTap}
      {...(action ? { actions: [action] } : {})}
    />
  );
}
