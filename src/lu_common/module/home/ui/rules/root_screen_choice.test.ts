/*
 * Pins the order in which chooseRootScreen tests its input. Each table row takes one complete
 * input, that of a signed-in parent with a family and both onboardings finished, overrides a few
 * fields and checks only the kind of the result. Two fuller comparisons then cover the data that
 * travels with the error and kid screens.
 */
import { describe, expect, it } from "vitest";
import { chooseRootScreen, type RootScreenInput } from "./root_screen_choice";

const parent = { id: "p1", type: "parent" };
const kid = { id: "k1", type: "kid" };
/**
 * Left unchanged, this input passes every early return and ends at adminHome, so the fields a row
 * changes explain its result by themselves.
 */
const signedInParent: RootScreenInput = {
  initStatus: "success",
  initErrorHelp: [],
  checkInMode: false,
  signedIn: true,
  onBoarding1Finished: true,
  onBoarding2Finished: true,
  hasFamily: true,
  currentMember: parent,
};

describe("root screen choice", () => {
  it.each<[string, Partial<RootScreenInput>, string]>([
    ["loading even with everything present", { initStatus: "idle" }, "loading"],
    ["the error page even for a signed-in parent", { initStatus: "error" }, "error"],
    ["onboarding 2 before the family", { onBoarding2Finished: false }, "onBoarding2"],
    ["create-or-join without a family", { hasFamily: false }, "createOrJoinFamily"],
    ["landing when the account's member is not in the map", { currentMember: undefined }, "landing"],
    ["the parent home", {}, "adminHome"],
    ["the check-in-mode home for a parent in check-in mode", { checkInMode: true }, "checkInModeHome"],
    [
      "the child home for a kid, check-in mode or not",
      { currentMember: kid, checkInMode: true },
      "memberHome",
    ],
    ["landing for a member of another type", { currentMember: { id: "x", type: "pet" } }, "landing"],
    ["landing when signed out after onboarding 1", { signedIn: false }, "landing"],
    [
      "onboarding 1 when signed out, whatever onboarding 2 holds",
      { signedIn: false, onBoarding1Finished: false, onBoarding2Finished: false },
      "onBoarding1",
    ],
    ["no onboarding 1 once signed in", { onBoarding1Finished: false }, "adminHome"],
  ])("shows %s", (_name, change, kind) => {
    // The change is spread last so that it wins; an explicit undefined, as for currentMember, also
    // replaces the parent.
    expect(chooseRootScreen({ ...signedInParent, ...change }).kind).toBe(kind);
  });

  it("hands the error texts on, the missing message as empty text", () => {
    // The base input has no initErrorMessage, so the ?? fallback supplies the empty text, while
    // the absent title simply stays undefined.
    expect(chooseRootScreen({ ...signedInParent, initStatus: "error", initErrorHelp: ["Code: 1"] })).toEqual({
      kind: "error",
      title: undefined,
      message: "",
      help: ["Code: 1"],
    });
    expect(chooseRootScreen({ ...signedInParent, currentMember: kid })).toEqual({
      kind: "memberHome",
      memberId: "k1",
    });
  });
});
