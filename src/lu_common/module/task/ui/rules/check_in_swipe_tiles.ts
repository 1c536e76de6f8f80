import type { CheckInStatus } from "../../../../core/domain/models/task/check_in_status";

/** The swipe tiles of a check-in row. */
export type CheckInSwipeTile = "check" | "openSheet" | "undo" | "approve" | "reject";

export interface CheckInSwipeSides {
  readonly start: readonly CheckInSwipeTile[];
  readonly end: readonly CheckInSwipeTile[];
}

/** Reviewing is a parent's; checking, opening and undoing need the right to check in for the member. */
const offered = (tile: CheckInSwipeTile, isAdmin: boolean, allowed: boolean) =>
  tile === "approve" || tile === "reject" ? isAdmin : allowed;

/** The tiles of each side by status, with those the acting user may not use left out. */
export function checkInSwipeTiles(status: CheckInStatus, isAdmin: boolean, checkInAllowed: boolean): CheckInSwipeSides {
  let start: CheckInSwipeTile[];
  let end: CheckInSwipeTile[];
  switch (status) {
    case "logging":
    case "rejected":
      [start, end] = [["check", "openSheet"], ["undo"]];
      break;
    case "pending":
      [start, end] = isAdmin ? [["approve", "openSheet"], ["reject"]] : [["openSheet"], ["undo"]];
      break;
    case "success":
      [start, end] = [["openSheet"], ["undo"]];
      break;
    case "system":
      [start, end] = [["openSheet"], isAdmin ? ["undo"] : []];
      break;
    case "tmp":
      [start, end] = [["openSheet"], []];
      break;
  }
  const keep = (t: CheckInSwipeTile) => offered(t, isAdmin, checkInAllowed);
  return { start: start.filter(keep), end: end.filter(keep) };
}

/** A side with more than three tiles opens wider. */
export const swipePaneExtent = (tileCount: number) => (tileCount > 3 ? 0.75 : 0.5);

/** The open tile shows an existing result, or opens the action sheet to work on the check-in. */
export const openTileTarget = (status: CheckInStatus): "view" | "actionSheet" =>
  status === "pending" || status === "success" || status === "rejected" ? "view" : "actionSheet";
