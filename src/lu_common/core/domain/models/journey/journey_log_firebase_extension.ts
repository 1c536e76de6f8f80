import type { CloudWriteMap } from "../../../../../platform/cloud_db/index";
import { StoredValue } from "../../../data/codecs/stored_value";
import { JourneyLog, encodePayload, type JsonMap } from "./journey_log";
import { JourneyLogStatus } from "./journey_log_status";
import { JourneyLogTargetType } from "./journey_log_target_type";

/** The document of "journey_logs". */
export const JourneyLogFirebaseExtension = {
  toFirebase(log: JourneyLog): CloudWriteMap {
    return {
      id: log.id,
      journeyId: log.journeyId,
      status: log.status,
      familyId: log.familyId,
      memberId: log.memberId,
      targetType: log.targetType,
      targetId: log.targetId,
      payload: encodePayload(log.payload),
      completedTime: StoredValue.millis(log.completedTime),
      createTime: StoredValue.millis(log.createTime),
      lastModified: StoredValue.millis(log.lastModified),
    };
  },
};

export const JourneyLogFirebaseFactory = {
  /**
   * An unreadable payload reads as empty and never fails the document; unknown names read as `locked`
   * and `task`; a missing time is the epoch. A time of another kind fails the document.
   */
  fromFirebase(map: Readonly<Record<string, unknown>>): JourneyLog {
    const payloadText = typeof map.payload === "string" ? map.payload : "{}";
    return new JourneyLog({
      id: StoredValue.text(map.id, ""),
      journeyId: StoredValue.text(map.journeyId, ""),
      status: JourneyLogStatus.byName(map.status, JourneyLogStatus.locked),
      familyId: StoredValue.text(map.familyId, ""),
      memberId: StoredValue.text(map.memberId, ""),
      targetType: JourneyLogTargetType.byName(map.targetType, JourneyLogTargetType.task),
      targetId: StoredValue.text(map.targetId, ""),
      payload: (StoredValue.jsonObject(payloadText) ?? {}) as JsonMap,
      completedTime: StoredValue.timestamp(map.completedTime) ?? new Date(0),
      createTime: StoredValue.timestamp(map.createTime) ?? new Date(0),
      lastModified: StoredValue.timestamp(map.lastModified) ?? new Date(0),
      needsSync: false,
    });
  },
};
