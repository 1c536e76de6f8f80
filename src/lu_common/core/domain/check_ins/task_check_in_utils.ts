import { SystemClock } from "../../../../common/utils/clock";
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import type { CheckIn } from "../models/task/check_in";
import type { JsonValue } from "../models/task/json_value";
import type { Task } from "../models/task/task";

export const TaskCheckInUtils = {
  /** A copy whose payload also carries {"task": {id: {id, title, icon, color}}} for the badge award. */
  attachTaskMapToCheckInPayload(checkIn: CheckIn, taskMap: ReadonlyMap<string, Task>): CheckIn {
    const tasks: Record<string, JsonValue> = {};
    for (const [id, t] of taskMap) tasks[id] = { id: t.id, title: t.title, icon: t.icon, color: t.color };
    return checkIn.copyWith({ payload: { ...checkIn.payload, task: tasks } });
  },

  /**
   * The day a check made now is stored under, and so the day its early or late rule is judged by: the
   * check-in's own day for a repeating task, today for a one-off task (whose check-in may be one
   * rejected on an earlier day).
   */
  checkDayOf(checkIn: CheckIn, task: Task): string {
    return task.isRepeat ? checkIn.dateCode : DateTimeUtils.renderDateCode(SystemClock.now());
  },

  /** The points a completed check of the task earns when no early or late rule changes them. */
  rewardPointOf(task: Task): number {
    return task.isReward && task.rewardType === "point" ? task.rewardPoint : 0;
  },
};
