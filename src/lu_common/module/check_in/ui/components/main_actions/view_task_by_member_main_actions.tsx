/*
 * Turns a day's schedule result into a row of action buttons. The live task, member and latest
 * check-in are looked up by the ids in the result, memberTaskPageButtons names the buttons to
 * show, and a local function maps each name to its component. The completion count tag stands at
 * the start of the row and a flexible spacer pushes the buttons to the end.
 */
import { Box } from "@mui/material";
import type { TaskScheduleResult } from "../../../../../core/domain/schedule/task_schedule_result";
import { TaskStatusUtils } from "../../../../task/index";
import { CheckButton } from "./check_button";
import { CheckInOpenButton } from "./check_in_chip_buttons";
import { UndoButton } from "./undo_button";
import { SkipTaskButton } from "./skip_task_buttons";
import { SystemCheckButton } from "./system_check_button";
import { BottomSheetButton } from "./bottom_sheet_button";
import { useCheckInById, useIsReviewer, useMember, useTaskById, useTaskOps, memberTaskPageButtons, TaskCompletionCountTag } from "../../../../task/ui";

/** The check-in buttons of a member's task page for the day, as the schedule and the check-in call for. */
export function ViewTaskByMemberMainActions({ result }: { result: TaskScheduleResult }) {
  const ops = useTaskOps();
  const isAdmin = useIsReviewer();
  const task = useTaskById(result.task.id);
  const member = useMember(result.memberId);
  // Hooks must run on each render in the same order, so the lookup is made even when the result
  // has no check-in id; checkIn may then be undefined.
  const checkIn = useCheckInById(result.latestCheckInId ?? "");
  if (task === undefined || member === undefined) return null;
  // A day without a check-in passes an undefined status, which the rule has to accept beside the
  // real ones.
  const buttons = memberTaskPageButtons({
    notApplicable: result.assignmentStatus === "dont",
    checkable: TaskStatusUtils.isTaskCheckable(result.dateCode, result.memberId, task, {
      pauses: ops.pauseVM.state.taskPauseMap,
      vacations: ops.vacationVM.state.vacationMap,
    }),
    status: checkIn?.status,
    isAdmin,
  });
  if (buttons.length === 0) return null;
  const node = (b: (typeof buttons)[number]) => {
    switch (b) {
      case "skip":
        return (
          <SkipTaskButton key={b} task={task} dateCode={result.dateCode} dontReason={result.dontReason} />
        );
      case "check":
        return <CheckButton key={b} task={task} memberId={result.memberId} dateCode={result.dateCode} />;
      case "bottomSheet":
        return checkIn ? <BottomSheetButton key={b} checkIn={checkIn} /> : null;
      // These three names share one component, which picks its own form from the check-in's
      // status. Like the other check-in buttons, it is left out when the check-in wasn't found.
      case "recheck":
      case "review":
      case "pendingApproval":
        return checkIn ? <CheckInOpenButton key={b} checkIn={checkIn} /> : null;
      case "undo":
        return checkIn ? <UndoButton key={b} checkIn={checkIn} /> : null;
      case "systemCheck":
        return checkIn ? <SystemCheckButton key={b} checkIn={checkIn} /> : null;
    }
  };
  return (
    <Box
      sx={{ display: "flex", alignItems: "center", justifyContent: "flex-end", gap: 1, width: "100%" }}
      data-testid="member-main-actions"
    >
      <TaskCompletionCountTag task={task} memberId={result.memberId} dateCode={result.dateCode} />
      <Box sx={{ flex: 1 }} />
      {buttons.map(node)}
    </Box>
  );
}
