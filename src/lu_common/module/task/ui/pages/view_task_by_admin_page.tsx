/*
 * Builds the task detail page for managing a task as a whole, not tied to one member or day. The
 * page looks the task up by the id in the route arguments and hands the object to a stack of cards
 * and previews inside TaskDetailFrame. The bottom bar gets only the id and does its own lookup, so
 * it can also be used apart from the page. Both call their hooks first and only then decide
 * whether there is anything to draw.
 */
import { mdiArrowRight, mdiCalendarMonthOutline } from "@mdi/js";
import { Box } from "@mui/material";
import { useState } from "react";
import { BAppBar } from "../../../../../common/ui/components/b_app_bar";
import { B404Page } from "../../../../../common/ui/components/b_404_page";
import { BBottomActionBar2 } from "../../../../../common/ui/components/b_bottom_action_bar";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { ConnectIndicator } from "../../../../core/ui/components/connect/connect_indicator";
import { HistoryIndicator } from "../../../../core/ui/components/history/history_indicator";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { PreviewCommentList } from "../../../comment/ui";
import { Task } from "../../../../core/domain/models/task/task";
import { useCurrentVacation } from "../hooks/use_current_vacation";
import { useIsTaskPaused } from "../hooks/use_is_task_paused";
import type { ViewTaskByAdminArgs } from "../../../../core/ui/route_names/task_detail_route_names";
import { useIsReviewer, useMember, useTaskById } from "../hooks/check_in_screen_hooks";
import { useTaskOps } from "../hooks/task_ops_context";
import { PreviewAssigneeList } from "../components/preview/preview_assignee_list";
import { PreviewCheckInListByTask } from "../components/preview/preview_check_in_list_by_task";
import { PreviewSubTaskList } from "../components/preview/preview_sub_task_list";
import { PreviewTaskStreaks } from "../components/preview/preview_task_streaks";
import { PreviewTaskTimeRange } from "../components/preview/preview_task_time_range";
import { TaskPreviewClickWrapper } from "../sheets/task_preview_bottom_sheet";
import { TaskArchiveCard } from "../components/detail/task_archive_card";
import { TaskDetailCard } from "../components/detail/task_detail_card";
import { TaskEditButton, useTaskDetailLeftButtons } from "../components/detail/task_detail_bottom_buttons";
import { PreviewTaskNotification } from "../components/detail/preview_task_notification";
import { TaskDetailSection } from "../components/detail/task_detail_sections";
import { TaskTimelineCard } from "../components/detail/task_timeline_card";
import { TaskDetailFrame } from "../components/detail/task_detail_frame";
import { PreviewChallengeListByTask } from "../components/preview/preview_challenge_list_by_task";
import { TaskPauseCard } from "../components/detail/task_pause_card";
import { TaskScheduleCard } from "../components/detail/task_schedule_card";
import { TaskTagCard } from "../components/detail/task_tag_card";
import { OnVacationModeInformationCard } from "../components/vacation/vacation_information_card";

/** Room under the last section, so the floating bar never covers it. */
export const adminPageBottomSpace = 108;
/** How far the title card reaches over the header picture. */
export const adminCardOverHeader = 120;

/** A task as a parent manages it: its cards, schedule, assignees, checklist, reminder, challenges, streaks and history. */
export function ViewTaskByAdminPage({ args }: RoutePageProps<ViewTaskByAdminArgs>) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const ops = useTaskOps();
  // The hook must run on every render, so a missing id is replaced by a string instead of the call
  // being skipped.
  const current = useMember(ops.currentMemberId ?? "");
  const task = useTaskById(args.taskId);
  // No day is passed, as the page has none; the member page gives the same hook its dateCode. The
  // value brings up the pause card and is also handed to the tag and detail cards.
  const paused = useIsTaskPaused(args.taskId);
  // Used only to decide whether the vacation card appears. The detail card is given onVacation
  // false here even while a vacation runs.
  const vacation = useCurrentVacation();
  // The function form of useState reads the clock once, at mount. The key therefore stays the same
  // through every later render, while a page opened at another moment gets a different one.
  // Building it in the render body would change it each time.
  const [pageKey] = useState(() => `ViewTaskByAdminPage_${Date.now()}`);
  // Comes after the last hook, so a task that disappears while the page is open switches to the
  // 404 page without changing the hook order. From here on both values are known to be defined.
  if (current === undefined || task === undefined) return <B404Page />;
  // In the info section the pause, archive and vacation cards are independent of each other, so
  // several can stand above the tags at once. An archived task loses its assignee list but keeps
  // the other previews. The optional id is spread in only when it exists, so the prop is left out
  // rather than set to undefined. The spacer must remain the last child, since it keeps 108 units
  // free below the history for the floating bar.
  return (
    <TaskDetailFrame
      pageKey={pageKey}
      task={task}
      testId="view-task-by-admin"
      cardOverHeader={adminCardOverHeader}
      appBar={({ pinned, id }) => (
        <BAppBar
          isSliverAppBarPined={pinned}
          {...(id === undefined ? {} : { id })}
          actions={[
            <ConnectIndicator key="connect" initialPinned={pinned} {...(id === undefined ? {} : { id })} />,
            <HistoryIndicator key="history" targetId={task.id} initialPinned={pinned} {...(id === undefined ? {} : { id })} />,
          ]}
        />
      )}
      bottom={<ViewTaskByAdminBottomActionBar taskId={task.id} />}
    >
      <TaskDetailSection title={lu.taskViewSectionLabelInfo} testId="task-info-section">
        {paused ? <TaskPauseCard task={task} /> : null}
        {task.isArchived ? <TaskArchiveCard task={task} /> : null}
        {vacation ? <OnVacationModeInformationCard /> : null}
        <TaskTagCard task={task} paused={paused} />
        <TaskDetailCard task={task} paused={paused} onVacation={false} />
      </TaskDetailSection>
      <TaskDetailSection title={lu.schedule} testId="task-schedule-section">
        <TaskScheduleCard task={task} />
        <PreviewTaskTimeRange task={task} />
        <TaskTimelineCard task={task} />
        <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
          <TaskPreviewClickWrapper taskId={task.id} childHandlesTap>
            {(open) => (
              <BButton
                text={lu.taskViewSchedulePreviewButton}
                icon={<BIcon path={mdiCalendarMonthOutline} />}
                trailingIcon={<BIcon path={mdiArrowRight} mirrored />}
                style={{ backgroundColor: theme.background1, foregroundColor: theme.primary }}
                onClick={open}
              />
            )}
          </TaskPreviewClickWrapper>
        </Box>
      </TaskDetailSection>
      {task.isArchived ? null : <PreviewAssigneeList task={task} />}
      <PreviewSubTaskList task={task} />
      <PreviewTaskNotification task={task} />
      <PreviewChallengeListByTask task={task} />
      <PreviewCommentList targetId={task.id} targetType="task" />
      <PreviewTaskStreaks task={task} />
      <PreviewCheckInListByTask taskId={task.id} />
      <Box sx={{ height: adminPageBottomSpace }} />
    </TaskDetailFrame>
  );
}

/**
 * The parent's task actions: menu, checklist, comments, challenges, reminder, and edit. A child who
 * reaches the page (from a goal's explanation) gets no edit button: the family's server keeps tasks
 * to parents, so a child's edit would be shown saved and then taken back.
 */
export function ViewTaskByAdminBottomActionBar({ taskId }: { taskId: string }) {
  const task = useTaskById(taskId);
  // Decides two things: which left actions the hook returns, and whether there is an edit button
  // at all.
  const isAdmin = useIsReviewer();
  const ops = useTaskOps();
  const current = useMember(ops.currentMemberId ?? "");
  // The hook needs a Task even when none was found, and it cannot be skipped, so the placeholder
  // fills in. Its result is then thrown away by the check below. The constant stands further down
  // in the module, which works because it is read only while rendering, after the module has been
  // evaluated.
  const left = useTaskDetailLeftButtons(task ?? placeholderTask, { isAdmin });
  // The bar checks for itself, as it does not depend on the page having found the task.
  if (task === undefined || current === undefined) return null;
  // For a viewer who is not a reviewer the rightAction prop is absent, not null.
  return (
    <div data-testid="task-detail-bottom-bar">
      <BBottomActionBar2
        leftActions={left}
        {...(isAdmin ? { rightAction: <TaskEditButton task={task} filled /> } : {})}
      />
    </div>
  );
}

// Hooks run in the same order on every render; a missing task renders nothing after them.
const placeholderTask = Task.createBaseTask("");
