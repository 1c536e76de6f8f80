// The 200 typical task rules of the recurrence benchmark (daily, weekly on weekdays, monthly by day and
// by weekday, yearly), drawn from a fixed seed so every benchmark expands the same rules.
import type { RecurrenceRule } from "../src/common/module/rrule/recurrence_rule";
import { RRuleGenerator } from "../src/common/module/rrule/rrule_generator";
import { DateTime } from "../src/common/utils/date_time";
import { mulberry32 } from "./seeded_random";

/**
 * One generator feeds every call, so a rule depends on the draws made before it as well as on its
 * index. The same rules come back only when a fresh load of the module asks for the same indexes
 * in the same order.
 */
const random = mulberry32(20251221);
const pick = <T>(values: readonly T[]): T => values[Math.floor(random() * values.length)];
/**
 * Both ends are included: for int(1, 7) a draw of 0.99 gives 1 + floor(6.93) = 7.
 */
const int = (lo: number, hi: number): number => lo + Math.floor(random() * (hi - lo + 1));

export function typicalRule(i: number): RecurrenceRule {
  const startDate = DateTime.fromObject({ year: 2025, month: int(1, 12), day: int(1, 28), hour: int(7, 20) });
  const weekStart = i % 2 === 0 ? 7 : 1;
  // Indexes 0 to 199 give 50 daily, 50 weekly, 40 monthly by date, 30 monthly by weekday, 20
  // yearly by date and 10 yearly by weekday rules.
  const kind = i % 20;
  if (kind < 5) return RRuleGenerator.daily({ startDate, weekStart, interval: pick([1, 1, 1, 2, 3]) });
  if (kind < 10) {
    // Each weekday stays with a chance of 0.45, so the list can come out empty; one extra draw
    // then picks a single day.
    const weekDays = [1, 2, 3, 4, 5, 6, 7].filter(() => random() < 0.45);
    return RRuleGenerator.weekly({
      startDate,
      weekStart,
      weekDays: weekDays.length ? weekDays : [int(1, 7)],
      interval: pick([1, 1, 1, 2]),
    });
  }
  if (kind < 14) {
    const monthDays = pick([[1], [15], [-1], [1, 15], [5, 20], [28], [10, -1], [1, 8, 15, 22]]);
    return RRuleGenerator.monthlyByDate({ monthDays, startDate, weekStart, interval: pick([1, 1, 2, 3]) });
  }
  if (kind < 17) {
    return RRuleGenerator.monthlyByWeekday({
      interval: pick([1, 1, 2]),
      occurrence: pick([1, 2, 3, 4, -1]),
      startDate,
      weekDay: int(1, 7),
      weekStart,
    });
  }
  if (kind < 19)
    return RRuleGenerator.yearlyByDate({
      interval: 1,
      month: int(1, 12),
      monthDay: pick([1, 10, 15, 25, -1]),
      startDate,
      weekStart,
    });
  return RRuleGenerator.yearlyByWeekday({
    interval: 1,
    month: int(1, 12),
    occurrence: pick([1, 2, 4, -1]),
    startDate,
    weekDay: int(1, 7),
    weekStart,
  });
}

