import type { StartOfWeek } from "../../../../../common/domain/model/start_of_week";
import { useCurrentFamily } from "../../../family/ui";
import { useTaskOps } from "./task_ops_context";

/** The family's first day of the week; Sunday without a family or a setting. */
export function useWeekStart(): StartOfWeek {
  const ops = useTaskOps();
  return useCurrentFamily(ops.account)?.startOfWeek ?? "sunday";
}
