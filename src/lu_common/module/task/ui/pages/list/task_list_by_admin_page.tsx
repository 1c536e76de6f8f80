/*
 * Shows the parent's task list either as a table, when that view is on and its route gives a
 * component, or as a scrolling list. The outer page owns one state holder, starts and closes it,
 * and hands the same one to whichever view is drawn. The inner page reads the grouped list from
 * that holder's store, joins it with the live task, check-in, pause and member data, and draws an
 * empty placeholder, group sections or one flat sorted list. The picked group is local state of
 * the inner page and narrows what both list forms receive.
 */
import { Box } from "@mui/material";
import { useRoute } from "../../../../../../common/ui/navigation/use_route";
import { useEffect, useMemo, useState, type ComponentType } from "react";
import { BPlaceholder } from "../../../../../../common/ui/components/b_placeholder";
import { BSectionGroup } from "../../../../../../common/ui/components/b_section_group";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { BScrollScaffold } from "../../../../../../common/ui/components/b_scroll_scaffold";
import { BSliverScaffold, SliverAppBarBackdrop } from "../../../../../../common/ui/components/b_sliver_scaffold";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { assetUrl } from "../../../../../../common/utils/picture_assets";
import { useImagedScaffoldHeader } from "../../../../../core/ui/hooks/screen_hooks";
import { KitHaptics } from "../../../../../../common/ui/components/kit_haptics";
import { useRootNavigator } from "../../../../../../common/ui/navigation/navigator_context";
import type { RoutePageProps } from "../../../../../../common/ui/navigation/route_definition";
import { useStore } from "../../../../../../common/utils/store";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { AdminAppBar } from "../../../../family/ui";
import { TaskStatusUtils } from "../../../utils/task_status_utils";
import { CreateHabitButton } from "../../components/list/create_habit_button";
import { TaskListItemByAdmin } from "../../components/list/task_list_item_by_admin";
import { TaskListGroupSelector, TaskListSectionByAdmin } from "../../components/list/task_list_sections";
import { WindowedRows } from "../../components/list/windowed_rows";
import { useCheckInMap, useMembers, useTaskMap } from "../../hooks/check_in_screen_hooks";
import {
  useAdminListCalculation,
  useFamily,
  usePauseMap,
  useTaskCustomSort,
  useTaskUi,
} from "../../hooks/task_list_hooks";
import {
  adminSectionInitiallyExpanded,
  flatAdminTasks,
  shouldExpandPausedGroup,
  walkGroups,
} from "../../rules/task_list_section_rules";
import { TaskListNavigation } from "../../task_list_navigation";
import { TaskListByAdminVM } from "../../view_models/task_list_by_admin_vm";
import { PreviewTaskListByAdminTools } from "../../components/list/preview_task_list_by_admin_tools";
import { TaskListByAdminBottomActionBar } from "../../components/list/task_list_by_admin_bottom_action_bar";

/** The table page of the parent list, when the app has one. */
export const taskTableByAdminRouteName = "TaskTableByAdminPage";

/**
 * Kept at module level, so each row gets the same function on every render instead of a fresh
 * closure.
 */
const openTask = (id: string) => TaskListNavigation.openViewTaskByAdminPage(id);

function TaskListByAdminPageInner({ vm, title }: { vm: TaskListByAdminVM; title: string }) {
  const lu = useLuLocalizations();
  const family = useFamily();
  const sortType = useTaskUi((s) => s.taskListByAdminSortType);
  const inGroup = useTaskUi((s) => s.taskListByAdminViewInGroup);
  const checkIns = useCheckInMap();
  const tasks = useTaskMap();
  const pauses = usePauseMap();
  const members = useMembers();
  const order = useTaskCustomSort();
  const grouped = useStore(vm.store, (s) => s.groupedList);
  // Undefined means that no group is picked. The header's selector sets it, and walkGroups and the
  // expansion rule read it.
  const [selected, setSelected] = useState<string | undefined>(undefined);
  const headerImage = useImagedScaffoldHeader(useCommonTheme().commonThemeImage, "mainHeader1");
  // Made once per page, so the bar follows only this page's header picture.
  const [pageKey] = useState(() => `TaskListByAdminPage_${DateTimeUtils.now().getTime()}`);
  useAdminListCalculation(vm);
  // Over every task of the list: computed again only when what they read changes.
  const allFinished = useMemo(
    () =>
      grouped.dataList.every(
        (id) => !tasks.has(id) || TaskStatusUtils.isTaskFinished(checkIns, tasks.get(id), members),
      ),
    [grouped, tasks, checkIns, members],
  );
  const allPaused = useMemo(
    () =>
      shouldExpandPausedGroup(grouped, tasks, pauses, DateTimeUtils.renderDateCode(DateTimeUtils.now())),
    [grouped, tasks, pauses],
  );
  // Every hook stands above this return because React needs the same hooks in the same order on
  // each render. Returning earlier would change their number once the family arrives.
  if (!family) return null;
  const groups = walkGroups(grouped, selected);
  let list;
  if (grouped.isEmpty) {
    list = (
      <Box data-empty-list>
        <BSectionTitle title={lu.taskListByAdminTitle} />
        <BSectionGroup>
          <BPlaceholder
            title={lu.taskListEmptyTitle}
            message={lu.taskListEmptyDescription}
            actions={[
              <CreateHabitButton key="create" onCreated={() => TaskListNavigation.popUntilTaskList()} />,
            ]}
          />
        </BSectionGroup>
      </Box>
    );
  } else if (inGroup) {
    // The expansion rule gets the picked group and two flags taken over the whole list, not over
    // the section. In allFinished an id without a task in the map counts as finished: with ids a
    // and b, where a is gone, b alone decides.
    list = groups.map((g, i) => (
      <TaskListSectionByAdmin
        key={g.id}
        group={g}
        isFirst={i === 0}
        initiallyExpanded={adminSectionInitiallyExpanded(g.id, selected, { allFinished, allPaused })}
      />
    ));
  } else {
    // The flat form starts from the groups already narrowed by the selection, so a picked group
    // applies here too. The result can be empty although the grouped list is not, and then no
    // title is drawn above an empty section.
    const flat = flatAdminTasks(groups, tasks, sortType, order);
    list =
      flat.length === 0 ? null : (
        <Box>
          <BSectionTitle title={lu.bottomNavTasks} />
          <BSectionGroup>
            <WindowedRows
              keys={flat.map((t) => t.id)}
              render={(i) => (
                <TaskListItemByAdmin
                  task={flat[i]}
                  isFinished={TaskStatusUtils.isTaskFinished(checkIns, flat[i], members)}
                  showTipCard={i === 0}
                  showGuide={i === 0}
                  onTap={openTask}
                />
              )}
            />
          </BSectionGroup>
        </Box>
      );
  }
  // With no groups there is nothing to pick from, so the scaffold gets no header at all.
  const header =
    grouped.groupIdList.length > 0 ? (
      <TaskListGroupSelector selectedGroupId={selected} onChanged={setSelected} groupedList={grouped} />
    ) : undefined;
  const body = (
    <Box data-testid="task-list-by-admin" sx={{ pb: 12 }}>
      <PreviewTaskListByAdminTools />
      {list}
    </Box>
  );
  // Regroups with the current sort type. The result of calculate is not awaited, so this promise
  // settles as soon as the call returns.
  const onRefresh = async () => {
    KitHaptics.selectionClick();
    vm.calculate(sortType);
  };
  // A header picture needs the sliver scaffold. The scaffold, the backdrop and the app bar must
  // all get the same pageKey, as it is what ties the bar to this page's picture; the plain
  // scaffold below needs no key.
  if (headerImage !== undefined)
    return (
      <BSliverScaffold
        id={pageKey}
        headerImage={assetUrl(headerImage)}
        appBar={
          <SliverAppBarBackdrop pageKey={pageKey}>
            <AdminAppBar title={title} id={pageKey} initialPinned={false} />
          </SliverAppBarBackdrop>
        }
        header={header}
        body={body}
        bottomNavigationBar={<TaskListByAdminBottomActionBar />}
        onRefresh={onRefresh}
      />
    );
  return (
    <BScrollScaffold
      appBar={<AdminAppBar title={title} />}
      header={header}
      body={body}
      bottomNavigationBar={<TaskListByAdminBottomActionBar />}
      onRefresh={onRefresh}
    />
  );
}

/** The parent's list of all the family's tasks, or its table when the table view is on. */
export function TaskListByAdminPage({ title }: { title?: string }) {
  const lu = useLuLocalizations();
  const root = useRootNavigator();
  // The initializer form makes one state holder per mounted page. It outlives a switch between
  // list and table, so both views work on the same data.
  const [vm] = useState(() => new TaskListByAdminVM());
  // The start is not awaited, so the page is drawn before init has finished. Closing on unmount
  // belongs here, with the owner, and not in the list or the table that borrow the holder.
  useEffect(() => {
    void vm.init();
    return () => vm.close();
  }, [vm]);
  const inTable = useTaskUi((s) => s.taskListByAdminViewInTable);
  const table = useRoute(root, taskTableByAdminRouteName, inTable)?.component as
    ComponentType<RoutePageProps<{ vm: TaskListByAdminVM }>> | undefined;
  // Both conditions count: with the table view on but no component for the route, the list is
  // shown instead.
  if (inTable && table) {
    const Table = table;
    return <Table args={{ vm }} />;
  }
  // The list is a component of its own, so its hooks run only while it is shown. Switching to the
  // table unmounts it, which also drops the picked group.
  return <TaskListByAdminPageInner vm={vm} title={title ?? lu.taskListByAdminTitle} />;
}
