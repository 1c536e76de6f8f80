import { mdiDelete, mdiPencil } from "@mdi/js";
import { Box, Fade } from "@mui/material";
import { memo, Suspense, useEffect, useState } from "react";
import { lazy } from "../../../../../../common/ui/lazy";
import { useMediaQueryMatches } from "../../../../../../common/hooks/use_media_query_matches";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import type { Task } from "../../../../../core/domain/models/task/task";
import { deleteTask } from "../../../domain/use_cases/tasks/task_operations";
import { useIsReviewer, useMembers } from "../../hooks/check_in_screen_hooks";
import { useActingMember, useIsTaskPausedToday, useTaskUiVM } from "../../hooks/task_list_hooks";
import { useIsTaskNotificationEnabled } from "../../../../../core/ui/hooks/use_notification_config_list";
import { useTaskOps } from "../../hooks/task_ops_context";
import { parentRowDescription, parentRowTags } from "../../rules/task_list_row_rules";
import { TaskListNavigation } from "../../task_list_navigation";
import { TaskSheets } from "../../hooks/task_sheets";
import { prefetchTagTaps, TaskTagView } from "../tags/task_tags";
import { AdminTaskListTipCard } from "../tips/task_list_tip_card";
import type * as TimelineModule from "../table/task_timeline";
import { afterFirstScreenQuiet } from "../../../../../core/ui/first_screen";
import { MemberToggle } from "./member_toggle";
import { TaskListItemMeta } from "./task_list_item_meta";
import { TagRow, TaskRowDescriptionLine } from "./task_row_parts";
import { TaskRowSwipeFrame, type RowSwipeAction } from "./task_row_swipe_frame";
import { prefetchRowActionsMenu } from "../slidable_actions/row_actions_menu";

export const expandFadeMs = 200;
export const expandFadeCurve = "ease-in-out";

// A row's table of days shows only once the row is opened: it loads after the list's first screen,
// or at the first opening, and never with the list itself.
let timelineModule: typeof TimelineModule | undefined;
const loadTimeline = () => import("../table/task_timeline").then((m) => (timelineModule = m));
const LazyTaskTimeline = lazy(() => loadTimeline().then((m) => ({ default: m.TaskTimeline })));

let prefetched = false;
/**
 * Once the list is up and the page quiet (or at the first tap), what a row opens loads ahead of the
 * tap: its table of days and the task's page, then the dialog a rejection asks its reason in and what
 * a tag's tap opens and the row's actions menu.
 */
function prefetchRowTargets(): void {
  if (prefetched) return;
  prefetched = true;
  void Promise.all([loadTimeline(), TaskSheets.prefetch("viewTaskByAdminPage")])
    .then(() =>
      Promise.all([
        TaskSheets.prefetch("reject"),
        prefetchTagTaps(),
        prefetchRowActionsMenu(),
      ]),
    )
    .catch(() => {
      // The tap loads them again and reports its own failure.
      prefetched = false;
    });
}

function RowTimeline({ task }: { task: Task }) {
  // Once loaded, drawn at once, so the whole table fades in together.
  const Loaded = timelineModule?.TaskTimeline;
  if (Loaded) return <Loaded key={task.id} task={task} hideMemberColumn={false} />;
  return (
    <Suspense fallback={null}>
      <LazyTaskTimeline key={task.id} task={task} hideMemberColumn={false} />
    </Suspense>
  );
}

interface TaskListItemByAdminProps {
  readonly task: Task;
  readonly isFinished: boolean;
  readonly showTipCard: boolean;
  readonly onTap: (taskId: string) => void;
  readonly showGuide?: boolean;
}

/** One task in a parent's list: meta line, tags with the assignee pill, and edit and delete on a swipe. */
function TaskListItemByAdminRow({ task, isFinished, showTipCard, onTap, showGuide = false }: TaskListItemByAdminProps) {
  const theme = useCommonTheme();
  const common = useCommonLocalizations();
  const ops = useTaskOps();
  const ui = useTaskUiVM();
  const isAdmin = useIsReviewer();
  const member = useActingMember();
  const members = useMembers();
  const notificationEnabled = useIsTaskNotificationEnabled(task.id);
  const isPaused = useIsTaskPausedToday(task.id);
  const [expanded, setExpanded] = useState(false);
  const still = useMediaQueryMatches("(prefers-reduced-motion: reduce)");
  useEffect(() => afterFirstScreenQuiet(prefetchRowTargets), []);
  const description = parentRowDescription(task, isPaused);
  const tags = member ? parentRowTags({ task, members, notificationEnabled }) : [];
  const end: RowSwipeAction[] =
    isAdmin && member
      ? [
          { key: "edit", label: common.edit, color: theme.primary, icon: mdiPencil, run: () => { ui.updateHideTipsOnTaskListByAdminPage(); TaskListNavigation.openEditTaskPage(task.id); } },
          { key: "delete", label: common.delete, color: theme.error, icon: mdiDelete, run: () => { ui.updateHideTipsOnTaskListByAdminPage(); void deleteTask(() => TaskListNavigation.popUntilTaskList(), task, ops); } },
        ]
      : [];
  const row = (
    <TaskRowSwipeFrame start={[]} end={end} rowKey={task.id}>
      <Box data-task-row={task.id} onClick={() => onTap(task.id)} sx={{ cursor: "pointer" }}>
        <BCard>
          <TaskListItemMeta task={task} isFinished={isFinished} isPaused={isPaused} description={description === "frequency" ? undefined : <TaskRowDescriptionLine kind={description} />} onTap={onTap} />
          <Box sx={{ display: "flex", alignItems: "center", gap: "4px", mt: 1 }}>
            <TagRow>
              {tags.map((k) => (
                <TaskTagView key={k} kind={k} task={task} size="small" isPaused={isPaused || task.isArchived} />
              ))}
            </TagRow>
            {member ? <MemberToggle memberIds={task.assigns} expanded={expanded} onToggle={() => setExpanded((e) => !e)} showGuide={showGuide} /> : null}
          </Box>
          <Fade in={expanded} timeout={still ? 0 : expandFadeMs} easing={expandFadeCurve} unmountOnExit>
            <Box onClick={(e) => e.stopPropagation()}>
              <RowTimeline task={task} />
            </Box>
          </Fade>
        </BCard>
      </Box>
    </TaskRowSwipeFrame>
  );
  if (!showTipCard) return row;
  return (
    <Box>
      {row}
      <AdminTaskListTipCard />
    </Box>
  );
}

/**
 * A row is drawn again only when what it shows changes: a list computed again, or its holder read
 * again from the device, hands it an equal task as a new object.
 */
export const TaskListItemByAdmin = memo(
  TaskListItemByAdminRow,
  (a, b) =>
    a.isFinished === b.isFinished &&
    a.showTipCard === b.showTipCard &&
    a.showGuide === b.showGuide &&
    a.onTap === b.onTap &&
    (a.task === b.task || a.task.equals(b.task)),
);
