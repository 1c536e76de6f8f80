/*
 * Shows a task as it stands for one member on one day, and offers that day's check-in actions. The
 * route arguments carry task, member and day, and they reach the cards, the previews and the
 * bottom bar. The bar owns a view model that works out the day's schedule result, from the shared
 * cache when there is one and otherwise by direct calculation. Its store feeds the result back to
 * the bar, which adds the check-in row once a result exists.
 */
import { Box } from "@mui/material";
import { Suspense, useEffect, useState } from "react";
import type { TaskScheduleResult } from "../../../../core/domain/schedule/task_schedule_result";
import { B404Page } from "../../../../../common/ui/components/b_404_page";
import {
  BBottomActionBar2,
  glassBarTopContentHeight,
} from "../../../../../common/ui/components/b_bottom_action_bar";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useStore } from "../../../../../common/utils/store";
import { MemberAppBar } from "../../../family/ui";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { PreviewCommentList } from "../../../comment/ui";
import { Task } from "../../../../core/domain/models/task/task";
import { useIsMemberOnVacation } from "../hooks/use_is_member_on_vacation";
import { useIsTaskPaused } from "../hooks/use_is_task_paused";
import { TaskScheduleResultVM } from "../view_models/task_schedule_result_vm";
import type { TaskOpsDeps } from "../../domain/use_cases/task_ops_deps";
import { ScheduleUtils } from "../../../../core/domain/schedule/schedule_utils";
import type { ViewTaskByMemberArgs } from "../../../../core/ui/route_names/task_detail_route_names";
import { useIsReviewer, useMember, useTaskById } from "../hooks/check_in_screen_hooks";
import { useTaskOps } from "../hooks/task_ops_context";
import { PreviewAssigneeList } from "../components/preview/preview_assignee_list";
import { PreviewCheckInListByTask } from "../components/preview/preview_check_in_list_by_task";
import { PreviewSubTaskList } from "../components/preview/preview_sub_task_list";
import { PreviewTaskStreaks } from "../components/preview/preview_task_streaks";
import { PreviewTaskTimeRange } from "../components/preview/preview_task_time_range";
import { OnVacationModeInformationCard } from "../components/vacation/vacation_information_card";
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
import { useTaskCheckIns } from "../hooks/task_check_ins";

/** Room under the last section for the taller bar with its check-in row. */
export const memberPageBottomSpace = 208;
/** How far the title card reaches over the header picture: the member bar is taller. */
export const memberCardOverHeader = 160;

/** One task for one member on one day: the day's check-in and its buttons, the cards, reminder, challenges, streak and history. */
export function ViewTaskByMemberPage({ args }: RoutePageProps<ViewTaskByMemberArgs>) {
  const lu = useLuLocalizations();
  const ops = useTaskOps();
  // The person using the app, who may differ from the member the page is about; both must be found
  // before anything is drawn.
  const current = useMember(ops.currentMemberId ?? "");
  const member = useMember(args.memberId);
  const task = useTaskById(args.taskId);
  // On the page this only controls the assignee list; the bar asks again for its edit button.
  const isAdmin = useIsReviewer();
  // Asked for the day of the route, not for today, so a past or coming day shows its own pause
  // state.
  const paused = useIsTaskPaused(args.taskId, { dateCode: args.dateCode });
  const away = useIsMemberOnVacation(args.dateCode, args.memberId);
  const [pageKey] = useState(() => `ViewTaskByMemberPage_${Date.now()}`);
  // Placed after all hooks; any one of the three missing gives the 404 page.
  if (current === undefined || member === undefined || task === undefined) return <B404Page />;
  // Vacation, pause and archive cards can appear together, in that order. The member id narrows
  // the challenges, streaks and check-in history, while the comments and sub-tasks are given the
  // task alone. The closing spacer is 208 units instead of the admin page's 108, because this bar
  // can carry the check-in row on top.
  return (
    <TaskDetailFrame
      pageKey={pageKey}
      task={task}
      testId="view-task-by-member"
      cardOverHeader={memberCardOverHeader}
      appBar={({ pinned, id }) => (
        <MemberAppBar title="" memberId={args.memberId} backButton initialPinned={pinned} {...(id === undefined ? {} : { id })} />
      )}
      bottom={<ViewTaskByMemberBottomActionBar {...args} />}
    >
      <TaskDetailSection title={lu.taskViewSectionLabelInfo} testId="task-info-section">
        {away ? <OnVacationModeInformationCard memberId={args.memberId} dateCode={args.dateCode} /> : null}
        {paused ? <TaskPauseCard task={task} dateCode={args.dateCode} /> : null}
        {task.isArchived ? <TaskArchiveCard task={task} /> : null}
        <TaskTagCard task={task} dateCode={args.dateCode} memberId={args.memberId} paused={paused} />
        <TaskDetailCard task={task} paused={paused} onVacation={away} />
      </TaskDetailSection>
      <TaskDetailSection title={lu.schedule} testId="task-schedule-section">
        <TaskScheduleCard task={task} />
        <PreviewTaskTimeRange task={task} />
        <TaskTimelineCard task={task} />
      </TaskDetailSection>
      {isAdmin && !task.isArchived ? <PreviewAssigneeList task={task} /> : null}
      <PreviewSubTaskList task={task} />
      <PreviewTaskNotification task={task} />
      <PreviewChallengeListByTask task={task} memberId={args.memberId} />
      <PreviewCommentList targetId={task.id} targetType="task" />
      <PreviewTaskStreaks task={task} memberId={args.memberId} />
      <PreviewCheckInListByTask taskId={task.id} memberId={args.memberId} />
      <Box sx={{ height: memberPageBottomSpace }} />
    </TaskDetailFrame>
  );
}

/** The day's schedule result of one task and member, from the registered cache or computed directly. */
function scheduleResultVMOf(args: ViewTaskByMemberArgs, ops: TaskOpsDeps): TaskScheduleResultVM {
  const sources = ops.scheduleSources;
  // The cache is looked up inside calculate, on each call, so the choice is not frozen when the
  // view model is made. Without a cache, a task id that is not in the map gives null instead of a
  // result. The tasks and checkIns functions are handed over uncalled, letting the view model read
  // current data; they are detached from sources, so they must not rely on "this".
  return new TaskScheduleResultVM(args.taskId, args.memberId, args.dateCode, true, {
    calculate: (d, m, t) => {
      const cache = ops.scheduleCache;
      if (cache) return cache.calculate(d, m, t);
      const task = sources.tasks().get(t);
      return task
        ? ScheduleUtils.schedule(sources.checkIns(), d, m, sources.members(), sources.weekStart(), task)
        : null;
    },
    tasks: sources.tasks,
    checkIns: sources.checkIns,
  });
}

/** The check-in's buttons for the member's day. */
function MemberPageActions({ result }: { result: TaskScheduleResult }) {
  // Renamed to a capitalised local so that JSX treats it as a component. Keeping this hook in a
  // small component of its own puts any loading below the Suspense boundary; called in the bar
  // itself, it would hold back the whole bar.
  const { MemberPageActions: Actions } = useTaskCheckIns();
  return <Actions result={result} />;
}

/** Bound to the member, task and day it was made for; the view model lives as long as the bar. */
export function ViewTaskByMemberBottomActionBar(args: ViewTaskByMemberArgs) {
  const ops = useTaskOps();
  // The initialiser runs once, so later changes of args or ops do not reach this view model.
  // Another member, task or day needs a freshly mounted bar.
  const [vm] = useState(() => scheduleResultVMOf(args, ops));
  // Starting in an effect keeps the work out of rendering, and the cleanup closes the same view
  // model when the bar unmounts. The promise of init is deliberately not awaited, as the outcome
  // arrives through the store.
  useEffect(() => {
    void vm.init();
    return () => vm.close();
  }, [vm]);
  // Selects the result alone, which is all the bar draws from the store.
  const result = useStore(vm.store, (s) => s.result);
  const task = useTaskById(args.taskId);
  const member = useMember(args.memberId);
  const current = useMember(ops.currentMemberId ?? "");
  const isAdmin = useIsReviewer();
  // Runs before the missing-task check for the sake of hook order, hence the placeholder. The day
  // and member are passed along so that the actions concern this day, unlike on the admin bar.
  const left = useTaskDetailLeftButtons(task ?? placeholderTask, { isAdmin, dateCode: args.dateCode, memberId: args.memberId });
  if (task === undefined || member === undefined || current === undefined) return null;
  // The check-in row and its height are added together or not at all, so no space is reserved
  // while there is no result. The left actions and the edit button do not wait for it.
  return (
    <div data-testid="task-detail-bottom-bar">
      <BBottomActionBar2
        {...(result
          ? {
              topContent: (
                // A page opened before the check-in parts have loaded shows its actions once they are here.
                <Suspense fallback={null}>
                  <MemberPageActions result={result} />
                </Suspense>
              ),
              topContentHeight: glassBarTopContentHeight,
            }
          : {})}
        leftActions={left}
        {...(isAdmin ? { rightAction: <TaskEditButton task={task} filled={false} /> } : {})}
      />
    </div>
  );
}

/**
 * One shared object made at module load, so the hook sees the same task on each render without a
 * match. It must not be changed.
 */
const placeholderTask = Task.createBaseTask("");
