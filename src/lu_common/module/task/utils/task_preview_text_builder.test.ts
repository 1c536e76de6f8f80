import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import { lookupLuLocalizations } from "../../../l10n/lu_localizations";
import type { TaskChanges } from "../../../core/domain/models/task/task";
import { at, taskOf } from "../../../bootstrap/testing/schedule_fixtures";
import { TaskPreviewTextBuilder } from "./task_preview_text_builder";

const en = lookupLuLocalizations({ languageCode: "en" });
const de = lookupLuLocalizations({ languageCode: "de" });
const ar = lookupLuLocalizations({ languageCode: "ar" });
const langs = { en, de, ar } as const;

let language = "en";
beforeAll(() => DateTimeUtils.setDisplayLocaleSource(() => language));
afterAll(() => DateTimeUtils.setDisplayLocaleSource(undefined));

const week = (...days: number[]) => [0, 1, 2, 3, 4, 5, 6].map((d) => days.includes(d));
const month = (...days: number[]) => Array.from({ length: 31 }, (_, i) => days.includes(i + 1));
const task = (changes: TaskChanges) => taskOf(at(2025, 1, 1), changes);

describe("the repeat days of a task in words", () => {
  it.each([
    [
      "Monday to Friday",
      week(1, 2, 3, 4, 5),
      "sunday",
      { en: "Every weekday", de: "Jeden Wochentag", ar: "كل يوم عمل" },
    ],
    [
      "Monday to Saturday is six names",
      week(1, 2, 3, 4, 5, 6),
      "sunday",
      {
        en: "Mon, Tue, Wed, Thu, Fri, and Sat",
        de: "Mo, Di, Mi, Do, Fr und Sa",
        ar: "الإثنين، الثلاثاء، الأربعاء، الخميس، الجمعة، والسبت",
      },
    ],
    [
      "the weekend",
      week(0, 6),
      "sunday",
      { en: "Every weekend", de: "Jedes Wochenende", ar: "كل عطلة نهاية أسبوع" },
    ],
    ["Saturday alone", week(6), "sunday", { en: "Sat", de: "Sa", ar: "السبت" }],
    ["all seven", week(0, 1, 2, 3, 4, 5, 6), "monday", { en: "Every day", de: "Jeden Tag", ar: "كل يوم" }],
    ["no flags at all", [], "sunday", { en: "Every day", de: "Jeden Tag", ar: "كل يوم" }],
    [
      "rotated to a Monday start",
      week(0, 1, 6),
      "monday",
      { en: "Mon, Sat, and Sun", de: "Mo, Sa und So", ar: "الإثنين، السبت، والأحد" },
    ],
    [
      "rotated to a Wednesday start",
      week(1, 4),
      "wednesday",
      { en: "Thu and Mon", de: "Do und Mo", ar: "الخميس و الإثنين" },
    ],
  ] as const)("%s", (_, flags, start, expected) => {
    for (const [code, lu] of Object.entries(langs)) {
      expect(TaskPreviewTextBuilder.buildDailyFrequencySelectedDays(lu, flags, start), code).toBe(
        expected[code as keyof typeof langs],
      );
    }
  });

  it("writes days of the month as ordinals, each language its own", () => {
    const flags = month(1, 2, 3, 11, 21, 22, 23, 31);
    expect(TaskPreviewTextBuilder.buildMonthlyFrequencySelectedDates(en, flags)).toBe(
      "1st, 2nd, 3rd, 11th, 21st, 22nd, 23rd, and 31st",
    );
    expect(TaskPreviewTextBuilder.buildMonthlyFrequencySelectedDates(de, month(1, 12))).toBe("1. und 12.");
    // Each language's own ordinal rule picks the ending: French 1er but 21e, Swedish 2:a but 3:e.
    expect(TaskPreviewTextBuilder.buildMonthlyFrequencySelectedDates(lookupLuLocalizations({ languageCode: "fr" }), flags)).toBe(
      "1er, 2e, 3e, 11e, 21e, 22e, 23e et 31e",
    );
    expect(TaskPreviewTextBuilder.buildMonthlyFrequencySelectedDates(lookupLuLocalizations({ languageCode: "sv" }), flags)).toBe(
      "1:a, 2:a, 3:e, 11:e, 21:a, 22:a, 23:e och 31:a",
    );
    expect(TaskPreviewTextBuilder.buildMonthlyFrequencySelectedDates(en, month())).toBe("");
    expect(TaskPreviewTextBuilder.buildMonthlyFrequencySelectedDates(en, month(12, 13))).toBe(
      "12th and 13th",
    );
  });

  it.each([
    [1, { en: "Once a week", de: "Einmal pro Woche" }],
    [1.5, { en: "1 times a week", de: "1 Mal pro Woche" }],
    [2, { en: "2 times a week", de: "2 Mal pro Woche" }],
    [0, { en: "0 times a week", de: "0 Mal pro Woche" }],
  ] as const)("a weekly count of %s drops its tags and whole-numbers the value", (times, expected) => {
    expect(TaskPreviewTextBuilder.buildWeeklyFrequencyText(en, times)).toBe(expected.en);
    expect(TaskPreviewTextBuilder.buildWeeklyFrequencyText(de, times)).toBe(expected.de);
  });

  it("counts a month the same way", () => {
    expect(TaskPreviewTextBuilder.buildCountOfMonthFrequencyText(en, 1)).toBe("Once a month");
    expect(TaskPreviewTextBuilder.buildCountOfMonthFrequencyText(en, 3)).toBe("3 times a month");
  });
});

describe("the summary sentence", () => {
  const days = { repeatType: "everyDay", repeatValueForEveryday: week(1, 3, 5) } as const;
  const jan5 = at(2025, 1, 5, 9);
  const feb5 = at(2025, 2, 5, 9);
  it.each([
    [
      "a one-off without a due time ends with a space",
      { isRepeat: false },
      "Family members should complete this task <bold>once</bold> ",
    ],
    [
      "a one-off with a due time",
      { isRepeat: false, dueTime: jan5 },
      "Family members should complete this task <bold>once</bold> due by <bold>Jan 5, 2025</bold>",
    ],
    [
      "a repeat between two dates",
      {
        ...days,
        isRepeat: true,
        isStartTimeEnabled: true,
        startTime: jan5,
        isEndTimeEnabled: true,
        endTime: feb5,
      },
      "Family members should complete this task on <bold>Mon, Wed, and Fri</bold> from <bold>Jan 5, 2025</bold> to <bold>Feb 5, 2025</bold>",
    ],
    [
      "a start switched on without a date counts only the end",
      {
        ...days,
        isRepeat: true,
        isStartTimeEnabled: true,
        startTime: null,
        isEndTimeEnabled: true,
        endTime: feb5,
      },
      "Family members should complete this task on <bold>Mon, Wed, and Fri</bold> until <bold>Feb 5, 2025</bold>",
    ],
    [
      "every day keeps its own bold inside the outer one",
      {
        isRepeat: true,
        repeatType: "everyDay",
        repeatValueForEveryday: week(0, 1, 2, 3, 4, 5, 6),
        isStartTimeEnabled: true,
        startTime: jan5,
        isEndTimeEnabled: false,
      },
      "Family members should complete this task on <bold><bold>every day</bold></bold> starting from <bold>Jan 5, 2025</bold>",
    ],
    [
      "dates of the month",
      {
        isRepeat: true,
        repeatType: "everyMonth",
        repeatValueForEveryMonth: month(1, 15),
        isStartTimeEnabled: false,
        isEndTimeEnabled: false,
      },
      "Family members should complete this task on the <bold>1st and 15th</bold> of each month ",
    ],
    [
      "times a month",
      {
        isRepeat: true,
        repeatType: "countOfMonth",
        repeatValueForCountOfMonth: 4,
        isStartTimeEnabled: false,
        isEndTimeEnabled: false,
      },
      "Family members should complete this task <bold>4</bold> times a month ",
    ],
  ] as const)("%s", (_, changes, expected) => {
    expect(TaskPreviewTextBuilder.buildTaskPreview(en, true, "sunday", task(changes)).toString()).toBe(
      expected,
    );
  });

  it("speaks to the child when the subject is not the family, and in German", () => {
    const t = task({ ...days, isRepeat: true, isStartTimeEnabled: false, isEndTimeEnabled: false });
    expect(TaskPreviewTextBuilder.buildTaskPreview(en, false, "sunday", t).toString()).toBe(
      "You should complete this task on <bold>Mon, Wed, and Fri</bold> ",
    );
    language = "de";
    try {
      const due = task({ isRepeat: false, dueTime: jan5 });
      expect(TaskPreviewTextBuilder.buildTaskPreview(de, true, "sunday", due).toString()).toBe(
        "Familienmitglieder sollten diese Aufgabe <bold>einmal</bold> fällig bis <bold>5. Jan. 2025</bold>",
      );
    } finally {
      language = "en";
    }
  });
});

describe("the repeat label of a task row", () => {
  const repeat = { isRepeat: true, repeatType: "everyDay", repeatValueForEveryday: week(1, 3, 5) } as const;
  it.each([
    [
      "a timed repeat shows its window before the days",
      { ...repeat, isAllDayEvent: false, dailyStartTime: "07:00", dailyEndTime: "08:30" },
      "<bold>07:00 - 08:30</bold> Mon, Wed, and Fri",
    ],
    [
      "a repeat without daily times reads as the whole day",
      { ...repeat, isAllDayEvent: false, dailyStartTime: "", dailyEndTime: "25:99" },
      "<bold>00:00 - 23:59</bold> Mon, Wed, and Fri",
    ],
    ["an all-day repeat shows the days alone", { ...repeat, isAllDayEvent: true }, "Mon, Wed, and Fri"],
    ["a one-off without a due time", { isRepeat: false, dueTime: null }, "One-time Task"],
    [
      "a one-off with a due time is capitalised and keeps its bold",
      { isRepeat: false, dueTime: at(2025, 1, 5) },
      "Due by <bold>Jan 5, 2025</bold>",
    ],
  ] as const)("%s", (_, changes, expected) => {
    expect(TaskPreviewTextBuilder.buildFrequencyLabel(en, "sunday", task(changes)).toString()).toBe(expected);
  });

  it("keeps a title-like day name as text, never as markup", () => {
    const label = TaskPreviewTextBuilder.buildFrequencyLabel(
      ar,
      "sunday",
      task({ ...repeat, isAllDayEvent: true }),
    );
    expect(label.segments.every((s) => !s.markup)).toBe(true);
    expect(label.toString()).toBe("الإثنين، الأربعاء، والجمعة");
  });
});
