import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";

/** What a redemption row offers at its end. */
export type GiftRowActions = "none" | "refundAndDeliver" | "waitingForDelivery";

/** A parent delivers or refunds a waiting redemption; a child is told it waits; a delivered one offers nothing. */
export function giftRowActions(isAdmin: boolean, delivered: boolean): GiftRowActions {
  if (delivered) return "none";
  return isAdmin ? "refundAndDeliver" : "waitingForDelivery";
}

/** The swipe panes of a redemption row: deliver from the start edge, refund from the end. */
export function giftRowSwipeSides(isAdmin: boolean, delivered: boolean): { start: readonly "fulfill"[]; end: readonly "refund"[] } {
  return isAdmin && !delivered ? { start: ["fulfill"], end: ["refund"] } : { start: [], end: [] };
}

/** What the redemption sheet shows besides the reward and the facts. */
export interface GiftSheetLook {
  /** The two reminders to ask a parent, above and below the facts. */
  readonly reminders: boolean;
  /** The help button on the pending-delivery help page. */
  readonly help: boolean;
  /** The sticky bar's buttons: refund and deliver, or none. */
  readonly bar: "none" | "refundAndDeliver";
}

export function giftSheetLook(isAdmin: boolean, delivered: boolean): GiftSheetLook {
  return {
    reminders: !isAdmin && !delivered,
    help: !delivered,
    bar: isAdmin && !delivered ? "refundAndDeliver" : "none",
  };
}

/** One entry of a day-grouped redemption list: a day heading, or a redemption. */
export type GiftDayListEntry =
  | { readonly kind: "day"; readonly dateCode: string; readonly day: Date }
  | { readonly kind: "checkIn"; readonly checkIn: CheckIn };

/**
 * Redemptions newest first under one heading per day; `shown` leaves out those whose reward or
 * member is gone. A day code that does not read as a date gets no heading.
 */
export function groupGiftCheckInsByDay(checkIns: readonly CheckIn[], shown: (c: CheckIn) => boolean): GiftDayListEntry[] {
  const sorted = [...checkIns].sort((a, b) => b.createTime.getTime() - a.createTime.getTime());
  const out: GiftDayListEntry[] = [];
  const headed = new Set<string>();
  for (const c of sorted) {
    if (!shown(c)) continue;
    if (!headed.has(c.dateCode)) {
      headed.add(c.dateCode);
      const day = DateTimeUtils.parseByDateCode(c.dateCode);
      if (day !== null) out.push({ kind: "day", dateCode: c.dateCode, day });
    }
    out.push({ kind: "checkIn", checkIn: c });
  }
  return out;
}

/** How many of the newest redemptions a detail page shows before "More". */
export const giftPreviewCount = 6;
