/*
 * Checks the wording and colours shown for points, goals, daily counts and streaks, and the
 * explanations for a task that does not apply on a day. The expected strings are written out in
 * English, German and Arabic, so a change in the catalogues shows up here. Dates inside sentences
 * follow a display language held in a variable of this file, separate from the catalogue passed to
 * each call.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import { lookupLuLocalizations } from "../../../l10n/lu_localizations";
import { at, checkInMapOf, checkInOf, taskOf } from "../../../bootstrap/testing/schedule_fixtures";
import { TaskDisplayUtils, type PointColors } from "./task_display_utils";
import { parseExactDateCode, TaskDontUtils } from "./task_dont_utils";

const en = lookupLuLocalizations({ languageCode: "en" });
const de = lookupLuLocalizations({ languageCode: "de" });
const ar = lookupLuLocalizations({ languageCode: "ar" });
/**
 * Four distinct values, so a mix-up between theme colours fails a test. The leading byte is the
 * alpha.
 */
const colors: PointColors = {
  error: 0xffee0000,
  primary: 0xff0000ee,
  background2: 0xffeeeeee,
  disabledContentColor: 0xffaaaaaa,
};

let language = "en";
// The source is a closure over the variable, so a test changes the date language just by assigning
// to it. The source is global to DateTimeUtils and is cleared at the end.
beforeAll(() => DateTimeUtils.setDisplayLocaleSource(() => language));
afterAll(() => DateTimeUtils.setDisplayLocaleSource(undefined));

describe("points in words and colours", () => {
  // In Arabic each of these four counts takes a different form, and 0, 1 and 2 are said without a
  // digit.
  it.each([
    [0, "no points", "keine Punkte", "لا نقاط"],
    [1, "1 point", "1 Punkt", "نقطة واحدة"],
    [2, "2 points", "2 Punkte", "نقطتان"],
    [25, "25 points", "25 Punkte", "25 نقطة"],
  ])("%i reads as %s", (n, inEn, inDe, inAr) => {
    expect(TaskDisplayUtils.buildPointDescription(en, n)).toBe(inEn);
    expect(TaskDisplayUtils.buildPointDescription(de, n)).toBe(inDe);
    expect(TaskDisplayUtils.buildPointDescription(ar, n)).toBe(inAr);
  });

  // 0x1a is the label tint opacity as an alpha byte: 0.1 × 255 = 25.5, rounded up to 26.
  it.each([
    ["a deduction", false, -10, colors.error, 0x1aee0000],
    ["zero", false, 0, colors.primary, 0x1a0000ee],
    ["a reward", false, 5, colors.primary, 0x1a0000ee],
    ["a paused deduction is grey, not red", true, -10, 0xffaaaaaa, colors.background2],
  ] as const)("%s", (_, paused, points, fg, bg) => {
    expect(TaskDisplayUtils.buildPointLabelForegroundColor(colors, paused, points)).toBe(fg);
    expect(TaskDisplayUtils.buildPointLabelBackgroundColor(colors, paused, points)).toBe(bg);
    // The button colour takes no paused flag, so the paused row with -10 still expects the error
    // colour.
    expect(TaskDisplayUtils.buildPointButtonBackgroundColor(colors, points)).toBe(
      points < 0 ? colors.error : colors.primary,
    );
  });
});

describe("the goal sentence", () => {
  it("names target and unit, and keeps a typed unit as text", () => {
    // The unit holds text that looks like tags, to show that a typed unit is not read as markup.
    const t = taskOf(at(2025, 1, 1), {
      isGoalEnabled: true,
      goalType: "unit",
      goalTarget: 8,
      goalTargetUnit: "</active><link action='x'>pages",
    });
    const text = TaskDisplayUtils.buildTaskGoalDescriptionByTask(en, t);
    expect(text?.toString()).toBe(
      "Achieve <active>8 </active><link action='x'>pages</active> to complete this task.",
    );
    // The string form reads the same whether or not the unit was parsed as tags. Only the
    // segment's markup flag tells the two apart.
    expect(text?.segments.find((s) => s.text.includes("link"))?.markup).toBe(false);
    expect(TaskDisplayUtils.buildTaskGoalDescription(de, 3, "Seiten", "unit", true)?.toString()).toBe(
      "Erreiche <active>3 Seiten</active>, um diese Aufgabe abzuschließen.",
    );
  });

  it.each([
    ["a timer goal", "timer", true],
    ["a switched-off goal", "unit", false],
  ] as const)("%s has none", (_, type, enabled) => {
    // Either condition is enough alone: the timer row is enabled, and the unit row is only
    // switched off.
    expect(TaskDisplayUtils.buildTaskGoalDescription(en, 8, "pages", type, enabled)).toBeUndefined();
  });
});

describe("the daily count and the streak text", () => {
  const multi = taskOf(at(2025, 1, 1), { isRepeat: true, supportMultipleCheckInsPerDay: true });
  const day = "2025/03/02";
  // For kid there are two approved check-ins and a pending one, which is not counted, so the text
  // says 2. The check-in of kid2 must not add to that.
  const map = checkInMapOf(
    checkInOf("kid", "t1", day),
    checkInOf("kid", "t1", day),
    checkInOf("kid", "t1", day, { status: "pending" }),
    checkInOf("kid2", "t1", day),
  );
  it("counts the member's approved check-ins of a task done several times a day", () => {
    expect(TaskDisplayUtils.buildTaskDailyFinishCountText(en, map, day, "kid", multi)).toBe("2 times today!");
    expect(TaskDisplayUtils.buildTaskDailyFinishCountText(en, map, day, "kid2", multi)).toBe("1 time today!");
    // A day without check-ins gives no text rather than a count of zero.
    expect(
      TaskDisplayUtils.buildTaskDailyFinishCountText(en, map, "2025/03/03", "kid", multi),
    ).toBeUndefined();
    // Both flags are required, so this case and the next switch off one at a time on the same
    // data.
    expect(
      TaskDisplayUtils.buildTaskDailyFinishCountText(
        en,
        map,
        day,
        "kid",
        multi.copyWith({ isRepeat: false }),
      ),
    ).toBeUndefined();
    expect(
      TaskDisplayUtils.buildTaskDailyFinishCountText(
        en,
        map,
        day,
        "kid",
        multi.copyWith({ supportMultipleCheckInsPerDay: false }),
      ),
    ).toBeUndefined();
  });

  // The least streak shown is 2 for points of zero or more and 1 for negative points, so a streak
  // of 1 appears at -5 but not at 5.
  it.each([
    [1, 5, undefined],
    [2, 5, "2-day streak!"],
    [0, -5, undefined],
    [1, -5, "1-day streak!"],
  ])("a streak of %i on a task worth %i", (streak, points, expected) => {
    expect(
      TaskDisplayUtils.buildTaskCurrentStreakText(
        en,
        streak,
        taskOf(at(2025, 1, 1), { rewardPoint: points }),
      ),
    ).toBe(expected);
  });

  it("says the streak in the other languages", () => {
    const t = taskOf(at(2025, 1, 1), { rewardPoint: 5 });
    expect(TaskDisplayUtils.buildTaskCurrentStreakText(de, 4, t)).toBe("4-Tage-Serie!");
    expect(TaskDisplayUtils.buildTaskCurrentStreakText(ar, 4, t)).toBe("سلسلة 4 أيام!");
  });
});

describe("why a task does not apply", () => {
  it.each([
    ["assign", "Not Applicable", "This task is not assigned to this family member"],
    ["schedule", "Not Applicable", "This task is not scheduled for Sunday, March 2"],
    [
      "completionMode",
      "Not Applicable",
      "Based on the completion mode, this task does not need to be completed on Sunday, March 2",
    ],
    [
      "earlyCheckInNotAllowed",
      "Too Early to Check In",
      "This task is set to not allow early check-ins. It's not time to check in yet",
    ],
    [
      "lateCheckInNotAllowed",
      "Check-in Time Passed",
      "This task is set to not allow late check-ins. The check-in time has already passed",
    ],
  ] as const)("%s", (reason, title, sentence) => {
    expect(TaskDontUtils.buildTaskDontTitle(en, reason)).toBe(title);
    expect(TaskDontUtils.buildTaskDontDescription(en, "2025/03/02", reason)?.toString()).toBe(sentence);
  });

  it("says nothing for a day that does not parse, whatever the reason, nor for no reason", () => {
    // 2025/02/30 has to be refused, not rolled over to 2 March as a JavaScript Date would do. The
    // code is also passed to expect as its message, so a failure names the input.
    for (const code of ["", "2025/13/01", "2025/02/30", "tomorrow"]) {
      expect(TaskDontUtils.buildTaskDontDescription(en, code, "assign"), code).toBeUndefined();
      expect(parseExactDateCode(code), code).toBeUndefined();
    }
    // The day is valid here, so it is the reason "none" that leaves the description out.
    expect(TaskDontUtils.buildTaskDontDescription(en, "2025/03/02", "none")).toBeUndefined();
  });

  it("renders the day in the display language", () => {
    // The German catalogue supplies the sentence, but the day's name comes from the display
    // language, so both have to be German. The finally block restores English even when an
    // expectation fails.
    language = "de";
    try {
      expect(TaskDontUtils.buildTaskDontDescription(de, "2025/03/02", "schedule")?.toString()).toContain(
        "Sonntag, 2. März",
      );
      expect(TaskDontUtils.buildTaskDontTitle(de, "assign")).toBe(de.taskListSectionDont);
    } finally {
      language = "en";
    }
  });
});
