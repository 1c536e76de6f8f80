import { CloudDbError } from "../../platform/cloud_db/index";
import { StoredValues } from "../core/data/codecs/stored_values";
import type { DocumentChange } from "./family_documents";

/**
 * An awarded challenge record stays awarded: a later write may change its counts, never take the
 * award back. Two devices can settle and claim one challenge at once, and a settlement written
 * before the claim but arriving after it must not turn the award back into progress, which would
 * take the reward's points away and offer the claim a second time.
 */
export function checkChallengeAwardsStay(batch: readonly DocumentChange[]): void {
  for (const c of batch) {
    if (c.collection !== "checkIns" || c.before === null || c.after === null) continue;
    if (c.before.targetType !== "achievement" || c.before.status !== "success") continue;
    const pointBefore = StoredValues.parseInt(c.before.point) ?? 0;
    const pointAfter = StoredValues.parseInt(c.after.point) ?? 0;
    if (c.after.status !== "success" || pointAfter !== pointBefore)
      throw new CloudDbError("permission-denied", `Missing or insufficient permissions: checkIns/${c.id}: an awarded challenge stays awarded.`);
  }
}
