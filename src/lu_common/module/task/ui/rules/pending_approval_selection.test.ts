/*
 * Checks how the pending approval list picks its statuses, keeps a selection of ids, turns it into
 * the bottom bar's batch and cuts it down once a batch has run. The selection and the pending list
 * are separate inputs that can drift apart, so the bar has to cope with ids that no longer wait.
 */
import { describe, expect, it } from "vitest";
import { lookupLuLocalizations } from "../../../../l10n/lu_localizations";
import { confirmListStatuses, pendingApprovalBar, pruneSelection, selectionAfterBatch, toggleSelection } from "./pending_approval_selection";
import { ruleCheckIn } from "./testing/rules_fixtures";

const en = lookupLuLocalizations({ languageCode: "en" });
const [a, b, c] = ["a", "b", "c"].map((id) => ruleCheckIn("pending", { id }));
const pending = [a, b, c];

describe("the pending approval list", () => {
  it("lists what waits for a parent, and also what came back for anybody else", () => {
    expect(confirmListStatuses(false, true)).toEqual(["pending"]);
    expect(confirmListStatuses(false, false)).toEqual(["pending", "rejected"]);
    expect(confirmListStatuses(true, true)).toEqual(["pending", "rejected"]);
  });

  it("toggles into a new selection without touching the old one", () => {
    // Ids stand in the order they were selected, not in list order.
    const first = toggleSelection([], "b", true);
    const second = toggleSelection(first, "a", true);
    expect([first, second, toggleSelection(second, "b", false)]).toEqual([["b"], ["b", "a"], ["a"]]);
  });

  it("offers all until something is selected, then the selected ones in list order with their count", () => {
    const all = pendingApprovalBar(true, pending, []);
    expect([all?.mode, all?.count, en.batchApproveAllButtonText]).toEqual(["all", 3, "Approve all"]);
    // Selected as c, a but batched as a, c, because the batch is the pending list filtered by the
    // selection.
    const some = pendingApprovalBar(true, pending, ["c", "a"]);
    expect([some?.mode, some?.batch.map((x) => x.id), some?.count]).toEqual(["selected", ["a", "c"], 2]);
    expect(pendingApprovalBar(false, pending, [])).toBeUndefined();
    expect(pendingApprovalBar(true, [], [])).toBeUndefined();
  });

  it("counts only selected check-ins that still wait, and disables the button when none does", () => {
    // "b" was approved on another device after it was selected
    const selection = ["a", "b"];
    const stillPending = [a, c];
    expect(pruneSelection(selection, stillPending)).toEqual(["a"]);
    const unchanged = ["a"];
    // With nothing to drop, the same array comes back instead of a copy.
    expect(pruneSelection(unchanged, stillPending)).toBe(unchanged);
    // Even when the selection was not pruned first, the bar stays in selected mode with a count of
    // 0; falling back to all would offer check-ins nobody chose.
    const stale = pendingApprovalBar(true, stillPending, ["b"]);
    expect([stale?.count, stale?.disabled]).toEqual([0, true]);
  });

  it("keeps only the failed check-ins selected after a batch, and everything when it was cancelled", () => {
    expect(selectionAfterBatch({ failed: [] }, ["a", "b"])).toEqual([]);
    expect(selectionAfterBatch({ failed: [{ checkIn: b }] }, ["a", "b"])).toEqual(["b"]);
    // A missing result means cancelled, unlike an empty failed list, which clears the selection.
    expect(selectionAfterBatch(undefined, ["a", "b"])).toEqual(["a", "b"]);
  });
});
