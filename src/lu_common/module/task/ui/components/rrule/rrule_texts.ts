import type { CommonLocalizations } from "../../../../../../common/l10n/common_localizations";
import { RRuleHumanizer } from "../../../../../../common/module/rrule/describe_rrule";
import { StyledText } from "../../../../../../common/utils/catalogue/styled_text";
import { CommonStringUtils } from "../../../../../../common/utils/common_string_utils";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import type { LuLocalizations } from "../../../../../l10n/lu_localizations";
import type { FrequencyType } from "../../../../../core/domain/models/task/frequency_type";
import type { Task } from "../../../../../core/domain/models/task/task";
import type { IntervalType } from "../../../../../core/domain/models/task/interval_type";
import type { WeekdayNumber } from "./rrule_config_state";

type FrequencyKey = `frequency${Capitalize<FrequencyType>}`;
const monthKeys = [
  "rruleMonthJanuary",
  "rruleMonthFebruary",
  "rruleMonthMarch",
  "rruleMonthApril",
  "rruleMonthMay",
  "rruleMonthJune",
  "rruleMonthJuly",
  "rruleMonthAugust",
  "rruleMonthSeptember",
  "rruleMonthOctober",
  "rruleMonthNovember",
  "rruleMonthDecember",
] as const;
const weekdayKeys = [
  "abbreviatedWeekdayMon",
  "abbreviatedWeekdayTue",
  "abbreviatedWeekdayWed",
  "abbreviatedWeekdayThu",
  "abbreviatedWeekdayFri",
  "abbreviatedWeekdaySat",
  "abbreviatedWeekdaySun",
] as const;
const plain = (markup: string) => CommonStringUtils.capitalize(CommonStringUtils.removeHtmlTags(markup));

/** The texts of the repeat-rule selectors. */
export const RruleTexts = {
  frequency(lu: LuLocalizations, type: FrequencyType): string {
    return lu[`frequency${CommonStringUtils.capitalize(type)}` as FrequencyKey];
  },
  interval(lu: LuLocalizations, type: IntervalType): string {
    return lu[`intervalType${CommonStringUtils.capitalize(type)}` as `intervalType${Capitalize<IntervalType>}`];
  },
  month(common: CommonLocalizations, month: number): string {
    return month >= 1 && month <= 12 ? common[monthKeys[month - 1]] : common.rruleMonthUnknown;
  },
  shortWeekday(common: CommonLocalizations, day: WeekdayNumber): string {
    return common[weekdayKeys[(day - 1 + 7) % 7]];
  },
  ordinal(common: CommonLocalizations, position: number): string {
    switch (position) {
      case -1:
        return common.rrulePositionLast;
      case 1:
        return common.rrulePositionFirst;
      case 2:
        return common.rrulePositionSecond;
      case 3:
        return common.rrulePositionThird;
      case 4:
        return common.rrulePositionFourth;
      default:
        return `${position}th`;
    }
  },
  weeklyCount(lu: LuLocalizations, n: number): string {
    return plain(n === 1 ? lu.taskIntervalFreqWeekly : lu.taskIntervalFreqNTimesWeekly(Math.trunc(n)));
  },
  monthlyCount(lu: LuLocalizations, n: number): string {
    return plain(n === 1 ? lu.taskIntervalCountOfMonth : lu.taskIntervalCountOfMonthNTimes(Math.trunc(n)));
  },
  /** The rule in the user's language, first letter upper-cased. */
  ruleSentence(task: Pick<Task, "rrule">): string {
    return CommonStringUtils.capitalize(RRuleHumanizer.humanize(task.rrule));
  },
};

/** The one-sentence summary of a task's schedule: who, how often, and from when to when. */
export function buildScheduleSummary(lu: LuLocalizations, task: Task): StyledText {
  let frequency: StyledText;
  if (!task.isRepeat) frequency = StyledText.markup(lu.taskIntervalOnceLabel);
  else if (task.repeatType === "everyWeek") frequency = StyledText.markup(task.repeatValueForEveryWeek === 1 ? lu.taskIntervalFreqWeekly : lu.taskIntervalFreqNTimesWeekly(Math.trunc(task.repeatValueForEveryWeek)));
  else if (task.repeatType === "countOfMonth")
    frequency = StyledText.markup(
      task.repeatValueForCountOfMonth === 1 ? lu.taskIntervalCountOfMonth : lu.taskIntervalCountOfMonthNTimes(Math.trunc(task.repeatValueForCountOfMonth)),
    );
  else frequency = StyledText.concat(StyledText.markup("<bold>"), RRuleHumanizer.humanize(task.rrule), StyledText.markup("</bold>"));
  const date = (d: Date) => DateTimeUtils.renderYMMMd(d);
  let range: StyledText = StyledText.empty;
  if (!task.isRepeat && task.dueTime) range = lu.styled.taskIntervalTimeDueBy(date(task.dueTime));
  else if (task.isRepeat) {
    const start = task.isStartTimeEnabled && task.startTime ? task.startTime : null;
    const end = task.isEndTimeEnabled && task.endTime ? task.endTime : null;
    if (start && end) range = lu.styled.taskIntervalTimeFromTo(date(start), date(end));
    else if (start) range = lu.styled.taskIntervalTimeFrom(date(start));
    else if (end) range = lu.styled.taskIntervalTimeUntil(date(end));
  }
  return StyledText.concat(lu.taskIntervalSubjectFamily, " ", frequency, range.toString() === "" ? "" : " ", range, ".");
}
