/*
 * Pins how the reward, behaviour and challenge codecs read and write stored maps: which malformed
 * values fall back to defaults, which are converted, and which keys are written. The reward codec
 * reads numbers strictly, while the behaviour and challenge codecs also accept numeric texts and
 * doubles.
 */
import { describe, expect, it } from "vitest";
import { CloudDouble } from "../../../../../platform/cloud_db/index";
import { AchievementCodec, AchievementUtils } from "../achievements/achievement";
import { BonusCodec } from "../bonus/bonus";
import { GiftCodec, GiftUtils } from "./gift";

describe("reward, behaviour and challenge maps", () => {
  it("reads a malformed reward with its defaults", () => {
    // Each field has the wrong kind: the double 10 is refused although it is whole, the text "7"
    // is not parsed, and the empty piece in "m1,,m2" is dropped.
    const gift = GiftCodec.fromMap({ id: 5, point: new CloudDouble(10), assigns: "m1,,m2", categoryId: 3, createTime: "7" });
    expect(gift).toMatchObject({ id: "", point: 0, assigns: ["m1", "m2"], categoryId: "", createTime: 0 });
    // The stored form of assigns is one joined text, so a real array reads as no members.
    expect(GiftCodec.fromMap({ assigns: ["m1"] }).assigns).toEqual([]);
  });

  it("writes the reward's eleven keys in order, and a clone has an empty category", () => {
    const gift = GiftUtils.createGift("f1");
    // Object.keys follows insertion order, so this also fixes the shared item fields ahead of the
    // reward's own.
    expect(Object.keys(GiftCodec.toMap(gift))).toEqual([
      "id", "familyId", "assigns", "title", "description", "icon", "color", "categoryId", "point", "createTime", "lastModified",
    ]);
    expect(GiftCodec.toMap(gift).categoryId).toBeNull();
    // Cloning passes through the stored map, where null reads back as "".
    expect(GiftUtils.cloneGift(gift).categoryId).toBe("");
  });

  // Here numeric texts do parse, and -2.7 gives -2 because the fraction is cut towards zero;
  // rounding down would give -3.
  it.each([
    [7, 7],
    ["-3", -3],
    ["x", 0],
    [new CloudDouble(-2.7), -2],
    [null, 0],
  ])("reads the behaviour points %o as %d", (stored, expected) => {
    expect(BonusCodec.fromMap({ rewardPoint: stored }).rewardPoint).toBe(expected);
  });

  it("reads challenge enums ignoring case and falls back for unknown names", () => {
    // Unreadable rules are not dropped: "junk" and the unknown type each become a default rule, so
    // three entries stay three and keep their positions.
    const a = AchievementCodec.fromMap({
      badgeShape: "HEXAGON",
      rewardType: "Gift",
      startTime: "1700000000000",
      endTime: new CloudDouble(5.9),
      rules: [{ type: "TASKCHECKINSTREAK", targetId: "t1", targetValue: "3" }, "junk", { type: "nope" }],
      assigns: ["m1"],
    });
    expect(a.badgeShape).toBe("hexagon");
    expect(a.rewardType).toBe("gift");
    expect(a.startTime).toBe(1700000000000);
    expect(a.endTime).toBe(5);
    expect(a.assigns).toEqual([]);
    expect(a.rules.map((r) => [r.type, r.targetId, r.targetValue])).toEqual([
      ["taskCheckInStreak", "t1", 3],
      ["taskCheckInOnce", "", 0],
      ["taskCheckInOnce", "", 0],
    ]);
    expect(AchievementCodec.fromMap({ badgeShape: "blob" }).badgeShape).toBe("circle");
  });

  it("round-trips a challenge and keeps only badge and reward in its payload snapshot", () => {
    const a = { ...AchievementUtils.createNewAchievement("f1"), title: "Reader", assigns: ["m1", "m2"], endTime: 99 };
    expect(AchievementCodec.fromMap(AchievementCodec.toMap(a))).toEqual(a);
    // The payload form loses family, members and times, so the endTime of 99 comes back as 0.
    const snapshot = AchievementCodec.fromPayloadMap(AchievementCodec.toPayloadMap(a));
    expect(snapshot).toMatchObject({ title: "Reader", familyId: "", assigns: [], startTime: 0, endTime: 0, createTime: 0 });
    // Fails when a stored key is added or removed, so update the count along with the codec.
    expect(Object.keys(AchievementCodec.toMap(a))).toHaveLength(17);
  });
});
