import { CloudDbError, type CloudMap } from "../../platform/cloud_db/index";
import { CheckInStatus } from "../core/domain/models/task/check_in_status";
import { StoredValues } from "../core/data/codecs/stored_values";
import type { DocumentChange, FamilyDocuments } from "./family_documents";

const counted = (map: CloudMap): boolean => {
  const status = StoredValues.enumOr(CheckInStatus, map.status, "success");
  return status === "success" || status === "system";
};

const pointOf = (map: CloudMap): number => StoredValues.parseInt(map.point) ?? 0;

/** What one stored check-in adds to its member's balance: its points once it counts, else nothing. */
export function balanceShareOf(map: CloudMap): number {
  return counted(map) ? pointOf(map) : 0;
}

/**
 * A new redemption must not leave the member's balance below zero, judged on the stored check-ins
 * with the whole batch applied. The server judges each batch inside its write, one at a time, so of
 * two devices spending the same points only the first write goes through. A redemption of 0 points
 * (a free reward or a challenge's prize) moves nothing and is left to the other rules.
 */
export function checkRedemptionBalances(documents: FamilyDocuments, familyId: string, batch: readonly DocumentChange[]): void {
  const redeeming = new Set<string>();
  for (const c of batch) {
    if (c.collection !== "checkIns" || c.before !== null || c.after === null) continue;
    if (c.after.targetType !== "gift") continue;
    const point = pointOf(c.after);
    if (point > 0) throw denied(`checkIns/${c.id}: a redemption never adds points`);
    if (point < 0) redeeming.add(StoredValues.text(c.after.memberId));
  }
  if (redeeming.size === 0) return;
  const changed = new Map<string, CloudMap | null>();
  const stored = new Map<string, CloudMap | null>();
  for (const c of batch)
    if (c.collection === "checkIns") {
      if (!stored.has(c.id)) stored.set(c.id, c.before);
      changed.set(c.id, c.after);
    }
  const balances = new Map<string, number>();
  const add = (map: CloudMap, sign: 1 | -1) => {
    const member = StoredValues.text(map.memberId);
    if (!redeeming.has(member) || StoredValues.text(map.familyId) !== familyId) return;
    balances.set(member, (balances.get(member) ?? 0) + sign * balanceShareOf(map));
  };
  if (documents.memberBalance !== undefined) {
    // The store's running balance, less what the batch replaces: a write costs what it changes.
    for (const member of redeeming) balances.set(member, documents.memberBalance(familyId, member));
    for (const before of stored.values()) if (before !== null) add(before, -1);
  } else {
    // Only the redeeming members' own records count, and only they are read.
    for (const member of redeeming)
      for (const d of documents.docsWhere("checkIns", familyId, [{ field: "memberId", value: member }]))
        if (!changed.has(d.id)) add(d.data, 1);
  }
  for (const after of changed.values()) if (after !== null) add(after, 1);
  for (const member of redeeming) {
    if ((balances.get(member) ?? 0) < 0) throw denied(`checkIns: the balance of ${member} does not cover the reward`);
  }
}

function denied(what: string): CloudDbError {
  return new CloudDbError("permission-denied", `Missing or insufficient permissions: ${what}.`);
}
