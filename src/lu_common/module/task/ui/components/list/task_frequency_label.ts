import type { StartOfWeek } from "../../../../../../common/domain/model/start_of_week";
import { startOfWeekIsoWeekday } from "../../../../../../common/domain/model/start_of_week";
import { RRuleHumanizer } from "../../../../../../common/module/rrule/describe_rrule";
import { listSeparator } from "../../../../../../common/utils/catalogue/list_separator";
import { StyledText } from "../../../../../../common/utils/catalogue/styled_text";
import { CommonStringUtils } from "../../../../../../common/utils/common_string_utils";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import type { LuLocalizations } from "../../../../../l10n/lu_localizations";
import type { Task } from "../../../../../core/domain/models/task/task";

const capitalize = (s: string) => (s.length === 0 ? s : s[0].toLocaleUpperCase() + s.slice(1));
const plain = (s: string) => capitalize(CommonStringUtils.removeHtmlTags(s));

/** The task's days in words, Sunday-first flags read from the family's first weekday on. */
function selectedDays(lu: LuLocalizations, task: Task, weekStart: StartOfWeek): string {
  switch (task.repeatType) {
    case "everyDay": {
      const f = task.repeatValueForEveryday;
      if (f.length === 7 && f.every(Boolean)) return lu.taskIntervalFreqDaily;
      if (f.length === 7 && !f[0] && !f[6] && f.slice(1, 6).every(Boolean)) return lu.taskIntervalFreqWeekdays;
      if (f.length === 7 && f[0] && f[6] && !f.slice(1, 6).some(Boolean)) return lu.taskIntervalFreqWeekends;
      const names = [lu.taskIntervalDaySun, lu.taskIntervalDayMon, lu.taskIntervalDayTue, lu.taskIntervalDayWed, lu.taskIntervalDayThu, lu.taskIntervalDayFri, lu.taskIntervalDaySat];
      const first = startOfWeekIsoWeekday(weekStart) % 7;
      const order = Array.from({ length: 7 }, (_v, i) => (first + i) % 7);
      return lu.taskIntervalFreqCustomDays(order.filter((i) => f[i]).map((i) => names[i]).join(listSeparator(lu.localeName)));
    }
    case "everyWeek":
      return task.repeatValueForEveryWeek === 1 ? lu.taskIntervalFreqWeekly : lu.taskIntervalFreqNTimesWeekly(task.repeatValueForEveryWeek);
    case "countOfMonth":
      return task.repeatValueForCountOfMonth === 1 ? lu.taskIntervalCountOfMonth : lu.taskIntervalCountOfMonthNTimes(task.repeatValueForCountOfMonth);
    case "everyMonth": {
      const days = task.repeatValueForEveryMonth.flatMap((on, i) => (on ? [String(i + 1)] : []));
      return lu.taskIntervalFreqMonthlyDates(days.join(listSeparator(lu.localeName)));
    }
    case "rrule":
      return RRuleHumanizer.humanize(task.rrule);
  }
}

/**
 * The one line under a task's title when nothing more pressing is to be said: the days it repeats on
 * (after its daily time window), or that it is a one-time task, or when it is due.
 */
export function buildFrequencyLabel(lu: LuLocalizations, task: Task, weekStart: StartOfWeek): StyledText {
  if (!task.isRepeat) {
    if (task.dueTime === null) return StyledText.plain(plain(lu.taskIntervalOnceLabel));
    return lu.styled.taskIntervalTimeDueBy(DateTimeUtils.renderReadableDate(task.dueTime));
  }
  const days = plain(selectedDays(lu, task, weekStart));
  if (task.isAllDayEvent) return StyledText.plain(days);
  const time = (code: string, fallback: string) => DateTimeUtils.renderHmByTimeOfDay(DateTimeUtils.parseTimeOfDayByTimeCode(code) ?? DateTimeUtils.parseTimeOfDayByTimeCode(fallback) ?? { hour: 0, minute: 0 });
  return StyledText.plain(`${time(task.dailyStartTime, "00:00")}-${time(task.dailyEndTime, "23:59")} ${days}`);
}
