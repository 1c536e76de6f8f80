/*
 * Writes a recurrence rule as RFC 5545 text. formatRFC5545 builds the start line, adds one line
 * for the excluded dates when there are some, and ends with the RRULE line, whose parts go in a
 * fixed order. The rule's single isLocal flag goes to both date lines and outranks the kind each
 * date-time has itself. Text is built on each call and nothing is cached, so a list of dates that
 * one line cannot express throws at that point.
 */
import type { DateTime } from "../../utils/date_time";
import { FrequencyUtils } from "./frequency";
import type { RecurrenceRuleFields } from "./rrule_options";
import { RRuleDateTime } from "./rrule_date_time";
import { UnsupportedOperationError } from "./rrule_errors";
import { WeekDay } from "./week_day";

/**
 * Taken off its object, so padZeroInt has to work without `this`.
 */
const pad = RRuleDateTime.padZeroInt;

/** 20250301T090500: the date-time's own calendar fields, year unpadded. */
function dateTimeText(dt: DateTime): string {
  return `${dt.year}${pad(dt.month)}${pad(dt.day)}T${pad(dt.hour)}${pad(dt.minute)}${pad(dt.second)}`;
}

function dtStartLine(start: DateTime, isLocal: boolean): string {
  // The flag is asked before the kind, so a UTC start of 23:00 in a local rule is written as
  // T230000 with no Z.
  if (isLocal) return `DTSTART:${dateTimeText(start)}`;
  if (RRuleDateTime.kindOf(start) === "utc") return `DTSTART:${dateTimeText(start)}Z`;
  // Reached by zoned starts, and by local ones whose rule has isLocal false; the latter have to be
  // given a zone id here.
  const zone =
    RRuleDateTime.kindOf(start) === "zoned"
      ? (start.zoneName ?? start.zone.name)
      : RRuleDateTime.getTimezoneId(start);
  return `DTSTART;TZID=${zone}:${dateTimeText(start)}`;
}

function exDateLine(dates: readonly DateTime[], isLocal: boolean): string {
  if (isLocal) return `EXDATE:${dates.map(dateTimeText).join(",")}`;
  if (dates.every((d) => RRuleDateTime.kindOf(d) === "utc"))
    return `EXDATE:${dates.map((d) => `${dateTimeText(d)}Z`).join(",")}`;
  // The caller passes only non-empty lists, so there is a first date.
  const first = dates[0];
  // One TZID stands for the whole list, so the dates must share one UTC offset.
  const sameOffset = dates.every((d) => d.offset === first.offset);
  if (sameOffset && dates.every((d) => RRuleDateTime.kindOf(d) === "zoned")) {
    return `EXDATE;TZID=${first.zone.name}:${dates.map(dateTimeText).join(",")}`;
  }
  if (sameOffset)
    return `EXDATE;TZID=${RRuleDateTime.getTimezoneId(first)}:${dates.map(dateTimeText).join(",")}`;
  throw new UnsupportedOperationError("Unsupported non local DateTimes with different timezone");
}

const ints = (values: readonly number[]): string => values.join(",");

/** The RFC 5545 text of a rule: DTSTART, EXDATE (when there are excluded dates) and RRULE, joined by "\n". */
export function formatRFC5545(rule: RecurrenceRuleFields): string {
  const lines = [dtStartLine(rule.startDate, rule.isLocal)];
  if (rule.excludedDates !== undefined && rule.excludedDates.length > 0) {
    lines.push(exDateLine(rule.excludedDates, rule.isLocal));
  }
  const parts = [`FREQ=${FrequencyUtils.value(rule.frequency)}`];
  if (rule.endDate !== undefined) parts.push(`UNTIL=${dateTimeText(rule.endDate)}Z`);
  // A count of 0 is left out, as is an interval of 1 below, which is what a reader assumes without
  // INTERVAL.
  if (rule.count !== undefined && rule.count > 0) parts.push(`COUNT=${rule.count}`);
  if (rule.interval > 1) parts.push(`INTERVAL=${rule.interval}`);
  if (rule.bySeconds) parts.push(`BYSECOND=${ints(rule.bySeconds)}`);
  if (rule.byMinutes) parts.push(`BYMINUTE=${ints(rule.byMinutes)}`);
  if (rule.byHours) parts.push(`BYHOUR=${ints(rule.byHours)}`);
  if (rule.byWeekDays) parts.push(`BYDAY=${rule.byWeekDays.map((w) => w.toString()).join(",")}`);
  if (rule.byMonthDays) parts.push(`BYMONTHDAY=${ints(rule.byMonthDays)}`);
  if (rule.byYearDays) parts.push(`BYYEARDAY=${ints(rule.byYearDays)}`);
  if (rule.byWeeks) parts.push(`BYWEEKNO=${ints(rule.byWeeks)}`);
  if (rule.byMonths) parts.push(`BYMONTH=${ints(rule.byMonths)}`);
  if (rule.bySetPositions) parts.push(`BYSETPOS=${ints(rule.bySetPositions)}`);
  if (rule.weekStart !== undefined) parts.push(`WKST=${WeekDay.codeOf(rule.weekStart)}`);
  lines.push(`RRULE:${parts.join(";")}`);
  return lines.join("\n");
}
