import { useStore } from "../../../../../common/ui/store";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import type { Vacation } from "../../../../core/domain/models/task/vacation";
import { VacationUtils } from "../../../../core/domain/schedule/vacation_utils";
import { useTaskOps } from "./task_ops_context";

/** The vacation that covers the start of the day (today by default), if any; follows the vacation store. */
export function useCurrentVacation(dateCode?: string): Vacation | undefined {
  const ops = useTaskOps();
  const vacations = useStore(ops.vacationVM.store, (s) => s.vacationMap);
  return VacationUtils.getVacationByDateCode(dateCode ?? DateTimeUtils.renderDateCode(DateTimeUtils.now()), vacations);
}
