import { CloudDbError, type CloudMap } from "../../platform/cloud_db/index";
import { CheckInTargetType } from "../core/domain/models/task/check_in_target_type";
import { StoredValues } from "../core/data/codecs/stored_values";
import type { DocumentChange } from "./family_documents";

const isRedemption = (map: CloudMap): boolean =>
  StoredValues.enumOr(CheckInTargetType, map.targetType, "task") === "gift";

/** As the app reads it: a redemption without its flag counts as delivered. */
const isDelivered = (map: CloudMap): boolean =>
  map.delivered === undefined || map.delivered === null || StoredValues.parseBoolean(map.delivered);

/**
 * A delivered redemption stays delivered (never refunded, never made undelivered), and none is
 * stored delivered from the start. Two parents' devices can deliver and refund one redemption at
 * once; the write that arrives second was made without seeing the first, and must neither refund a
 * reward already handed over nor bring a refunded one back as delivered.
 */
export function checkDeliveriesStay(batch: readonly DocumentChange[]): void {
  for (const c of batch) {
    if (c.collection !== "checkIns") continue;
    const where = `checkIns/${c.id}`;
    const after = c.after !== null && isRedemption(c.after) ? c.after : null;
    if (c.before === null) {
      // Only a flag that says delivered: a write without one claims nothing.
      if (after !== null && StoredValues.parseBoolean(after.delivered)) throw denied(`${where}: a redemption starts undelivered`);
      continue;
    }
    if (!isRedemption(c.before) || !isDelivered(c.before)) continue;
    if (after === null || !isDelivered(after)) throw denied(`${where}: a delivered reward stays delivered`);
  }
}

function denied(what: string): CloudDbError {
  return new CloudDbError("permission-denied", `Missing or insufficient permissions: ${what}.`);
}
