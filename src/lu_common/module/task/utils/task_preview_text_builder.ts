import { RRuleHumanizer } from "../../../../common/module/rrule/describe_rrule";
import type { StartOfWeek } from "../../../../common/domain/model/start_of_week";
import { StyledText } from "../../../../common/utils/catalogue/styled_text";
import { CommonStringUtils } from "../../../../common/utils/common_string_utils";
import type { LuLocalizations } from "../../../l10n/lu_localizations";
import type { Task } from "../../../core/domain/models/task/task";
import {
  joinList,
  monthDatesText,
  monthlyCountText,
  ordinal,
  plainCapitalized,
  readableDate,
  ruleText,
  selectedDaysText,
  taskFrequencyLabel,
  weekDaysText,
  weeklyText,
} from "./task_frequency_label";

// The row's repeat label and what it is built from live in task_frequency_label, which the task lists load.
export { capitalizeStyled, dailyWindowText, plainText } from "./task_frequency_label";

/**
 * A task's schedule in words, in the catalogue's language: the summary sentence, the repeat label
 * of task rows, the repeat days and the count options of the editor.
 */
export const TaskPreviewTextBuilder = {
  buildTaskPreview(
    lu: LuLocalizations,
    familySubject: boolean,
    startOfWeek: StartOfWeek,
    task: Task,
  ): StyledText {
    const subject = familySubject ? lu.styled.taskIntervalSubjectFamily : lu.styled.taskIntervalSubjectYou;
    return lu.styled.taskIntervalPreviewTemplate(
      subject,
      frequencyText(lu, startOfWeek, task),
      timeRangeText(lu, task),
    );
  },

  buildFrequencyLabel(lu: LuLocalizations, startOfWeek: StartOfWeek, task: Task): StyledText {
    return taskFrequencyLabel(lu, startOfWeek, task);
  },

  buildFrequencySelectedDays(lu: LuLocalizations, startOfWeek: StartOfWeek, task: Task): string {
    return plainCapitalized(selectedDaysText(lu, startOfWeek, task));
  },

  buildDailyFrequencySelectedDays(
    lu: LuLocalizations,
    flags: readonly boolean[],
    startOfWeek: StartOfWeek,
  ): string {
    return plainCapitalized(weekDaysText(lu, flags, startOfWeek));
  },

  buildMonthlyFrequencySelectedDates(lu: LuLocalizations, flags: readonly boolean[]): string {
    return plainCapitalized(monthDatesText(lu, flags));
  },

  buildRRuleFrequencySelectedDates(rule: Task["rrule"]): string {
    return CommonStringUtils.capitalize(RRuleHumanizer.humanize(rule));
  },

  buildWeeklyFrequencyText(lu: LuLocalizations, timesPerWeek: number): string {
    return plainCapitalized(weeklyText(lu, timesPerWeek));
  },

  buildCountOfMonthFrequencyText(lu: LuLocalizations, timesPerMonth: number): string {
    return plainCapitalized(monthlyCountText(lu, timesPerMonth));
  },

  /** Joins items as a sentence lists them: "a", "a and b", "a, b, and c". */
  joinList,

  ordinal,
};

function frequencyText(lu: LuLocalizations, startOfWeek: StartOfWeek, task: Task): StyledText {
  if (!task.isRepeat) return lu.styled.taskIntervalFreqOnce;
  switch (task.repeatType) {
    case "everyDay":
      return lu.styled.taskIntervalFreqCustomDays(weekDaysText(lu, task.repeatValueForEveryday, startOfWeek));
    case "everyWeek":
      return weeklyText(lu, task.repeatValueForEveryWeek);
    case "everyMonth":
      return lu.styled.taskIntervalFreqMonthlyDates(monthDatesText(lu, task.repeatValueForEveryMonth));
    case "rrule":
      return ruleText(task);
    case "countOfMonth":
      return monthlyCountText(lu, task.repeatValueForCountOfMonth);
  }
}

function timeRangeText(lu: LuLocalizations, task: Task): StyledText {
  if (!task.isRepeat)
    return task.dueTime === null
      ? StyledText.empty
      : lu.styled.taskIntervalTimeDueBy(readableDate(task.dueTime));
  const start = task.isStartTimeEnabled && task.startTime !== null ? readableDate(task.startTime) : undefined;
  const end = task.isEndTimeEnabled && task.endTime !== null ? readableDate(task.endTime) : undefined;
  if (start !== undefined && end !== undefined) return lu.styled.taskIntervalTimeFromTo(start, end);
  if (start !== undefined) return lu.styled.taskIntervalTimeFrom(start);
  if (end !== undefined) return lu.styled.taskIntervalTimeUntil(end);
  return StyledText.empty;
}
