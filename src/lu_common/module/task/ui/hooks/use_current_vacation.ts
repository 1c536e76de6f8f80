import { useStore } from "../../../../../common/utils/store";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import type { Vacation } from "../../../../core/domain/models/task/vacation";
import { VacationUtils } from "../../../../core/domain/schedule/vacation_utils";
import { useTaskOps } from "./task_ops_context";
import { useTodayCode } from "./task_list_hooks";

/**
 * The vacation that covers the start of the day (today by default), if any; follows the vacation store
 * and, for today, the clock: a page left open past a vacation's last day no longer shows it running.
 */
export function useCurrentVacation(dateCode?: string): Vacation | undefined {
  const ops = useTaskOps();
  const vacations = useStore(ops.vacationVM.store, (s) => s.vacationMap);
  // Only for the build it brings at midnight: the clock read below may be ahead of its last tick.
  useTodayCode();
  return VacationUtils.getVacationByDateCode(dateCode ?? DateTimeUtils.renderDateCode(DateTimeUtils.now()), vacations);
}
