import { afterEach, describe, expect, it } from "vitest";
import { Settings } from "../../../../../common/utils/date_time";
import { boardMemberDay, msUntilNextDay } from "./home_widget_board_model";

const zone = Settings.defaultZone;
afterEach(() => {
  Settings.defaultZone = zone;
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

  it.each([
    ["an ordinary evening", "UTC", "2026-03-02T23:30:00Z", 30],
    ["the evening before the clocks go forward", "Europe/Berlin", "2026-03-28T22:30:00Z", 30],
    ["the night the clocks go back, after the change", "Europe/Berlin", "2026-10-25T01:30:00Z", 21 * 60 + 30],
  ])("moves on at the next midnight on %s", (_n, tz, at, minutes) => {
    Settings.defaultZone = tz;
    expect(msUntilNextDay(new Date(at))).toBe(minutes * 60_000);
  });
});
