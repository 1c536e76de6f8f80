/*
 * Picks the family vacation covering a day out of the vacation map that the vacation VM's store
 * holds. Reading it through `useStore` ties the caller to that map, and a day without one gives
 * undefined.
 */
import { useStore } from "../../../../../common/ui/store";
import type { Vacation } from "../../../../core/domain/models/task/vacation";
import { useTaskOps } from "../../ui/hooks/task_ops_context";
import { VacationUtils } from "../../utils/vacation_utils";
import { PeriodDays } from "../use_cases/period_days";

/** The family vacation that covers the day (today unless given), or none. */
export function useCurrentVacation(options: { readonly dateCode?: string } = {}): Vacation | undefined {
  const ops = useTaskOps();
  const vacations = useStore(ops.vacationVM.store, (s) => s.vacationMap);
  return VacationUtils.getVacationByDateCode(options.dateCode ?? PeriodDays.today(), vacations) ?? undefined;
}
