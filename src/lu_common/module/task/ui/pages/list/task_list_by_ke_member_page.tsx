/*
 * Shows one member's tasks for the shared selected day, as a table when that view is on and
 * available, otherwise as a list under a date strip. A picked day goes into the shared task UI
 * state, comes back as the selected date, and triggers an effect that asks the state holder to
 * regroup for that day, member and sort order. The grouped result then arrives through the
 * holder's store and is drawn as sections or as one flat list. The outer page owns the holder: it
 * must start it on mount and close it on unmount.
 */
import { Box } from "@mui/material";
import { useRoute } from "../../../../../../common/ui/navigation/use_route";
import { useEffect, useState, type ComponentType } from "react";
import { BPlaceholder } from "../../../../../../common/ui/components/b_placeholder";
import { BSectionGroup } from "../../../../../../common/ui/components/b_section_group";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { BScrollScaffold } from "../../../../../../common/ui/components/b_scroll_scaffold";
import { KitHaptics } from "../../../../../../common/ui/components/kit_haptics";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useShowContentBackground } from "../../../../../../common/hooks/use_show_content_background";
import { useRootNavigator } from "../../../../../../common/ui/navigation/navigator_context";
import type { RoutePageProps } from "../../../../../../common/ui/navigation/route_definition";
import { useStore } from "../../../../../../common/utils/store";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { CommonErrorUtils } from "../../../../../../common/utils/common_error_utils";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { Member } from "../../../../../core/domain/models/family/member";
import { MemberAppBar } from "../../../../family/ui";
import { VacationUtils } from "../../../../../core/domain/schedule/vacation_utils";
import { OnVacationModeInformationCard } from "../../components/vacation/vacation_information_card";
import { CreateHabitButton } from "../../components/list/create_habit_button";
import { DateNavigator } from "../../components/list/date_navigator";
import { TaskListItemByMember } from "../../components/list/task_list_item_by_member";
import { TaskListGroupSelector } from "../../components/list/task_list_sections";
import { memberRowKey, openMemberTask } from "../../components/list/task_list_member_sections";
import { TaskListSectionByMember } from "../../components/list/task_list_section_by_member";
import { WindowedRows } from "../../components/list/windowed_rows";
import { useCheckInMap, useTaskMap } from "../../hooks/check_in_screen_hooks";
import {
  expireWhenUnannounced,
  useActingMember,
  useFamily,
  useTaskCustomSort,
  useTaskUi,
  useTaskUiVM,
  useTodayCode,
  useUnannouncedSources,
  useVacationMap,
} from "../../hooks/task_list_hooks";
import { useTaskOps } from "../../hooks/task_ops_context";
import { clampDay, dateStripRange } from "../../rules/date_strip_rules";
import {
  flatMemberEntries,
  isMemberDaySettled,
  memberSectionInitiallyExpanded,
  walkGroups,
} from "../../rules/task_list_section_rules";
import { TaskListNavigation } from "../../task_list_navigation";
import { TaskListByKeMemberVM } from "../../view_models/task_list_by_ke_member_vm";
import {
  PreviewTaskListByMemberTools,
  TaskListByMemberBottomActionBar,
} from "../../components/list/task_list_member_tools";

export const taskTableByMemberRouteName = "TaskTableByKeMemberPage";

/**
 * The section shown when the member has no tasks to list. The title and the create button stay in
 * either case; hideDescription takes away just the message. After a habit is created, navigation
 * goes back to the member home, not to the task list as on the parent's page.
 */
export function TaskListByMemberEmptyPlaceholder({ hideDescription }: { hideDescription: boolean }) {
  const lu = useLuLocalizations();
  return (
    <Box>
      <BSectionTitle title={lu.bottomNavTasks} />
      <BSectionGroup>
        <BPlaceholder
          title={lu.taskListEmptyTitle3}
          message={hideDescription ? undefined : lu.taskListEmptyDescriptionLU}
          actions={[
            <CreateHabitButton key="create" onCreated={() => TaskListNavigation.popUntilMemberHome()} />,
          ]}
        />
      </BSectionGroup>
    </Box>
  );
}

/** The date strip band over a member's list; a picked day becomes the shared selected day. */
export function TaskListByMemberCalendar({ member }: { member: Member }) {
  const family = useFamily();
  const ui = useTaskUiVM();
  const ops = useTaskOps();
  const selected = useTaskUi((s) => s.calendarSelectedDate);
  if (!family) return null;
  // The stored day is fitted into the strip's range for display, with the range worked out from
  // the current time on each render. Nothing is written back to the shared value here; that
  // happens when a day is picked.
  return (
    <DateNavigator
      memberId={member.id}
      selectedDate={clampDay(selected, dateStripRange(DateTimeUtils.now()))}
      onDateChange={(d) => {
        try {
          // The timezone is removed before the day is stored, since the shared value stands for a
          // calendar day that is later rendered to a date code.
          ui.updateCalendarSelectedDate(DateTimeUtils.removeTimezone(d));
        } catch (error) {
          CommonErrorUtils.logException(error);
          // The exception is logged in any case, but the dialog needs a live screen, so it opens
          // only while ops is still mounted.
          if (ops.mounted) ops.ui.openAppErrorDialog(error);
        }
      }}
    />
  );
}

function TaskListByKeMemberPageInner({
  member,
  showBackButton,
  vm,
}: {
  member: Member;
  showBackButton: boolean;
  vm: TaskListByKeMemberVM;
}) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const ops = useTaskOps();
  const show = useShowContentBackground();
  const family = useFamily();
  const ui = useTaskUiVM();
  // A list left open past midnight moves on to the new today (the strip's range with it).
  const today = useTodayCode();
  useEffect(() => ui.followToday(), [ui, today]);
  const selectedDate = useTaskUi((s) => s.calendarSelectedDate);
  const sortType = useTaskUi((s) => s.taskListByMemberSortType);
  const inGroup = useTaskUi((s) => s.taskListByMemberViewInGroup);
  const groupMulti = useTaskUi((s) => s.groupMultiCheckInTasksSeparately);
  const checkIns = useCheckInMap();
  const tasks = useTaskMap();
  const vacations = useVacationMap();
  const order = useTaskCustomSort();
  const grouped = useStore(vm.store, (s) => s.groupedList);
  // Undefined means that no group is picked. This state is not tied to the day or the member, so a
  // picked group stays picked when either changes while the page remains mounted.
  const [selected, setSelected] = useState<string | undefined>(undefined);
  // One code stands for the day everywhere below: in the calculation, the vacation check, the
  // vacation card and the rows. Deriving it once keeps them all on the same day.
  const dateCode = DateTimeUtils.renderDateCode(selectedDate);
  // Also once the family and the acting member are known: the list is empty before, and their arrival
  // is no task event; and in a new language, for the section titles.
  const familyId = family?.id;
  // Just the ids are taken from the family and the acting member, so a new object with the same id
  // does not run the calculation again.
  const viewerId = useActingMember()?.id;
  const unannounced = useUnannouncedSources();
  // Several dependencies are not arguments of calculate: familyId, viewerId, unannounced and lu
  // are listed purely to trigger a new run. Removing them as unused would leave the old list
  // standing when one of them changes.
  useEffect(() => {
    // This comes before calculate, so the calculation in the same run sees whatever the expiry
    // changed.
    expireWhenUnannounced(unannounced);
    vm.calculate(dateCode, groupMulti, member.id, sortType);
  }, [vm, dateCode, groupMulti, member.id, sortType, familyId, viewerId, unannounced, lu]);
  // The hooks above must run on each render, with or without a family, so this return cannot move
  // up.
  if (!family) return null;
  // A vacation adds an information card above the list; it does not hide the tasks.
  const onVacation = VacationUtils.isMemberOnVacation(dateCode, member.id, vacations);
  const groups = walkGroups(grouped, selected);
  // Judged over the whole grouped list, not the picked group, so every section gets the same
  // answer for the day.
  const settled = isMemberDaySettled(checkIns, grouped);
  // Stays null for an empty grouped list; the body then shows the placeholder in place of the
  // group selector, while the tools below it are drawn in both cases.
  let list = null;
  if (grouped.isNotEmpty) {
    if (inGroup) {
      list = groups.map((g, i) => (
        <TaskListSectionByMember
          key={g.id}
          group={g}
          isFirst={i === 0}
          initiallyExpanded={memberSectionInitiallyExpanded(g.id, selected, settled)}
        />
      ));
    } else {
      // The groups are already narrowed by the selection. An empty result draws no section title.
      // The window and its rows both take their keys from memberRowKey, so the two must be changed
      // together or a row's key would no longer match the key the window holds for it.
      const flat = flatMemberEntries(groups, tasks, sortType, order);
      list =
        flat.length === 0 ? null : (
          <Box>
            <BSectionTitle title={lu.bottomNavTasks} />
            <BSectionGroup>
              <WindowedRows
                keys={flat.map((r) => memberRowKey(r))}
                render={(i) => (
                  <TaskListItemByMember
                    key={memberRowKey(flat[i])}
                    taskId={flat[i].task.id}
                    memberId={member.id}
                    dateCode={dateCode}
                    showTipCard={i === 0}
                    onTap={() => openMemberTask(flat[i], ops)}
                  />
                )}
              />
            </BSectionGroup>
          </Box>
        );
    }
  }
  return (
    <BScrollScaffold
      appBar={
        <MemberAppBar
          title={DateTimeUtils.renderReadableDate(selectedDate)}
          memberId={member.id}
          backButton={showBackButton}
        />
      }
      header={
        <Box
          sx={{
            width: "100%",
            bgcolor: kitCss(show ? theme.background1 : theme.background2),
            display: "flex",
            alignItems: "center",
          }}
        >
          <TaskListByMemberCalendar member={member} />
        </Box>
      }
      style={{ persistentHeaderHeight: 92 }}
      body={
        <Box data-testid="task-list-by-member" data-member={member.id} data-day={dateCode} sx={{ pb: 12 }}>
          {onVacation ? <OnVacationModeInformationCard memberId={member.id} dateCode={dateCode} /> : null}
          {grouped.isEmpty ? (
            <TaskListByMemberEmptyPlaceholder hideDescription />
          ) : (
            <TaskListGroupSelector selectedGroupId={selected} onChanged={setSelected} groupedList={grouped} />
          )}
          <PreviewTaskListByMemberTools memberId={member.id} />
          {list}
        </Box>
      }
      bottomNavigationBar={<TaskListByMemberBottomActionBar />}
      onRefresh={async () => {
        KitHaptics.selectionClick();
        // Passes the same four arguments as the effect above. If they drifted apart, a refresh
        // could show a different list from the one the day change produced.
        vm.calculate(dateCode, groupMulti, member.id, sortType);
      }}
    />
  );
}

/** One member's tasks on the selected day, or the member's table when the table view is on. */
export function TaskListByKeMemberPage({
  member,
  showBackButton,
}: {
  member: Member;
  showBackButton: boolean;
}) {
  const root = useRootNavigator();
  // Made once per mounted page and not bound to a member: the member's id goes in with each
  // calculation, so a changed member prop needs no new holder.
  const [vm] = useState(() => new TaskListByKeMemberVM());
  // The start is not awaited, so the first render does not wait for it. The cleanup closes the
  // holder when the page goes away.
  useEffect(() => {
    void vm.init();
    return () => vm.close();
  }, [vm]);
  const inTable = useTaskUi((s) => s.taskListByMemberViewInTable);
  const table = useRoute(root, taskTableByMemberRouteName, inTable)?.component as
    | ComponentType<RoutePageProps<{ vm: TaskListByKeMemberVM; member: Member; showBackButton: boolean }>>
    | undefined;
  // Without a component for the route the list is shown, even with the table view on. The table
  // gets the same holder along with the member and the back button flag, so it depends on this
  // page for starting and closing it.
  if (inTable && table) {
    const Table = table;
    return <Table args={{ vm, member, showBackButton }} />;
  }
  return <TaskListByKeMemberPageInner member={member} showBackButton={showBackButton} vm={vm} />;
}
