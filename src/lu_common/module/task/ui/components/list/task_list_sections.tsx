import { mdiArchiveArrowDownOutline, mdiChartBar, mdiChevronDown, mdiChevronUp, mdiShape } from "@mdi/js";
import { Box, ButtonBase, Collapse } from "@mui/material";
import { useCallback, useEffect, useState, type ReactNode } from "react";
import { BChipFilter } from "../../../../../../common/ui/components/b_chip_filter";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../../common/ui/components/b_icon_button";
import { BSectionGroup } from "../../../../../../common/ui/components/b_section_group";
import { BSectionTitle, buildSectionTitleButtonStyle } from "../../../../../../common/ui/components/b_section_title";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useShowContentBackground } from "../../../../../../common/hooks/use_show_content_background";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { CommonErrorUtils } from "../../../../../../common/utils/common_error_utils";
import { globalEventBus } from "../../../../../../common/utils/common_event_bus";
import type { GroupedData, GroupedDataList } from "../../../../../core/domain/grouped_data_list";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { secondaryTextColor } from "../../../../../core/ui/components/readable_text";
import type { Task } from "../../../../../core/domain/models/task/task";
import { archiveTaskList } from "../../../domain/use_cases/tasks/task_operations";
import { TaskStatusUtils } from "../../../utils/task_status_utils";
import { useCheckInMap, useIsReviewer, useMembers, useTaskMap } from "../../hooks/check_in_screen_hooks";
import { useTaskOps } from "../../hooks/task_ops_context";
import { groupChipTapped, keptGroupSelection } from "../../rules/task_list_section_rules";
import { TaskListNavigation } from "../../task_list_navigation";
import { TaskListItemByAdmin } from "./task_list_item_by_admin";
import { WindowedRows } from "./windowed_rows";

export const sectionExpandMs = 200;

/** A collapsible section: the title with its entry count, its buttons, and the rows while open. */
export function TaskListSectionHeader<T>({ tasks, buildItems, group, initiallyExpanded, showArchiveButton }: { tasks: readonly Task[]; buildItems: () => ReactNode; group: GroupedData<T>; initiallyExpanded: boolean; showArchiveButton: boolean }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const ops = useTaskOps();
  const show = useShowContentBackground();
  const isAdmin = useIsReviewer();
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const [shownInitial, setShownInitial] = useState(initiallyExpanded);
  // A change of the initial state moves the section; otherwise the user's choice stays.
  if (initiallyExpanded !== shownInitial) {
    setShownInitial(initiallyExpanded);
    if (initiallyExpanded !== expanded) setExpanded(initiallyExpanded);
  }
  if (group.dataIdList.length === 0) return null;
  const style = buildSectionTitleButtonStyle(theme, show);
  const title = `${group.title} (${group.dataIdList.length})`;
  const actions = [
    showArchiveButton ? <BIconButton key="archive" label={lu.archiveAllCompletedTasksConfirmTitle} icon={<BIcon path={mdiArchiveArrowDownOutline} size={22} />} style={style} onClick={() => void archiveTaskList(() => {}, tasks, ops)} /> : null,
    isAdmin ? <BIconButton key="report" label={`${lu.report} ${group.title}`} icon={<BIcon path={mdiChartBar} size={22} />} style={style} onClick={() => TaskListNavigation.openTaskCompletionReport(tasks.map((t) => t.id))} /> : null,
    <BIconButton
      key="toggle"
      label={group.title}
      pressed={expanded}
      icon={<BIcon path={expanded ? mdiChevronUp : mdiChevronDown} size={22} />}
      style={style}
      onClick={() => setExpanded((e) => !e)}
    />,
  ].filter((a) => a !== null);
  return (
    <Box component="section" data-section={group.id} data-expanded={expanded}>
      <BSectionTitle title={title} actions={actions} onClick={() => setExpanded((e) => !e)} />
      <Collapse in={expanded} timeout={sectionExpandMs} easing="ease-in-out" unmountOnExit>
        <BSectionGroup>{buildItems()}</BSectionGroup>
      </Collapse>
    </Box>
  );
}

/** One group of the parent list; the first row of the first section carries the tip card. */
export function TaskListSectionByAdmin({ group, isFirst, initiallyExpanded }: { group: GroupedData<string>; isFirst: boolean; initiallyExpanded: boolean }) {
  const isAdmin = useIsReviewer();
  const ops = useTaskOps();
  const tasks = useTaskMap();
  const checkIns = useCheckInMap();
  const members = useMembers();
  // One callback for the section's life, so a row drawn before is not drawn again for a new one.
  const open = useCallback(
    (id: string) => {
      if (ops.taskVM.store.getState().taskMap.has(id)) TaskListNavigation.openViewTaskByAdminPage(id);
    },
    [ops],
  );
  if (group.dataIdList.length === 0) return null;
  const list = group.dataIdList.flatMap((id) => tasks.get(id) ?? []);
  const keys = list.map((t) => t.id);
  return (
    <TaskListSectionHeader
      tasks={list}
      group={group}
      initiallyExpanded={initiallyExpanded}
      showArchiveButton={isAdmin && group.id === "finished"}
      buildItems={() => (
        <WindowedRows
          keys={keys}
          render={(i) => {
            const task = list[i];
            return (
              <TaskListItemByAdmin
                task={task}
                isFinished={TaskStatusUtils.isTaskFinished(checkIns, task, members)}
                showTipCard={isFirst && i === 0}
                showGuide={isFirst && i === 0}
                onTap={open}
              />
            );
          }}
        />
      )}
    />
  );
}

/** The chips that show one group alone; it also follows "selectCategory" from elsewhere. */
export function TaskListGroupSelector<T>({ selectedGroupId, onChanged, groupedList }: { selectedGroupId: string | undefined; onChanged: (id: string | undefined) => void; groupedList: GroupedDataList<T> }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const isAdmin = useIsReviewer();
  const keysText = groupedList.groupIdList.join("\n");
  useEffect(() => {
    if (keptGroupSelection(groupedList, selectedGroupId) !== selectedGroupId) onChanged(undefined);
  }, [groupedList, selectedGroupId, onChanged]);
  useEffect(() => {
    const keys = keysText.split("\n");
    const id = globalEventBus.on("selectCategory", (payload) => {
      if (typeof payload === "string" && keys.includes(payload)) onChanged(payload);
    });
    return () => globalEventBus.off("selectCategory", id);
  }, [keysText, onChanged]);
  let options: { value: string; title: string }[] = [];
  try {
    options = groupedList.groups.map((g) => ({ value: g.id, title: g.title }));
  } catch (error) {
    CommonErrorUtils.logException(error);
  }
  const leading = isAdmin
    ? [
        <ButtonBase key="categories" aria-label={lu.category} onClick={() => TaskListNavigation.openCategoryListPage()} sx={{ width: 40, height: 40, borderRadius: "50%", flex: "none", color: kitCss(theme.titleColor), bgcolor: kitCss(theme.background2) }}>
          <BIcon path={mdiShape} size={20} aria-hidden />
        </ButtonBase>,
      ]
    : [];
  // Readable chips: the title colour on the page, white on the selected primary chip.
  const chipStyle = { foregroundColor: secondaryTextColor(theme), selectedForegroundColor: 0xffffffff };
  return (
    <Box sx={{ bgcolor: kitCss(theme.background1), width: "100%", display: "flex", alignItems: "center", px: 1 }}>
      <BChipFilter label={lu.category} scrollable options={options} value={selectedGroupId} leading={leading} style={chipStyle} onClick={(v) => onChanged(groupChipTapped(selectedGroupId, v))} />
    </Box>
  );
}
