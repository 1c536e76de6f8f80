import { useEffect, useState } from "react";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { useTaskOps } from "../../ui/hooks/task_ops_context";
import { PeriodDays } from "../use_cases/period_days";

/**
 * The member's current streak on the task up to the day (today unless given); 0 until computed. The
 * render never computes it: an effect asks the streak cache once per task, member and day.
 */
export function useCurrentStreak(
  memberId: string | undefined,
  taskId: string,
  options: { readonly dateCode?: string } = {},
): number {
  const ops = useTaskOps();
  const [streak, setStreak] = useState(0);
  const dateCode = options.dateCode;
  useEffect(() => {
    if (memberId === undefined || memberId === "") return;
    let live = true;
    const manager = ops.currentStreaks;
    void Promise.resolve().then(() => {
      if (!live) return;
      try {
        setStreak(manager.calculate(dateCode ?? PeriodDays.today(), memberId, taskId) ?? 0);
      } catch (error) {
        // A streak that cannot be computed shows as none; the page stays usable.
        CommonErrorUtils.logException(error);
        setStreak(0);
      }
    });
    return () => {
      live = false;
    };
  }, [ops, taskId, memberId, dateCode]);
  return memberId === undefined || memberId === "" ? 0 : streak;
}
