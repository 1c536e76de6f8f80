/*
 * Shows the parent's tasks as a table that follows a shared list holder. The page asks the holder
 * to calculate, the holder's store delivers grouped task ids, and these are narrowed to the
 * selected group, matched with the task map and sorted before they reach the table. Changes to the
 * tasks or the custom order redo the last steps here, while a new sort type or family also asks
 * the holder for a fresh calculation.
 */
import { Box } from "@mui/material";
import { useEffect, useMemo, useState } from "react";
import type { CommonSortType } from "../../../../../../common/domain/model/common_sort_type";
import { BPlaceholder } from "../../../../../../common/ui/components/b_placeholder";
import { BScaffold } from "../../../../../../common/ui/components/b_scaffold";
import { KitHaptics } from "../../../../../../common/ui/components/kit_haptics";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import type { RoutePageProps } from "../../../../../../common/ui/navigation/route_definition";
import { useStore, type StoreApi } from "../../../../../../common/utils/store";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import type { GroupedDataList } from "../../../../../core/domain/grouped_data_list";
import { AdminAppBar } from "../../../../family/ui";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { AppSortUtils } from "../../../../../utils/app_sort_utils";
import { useCurrentFamily } from "../../../../family/ui";
import { TaskTable } from "../../components/table/task_table";
import { useTaskTableRange } from "../../hooks/use_task_table_range";
import { taskTableCell } from "../../components/table/task_table_cell";
import { useTaskMap } from "../../hooks/check_in_screen_hooks";
import { useTaskOps } from "../../hooks/task_ops_context";
import { useCustomTaskOrder } from "../../hooks/use_custom_task_order";
import { expireWhenUnannounced, useTaskUi, useUnannouncedSources } from "../../hooks/task_list_hooks";
import { CreateHabitButton } from "../../components/list/create_habit_button";
import { TaskListGroupSelector } from "../../components/list/task_list_sections";
import { TaskListNavigation } from "../../task_list_navigation";
import { TaskListByAdminBottomActionBar } from "../../components/list/task_list_by_admin_bottom_action_bar";
import { TaskTableByAdminUtils } from "../../rules/task_table_utils";

/** What the table pages read of the parent list's state holder. */
export interface TaskListByAdminSource {
  /**
   * The page subscribes to groupedList alone. The sort type it works with comes from the task UI
   * state and is passed to calculate.
   */
  readonly store: StoreApi<{
    readonly sortType: CommonSortType;
    readonly groupedList: GroupedDataList<string>;
  }>;
  /**
   * Returns nothing: the result is read from the store, so a caller has to subscribe to see it.
   */
  calculate(sortType: CommonSortType): void;
}

/** The parent's task list as a table: every task under its caption, a row per assignee. */
export function TaskTableByAdminPage({ args }: RoutePageProps<{ vm: TaskListByAdminSource }>) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const ops = useTaskOps();
  const family = useCurrentFamily(ops.account);
  const tasks = useTaskMap();
  const grouped = useStore(args.vm.store, (s) => s.groupedList);
  const sortType = useTaskUi((s) => s.taskListByAdminSortType);
  const order = useCustomTaskOrder(family?.id);
  // Undefined until a group is picked in the selector; it narrows the ids below and does not set
  // off a calculation.
  const [selected, setSelected] = useState<string | undefined>(undefined);
  // Also once the family is known and while the first load is not announced yet: a table shown at
  // start would otherwise stay empty.
  const unannounced = useUnannouncedSources();
  // The family id and the unannounced sources are not arguments of calculate, yet they are listed
  // so that a change in them runs it again. The expire call stays ahead of calculate, which then
  // starts from what that call left.
  useEffect(() => {
    expireWhenUnannounced(unannounced);
    args.vm.calculate(sortType);
  }, [args.vm, sortType, family?.id, unannounced]);
  const shown = useMemo(() => {
    // The groups hold ids, so each is looked up in the task map. With ids a and b and a map that
    // has b alone, a yields an empty array, b yields one task, and flatMap joins them to a list
    // with just b. An id without a task thus leaves no gap in the table.
    const list = TaskTableByAdminUtils.calculateTaskListByGroupedTaskList(grouped, selected).flatMap((id) => {
      const t = tasks.get(id);
      return t ? [t] : [];
    });
    return AppSortUtils.sortTaskList(sortType, list, order ? { customSortIdList: order } : {});
  }, [grouped, selected, tasks, sortType, order]);
  // The days that fit the room the table has.
  const { ref: tableRoom, range } = useTaskTableRange(false);
  // Stays below the hooks, since React needs the same hooks in the same order at each render, with
  // a family or without.
  if (family === undefined) return null;
  return (
    <BScaffold
      appBar={<AdminAppBar title={lu.taskListByAdminTitle} />}
      body={
        <Box
          data-testid="task-table-by-admin"
          sx={{ display: "flex", flexDirection: "column", height: "100%" }}
        >
          {grouped.groupIdList.length > 0 ? (
            <TaskListGroupSelector selectedGroupId={selected} onChanged={setSelected} groupedList={grouped} />
          ) : null}
          {shown.length === 0 ? (
            <BPlaceholder
              title={lu.taskListEmptyTitle}
              message={lu.taskListEmptyDescription}
              actions={[
                <CreateHabitButton key="create" onCreated={() => TaskListNavigation.popUntilTaskList()} />,
              ]}
            />
          ) : (
            <Box ref={tableRoom} sx={{ flex: 1, minHeight: 0, bgcolor: kitCss(theme.background1) }}>
              <TaskTable
                tasks={shown}
                grouped
                start={range.start}
                end={range.end}
                initialColumnIndex={0}
                hideMemberColumn={false}
                onCaptionTap={(taskId) => TaskListNavigation.openViewTaskByAdminPage(taskId)}
                onRefresh={async () => {
                  // A refresh changes none of the effect's dependencies, so the effect above would
                  // not run; the calculation is asked for directly.
                  KitHaptics.selectionClick();
                  args.vm.calculate(sortType);
                }}
                cellBuilder={taskTableCell}
              />
            </Box>
          )}
        </Box>
      }
      bottomNavigationBar={<TaskListByAdminBottomActionBar floating={false} />}
    />
  );
}
