import { useStore } from "../../../../../common/utils/store";
import { VacationUtils } from "../../../../core/domain/schedule/vacation_utils";
import { useTaskOps } from "./task_ops_context";

/** Whether a vacation covering the day lists the member; follows the vacation store. */
export function useIsMemberOnVacation(dateCode: string, memberId: string): boolean {
  const ops = useTaskOps();
  const vacations = useStore(ops.vacationVM.store, (s) => s.vacationMap);
  return VacationUtils.isMemberOnVacation(dateCode, memberId, vacations);
}
