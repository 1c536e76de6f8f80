/*
 * Pins the display rules for gift redemptions. A table runs all four role and delivery
 * combinations through the three rule functions, so that row buttons, swipe panes and sheet stay
 * in agreement. The grouping tests then check the order, headings and filtering of the list by
 * day.
 */
import { describe, expect, it } from "vitest";
import { CheckIn } from "../../../../core/domain/models/task/check_in";
import { giftRowActions, giftRowSwipeSides, giftSheetLook, groupGiftCheckInsByDay } from "./gift_check_in_rules";

describe("what a redemption offers, by role and delivery", () => {
  it.each([
    // isAdmin, delivered, row buttons, swipe start, swipe end, reminders, help, sheet bar
    [true, false, "refundAndDeliver", ["fulfill"], ["refund"], false, true, "refundAndDeliver"],
    [true, true, "none", [], [], false, false, "none"],
    [false, false, "waitingForDelivery", [], [], true, true, "none"],
    [false, true, "none", [], [], false, false, "none"],
  ] as const)("admin %s, delivered %s", (isAdmin, delivered, row, start, end, reminders, help, bar) => {
    expect(giftRowActions(isAdmin, delivered)).toBe(row);
    expect(giftRowSwipeSides(isAdmin, delivered)).toEqual({ start, end });
    expect(giftSheetLook(isAdmin, delivered)).toEqual({ reminders, help, bar });
  });
});

describe("the day-grouped redemption list", () => {
  const member = { id: "kid", familyId: "f" } as never;
  // The times carry no zone, so they are read as local time. The day code is passed separately and
  // is what the headings follow, while createTime decides the order.
  const redemption = (id: string, dateCode: string, at: string, giftId = "g1") =>
    CheckIn.createByGift(dateCode, { id: giftId, point: 30 }, member, false).copyWith({ id, createTime: new Date(at) });

  it("puts the newest day first with one heading per day, and leaves out what is not shown", () => {
    const list = [
      redemption("a", "2026/03/01", "2026-03-01T09:00:00"),
      redemption("b", "2026/03/02", "2026-03-02T09:00:00"),
      redemption("c", "2026/03/02", "2026-03-02T18:00:00"),
      redemption("gone", "2026/03/03", "2026-03-03T09:00:00", "deleted"),
    ];
    // The filter drops "gone", the newest entry, and its day 2026/03/03 gets no heading either,
    // since a filtered redemption is skipped before headings are considered.
    const entries = groupGiftCheckInsByDay(list, (c) => c.targetId === "g1");
    expect(entries.map((e) => (e.kind === "day" ? `day ${e.dateCode}` : e.checkIn.id))).toEqual([
      "day 2026/03/02",
      "c",
      "b",
      "day 2026/03/01",
      "a",
    ]);
  });

  // Only the heading is lost; the redemption itself must still appear.
  it("gives a day code that is not a date no heading", () => {
    const entries = groupGiftCheckInsByDay([redemption("x", "someday", "2026-03-02T09:00:00")], () => true);
    expect(entries.map((e) => e.kind)).toEqual(["checkIn"]);
  });
});
