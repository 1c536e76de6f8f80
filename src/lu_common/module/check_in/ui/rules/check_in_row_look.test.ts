/*
 * Checks how a check-in row looks for each status: its description, status card, chip, dimming,
 * frame and goal bar. The rules return localization keys and tone names, and the tests look the
 * keys up in the English texts, so a key that points at the wrong wording fails. Payload flags are
 * combined with statuses to fix which of them wins.
 */
import { describe, expect, it } from "vitest";
import { lookupLuLocalizations } from "../../../../l10n/lu_localizations";
import type { CheckInStatus } from "../../../../core/domain/models/task/check_in_status";
import { checkInRowChip, checkInRowDescription, checkInRowFrame, checkInStatusLabel, goalProgress, isCheckInRowDimmed } from "./check_in_row_look";
import { ruleCheckIn, ruleTask } from "../../../task/ui/rules/testing/rules_fixtures";

const en = lookupLuLocalizations({ languageCode: "en" });

describe("a check-in row's description", () => {
  // Reduces the three kinds of description to one string. The date itself is not part of the
  // rule's result, so only its grey flag is shown.
  const text = (...args: Parameters<typeof ruleCheckIn>) => {
    const d = checkInRowDescription(ruleCheckIn(...args));
    return d.kind === "text" ? `${en[d.key]} (${d.tone})` : d.kind === "dateTime" ? `date and time${d.grey ? ", grey" : ""}` : "system";
  };
  it.each([
    ["late wins over pending", "pending", { lateCheckIn: true }, "Check-In After End Time (primary)"],
    ["early wins over rejected", "rejected", { earlyCheckIn: true }, "Check-In Before Start Time (primary)"],
    ["a settled day wins over late", "system", { lateCheckIn: true }, "system"],
    ["rejected", "rejected", {}, "Needs Another Try 🔄 (secondary)"],
    ["pending", "pending", {}, "Pending Approval (secondary)"],
    ["success", "success", {}, "date and time, grey"],
    ["logging", "logging", {}, "date and time"],
  ] as const)("%s", (_, status, payload, expected) => {
    // The first three rows each set a status and a flag that compete: system beats late, and late
    // or early beats pending and rejected.
    expect(text(status, { payload })).toBe(expected);
  });
});

describe("the status card and the row's look", () => {
  it.each<[CheckInStatus, string | undefined, string | undefined, string | undefined, boolean]>([
    ["tmp", undefined, undefined, undefined, false],
    ["logging", "Working on it... ⏳", "info", undefined, false],
    ["pending", "Waiting for Review ⏳", "info", "review/pendingApproval", false],
    ["rejected", "Needs Another Try 🔄", "secondary", "recheck/recheck", false],
    ["success", "Done! Great job! ✅", "success", undefined, true],
    ["system", "System Auto Settlement", "primary", undefined, true],
  ])("%s: %s in %s, chip %s, dimmed %s", (status, label, tone, chips, dimmed) => {
    // A tmp check-in has no card, so the label and tone are read in a way that lets undefined
    // through to match the table.
    const card = checkInStatusLabel(status);
    expect(card && en[card.key]).toBe(label);
    expect(card?.tone).toBe(tone);
    // Asks as a parent first and as a child second, giving "review/pendingApproval" for a pending
    // row. A status without a chip gives undefined for both roles, so testing the first is enough
    // to skip the join.
    const chip = [checkInRowChip(status, true), checkInRowChip(status, false)];
    expect(chip[0] === undefined ? undefined : chip.join("/")).toBe(chips);
    expect(isCheckInRowDimmed(status)).toBe(dimmed);
  });

  it("dims only successful rows in the review list", () => {
    // The second argument marks the review list, where a settled day stays at full strength.
    expect([isCheckInRowDimmed("system", true), isCheckInRowDimmed("success", true)]).toEqual([false, true]);
  });

  it("marks a rejected row unless the caller gives its own colours", () => {
    expect(checkInRowFrame("rejected")).toEqual({ border: "secondary", background: "secondaryContainer" });
    // Each given colour replaces its own default separately, border and background alike.
    expect(checkInRowFrame("rejected", { borderColor: "#000", backgroundColor: "#fff" })).toEqual({ border: "#000", background: "#fff" });
    expect(checkInRowFrame("pending")).toEqual({ border: undefined, background: undefined });
  });

  it.each([
    [3, 4, 0.75],
    [5, 4, 1],
    [3, 0, 0],
    [-1, 4, 0],
  ])("a goal at %s of %s fills %s of the bar", (value, target, fill) => {
    // 5 of 4 would be 1.25 and is capped at 1, and -1 of 4 is raised to 0. A target of 0 returns 0
    // before the division, which would otherwise give Infinity.
    expect(goalProgress(ruleCheckIn("logging", { unitGoalValue: value }), ruleTask({ goalTarget: target }))).toBe(fill);
  });
});
