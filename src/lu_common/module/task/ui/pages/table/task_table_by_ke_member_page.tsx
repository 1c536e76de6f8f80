/*
 * Shows one child's tasks as a table whose calculations start from the current day. A shared
 * holder calculates the grouped schedule results; the page reads them from its store, narrows them
 * to the selected group, sorts them and hands them to the table. A change of day, member, family,
 * viewer or list settings brings a new calculation. The layout has two forms: normally the table
 * fills the room and has its own refresh, and during a vacation the whole body scrolls and
 * refreshes as one.
 */
import { Box } from "@mui/material";
import { useEffect, useMemo, useRef, useState } from "react";
import type { CommonSortType } from "../../../../../../common/domain/model/common_sort_type";
import { B404Page } from "../../../../../../common/ui/components/b_404_page";
import { BScaffold } from "../../../../../../common/ui/components/b_scaffold";
import { KitHaptics } from "../../../../../../common/ui/components/kit_haptics";
import { PullToRefresh } from "../../../../../../common/ui/components/pull_to_refresh";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import type { RoutePageProps } from "../../../../../../common/ui/navigation/route_definition";
import { useStore, type StoreApi } from "../../../../../../common/utils/store";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import type { GroupedDataList } from "../../../../../core/domain/grouped_data_list";
import { MemberAppBar } from "../../../../family/ui";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { AppSortUtils } from "../../../../../utils/app_sort_utils";
import type { Member } from "../../../../../core/domain/models/family/member";
import { useCurrentFamily } from "../../../../family/ui";
import type { TaskScheduleResult } from "../../../../../core/domain/schedule/task_schedule_result";
import { TaskTable } from "../../components/table/task_table";
import { useTaskTableRange } from "../../hooks/use_task_table_range";
import { taskTableCell } from "../../components/table/task_table_cell";
import { OnVacationModeInformationCard } from "../../components/vacation/vacation_information_card";
import { useTaskMap } from "../../hooks/check_in_screen_hooks";
import { useTaskOps } from "../../hooks/task_ops_context";
import { useCustomTaskOrder } from "../../hooks/use_custom_task_order";
import {
  expireWhenUnannounced,
  useActingMember,
  useTaskUi,
  useTodayCode,
  useUnannouncedSources,
  useVacationMap,
} from "../../hooks/task_list_hooks";
import { VacationUtils } from "../../../../../core/domain/schedule/vacation_utils";
import { TaskListGroupSelector } from "../../components/list/task_list_sections";
import { TaskListNavigation } from "../../task_list_navigation";
import { TaskListByMemberEmptyPlaceholder } from "../list/task_list_by_ke_member_page";
import { TaskListByMemberBottomActionBar } from "../../components/list/task_list_member_tools";
import { TaskTableByKeMemberUtils } from "../../rules/task_table_utils";

/** What the table pages read of a child list's state holder. */
export interface TaskListByKeMemberSource {
  /**
   * Holds schedule results, where the parent's holder has plain task ids.
   */
  readonly store: StoreApi<{
    readonly sortType: CommonSortType;
    readonly groupedList: GroupedDataList<TaskScheduleResult>;
  }>;
  calculate(
    dateCode: string,
    groupMultiCheckInTasksSeparately: boolean,
    memberId: string,
    sortType: CommonSortType,
  ): void;
}

/** A child's task list as a table from today: every task under its caption, one row for the child. */
export function TaskTableByKeMemberPage({
  args,
}: RoutePageProps<{ vm: TaskListByKeMemberSource; member: Member; showBackButton: boolean }>) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const ops = useTaskOps();
  const family = useCurrentFamily(ops.account);
  const tasks = useTaskMap();
  const grouped = useStore(args.vm.store, (s) => s.groupedList);
  const sortType = useTaskUi((s) => s.taskListByMemberSortType);
  const groupMulti = useTaskUi((s) => s.groupMultiCheckInTasksSeparately);
  // A table left open past midnight moves on with its columns: the tasks and the vacation notice are the
  // new day's.
  const today = useTodayCode();
  // Checked for today and this member; it decides on the notice card, on what scrolls and on where
  // pull to refresh sits.
  const away = VacationUtils.isMemberOnVacation(today, args.member.id, useVacationMap());
  const order = useCustomTaskOrder(family?.id);
  const [selected, setSelected] = useState<string | undefined>(undefined);
  // The scrolling box of the vacation layout; in the normal layout it is not attached to an
  // element.
  const scroller = useRef<HTMLDivElement>(null);
  // Made anew at each render, so it holds the current day, settings and member. The effect below
  // and a pull to refresh both go through it, which keeps their arguments the same.
  const recalc = () => args.vm.calculate(today, groupMulti, args.member.id, sortType);
  const unannounced = useUnannouncedSources();
  // Not an argument of calculate, but listed in the effect so that a change of acting member
  // calculates again.
  const viewerId = useActingMember()?.id;
  // The table always works from today, whatever day the child's calendar shows; as the list, it also
  // computes once the family and the acting member are known.
  useEffect(() => {
    expireWhenUnannounced(unannounced);
    // The function itself is left out of the dependencies: being new at each render, it would run
    // the effect every time, and a calculation that updates the store renders again. The values it
    // reads are listed instead, so a value added to recalc needs adding there too.
    recalc();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [args.vm, args.member.id, sortType, groupMulti, today, family?.id, viewerId, unannounced]);
  const refresh = async () => {
    KitHaptics.selectionClick();
    recalc();
  };
  // A newly picked group or a changed custom order sorts again from the results already in the
  // store, without a calculation.
  const shown = useMemo(
    () =>
      AppSortUtils.sortTaskList(
        sortType,
        TaskTableByKeMemberUtils.calculateTaskListByGroupedTaskList(grouped, selected, tasks),
        order ? { customSortIdList: order } : {},
      ),
    [grouped, selected, tasks, sortType, order],
  );
  // The days that fit the room the table has.
  const { ref: tableRoom, range } = useTaskTableRange(false);
  // Below the hooks, whose order must not vary between renders. The effect has thus been set up
  // even without a family, and it runs again when the family's id arrives.
  if (family === undefined) return <B404Page />;
  const empty = <TaskListByMemberEmptyPlaceholder hideDescription />;
  // On vacation the table drops flex and onRefresh, as the box around it scrolls and refreshes.
  // Otherwise it takes the room left under the selector, and minHeight 0 lets it shrink to that
  // room instead of growing with its rows.
  const table =
    shown.length === 0 ? (
      empty
    ) : (
      <Box ref={tableRoom} sx={{ flex: away ? undefined : 1, minHeight: 0, bgcolor: kitCss(theme.background1) }}>
        <TaskTable
          tasks={shown}
          grouped
          start={range.start}
          end={range.end}
          initialColumnIndex={0}
          hideMemberColumn={false}
          memberId={args.member.id}
          onCaptionTap={(taskId) =>
            TaskListNavigation.openViewTaskByMemberPage(today, args.member.id, taskId)
          }
          {...(away ? {} : { onRefresh: refresh })}
          cellBuilder={taskTableCell}
        />
      </Box>
    );
  // An empty dataList shows the placeholder, and at least one group id shows the selector with the
  // table. When the chosen group has no tasks to show, the table is itself the placeholder, and
  // the selector stays above it so that another group can be picked.
  const content = (
    <>
      {grouped.dataList.length === 0 ? empty : null}
      {grouped.groupIdList.length > 0 ? (
        <>
          <TaskListGroupSelector selectedGroupId={selected} onChanged={setSelected} groupedList={grouped} />
          {table}
        </>
      ) : null}
    </>
  );
  return (
    <BScaffold
      appBar={
        <MemberAppBar title={lu.bottomNavTasks} memberId={args.member.id} backButton={args.showBackButton} />
      }
      body={
        away ? (
          // On vacation the card, the selector and the table scroll, and refresh, as one list.
          <PullToRefresh scrollRef={scroller} onRefresh={refresh} label={common.loading}>
            <Box ref={scroller} data-testid="task-table-by-member" sx={{ height: "100%", overflowY: "auto" }}>
              <OnVacationModeInformationCard memberId={args.member.id} dateCode={today} />
              {content}
            </Box>
          </PullToRefresh>
        ) : (
          <Box
            data-testid="task-table-by-member"
            sx={{ display: "flex", flexDirection: "column", height: "100%" }}
          >
            {content}
          </Box>
        )
      }
      bottomNavigationBar={<TaskListByMemberBottomActionBar floating={false} />}
    />
  );
}
