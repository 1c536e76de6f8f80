import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock, SystemClock } from "./clock";
import { CommonErrorUtils } from "./common_error_utils";
import { DateTime, Settings } from "./date_time";
import { DateTimeUtils } from "./date_time_utils";

/** A local wall-clock time in the current default zone. */
const local = (iso: string): Date => DateTime.fromISO(iso).toJSDate();
/** The local wall-clock text of a Date, to the millisecond. */
const wall = (d: Date): string => DateTime.fromJSDate(d).toFormat("yyyy-MM-dd'T'HH:mm:ss.SSS");

const clock = new ManualClock();
const zones = ["Europe/Berlin", "America/New_York"] as const;

beforeEach(() => {
  Settings.defaultZone = "Europe/Berlin";
  SystemClock.set(clock);
});
afterEach(() => {
  Settings.defaultZone = "system";
  Settings.defaultLocale = "";
  SystemClock.reset();
  DateTimeUtils.setDisplayLocaleSource(undefined);
  CommonErrorUtils.install(undefined);
});

describe("clock", () => {
  it("reads the application clock", () => {
    clock.set(local("2024-03-05T10:00:00"));
    expect(DateTimeUtils.now().getTime()).toBe(local("2024-03-05T10:00:00").getTime());
    expect(wall(DateTimeUtils.startOfToday())).toBe("2024-03-05T00:00:00.000");
    expect(wall(DateTimeUtils.endOfToday())).toBe("2024-03-05T23:59:59.999");
  });
});

describe("day codes", () => {
  it("renders yyyy/MM/dd with ASCII digits whatever the display language", () => {
    Settings.defaultLocale = "ar-EG";
    DateTimeUtils.setDisplayLocaleSource(() => "ar_EG");
    const d = local("2024-03-05T18:30:00");
    expect(DateTimeUtils.renderDateCode(d)).toBe("2024/03/05");
    expect(DateTimeUtils.renderDateTimeCode(d)).toBe("2024/03/05 18:30:00");
    expect(DateTimeUtils.renderYMMMd(d)).toMatch(/[\u0660-\u0669]/);
    DateTimeUtils.setDisplayLocaleSource(() => "zh_Hans");
    expect(DateTimeUtils.renderYMMMd(d)).toContain("年");
  });

  it.each([
    ["en", "March 2024"],
    ["zh_Hans", "2024年3月"],
    ["hu", "2024. március"],
  ])("names a month with its year in the order of %s", (code, expected) => {
    DateTimeUtils.setDisplayLocaleSource(() => code);
    expect(DateTimeUtils.renderYMMMM(local("2024-03-05T18:30:00"))).toBe(expected);
  });

  it.each([
    ["2024/03/05", true],
    ["2024/3/5", false],
    ["2024/03/05 ", false],
    ["x2024/03/05", false],
    ["2024-03-05", false],
  ])("isDateCode(%j) is %s", (text, expected) => {
    expect(DateTimeUtils.isDateCode(text)).toBe(expected);
  });

  it.each([
    ["2024/03/05", "2024-03-05T00:00:00.000"],
    ["2024/02/30", "2024-03-01T00:00:00.000"],
    ["2024/13/01", "2025-01-01T00:00:00.000"],
    ["2024/00/00", "2023-11-30T00:00:00.000"],
    ["2024/03/31", "2024-03-31T00:00:00.000"],
  ])("parseByDateCode(%j) is local %s", (text, expected) => {
    const parsed = DateTimeUtils.parseByDateCode(text);
    expect(parsed && wall(parsed)).toBe(expected);
  });

  it("gives null for texts that are not day codes", () => {
    expect(DateTimeUtils.parseByDateCode("2024/3/5")).toBeNull();
    expect(DateTimeUtils.parseByDateTimeCode("2024/03/05 1:00:00")).toBeNull();
  });

  it("round-trips date-time codes, parsing in an explicit zone when given one", () => {
    const parsed = DateTimeUtils.parseByDateTimeCode("2024/10/27 23:15:09");
    expect(parsed && DateTimeUtils.renderDateTimeCode(parsed)).toBe("2024/10/27 23:15:09");
    const ny = DateTimeUtils.parseByDateTimeCode("2024/03/05 00:00:00", "America/New_York");
    expect(ny?.toISOString()).toBe("2024-03-05T05:00:00.000Z");
  });

  it.each(zones)("removeTimezone of a UTC midnight keeps its wall date in %s", (zone) => {
    Settings.defaultZone = zone;
    const utcMidnight = DateTime.utc(2024, 3, 5);
    const result = DateTimeUtils.removeTimezone(utcMidnight);
    expect(wall(result)).toBe("2024-03-05T00:00:00.000");
    expect(DateTimeUtils.renderDateCode(result)).toBe("2024/03/05");
    expect(wall(DateTimeUtils.removeTimezone(local("2024-03-05T10:20:30.456")))).toBe(
      "2024-03-05T10:20:30.000",
    );
  });
});

describe("time codes", () => {
  it.each([
    ["00:00", true],
    ["23:59", true],
    ["09:30", true],
    ["24:00", false],
    ["9:30", false],
    ["12:60", false],
  ])("isTimeCode(%j) is %s", (text, expected) => {
    expect(DateTimeUtils.isTimeCode(text)).toBe(expected);
    expect(DateTimeUtils.parseTimeOfDayByTimeCode(text) !== null).toBe(expected);
  });

  it("places a time of day on today's date", () => {
    clock.set(local("2024-03-31T01:10:00"));
    expect(DateTimeUtils.parseTimeOfDayByTimeCode("07:05")).toEqual({ hour: 7, minute: 5 });
    expect(wall(DateTimeUtils.parseByTimeOfDay({ hour: 7, minute: 5 }))).toBe("2024-03-31T07:05:00.000");
    expect(DateTimeUtils.renderTimeCodeByTimeOfDay({ hour: 7, minute: 5 })).toBe("07:05");
  });

  it.each(zones)("keeps a time of day that the clocks skip today as it was chosen (%s)", (zone) => {
    Settings.defaultZone = zone;
    const shortDay = zone === "Europe/Berlin" ? "2024-03-31" : "2024-03-10";
    clock.set(local(`${shortDay}T00:30:00`));
    expect(DateTimeUtils.renderTimeCodeByTimeOfDay({ hour: 2, minute: 30 })).toBe("02:30");
    expect(DateTimeUtils.renderHmByTimeOfDay({ hour: 2, minute: 30 })).toBe(DateTimeUtils.renderHm(local("2024-03-05T02:30:00")));
  });
});

describe("weeks and months", () => {
  const wednesday = "2024-03-06T15:00:00";
  it.each([
    ["monday", "2024-03-04T00:00:00.000", "2024-03-10T23:59:59.999"],
    ["sunday", "2024-03-03T00:00:00.000", "2024-03-09T23:59:59.999"],
    ["saturday", "2024-03-02T00:00:00.000", "2024-03-08T23:59:59.999"],
    ["wednesday", "2024-03-06T00:00:00.000", "2024-03-12T23:59:59.999"],
    ["thursday", "2024-02-29T00:00:00.000", "2024-03-06T23:59:59.999"],
  ] as const)("week of Wed 6 March 2024 starting %s", (start, first, last) => {
    expect(wall(DateTimeUtils.startOfWeek(local(wednesday), start))).toBe(first);
    expect(wall(DateTimeUtils.endOfWeek(local(wednesday), start))).toBe(last);
  });

  it("rolls a week start back across the month and year", () => {
    expect(wall(DateTimeUtils.startOfWeek(local("2024-10-01T08:00:00"), "sunday"))).toBe(
      "2024-09-29T00:00:00.000",
    );
    expect(wall(DateTimeUtils.startOfWeek(local("2025-01-01T08:00:00"), "monday"))).toBe(
      "2024-12-30T00:00:00.000",
    );
  });

  it.each(zones)("weeks holding a daylight-saving change start and end at local midnight in %s", (zone) => {
    Settings.defaultZone = zone;
    // Both spring and autumn changes of 2024 in both zones fall inside these weeks.
    for (const day of [
      "2024-03-13T12:00:00",
      "2024-04-02T12:00:00",
      "2024-10-29T12:00:00",
      "2024-11-06T12:00:00",
    ]) {
      for (const start of ["sunday", "monday"] as const) {
        const first = DateTimeUtils.startOfWeek(local(day), start);
        const last = DateTimeUtils.endOfWeek(local(day), start);
        expect(wall(first).slice(11)).toBe("00:00:00.000");
        expect(wall(last).slice(11)).toBe("23:59:59.999");
        expect(DateTimeUtils.diffInDays(last, first)).toBe(6);
        expect(DateTimeUtils.diffInDays(local(day), first)).toBeLessThan(7);
      }
    }
    // New York's spring change is on Sunday 10 March, Berlin's on Sunday 31 March.
    const nySunday = DateTimeUtils.startOfWeek(local("2024-03-13T12:00:00"), "sunday");
    expect(DateTimeUtils.renderDateCode(nySunday)).toBe("2024/03/10");
  });

  it("keeps a DateTime in its own zone", () => {
    const tokyo = DateTime.fromISO("2024-03-06T02:00:00", { zone: "Asia/Tokyo" });
    const start = DateTimeUtils.startOfWeek(tokyo, "monday");
    expect(start.zoneName).toBe("Asia/Tokyo");
    expect(start.toISO()).toBe("2024-03-04T00:00:00.000+09:00");
    expect(DateTimeUtils.renderDateCode(tokyo)).toBe("2024/03/06");
  });

  it.each([
    ["2024-02-01T00:00:00", "2024-02-29T23:59:59.999"],
    ["2024-02-29T23:00:00", "2024-02-29T23:59:59.999"],
    ["2100-02-10T12:00:00", "2100-02-28T23:59:59.999"],
    ["2000-02-10T12:00:00", "2000-02-29T23:59:59.999"],
    ["2024-10-15T12:00:00", "2024-10-31T23:59:59.999"],
  ])("endOfMonth(%s) is %s", (day, expected) => {
    expect(wall(DateTimeUtils.endOfMonth(local(day)))).toBe(expected);
    expect(wall(DateTimeUtils.startOfMonth(local(day))).slice(8)).toBe("01T00:00:00.000");
  });
});

describe("day differences and relative days", () => {
  it.each([
    ["2024-03-01T00:10:00", "2024-02-28T23:50:00", 2],
    ["2024-03-05T01:00:00", "2024-03-05T23:00:00", 0],
    ["2024-02-28T23:50:00", "2024-03-01T00:10:00", -2],
    ["2024-04-01T00:00:00", "2024-03-31T00:00:00", 1],
    ["2024-10-28T00:00:00", "2024-10-27T00:00:00", 1],
  ])("diffInDays(%s, %s) is %i", (a, b, expected) => {
    expect(DateTimeUtils.diffInDays(local(a), local(b))).toBe(expected);
  });

  it.each(zones)("names yesterday right just after a 23-hour day in %s", (zone) => {
    Settings.defaultZone = zone;
    const shortDay = zone === "Europe/Berlin" ? "2024-03-31" : "2024-03-10";
    clock.set(DateTime.fromISO(`${shortDay}T00:30:00`).plus({ days: 1 }).toJSDate());
    expect(DateTimeUtils.renderDateCode(DateTimeUtils.startOfYesterday())).toBe(shortDay.replace(/-/g, "/"));
    expect(wall(DateTimeUtils.startOfYesterday()).slice(11)).toBe("00:00:00.000");
    expect(DateTimeUtils.isDateTimeYesterday(local(`${shortDay}T12:00:00`))).toBe(true);
  });

  it.each(zones)("names tomorrow right just before a 23-hour day in %s", (zone) => {
    Settings.defaultZone = zone;
    const shortDay = zone === "Europe/Berlin" ? "2024-03-31" : "2024-03-10";
    clock.set(DateTime.fromISO(`${shortDay}T23:30:00`).minus({ days: 1 }).toJSDate());
    expect(DateTimeUtils.isDateTimeTomorrow(local(`${shortDay}T12:00:00`))).toBe(true);
    expect(DateTimeUtils.isDateTimeToday(local(`${shortDay}T12:00:00`))).toBe(false);
  });

  it("tells today by calendar day", () => {
    clock.set(local("2024-10-27T23:59:59"));
    expect(DateTimeUtils.isDateTimeToday(local("2024-10-27T00:00:00"))).toBe(true);
    expect(DateTimeUtils.isDateTimeToday(local("2024-10-28T00:00:00"))).toBe(false);
    expect(DateTimeUtils.isDateTimeTomorrow(local("2024-10-28T00:00:00"))).toBe(true);
  });
});

describe("renderReadableDate", () => {
  const install = (mounted: boolean) =>
    CommonErrorUtils.install({
      dialogs: { mounted, openErrorDialog: () => undefined },
      commonText: (key) => ({ today: "Today", tomorrow: "Tomorrow", yesterday: "Yesterday" })[key] ?? key,
    });

  it("fails before the UI view model is there", () => {
    expect(() => DateTimeUtils.renderReadableDate(new Date())).toThrow(
      "CommonUiVM not initialized. Call initialize() first.",
    );
  });

  it("uses the relative words only while the root context is mounted", () => {
    DateTimeUtils.setDisplayLocaleSource(() => "en");
    clock.set(local("2024-03-05T10:00:00"));
    const tomorrow = local("2024-03-06T09:00:00");
    install(true);
    expect(DateTimeUtils.renderReadableDate(tomorrow)).toBe("Tomorrow");
    expect(DateTimeUtils.renderReadableDate(local("2024-03-04T09:00:00"))).toBe("Yesterday");
    expect(DateTimeUtils.renderReadableDate(local("2024-03-05T23:00:00"))).toBe("Today");
    expect(DateTimeUtils.renderReadableDate(local("2024-03-09T09:00:00"))).toBe("Mar 9, 2024");
    install(false);
    expect(DateTimeUtils.renderReadableDate(tomorrow)).toBe("Mar 6, 2024");
  });
});
