/*
 * Checks the board's rules without a page or a bridge: which day the task list shows, when a new
 * day is reported, whose data may appear and what a tap sends. Days are date codes such as
 * 2026/03/02, and the current one comes from SystemClock, which the tests replace.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ManualClock, SystemClock } from "../../../../../common/utils/clock";
import { boardDayCheckMs, boardMemberDay, boardShowsFamily, boardTapUri, watchBoardDay } from "./home_widget_board_model";

// Timers and SystemClock are shared by the whole test file, so both are restored even when a test
// fails halfway.
afterEach(() => {
  vi.useRealTimers();
  SystemClock.reset();
});

describe("the board's task list", () => {
  const day = (memberId: string, dateCode: string) => ({ dateCode, member: { id: memberId } });

  it.each([
    ["today's entry, not the day before", [day("kid", "2026/03/01"), day("kid", "2026/03/02")], "2026/03/02"],
    ["nothing when the data holds only earlier days", [day("kid", "2026/02/28"), day("kid", "2026/03/01")], undefined],
    ["nothing when only another member has today", [day("kid2", "2026/03/02"), day("kid", "2026/03/03")], undefined],
  ])("shows %s", (_n, days, shown) => {
    expect(boardMemberDay(days, "kid", "2026/03/02")?.dateCode).toBe(shown);
  });

  it("moves on once a new day has begun, also after a night asleep, and once only", () => {
    // Only the interval is faked; the date comes from the manual clock, so the two can drift apart
    // as on a sleeping device.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const clock = new ManualClock(new Date(2026, 2, 2, 23, 58));
    SystemClock.set(clock);
    const newDay = vi.fn();
    const stop = watchBoardDay(newDay);
    vi.advanceTimersByTime(boardDayCheckMs);
    // The clock still reads 2 March here, so a minute's check finds the same day.
    expect(newDay).not.toHaveBeenCalled();
    // Asleep from before midnight until the morning: the timers count only the minute awake.
    clock.set(new Date(2026, 2, 3, 7, 0));
    vi.advanceTimersByTime(boardDayCheckMs);
    // The second check on 3 March finds the day already noted and must stay silent.
    vi.advanceTimersByTime(boardDayCheckMs);
    expect(newDay).toHaveBeenCalledTimes(1);
    stop();
    // After stop, even a further change of day goes unreported.
    clock.set(new Date(2026, 2, 4, 7, 0));
    vi.advanceTimersByTime(boardDayCheckMs);
    expect(newDay).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});

describe("whose data the board shows", () => {
  it.each<[string, string | null, string | null, string | undefined, boolean]>([
    ["the family signed in", "u1", "f1", "f1", true],
    ["a widget placed before the board noted families, while someone is signed in", "u1", "f1", undefined, true],
    ["after signing out", null, null, "f1", false],
    ["an account that left its family", "u1", null, "f1", false],
    ["another family signed in on the device", "u2", "f2", "f1", false],
  ])("%s", (_n, userId, familyId, placedFor, shown) => {
    // Both session ids must be set; a widget without a noted family then passes, while one placed
    // for f1 fails under f2.
    expect(boardShowsFamily({ userId, familyId }, placedFor)).toBe(shown);
  });

  it("a tap names the widget's target, not the family it was placed for", () => {
    expect(boardTapUri("KeGift", { familyId: "f1", memberId: "kid", giftId: "g1" })).toBe("kegift://refresh?memberId=kid&giftId=g1");
  });
});
