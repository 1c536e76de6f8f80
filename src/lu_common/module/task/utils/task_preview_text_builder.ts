import { RRuleHumanizer } from "../../../../common/module/rrule/describe_rrule";
import type { StartOfWeek } from "../../../../common/domain/model/start_of_week";
import { StartOfWeek as StartOfWeekNames } from "../../../../common/domain/model/start_of_week";
import { parseStyledText, StyledText, styledNodesText } from "../../../../common/utils/catalogue/styled_text";
import { CommonStringUtils } from "../../../../common/utils/common_string_utils";
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import type { LuLocalizations } from "../../../l10n/lu_localizations";
import type { Task } from "../../../core/domain/models/task/task";

/** The text form of a styled text with its tags dropped. */
export function plainText(text: StyledText): string {
  return styledNodesText(parseStyledText(text));
}

/** Upper-cases the first character a reader sees, leaving tags and the rest alone. */
export function capitalizeStyled(text: StyledText): StyledText {
  const parts: StyledText[] = [];
  let done = false;
  for (const s of text.segments) {
    if (done || s.text === "") {
      parts.push(s.markup ? StyledText.markup(s.text) : StyledText.plain(s.text));
      continue;
    }
    if (!s.markup) {
      parts.push(StyledText.plain(CommonStringUtils.capitalize(s.text)));
      done = true;
      continue;
    }
    // Skip over tags to the first character of text in the template.
    let i = 0;
    while (i < s.text.length && s.text[i] === "<") {
      const close = s.text.indexOf(">", i);
      if (close < 0) break;
      i = close + 1;
    }
    if (i < s.text.length) {
      parts.push(StyledText.markup(s.text.slice(0, i) + s.text[i].toUpperCase() + s.text.slice(i + 1)));
      done = true;
    } else {
      parts.push(StyledText.markup(s.text));
    }
  }
  return StyledText.concat(...parts);
}

/** "Today" and its neighbours while the app runs, else the locale's medium date. */
function readableDate(d: Date): string {
  try {
    return DateTimeUtils.renderReadableDate(d);
  } catch {
    return DateTimeUtils.renderYMMMd(d);
  }
}

const parseTime = (code: string, fallback: { hour: number; minute: number }) =>
  DateTimeUtils.parseTimeOfDayByTimeCode(code) ?? fallback;

/**
 * The task's daily window as "<bold>07:00 - 08:30</bold>", missing ends read as the whole day;
 * `endText`, when given, is the end as the caller words it (marked as the next day's, say).
 */
export function dailyWindowText(
  task: Pick<Task, "dailyStartTime" | "dailyEndTime">,
  tag: "bold" | "b" = "bold",
  endText?: string,
): StyledText {
  const start = DateTimeUtils.renderHmByTimeOfDay(parseTime(task.dailyStartTime, { hour: 0, minute: 0 }));
  const end = endText ?? DateTimeUtils.renderHmByTimeOfDay(parseTime(task.dailyEndTime, { hour: 23, minute: 59 }));
  return StyledText.concat(StyledText.markup(`<${tag}>`), `${start} - ${end}`, StyledText.markup(`</${tag}>`));
}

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
    let label: StyledText;
    if (task.isRepeat) {
      const days = TaskPreviewTextBuilder.buildFrequencySelectedDays(lu, startOfWeek, task);
      label = task.isAllDayEvent
        ? StyledText.plain(days)
        : StyledText.concat(dailyWindowText(task), " ", days);
    } else if (task.dueTime === null) {
      label = StyledText.plain(plainText(lu.styled.taskIntervalOnceLabel));
    } else {
      label = lu.styled.taskIntervalTimeDueBy(readableDate(task.dueTime));
    }
    return capitalizeStyled(label);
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
  joinList(lu: LuLocalizations, items: readonly StyledText[]): StyledText {
    if (items.length === 0) return StyledText.empty;
    if (items.length === 1) return items[0];
    if (items.length === 2) return StyledText.concat(items[0], " ", lu.styled.taskIntervalAnd, " ", items[1]);
    const head: StyledText[] = [];
    items.slice(0, -1).forEach((item, i) => {
      if (i > 0) head.push(lu.styled.taskIntervalComma);
      head.push(item);
    });
    return StyledText.concat(...head, lu.styled.taskIntervalCommaAnd, items[items.length - 1]);
  },

  ordinal(lu: LuLocalizations, n: number): StyledText {
    if (n >= 11 && n <= 13) return lu.styled.taskIntervalOrdinalTh(n);
    switch (n % 10) {
      case 1:
        return lu.styled.taskIntervalOrdinalSt(n);
      case 2:
        return lu.styled.taskIntervalOrdinalNd(n);
      case 3:
        return lu.styled.taskIntervalOrdinalRd(n);
      default:
        return lu.styled.taskIntervalOrdinalTh(n);
    }
  },
};

const plainCapitalized = (text: StyledText) => CommonStringUtils.capitalize(plainText(text));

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

function selectedDaysText(lu: LuLocalizations, startOfWeek: StartOfWeek, task: Task): StyledText {
  if (!task.isRepeat) return lu.styled.taskIntervalFreqOnce;
  switch (task.repeatType) {
    case "everyDay":
      return weekDaysText(lu, task.repeatValueForEveryday, startOfWeek);
    case "everyWeek":
      return weeklyText(lu, task.repeatValueForEveryWeek);
    case "everyMonth":
      return monthDatesText(lu, task.repeatValueForEveryMonth);
    case "rrule":
      return ruleText(task);
    case "countOfMonth":
      return monthlyCountText(lu, task.repeatValueForCountOfMonth);
  }
}

const ruleText = (task: Task) =>
  StyledText.concat(
    StyledText.markup("<bold>"),
    RRuleHumanizer.humanize(task.rrule),
    StyledText.markup("</bold>"),
  );

function weekDaysText(lu: LuLocalizations, flags: readonly boolean[], startOfWeek: StartOfWeek): StyledText {
  const on = (i: number) => flags[i] === true;
  if (flags.length === 0 || [0, 1, 2, 3, 4, 5, 6].every(on)) return lu.styled.taskIntervalFreqDaily;
  const weekdays = [1, 2, 3, 4, 5].every(on);
  const noWeekdays = [1, 2, 3, 4, 5].every((i) => !on(i));
  if (weekdays && !on(0) && !on(6)) return lu.styled.taskIntervalFreqWeekdays;
  if (noWeekdays && on(0) && on(6)) return lu.styled.taskIntervalFreqWeekends;
  const names = [
    lu.styled.taskIntervalDaySun,
    lu.styled.taskIntervalDayMon,
    lu.styled.taskIntervalDayTue,
    lu.styled.taskIntervalDayWed,
    lu.styled.taskIntervalDayThu,
    lu.styled.taskIntervalDayFri,
    lu.styled.taskIntervalDaySat,
  ];
  const first = Math.max(0, StartOfWeekNames.indexOf(startOfWeek));
  const order = [...Array(7).keys()].map((k) => (first + k) % 7);
  return TaskPreviewTextBuilder.joinList(
    lu,
    order.filter(on).map((i) => names[i]),
  );
}

function monthDatesText(lu: LuLocalizations, flags: readonly boolean[]): StyledText {
  const days = flags.flatMap((set, i) => (set ? [i + 1] : []));
  return TaskPreviewTextBuilder.joinList(
    lu,
    days.map((n) => TaskPreviewTextBuilder.ordinal(lu, n)),
  );
}

function weeklyText(lu: LuLocalizations, times: number): StyledText {
  return times === 1
    ? lu.styled.taskIntervalFreqWeekly
    : lu.styled.taskIntervalFreqNTimesWeekly(Math.trunc(times));
}

function monthlyCountText(lu: LuLocalizations, times: number): StyledText {
  return times === 1
    ? lu.styled.taskIntervalCountOfMonth
    : lu.styled.taskIntervalCountOfMonthNTimes(Math.trunc(times));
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
