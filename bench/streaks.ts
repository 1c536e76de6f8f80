// Streak walks over a long history: a daily task three years old, checked on most days.
import { ManualClock, SystemClock } from "../src/common/utils/clock";
import { DateTimeUtils } from "../src/common/utils/date_time_utils";
import { BestStreakUtils } from "../src/lu_common/module/task/domain/streaks/best_streak_utils";
import { CurrentStreakUtils } from "../src/lu_common/core/domain/streaks/current_streak_utils";
import {
  at,
  checkInMapOf,
  checkInOf,
  membersOf,
  taskOf,
} from "../src/lu_common/bootstrap/testing/schedule_fixtures";

// Pins SystemClock to noon on 20 March 2026 before any date below is used, so code that asks it
// for the time gets the same day on each run.
SystemClock.set(new ManualClock(at(2026, 3, 20, 12)));
const members = membersOf("a", "b");
const created = at(2023, 3, 20, 9);
const daily = taskOf(created, { isRepeat: true, assigns: ["a", "b"] });
const weekly = taskOf(created, {
  id: "t2",
  isRepeat: true,
  assigns: ["a", "b"],
  repeatType: "everyWeek",
  repeatValueForEveryWeek: 3,
});
/**
 * One date code per day from 20 March 2023 up to but not including 20 March 2026: 1096 days, since
 * the span holds 29 February 2024.
 */
const days: string[] = [];
for (
  let d = new Date(created);
  d.getTime() < at(2026, 3, 20).getTime();
  d = DateTimeUtils.toDateTime(d).plus({ days: 1 }).toJSDate()
) {
  days.push(DateTimeUtils.renderDateCode(d));
}
/**
 * Leaves out indexes 0, 11, 22 and so on up to 1089, 100 of the 1096 days, so full runs are ten
 * days long and the last six days are checked. The other 996 days give three check-ins each, and
 * member b has none for the weekly task.
 */
const checkIns = checkInMapOf(
  ...days
    .filter((_, i) => i % 11 !== 0)
    .flatMap((d) => [checkInOf("a", "t1", d), checkInOf("b", "t1", d), checkInOf("a", "t2", d)]),
);

/**
 * The first call is left out of the timing, so one-off warm-up cost does not enter the average.
 */
function time(label: string, run: () => number, rounds = 5): void {
  run();
  const start = performance.now();
  let value = 0;
  for (let i = 0; i < rounds; i += 1) value = run();
  console.log(`${label}: ${((performance.now() - start) / rounds).toFixed(1)} ms per call (value ${value})`);
}

console.log(`${days.length} days, ${checkIns.size} check-ins`);
time("best streak, daily task", () =>
  BestStreakUtils.getBestStreak(checkIns, "a", members, "sunday", daily, new Map(), new Map()),
);
time("current streak, daily task", () =>
  CurrentStreakUtils.getCurrentStreak(checkIns, "a", members, "sunday", daily, new Map(), new Map()),
);
time("best streak, weekly task", () =>
  BestStreakUtils.getBestStreak(checkIns, "a", members, "sunday", weekly, new Map(), new Map()),
);
