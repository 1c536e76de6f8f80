import { afterEach, describe, expect, it } from "vitest";
import { Settings } from "../../../../../common/utils/date_time";
import { boardMemberDay, boardShowsFamily, boardTapUri, msUntilNextDay } from "./home_widget_board_model";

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

describe("whose data the board shows", () => {
  it.each<[string, string | null, string | null, string | undefined, boolean]>([
    ["the family signed in", "u1", "f1", "f1", true],
    ["a widget placed before the board noted families, while someone is signed in", "u1", "f1", undefined, true],
    ["after signing out", null, null, "f1", false],
    ["an account that left its family", "u1", null, "f1", false],
    ["another family signed in on the device", "u2", "f2", "f1", false],
  ])("%s", (_n, userId, familyId, placedFor, shown) => {
    expect(boardShowsFamily({ userId, familyId }, placedFor)).toBe(shown);
  });

  it("a tap names the widget's target, not the family it was placed for", () => {
    expect(boardTapUri("KeGift", { familyId: "f1", memberId: "kid", giftId: "g1" })).toBe("kegift://refresh?memberId=kid&giftId=g1");
  });
});
