import { CommonErrorUtils } from "../../utils/common_error_utils";
import type { DateTime } from "../../utils/date_time";
import { InstancesQuery } from "./expand";
import type { RecurrenceRuleFields } from "./rrule_options";

export const RRuleCalculator = {
  /**
   * The rule's occurrences from `start` to `end`, both inclusive. The expansion's window end is
   * exclusive, so it is asked a day more and cut back. Never fails: errors are logged and give [].
   */
  getOccurrencesInRange(rule: RecurrenceRuleFields, start: DateTime, end: DateTime): DateTime[] {
    if (start.toMillis() > end.toMillis()) return [];
    try {
      const endMs = end.toMillis();
      const startMs = start.toMillis();
      return InstancesQuery.between(rule, start, end.plus({ seconds: 86_400 })).filter((t) => {
        const ms = t.toMillis();
        return ms >= startMs && ms <= endMs;
      });
    } catch (error) {
      CommonErrorUtils.logException(error);
      return [];
    }
  },
};
