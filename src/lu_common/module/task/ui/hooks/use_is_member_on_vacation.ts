import { useStore } from "../../../../../common/ui/store";
import { useTaskOps } from "./task_ops_context";
import { VacationUtils } from "../../utils/vacation_utils";

/** Whether the vacation covering the day lists the member. */
export function useIsMemberOnVacation(dateCode: string, memberId: string): boolean {
  const ops = useTaskOps();
  const vacations = useStore(ops.vacationVM.store, (s) => s.vacationMap);
  return VacationUtils.isMemberOnVacation(dateCode, memberId, vacations);
}
