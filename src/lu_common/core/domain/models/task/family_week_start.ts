import { CommonContext, token } from "../../../../../common/utils/service_locator";

/** Whatever knows the current family's week start as an RFC 5545 number (Monday 1 ... Sunday 7). */
export interface IFamilyWeekStartSource {
  readonly startOfWeekValue: number;
}
export const IFamilyWeekStartSource = token<IFamilyWeekStartSource>("IFamilyWeekStartSource");

/** Sunday: the week start of a state with no family loaded. */
export const defaultWeekStart = 7;

/** The week start every rule the task module builds or reads carries. */
export const FamilyWeekStart = {
  current(context: CommonContext = CommonContext.instance): number {
    if (!context.locator.isRegistered(IFamilyWeekStartSource)) return defaultWeekStart;
    const value = context.get(IFamilyWeekStartSource).startOfWeekValue;
    return Number.isInteger(value) && value >= 1 && value <= 7 ? value : defaultWeekStart;
  },
};
