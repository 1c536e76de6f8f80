/*
 * Pins down which swipe tiles a check-in row offers, how wide a side opens and where the open tile
 * leads. Each table row feeds one status and two rights through checkInSwipeTiles and compares
 * both sides as one string.
 */
import { describe, expect, it } from "vitest";
import type { CheckInStatus } from "../../../../core/domain/models/task/check_in_status";
import { checkInSwipeTiles, openTileTarget, swipePaneExtent } from "./check_in_swipe_tiles";

describe("the swipe tiles of a check-in row", () => {
  // status, admin, allowed → "start | end"
  it.each<[CheckInStatus, boolean, boolean, string]>([
    ["logging", false, true, "check,openSheet|undo"],
    ["rejected", true, true, "check,openSheet|undo"],
    ["pending", true, true, "approve,openSheet|reject"],
    ["pending", false, true, "openSheet|undo"],
    ["success", false, true, "openSheet|undo"],
    ["system", true, true, "openSheet|undo"],
    ["system", false, true, "openSheet|"],
    ["tmp", false, true, "openSheet|"],
    // a child looking at a sibling's check-ins may neither open, check nor undo them
    ["pending", false, false, "|"],
    ["rejected", false, false, "|"],
  ])("%s, admin %s, allowed %s: %s", (status, admin, allowed, expected) => {
    // For "pending" with both rights false, the switch picks openSheet and undo, then the filter
    // removes both, which leaves just "|". Tile order matters, since the names are joined as they
    // come.
    const { start, end } = checkInSwipeTiles(status, admin, allowed);
    expect(`${start.join(",")}|${end.join(",")}`).toBe(expected);
  });

  it("widens a side past three tiles and opens results in the view, the rest in the action sheet", () => {
    // Three and four are the two sides of the limit: 3 > 3 is false and gives 0.5, 4 gives 0.75.
    expect([swipePaneExtent(3), swipePaneExtent(4)]).toEqual([0.5, 0.75]);
    expect((["pending", "success", "rejected", "logging", "tmp", "system"] as const).map(openTileTarget)).toEqual([
      "view",
      "view",
      "view",
      "actionSheet",
      "actionSheet",
      "actionSheet",
    ]);
  });
});
