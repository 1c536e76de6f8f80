/*
 * Defines the local row of a journey log and converts between that row and the JourneyLog entity.
 * Writing is strict about the payload, while reading replaces values it cannot use with fallbacks,
 * so a damaged field does not cost the whole log. The table object handles the further step
 * between a row and its SQL columns.
 */
import { StoredValue } from "../../../../../core/data/codecs/stored_value";
import { journeyLogDriftEntityTable } from "../../../../../core/data/local_db/app_database_schema";
import { DriftTable, type DriftCompanion } from "../../../../../core/data/services/models/drift_table";
import { JourneyLog, encodePayload, type JsonMap } from "../../../../../core/domain/models/journey/journey_log";
import { JourneyLogStatus } from "../../../../../core/domain/models/journey/journey_log_status";
import { JourneyLogTargetType } from "../../../../../core/domain/models/journey/journey_log_target_type";

/** One row of "journey_log_drift_entity". */
export interface JourneyLogDriftEntityData {
  readonly id: string;
  readonly journeyId: string;
  /**
   * Kept as text and not as the status type, so a row with an unknown name can still be loaded.
   */
  readonly status: string;
  readonly familyId: string;
  readonly memberId: string;
  readonly targetType: string;
  readonly targetId: string;
  /** The payload as JSON object text. */
  readonly payload: string;
  /**
   * This and the next two are millisecond counts; a 0 does not come back as the epoch.
   */
  readonly completedTime: number;
  readonly createTime: number;
  readonly lastModified: number;
  readonly needsSync: boolean;
}
export type JourneyLogDriftEntityCompanion = DriftCompanion<JourneyLogDriftEntityData>;

export const $JourneyLogDriftEntityTable = new DriftTable<JourneyLogDriftEntityData>(journeyLogDriftEntityTable, "JourneyLogDriftEntityData");

export const JourneyLogDriftEntityCompanionExtension = {
  /** Fails when the payload holds a value JSON cannot represent, so nothing half-encoded is stored. */
  toDriftEntityData(log: JourneyLog): JourneyLogDriftEntityData {
    // Fields are copied one by one, so a new field of the entity must be added here and in
    // toJourneyLog, or it is lost on the way through the database.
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
      needsSync: log.needsSync,
    };
  },
};

export const JourneyLogDriftEntityExtension = {
  /** Unknown names read as `locked` and `task`; a payload that is not a JSON object as an empty one; 0 times as now. */
  toJourneyLog(row: JourneyLogDriftEntityData): JourneyLog {
    // Names are matched without regard to case, so a stored INPROGRESS gives inProgress. Since a 0
    // time takes the clock's reading, converting the same row twice can give different times.
    return new JourneyLog({
      id: row.id,
      journeyId: row.journeyId,
      status: JourneyLogStatus.byName(row.status, JourneyLogStatus.locked),
      familyId: row.familyId,
      memberId: row.memberId,
      targetType: JourneyLogTargetType.byName(row.targetType, JourneyLogTargetType.task),
      targetId: row.targetId,
      payload: (StoredValue.jsonObject(row.payload) ?? {}) as JsonMap,
      completedTime: StoredValue.fromMillisOrNow(row.completedTime),
      createTime: StoredValue.fromMillisOrNow(row.createTime),
      lastModified: StoredValue.fromMillisOrNow(row.lastModified),
      needsSync: row.needsSync,
    });
  },
};
