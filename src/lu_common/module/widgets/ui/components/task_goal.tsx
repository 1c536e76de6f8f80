/*
 * Prints the latest check-in's value over the task's target, followed by the unit.
 */
import { Stack, Typography } from "@mui/material";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import type { Task } from "../../../../core/domain/models/task/task";
import { disabledGrey, useTextStyle } from "./task_widget_pages";

/** "3/10 pages": the day's value against the goal; nothing for a task without a goal. */
export function TaskGoal({
  latest,
  task,
  checked,
}: {
  readonly latest: CheckIn | undefined;
  readonly task: Task;
  readonly checked?: boolean;
}) {
  const style = useTextStyle();
  if (!task.isGoalEnabled) return null;
  // Only an explicit true greys the text; TaskDaily omits the flag and keeps the normal colour.
  // Without a check-in, a target of 10 reads "0/10".
  const color = checked === true ? disabledGrey : style.color;
  return (
    <Stack direction="row">
      <Typography sx={{ ...style, color }}>{`${latest?.unitGoalValue ?? 0}/${task.goalTarget}`}</Typography>
      <Typography sx={{ ...style, color, ml: "4px" }}>{task.goalTargetUnit}</Typography>
    </Stack>
  );
}
