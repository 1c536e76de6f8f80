/*
 * Checks who each profile sheet offers and what the PIN row reads, all from plain data with no
 * view model or screen. One set of inputs holds two parents and two children, and each case
 * spreads it and overrides only what it is about.
 */
import { describe, expect, it } from "vitest";
import { MemberExtension, type Member } from "../../../../core/domain/models/family/member";
import {
  kidSheetTargets,
  parentSheetKids,
  pinRowValue,
  type SwitchProfileInputs,
} from "./switch_profile_targets";

const parent = MemberExtension.createParent("f").copyWith({ nickName: "Mum" });
const other = MemberExtension.createParent("f").copyWith({ nickName: "Dad" });
const kidA = MemberExtension.createKid("f").copyWith({ nickName: "Ada" });
const kidB = MemberExtension.createKid("f").copyWith({ nickName: "Bo" });
const members = new Map<string, Member>([parent, other, kidA, kidB].map((m) => [m.id, m]));

/**
 * The id "gone" has no entry in the map, so every list built from this also shows that unknown ids
 * are skipped.
 */
const base: SwitchProfileInputs = {
  members,
  kidIdList: [kidA.id, "gone", kidB.id],
  currentMemberId: kidA.id,
  enableSharedDevice: true,
  parentMemberId: parent.id,
  parentUid: "uid-mum",
};
const names = (ms: Member[]) => ms.map((m) => m.nickName);

describe("switch targets", () => {
  // A missing uid empties the whole list, while a remembered parent who is no longer a member only
  // drops out and leaves the other child.
  it.each([
    ["on, parent remembered", base, ["Mum", "Bo"]],
    ["switching off", { ...base, enableSharedDevice: false }, []],
    ["no parent remembered on this device", { ...base, parentUid: undefined }, []],
    ["the remembered parent is gone", { ...base, parentMemberId: "gone" }, ["Bo"]],
  ] as const)("a child's sheet: %s", (_n, inputs, expected) => {
    expect(names(kidSheetTargets(inputs))).toEqual(expected);
  });

  it("a parent's sheet lists every known child only while switching is on", () => {
    expect(names(parentSheetKids({ ...base, currentMemberId: parent.id }))).toEqual(["Ada", "Bo"]);
    expect(parentSheetKids({ ...base, enableSharedDevice: false })).toEqual([]);
  });

  it.each([
    ["", false, "Not Set"],
    ["1357", false, "****"],
    ["1357", true, "1357"],
  ])("the PIN row for %j revealed=%s reads %s", (pin, revealed, shown) => {
    expect(pinRowValue(pin, revealed, "Not Set")).toBe(shown);
  });
});
