import { RRuleHumanizer } from "../../../../common/module/rrule/describe_rrule";
import type { StartOfWeek } from "../../../../common/domain/model/start_of_week";
import { StartOfWeek as StartOfWeekNames } from "../../../../common/domain/model/start_of_week";
import { ordinalCategory } from "../../../../common/utils/catalogue/plural_selection";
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
export function readableDate(d: Date): string {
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

/** The repeat label of a task row: its days (with the daily window) or its due date. */
export function taskFrequencyLabel(lu: LuLocalizations, startOfWeek: StartOfWeek, task: Task): StyledText {
  let label: StyledText;
  if (task.isRepeat) {
    const days = plainCapitalized(selectedDaysText(lu, startOfWeek, task));
    label = task.isAllDayEvent
      ? StyledText.plain(days)
      : StyledText.concat(dailyWindowText(task), " ", days);
  } else if (task.dueTime === null) {
    label = StyledText.plain(plainText(lu.styled.taskIntervalOnceLabel));
  } else {
    label = lu.styled.taskIntervalTimeDueBy(readableDate(task.dueTime));
  }
  return capitalizeStyled(label);
}

/** Joins items as a sentence lists them: "a", "a and b", "a, b, and c". */
export function joinList(lu: LuLocalizations, items: readonly StyledText[]): StyledText {
  if (items.length === 0) return StyledText.empty;
  if (items.length === 1) return items[0];
  if (items.length === 2) return StyledText.concat(items[0], " ", lu.styled.taskIntervalAnd, " ", items[1]);
  const head: StyledText[] = [];
  items.slice(0, -1).forEach((item, i) => {
    if (i > 0) head.push(lu.styled.taskIntervalComma);
    head.push(item);
  });
  return StyledText.concat(...head, lu.styled.taskIntervalCommaAnd, items[items.length - 1]);
}

/**
 * A day of the month as an ordinal. The four texts are English's endings (1st, 2nd, 3rd, 4th); which
 * one a number takes is the language's ordinal rule, so French writes 21e, not 21er, and Swedish 3:e,
 * not 3:a.
 */
export function ordinal(lu: LuLocalizations, n: number): StyledText {
  switch (ordinalCategory(lu.localeName, n)) {
    case "one":
      return lu.styled.taskIntervalOrdinalSt(n);
    case "two":
      return lu.styled.taskIntervalOrdinalNd(n);
    case "few":
      return lu.styled.taskIntervalOrdinalRd(n);
    default:
      return lu.styled.taskIntervalOrdinalTh(n);
  }
}

export const plainCapitalized = (text: StyledText) => CommonStringUtils.capitalize(plainText(text));

export function selectedDaysText(lu: LuLocalizations, startOfWeek: StartOfWeek, task: Task): StyledText {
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

export const ruleText = (task: Task) =>
  StyledText.concat(
    StyledText.markup("<bold>"),
    RRuleHumanizer.humanize(task.rrule),
    StyledText.markup("</bold>"),
  );

export function weekDaysText(lu: LuLocalizations, flags: readonly boolean[], startOfWeek: StartOfWeek): StyledText {
  const on = (i: number) => flags[i] === true;
  if (flags.length === 0 || [0, 1, 2, 3, 4, 5, 6].every(on)) return lu.styled.taskIntervalFreqDaily;
  const weekdays = [1, 2, 3, 4, 5].every(on);
  const noWeekdays = [1, 2, 3, 4, 5].every((i) => !on(i));
  if (weekdays && !on(0) && !on(6)) return lu.styled.taskIntervalFreqWeekdays;
  if (noWeekdays && on(0) && on(6)) return lu.styled.taskIntervalFreqWeekends;
  return weekDayNamesText(lu, flags, startOfWeek);
}

/** The chosen weekdays one by one, from the family's first day of the week, with no shortcut names. */
export function weekDayNamesText(lu: LuLocalizations, flags: readonly boolean[], startOfWeek: StartOfWeek): StyledText {
  const on = (i: number) => flags[i] === true;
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
  return joinList(
    lu,
    order.filter(on).map((i) => names[i]),
  );
}

export function monthDatesText(lu: LuLocalizations, flags: readonly boolean[]): StyledText {
  const days = flags.flatMap((set, i) => (set ? [i + 1] : []));
  return joinList(
    lu,
    days.map((n) => ordinal(lu, n)),
  );
}

export function weeklyText(lu: LuLocalizations, times: number): StyledText {
  return times === 1
    ? lu.styled.taskIntervalFreqWeekly
    : lu.styled.taskIntervalFreqNTimesWeekly(Math.trunc(times));
}

export function monthlyCountText(lu: LuLocalizations, times: number): StyledText {
  return times === 1
    ? lu.styled.taskIntervalCountOfMonth
    : lu.styled.taskIntervalCountOfMonthNTimes(Math.trunc(times));
}

