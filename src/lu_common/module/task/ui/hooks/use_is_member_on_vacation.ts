import { useCurrentVacation } from "./use_current_vacation";

/** Whether the vacation covering the day lists the member. */
export function useIsMemberOnVacation(dateCode: string, memberId: string): boolean {
  return useCurrentVacation(dateCode)?.assigns.includes(memberId) ?? false;
}
