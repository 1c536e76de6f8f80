import { Box } from "@mui/material";
import { mdiCalendarMonth, mdiCalendarWeek } from "@mdi/js";
import { useCallback, useMemo, useState } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BOption } from "../../../../../common/ui/b_option";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { BSelect } from "../../../../../common/ui/components/b_select";
import { useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { shareRouteNames, type ShareMonthlyArgs, type ShareWeeklyArgs } from "../../../../core/ui/route_names/share_route_names";
import { useFirstChoice } from "../hooks/use_first_choice";
import { useStartOfWeek, useStatsFamily, useStatsMembers, useStatsTaskMap } from "../hooks/statistics_hooks";
import type { TaskCompletionReportArgs } from "../../../../core/ui/route_names/graph_route_names";
import { TaskCompletionMonthlyReport } from "../components/task_completion_monthly_report";
import { TaskCompletionWeeklyReport } from "../components/task_completion_weekly_report";
import { StatsPageFrame } from "../components/stats_page_frame";
import { useDefaultReportTaskIds, useOnNewDay } from "../../../task/ui";
import { MemberChoice, ShareReportButton, TaskChoice } from "../components/stats_selectors";

export const GroupedTaskReportType = ["weekly", "monthly"] as const;
export type GroupedTaskReportType = (typeof GroupedTaskReportType)[number];

/** A chosen value as a report type; anything else is weekly. */
export const parseReportType = (value: string): GroupedTaskReportType => (value === "monthly" ? "monthly" : "weekly");

/**
 * The members a report starts with: the tasks' assignees, first occurrence kept, only current members,
 * ordered by id.
 */
export function initialReportMembers(taskIds: readonly string[], tasks: ReadonlyMap<string, { readonly assigns: readonly string[] }>, memberIds: ReadonlySet<string>): string[] {
  const ids: string[] = [];
  for (const id of taskIds) for (const m of tasks.get(id)?.assigns ?? []) if (!ids.includes(m)) ids.push(m);
  return ids.filter((m) => memberIds.has(m)).sort();
}

/** The member a monthly report starts with: the first preselected one, else the first kid, else the first parent. */
export function initialReportMember(taskIds: readonly string[], tasks: ReadonlyMap<string, { readonly assigns: readonly string[] }>, members: ReadonlyMap<string, { readonly id: string; readonly isParent: boolean }>): string {
  const first = initialReportMembers(taskIds, tasks, new Set(members.keys()))[0];
  if (first !== undefined) return first;
  const all = [...members.values()];
  return all.find((m) => !m.isParent)?.id ?? all.find((m) => m.isParent)?.id ?? "";
}

export function GroupedTaskReportTypeSelector({ value, onChanged }: { value: GroupedTaskReportType; onChanged: (t: GroupedTaskReportType) => void }) {
  const lu = useLuLocalizations();
  const options = useMemo(
    () => [
      new BOption({ value: "weekly", title: lu.reportTypeWeekly, icon: <BIcon path={mdiCalendarWeek} /> }),
      new BOption({ value: "monthly", title: lu.reportTypeMonthly, icon: <BIcon path={mdiCalendarMonth} /> }),
    ],
    [lu],
  );
  return (
    <BSelect
      value={value}
      options={options}
      onChange={(v) => {
        // The choice is made in the select's sheet, which closes with it.
        CommonUiVM.instance.context?.pop();
        onChanged(parseReportType(v));
      }}
      label={lu.report}
    />
  );
}

/** The completion report of chosen tasks: week by week for several members, or month by month for one. */
export function TaskCompletionReport({ args }: RoutePageProps<TaskCompletionReportArgs | undefined>) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const navigator = useNavigator();
  const tasks = useStatsTaskMap();
  const members = useStatsMembers();
  const startOfWeek = useStartOfWeek();
  const givenTaskIds = args?.taskIds ?? [];
  // Opened by its bare address (typed, or reloaded from an empty choice), the report starts from the
  // tasks still in play, as its entry in the task list's tools does, once the family's tasks are in.
  const defaultTaskIds = useDefaultReportTaskIds();
  const byDefault = givenTaskIds.length === 0;
  const [taskIds, setTaskIds] = useFirstChoice<readonly string[]>(
    () => (byDefault ? defaultTaskIds : givenTaskIds),
    !byDefault || defaultTaskIds.length > 0,
  );
  const initialTaskIds = byDefault ? defaultTaskIds : givenTaskIds;
  const [type, setType] = useState<GroupedTaskReportType>("weekly");
  const family = useStatsFamily();
  // The family (and so its first day of the week) may arrive after the page opens, as on a reload.
  const [weekStart, setWeekStart] = useFirstChoice(
    () => DateTimeUtils.startOfWeek(DateTimeUtils.now(), startOfWeek),
    family !== undefined,
  );
  // The week held is the one chosen; it is shown from the family's first day of the week as it stands,
  // which another parent may change while the page is open.
  const shownWeek = DateTimeUtils.startOfWeek(weekStart, startOfWeek);
  const [monthStart, setMonthStart] = useState(() => DateTimeUtils.startOfMonth(DateTimeUtils.now()));
  // Left open on the current week or month (overnight into a new week, a new month), the report moves
  // on with the clock, as its today column does; a week or month paged to stays.
  const followToday = useCallback(
    (before: Date, now: Date) => {
      const weekOf = (d: Date) => DateTimeUtils.startOfWeek(d, startOfWeek).getTime();
      if (weekOf(shownWeek) === weekOf(before) && weekOf(now) !== weekOf(before))
        setWeekStart(new Date(weekOf(now)));
      const monthOf = (d: Date) => DateTimeUtils.startOfMonth(d).getTime();
      if (monthOf(monthStart) === monthOf(before) && monthOf(now) !== monthOf(before))
        setMonthStart(new Date(monthOf(now)));
    },
    [shownWeek, monthStart, startOfWeek, setWeekStart],
  );
  useOnNewDay(followToday);
  const memberSet = new Set(members.keys());
  // The task list and the family arrive on their own; the choice waits for both.
  const tasksIn = initialTaskIds.some((id) => tasks.has(id));
  const dataIn = members.size > 0 && tasksIn;
  const [memberIds, setMemberIds] = useFirstChoice<readonly string[]>(() => initialReportMembers(initialTaskIds, tasks, memberSet), dataIn);
  const [memberId, setMemberId] = useFirstChoice<string>(() => initialReportMember(initialTaskIds, tasks, members), dataIn);
  const shareWeekly = () => {
    const a: ShareWeeklyArgs = { memberIds, start: shownWeek.getTime(), taskIds };
    void navigator.push(shareRouteNames.weekly, a);
  };
  const shareMonthly = () => {
    const a: ShareMonthlyArgs = { memberId, start: monthStart.getTime(), taskIds };
    void navigator.push(shareRouteNames.monthly, a);
  };
  return (
    <StatsPageFrame heading={lu.report}>
      <BSectionTitle title={common.config} />
      <BSectionGroup>
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
          <TaskChoice selected={taskIds} onChanged={setTaskIds} />
          <GroupedTaskReportTypeSelector value={type} onChanged={setType} />
          {type === "weekly" ? (
            <MemberChoice selected={memberIds} onChanged={setMemberIds} />
          ) : (
            <MemberChoice selected={[memberId]} onChanged={(ids) => setMemberId(ids[0] ?? memberId)} single />
          )}
        </Box>
      </BSectionGroup>
      {memberIds.length === 0 ? null : type === "weekly" ? (
        <section aria-label={lu.reportTypeWeekly}>
          <BSectionTitle title={lu.reportTypeWeekly} actions={[<ShareReportButton key="share" onClick={shareWeekly} />]} />
          <BSectionGroup>
            <TaskCompletionWeeklyReport readOnly={false} taskIds={taskIds} memberIds={memberIds} start={shownWeek} onStartChanged={setWeekStart} />
          </BSectionGroup>
        </section>
      ) : (
        <section aria-label={lu.reportTypeMonthly}>
          <BSectionTitle title={lu.reportTypeMonthly} actions={[<ShareReportButton key="share" onClick={shareMonthly} />]} />
          <BSectionGroup>
            <TaskCompletionMonthlyReport readOnly={false} taskIds={taskIds} memberId={memberId} start={monthStart} onStartChanged={setMonthStart} />
          </BSectionGroup>
        </section>
      )}
      <Box sx={{ height: 200 }} />
    </StatsPageFrame>
  );
}
