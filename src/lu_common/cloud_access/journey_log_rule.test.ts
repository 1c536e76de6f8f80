import { describe, expect, it } from "vitest";
import type { CloudMap } from "../../platform/cloud_db/index";
import { checkJourneyLogsMoveOn } from "./journey_log_rule";

const doc = (status: string): CloudMap => ({ id: "l1", status, familyId: "f1", memberId: "m1" });
const change = (before: string | null, after: string | null) => ({
  collection: "journey_logs" as const,
  id: "l1",
  before: before === null ? null : doc(before),
  after: after === null ? null : doc(after),
});

describe("a journey log only moves on", () => {
  it.each([
    { before: null, after: "pending", refused: false },
    { before: "locked", after: "pending", refused: false },
    { before: "inProgress", after: "inProgress", refused: false },
    { before: "completed", after: "hiddenAfterCompleted", refused: false },
    { before: "completed", after: null, refused: false },
    { before: "not-a-status", after: "locked", refused: false },
    { before: "hiddenAfterCompleted", after: "completed", refused: true },
    { before: "completed", after: "inProgress", refused: true },
    { before: "pending", after: "locked", refused: true },
  ])("$before → $after refused: $refused", ({ before, after, refused }) => {
    const check = () => checkJourneyLogsMoveOn([change(before, after)]);
    if (refused) expect(check).toThrow("a journey step does not go back");
    else expect(check).not.toThrow();
  });

  it("judges journey logs only", () => {
    expect(() => checkJourneyLogsMoveOn([{ ...change("completed", "pending"), collection: "checkIns" }])).not.toThrow();
  });
});
