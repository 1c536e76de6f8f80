/*
 * Shows the sheet in which a check is prepared: the points it would earn now, its day, and the
 * inputs the task asks for. Body and action bar are separate components given the same check-in
 * id; each looks up the check-in, task and member by itself. Both switch to their view
 * counterparts by the same status test, so an open sheet turns from entry to result in step,
 * without being reopened.
 */
import { Box } from "@mui/material";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { PreviewSubTaskActionList } from "../components/check_in/preview_sub_task_action_list";
import { PreviewTaskGoalUpdater } from "../components/check_in/preview_task_goal_updater";
import { PreviewTaskPhotoUpdater } from "../components/check_in/preview_task_photo_updater";
import { TaskListItemMeta, useCheckInById, useIsReviewer, useMember, useTaskById, TaskNavigationHelper, TaskDateCard } from "../../../task/ui";
import { checkInActionBar, showsCheckInView } from "../rules/check_in_actions";
import { timedCheckEffect } from "../rules/timed_check_effect";
import { CheckInSheetBar } from "./check_in_sheet_bar";
import {
  sheetBottomSpace,
  TaskCheckInViewBottomActionBar,
  TaskCheckInViewBottomSheet,
} from "./task_check_in_view_bottom_sheet";
import { CheckInTimingNote } from "../components/check_in/check_in_timing_note";
import { PreviewCommentListByCheckIn } from "../../../comment/ui";
import { TaskCheckInUtils } from "../../../../core/domain/check_ins/task_check_in_utils";

/** Where a check's needs are entered; once the check-in has a result, its view. */
export function TaskCheckInActionBottomSheet({ checkInId }: { checkInId: string }) {
  // The task and member ids come from the check-in, so it is looked up first. The fallback ids let
  // the next two hooks run even without a check-in, as React requires.
  const checkIn = useCheckInById(checkInId);
  const task = useTaskById(checkIn?.targetId ?? "");
  const member = useMember(checkIn?.memberId ?? "");
  // Tested before the task and member are, because the view does its own lookups and its own
  // handling of missing data.
  if (checkIn !== undefined && showsCheckInView(checkIn.status))
    return <TaskCheckInViewBottomSheet checkInId={checkInId} />;
  if (checkIn === undefined || task === undefined || member === undefined) return null;
  // The day the timing rules are measured against. It is kept apart from `checkIn.dateCode`, which
  // the date card and the task page link use.
  const checkDay = TaskCheckInUtils.checkDayOf(checkIn, task);
  // Worked out from the clock at each render, not read from the check-in, and not refreshed as
  // time passes. A 10-point task with a window from 08:00 to 09:00 and half points for lateness
  // shows 10 at 08:30, but 5 when drawn at 21:00.
  const effect = timedCheckEffect(checkDay, task);
  // The goal and photo inputs appear only when the task asks for them; sub-tasks and comments are
  // handed the check-in id in any case.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      <BSectionGroup>
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
          <BCard>
            <Box sx={{ p: 2 }}>
              <TaskListItemMeta
                task={task}
                isFinished={false}
                isPaused={false}
                point={effect.point}
                onTap={() =>
                  TaskNavigationHelper.openViewTaskByMemberPage(task.id, checkIn.memberId, checkIn.dateCode)
                }
              />
            </Box>
          </BCard>
          <TaskDateCard dateCode={checkIn.dateCode} />
        </Box>
      </BSectionGroup>
      <CheckInTimingNote task={task} dateCode={checkDay} />
      <PreviewSubTaskActionList checkInId={checkIn.id} />
      {task.isGoalEnabled ? <PreviewTaskGoalUpdater checkInId={checkIn.id} /> : null}
      {task.requiresPhotoForCheckin ? <PreviewTaskPhotoUpdater checkInId={checkIn.id} /> : null}
      <PreviewCommentListByCheckIn checkInId={checkIn.id} />
      <Box sx={{ height: sheetBottomSpace }} />
    </Box>
  );
}

/** The check or override button; once the check-in has a result, the view's buttons. */
export function TaskCheckInActionBottomActionBar({ checkInId }: { checkInId: string }) {
  // The reviewer role matters only to the bar: it is passed to the rules that pick the buttons,
  // while the body above does not ask for it.
  const isAdmin = useIsReviewer();
  const checkIn = useCheckInById(checkInId);
  const task = useTaskById(checkIn?.targetId ?? "");
  const member = useMember(checkIn?.memberId ?? "");
  // Must stay the same test as in the body; otherwise the entry form could stand above the
  // result's buttons, or the reverse.
  if (checkIn !== undefined && showsCheckInView(checkIn.status))
    return <TaskCheckInViewBottomActionBar checkInId={checkInId} />;
  // The member is not used further down, but the bar stays hidden without one, just as the body
  // does.
  if (checkIn === undefined || task === undefined || member === undefined) return null;
  return (
    <CheckInSheetBar
      bar={checkInActionBar(checkIn.status, isAdmin, task.isLateCheckInEnabled)}
      task={task}
      checkIn={checkIn}
    />
  );
}
