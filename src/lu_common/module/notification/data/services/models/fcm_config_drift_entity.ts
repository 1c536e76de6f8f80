import { StoredValue } from "../../../../../core/data/codecs/stored_value";
import { fcmConfigDriftEntityTable } from "../../../../../core/data/local_db/app_database_schema";
import { DriftTable, type DriftCompanion } from "../../../../../core/data/services/models/drift_table";
import { FcmConfig } from "../../../../../core/domain/models/notification/fcm_config";
import { FcmDeviceType } from "../../../../../core/domain/models/notification/fcm_device_type";

/** One row of "fcm_config_drift_entity", keyed by "id" although it also holds the user id. */
export interface FcmConfigDriftEntityData {
  readonly id: string;
  readonly uid: string;
  readonly memberId: string;
  readonly familyId: string;
  readonly deviceType: string;
  readonly deviceId: string;
  readonly fcmToken: string;
  readonly createTime: number;
  readonly lastModified: number;
  readonly needsSync: boolean;
}
export type FcmConfigDriftEntityCompanion = DriftCompanion<FcmConfigDriftEntityData>;

export const $FcmConfigDriftEntityTable = new DriftTable<FcmConfigDriftEntityData>(fcmConfigDriftEntityTable, "FcmConfigDriftEntityData");

export const FcmConfigDriftEntityCompanionExtension = {
  toDriftEntityData(config: FcmConfig): FcmConfigDriftEntityData {
    return {
      id: config.id,
      uid: config.uid,
      memberId: config.memberId,
      familyId: config.familyId,
      deviceType: config.deviceType,
      deviceId: config.deviceId,
      fcmToken: config.fcmToken,
      createTime: StoredValue.millis(config.createTime),
      lastModified: StoredValue.millis(config.lastModified),
      needsSync: config.needsSync,
    };
  },
};

export const FcmConfigDriftEntityExtension = {
  toFcmConfig(row: FcmConfigDriftEntityData): FcmConfig {
    return new FcmConfig({
      id: row.id,
      uid: row.uid,
      memberId: row.memberId,
      familyId: row.familyId,
      deviceType: FcmDeviceType.byName(row.deviceType, FcmDeviceType.unknown),
      deviceId: row.deviceId,
      fcmToken: row.fcmToken,
      createTime: StoredValue.fromMillisOrNow(row.createTime),
      lastModified: StoredValue.fromMillisOrNow(row.lastModified),
      needsSync: row.needsSync,
    });
  },
};
