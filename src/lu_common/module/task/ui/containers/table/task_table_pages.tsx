/*
 * Shows task lists as tables over a range of days, one page for a parent and one for a single
 * child. A page asks its state holder to calculate, reads the grouped list and sort type back from
 * the holder's store, narrows them to the chosen group and sorts the tasks for the table. The
 * chosen group is local to the page, while the sort type belongs to the holder. The child's page
 * also changes its layout when that child is on vacation.
 */
import { Box, Chip } from "@mui/material";
import { useEffect, useMemo, useState } from "react";
import type { CommonSortType } from "../../../../../../common/domain/model/common_sort_type";
import { BPlaceholder } from "../../../../../../common/ui/components/b_placeholder";
import { BScaffold } from "../../../../../../common/ui/components/b_scaffold";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import type { RoutePageProps } from "../../../../../../common/ui/navigation/route_definition";
import { useRootNavigator } from "../../../../../../common/ui/navigation/navigator_context";
import { useStore, type StoreApi } from "../../../../../../common/ui/store";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { CommonErrorUtils } from "../../../../../../common/utils/common_error_utils";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import type { GroupedDataList } from "../../../../../core/domain/grouped_data_list";
import { AdminAppBar, MemberAppBar } from "../../../../family/index";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { AppSortUtils } from "../../../../../utils/app_sort_utils";
import type { Member } from "../../../../../core/domain/models/family/member";
import { useCurrentFamily } from "../../../../family/index";
import type { TaskScheduleResult } from "../../../domain/schedule/task_schedule_result";
import { TaskTable, getTaskTableRange } from "../../components/table/task_table";
import { TaskTableCell } from "../../components/table/task_table_cell";
import { OnVacationModeInformationCard } from "../../components/vacation/vacation_mode_entries";
import { useTaskMap } from "../../hooks/check_in_screen_hooks";
import { useTaskOps } from "../../hooks/task_ops_context";
import { useCustomTaskOrder } from "../../hooks/use_custom_task_order";
import { useCurrentVacation } from "../../hooks/use_current_vacation";
import { taskDetailByAdminRouteName } from "../../pages/archived_task_list_page";
import { TaskTableByAdminUtils, TaskTableByKeMemberUtils } from "./task_table_utils";

/** What the table pages read of the parent list's state holder. */
export interface TaskListByAdminSource {
  /**
   * The groups hold task ids here, so the page looks the tasks up in the task map itself.
   */
  readonly store: StoreApi<{ readonly sortType: CommonSortType; readonly groupedList: GroupedDataList<string> }>;
  /**
   * Returns nothing: the page reads what it draws from the store, not from this call.
   */
  calculate(sortType: CommonSortType): void;
}

/** What the table pages read of a child list's state holder. */
export interface TaskListByKeMemberSource {
  /**
   * Unlike the parent's source, the groups hold schedule results, worked out for one member and
   * one day.
   */
  readonly store: StoreApi<{ readonly sortType: CommonSortType; readonly groupedList: GroupedDataList<TaskScheduleResult> }>;
  calculate(dateCode: string, groupMultiCheckInTasksSeparately: boolean, memberId: string, sortType: CommonSortType): void;
}

/**
 * Route that a caption tap on the child's page opens, with the task, the child and today's day
 * code as arguments.
 */
export const taskDetailByMemberRouteName = "ViewTaskByMemberPage";

/** The groups to pick from, one chosen at a time; a second tap on the chosen one shows all again. */
function GroupChips<T>({ grouped, selected, onSelect }: { grouped: GroupedDataList<T>; selected: string | undefined; onSelect: (key: string | undefined) => void }) {
  const theme = useCommonTheme();
  return (
    <Box role="group" sx={{ display: "flex", gap: 1, overflowX: "auto", px: 1, py: 1 }}>
      {grouped.groupIdList.map((key) => {
        // The id list sets the order of the chips and the map holds the groups. An id without a
        // group is skipped, so the two need not match exactly.
        const g = grouped.groupMap.get(key);
        if (!g) return null;
        // Decides the colours, the pressed state for assistive technology and what a tap sends:
        // the key when off, undefined when on. A group titled "Morning" with 3 entries is labelled
        // "Morning 3".
        const on = key === selected;
        return (
          <Chip
            key={key}
            label={`${g.title} ${g.dataIdList.length}`}
            aria-pressed={on}
            onClick={() => onSelect(on ? undefined : key)}
            sx={{ bgcolor: kitCss(on ? theme.primary : theme.background1), color: kitCss(on ? theme.onPrimary : theme.titleColor) }}
          />
        );
      })}
    </Box>
  );
}

/** The parent's task list as a table: every task under its caption, a row per assignee. */
export function TaskTableByAdminPage({ args }: RoutePageProps<{ vm: TaskListByAdminSource }>) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const ops = useTaskOps();
  const root = useRootNavigator();
  const family = useCurrentFamily(ops.account);
  const tasks = useTaskMap();
  const grouped = useStore(args.vm.store, (s) => s.groupedList);
  const sortType = useStore(args.vm.store, (s) => s.sortType);
  const order = useCustomTaskOrder(family?.id);
  const [selected, setSelected] = useState<string | undefined>(undefined);
  // Runs when the page opens and again when the holder or the sort type changes. The sort type
  // comes from the holder's own store, so changing it there is enough to start a new calculation.
  useEffect(() => args.vm.calculate(sortType), [args.vm, sortType]);
  // Group filter first, then lookup, then sort. An id whose task is not in the map is dropped:
  // from a, b, c with b unknown, the table gets a and c. Because the task map is a dependency, b
  // joins the table once it arrives.
  const shown = useMemo(() => {
    const list = TaskTableByAdminUtils.calculateTaskListByGroupedTaskList(grouped, selected).flatMap((id) => {
      const t = tasks.get(id);
      return t ? [t] : [];
    });
    // The custom order is passed only when there is one; otherwise the options stay empty and the
    // sorter works from the sort type alone.
    return AppSortUtils.sortTaskList(sortType, list, order ? { customSortIdList: order } : {});
  }, [grouped, selected, tasks, sortType, order]);
  // Must stay below the hooks above, so that their number does not change when the family becomes
  // known.
  if (family === undefined) return null;
  // Start and end come from one call, so both belong to the same range.
  const range = getTaskTableRange();
  return (
    <BScaffold
      appBar={<AdminAppBar title={lu.taskListByAdminTitle} />}
      body={
        <Box data-testid="task-table-by-admin" sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
          {grouped.groupIdList.length > 0 ? <GroupChips grouped={grouped} selected={selected} onSelect={setSelected} /> : null}
          {shown.length === 0 ? (
            <BPlaceholder title={lu.taskListEmptyTitle} message={lu.taskListEmptyDescription} />
          ) : (
            <Box sx={{ flex: 1, minHeight: 0, bgcolor: kitCss(theme.background1) }}>
              <TaskTable
                tasks={shown}
                grouped
                start={range.start}
                end={range.end}
                initialColumnIndex={0}
                hideMemberColumn={false}
                onCaptionTap={(taskId) => void root.push(taskDetailByAdminRouteName, { taskId }).catch((e: unknown) => CommonErrorUtils.logException(e))}
                onRefresh={async () => args.vm.calculate(sortType)}
                cellBuilder={({ task, memberId, dateCode }) => (
                  <TaskTableCell key={`TaskTableCell/${task.id}/${memberId}/${dateCode}`} taskId={task.id} memberId={memberId} dateCode={dateCode} />
                )}
              />
            </Box>
          )}
        </Box>
      }
    />
  );
}

/** A child's task list as a table from today: every task under its caption, one row for the child. */
export function TaskTableByKeMemberPage({ args }: RoutePageProps<{ vm: TaskListByKeMemberSource; member: Member; showBackButton: boolean }>) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const ops = useTaskOps();
  const root = useRootNavigator();
  const family = useCurrentFamily(ops.account);
  const tasks = useTaskMap();
  const grouped = useStore(args.vm.store, (s) => s.groupedList);
  const sortType = useStore(args.vm.store, (s) => s.sortType);
  // Worked out on each render, so a render after midnight yields a new code, and everything that
  // depends on it below, including the effect, moves on to the new day.
  const today = DateTimeUtils.renderDateCode(DateTimeUtils.now());
  const vacation = useCurrentVacation(today);
  // True only if this child is among the vacation's members. With no vacation, or one that covers
  // only a sibling, it is false and the page keeps its normal layout.
  const away = vacation?.assigns.includes(args.member.id) ?? false;
  const order = useCustomTaskOrder(family?.id);
  const [selected, setSelected] = useState<string | undefined>(undefined);
  // A new function on each render, so the effect lists the values it uses instead of the function
  // itself; with the function as a dependency it would run after every render. The false argument
  // keeps multi-check-in tasks from being grouped separately. Pull to refresh uses the same
  // function.
  const recalc = () => args.vm.calculate(today, false, args.member.id, sortType);
  // The table always works from today, whatever day the child's calendar shows.
  useEffect(recalc, [args.vm, args.member.id, sortType, today]);
  // The helper gets the task map here and returns tasks, so no separate lookup is needed as on the
  // parent's page. The custom order is again optional.
  const shown = useMemo(
    () => AppSortUtils.sortTaskList(sortType, TaskTableByKeMemberUtils.calculateTaskListByGroupedTaskList(grouped, selected, tasks), order ? { customSortIdList: order } : {}),
    [grouped, selected, tasks, sortType, order],
  );
  if (family === undefined) return null;
  const range = getTaskTableRange();
  // Kept as one element because it is needed in two places: in the body when the list has no data,
  // and in the table's place when no task is left to show.
  const empty = (
    <Box>
      <BSectionTitle title={lu.bottomNavTasks} lite level={2} />
      <BPlaceholder title={lu.taskListEmptyTitle3} />
    </Box>
  );
  // Normally the table fills the remaining height, and minHeight 0 lets it shrink below its
  // content so that it can scroll inside the page. While the child is away it takes its natural
  // height and gets no refresh handler, since the surrounding box then does the scrolling.
  const table =
    shown.length === 0 ? (
      empty
    ) : (
      <Box sx={{ flex: away ? undefined : 1, minHeight: 0, bgcolor: kitCss(theme.background1) }}>
        <TaskTable
          tasks={shown}
          grouped
          start={range.start}
          end={range.end}
          initialColumnIndex={0}
          hideMemberColumn={false}
          memberId={args.member.id}
          onCaptionTap={(taskId) =>
            void root.push(taskDetailByMemberRouteName, { taskId, memberId: args.member.id, dateCode: today }).catch((e: unknown) => CommonErrorUtils.logException(e))
          }
          {...(away ? {} : { onRefresh: async () => recalc() })}
          cellBuilder={({ task, memberId, dateCode }) => (
            <TaskTableCell key={`TaskTableCell/${task.id}/${memberId}/${dateCode}`} taskId={task.id} memberId={memberId} dateCode={dateCode} />
          )}
        />
      </Box>
    );
  // The away flag switches the box from a fixed full height to natural height with its own
  // vertical scrolling, so card, chips and table move together. This has to change along with the
  // table's flex setting above. The card gets the same day code as the vacation lookup, so both
  // speak of the same day. Chips and table appear only when there are groups.
  return (
    <BScaffold
      appBar={<MemberAppBar title={lu.bottomNavTasks} memberId={args.member.id} backButton={args.showBackButton} />}
      body={
        <Box data-testid="task-table-by-member" sx={{ display: "flex", flexDirection: "column", height: away ? undefined : "100%", overflowY: away ? "auto" : undefined }}>
          {away ? <OnVacationModeInformationCard memberId={args.member.id} dateCode={today} /> : null}
          {grouped.dataList.length === 0 ? empty : null}
          {grouped.groupIdList.length > 0 ? (
            <>
              <GroupChips grouped={grouped} selected={selected} onSelect={setSelected} />
              {table}
            </>
          ) : null}
        </Box>
      }
    />
  );
}
