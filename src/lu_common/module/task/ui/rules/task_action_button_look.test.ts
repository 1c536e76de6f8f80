/*
 * Pins the rules that decide how the check, reward and skip buttons look, who may press a button,
 * and which buttons a member's task page lists. The rules run as plain functions on small fixture
 * tasks and check-ins, so nothing is rendered. Text rules return localization keys, which are
 * turned into English before they are compared. Lists of buttons are joined with commas, so an
 * expected string fixes their order as well as their presence.
 */
import { describe, expect, it } from "vitest";
import { lookupLuLocalizations } from "../../../../l10n/lu_localizations";
import type { CheckInStatus } from "../../../../core/domain/models/task/check_in_status";
import {
  checkButtonGlyph,
  checkButtonLabel,
  compactPointLabel,
  isActionButtonEnabled,
  memberTaskPageButtons,
  pureCheckButtonLook,
  rewardTone,
  skipButtonGlyph,
  type GuardedButton,
} from "./task_action_button_look";
import { ruleCheckIn, ruleTask, subTasks } from "./testing/rules_fixtures";

/**
 * The label rules return keys, not text; looking them up here lets the cases below read as the
 * words on the button.
 */
const en = lookupLuLocalizations({ languageCode: "en" });

describe("the check button's face", () => {
  // Flattens the label union into one string so that both kinds share an expected column: a
  // fraction becomes "2/5", a key becomes its English text.
  const label = (...args: Parameters<typeof checkButtonLabel>) => {
    const l = checkButtonLabel(...args);
    return l.kind === "fraction" ? `${l.done}/${l.total}` : en[l.key];
  };
  // Done sub-tasks are counted from the task's own list: s0 and s3 are true, s1 is false, and
  // "gone" is ticked in the check-in but matches no listed sub-task, which leaves 2 of 5. The goal
  // of 30 is ignored there because a non-empty list returns first. In the photo row the glyph is
  // the photo while the label still counts 0/1, as the two rules rank their inputs differently.
  it.each([
    ["sub-tasks count before the goal", ruleTask({ subTaskList: subTasks(5), isGoalEnabled: true, goalTarget: 30 }), ruleCheckIn("logging", { subTask: { s0: true, s3: true, gone: true, s1: false } }), "2/5", "subTasks"],
    ["no check-in yet counts nothing done", ruleTask({ subTaskList: subTasks(3) }), undefined, "0/3", "subTasks"],
    ["a goal shows value and target", ruleTask({ isGoalEnabled: true, goalTarget: 30 }), ruleCheckIn("logging", { unitGoalValue: 12 }), "12/30", "goal"],
    ["a photo glyph wins over sub-tasks", ruleTask({ requiresPhotoForCheckin: true, subTaskList: subTasks(1) }), undefined, "0/1", "photo"],
    ["a plain task reads Complete", ruleTask(), undefined, "Complete", "check"],
  ] as const)("%s", (_, task, checkIn, text, glyph) => {
    expect(label(task, checkIn)).toBe(text);
    expect(checkButtonGlyph(task)).toBe(glyph);
  });

  it("the action sheet's check button re-completes a rejected check and shows the photo glyph until a photo is there", () => {
    const photo = ruleTask({ requiresPhotoForCheckin: true });
    // An empty image counts as no photo yet, so the default keeps a photo task on the photo glyph.
    const look = (status: CheckInStatus, image = "") => {
      const l = pureCheckButtonLook(photo, ruleCheckIn(status, { image }));
      return `${en[l.key]} ${l.glyph}`;
    };
    expect(look("rejected")).toBe("Re-complete photo");
    expect(look("logging", "user_photos/x.jpg")).toBe("Complete check");
    expect(pureCheckButtonLook(ruleTask()).glyph).toBe("check");
  });

  // Zero belongs to the success side in both rules: the tone turns to error below 0, and the label
  // still carries a plus.
  it.each([
    [0, "success", "+0"],
    [10, "success", "+10"],
    [-5, "error", "-5"],
  ] as const)("%s points draw in %s with the lite label %s", (points, tone, text) => {
    expect(rewardTone(points)).toBe(tone);
    expect(compactPointLabel(points)).toBe(text);
  });

  it("the skip button shows cancel only once the check-in time has passed", () => {
    expect((["lateCheckInNotAllowed", "earlyCheckInNotAllowed", "assign", "none"] as const).map(skipButtonGlyph)).toEqual([
      "cancel",
      "notApplicable",
      "notApplicable",
      "notApplicable",
    ]);
  });
});

describe("who may press which button", () => {
  // isAdmin decides approve, reject and review; checkInAllowed decides the other five. A child and
  // a device in check-in mode hold the same two rights and so get the same buttons.
  const child = { isAdmin: false, checkInAllowed: true };
  const sibling = { isAdmin: false, checkInAllowed: false };
  const parent = { isAdmin: true, checkInAllowed: true };
  const checkInMode = { isAdmin: false, checkInAllowed: true };
  // filter keeps this order, so the expected strings must name the buttons in the same sequence.
  const buttons: GuardedButton[] = ["approve", "reject", "review", "undo", "pureCheck", "forceCheck", "pendingApproval", "recheck"];
  it.each([
    ["a parent", parent, "approve,reject,review,undo,pureCheck,forceCheck,pendingApproval,recheck"],
    ["a child on its own check-in", child, "undo,pureCheck,forceCheck,pendingApproval,recheck"],
    ["a child on a sibling's check-in", sibling, ""],
    ["a device in check-in mode", checkInMode, "undo,pureCheck,forceCheck,pendingApproval,recheck"],
  ] as const)("%s", (_, rights, enabled) => {
    expect(buttons.filter((b) => isActionButtonEnabled(b, rights)).join(",")).toBe(enabled);
  });
});

describe("the buttons a member's task page shows", () => {
  // The explicit tuple type lets the status column hold undefined beside the status names. The
  // first row is checkable and still yields skip alone, because notApplicable is tested before
  // anything else. The "tmp" and "system" rows are the statuses that get no sheet opener.
  it.each<[string, boolean, boolean, CheckInStatus | undefined, boolean, string]>([
    ["not applicable", true, true, undefined, false, "skip"],
    ["nothing yet, checkable", false, true, undefined, false, "check"],
    ["nothing yet, not checkable", false, false, undefined, false, ""],
    ["in progress", false, true, "logging", false, "bottomSheet,check"],
    ["temporary", false, true, "tmp", false, "check"],
    ["rejected", false, true, "rejected", false, "bottomSheet,recheck"],
    ["pending, parent", false, true, "pending", true, "bottomSheet,review"],
    ["pending, child", false, true, "pending", false, "bottomSheet,pendingApproval"],
    ["done", false, true, "success", false, "bottomSheet,undo"],
    ["settled", false, true, "system", false, "systemCheck"],
  ])("%s", (_, notApplicable, checkable, status, isAdmin, page) => {
    const input = { notApplicable, checkable, status, isAdmin };
    expect(memberTaskPageButtons(input).join(",")).toBe(page);
  });
});
