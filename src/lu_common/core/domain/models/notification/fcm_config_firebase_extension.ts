import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import type { CloudWriteMap } from "../../../../../platform/cloud_db/index";
import { StoredValue } from "../../../data/codecs/stored_value";
import { FcmConfig } from "./fcm_config";
import { FcmDeviceType } from "./fcm_device_type";

/** The document of "fcmTokens". */
export const FcmConfigFirebaseExtension = {
  toFirebase(config: FcmConfig): CloudWriteMap {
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
    };
  },

  /** Lenient throughout: mistyped texts read as "", an unknown device type as `unknown`, unreadable times as now. */
  fromFirebase(map: Readonly<Record<string, unknown>>): FcmConfig {
    return new FcmConfig({
      id: StoredValue.text(map.id, ""),
      uid: StoredValue.text(map.uid, ""),
      memberId: StoredValue.text(map.memberId, ""),
      familyId: StoredValue.text(map.familyId, ""),
      deviceType: FcmDeviceType.byName(map.deviceType, FcmDeviceType.unknown),
      deviceId: StoredValue.text(map.deviceId, ""),
      fcmToken: StoredValue.text(map.fcmToken, ""),
      createTime: StoredValue.timestampOrNull(map.createTime) ?? DateTimeUtils.now(),
      lastModified: StoredValue.timestampOrNull(map.lastModified) ?? DateTimeUtils.now(),
      needsSync: false,
    });
  },
};
