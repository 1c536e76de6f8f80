import { CommonLoggerUtils } from "../../../../../../common/utils/common_logger_utils";
import { StoredValue } from "../../../../../core/data/codecs/stored_value";
import { notificationConfigDriftEntityTable } from "../../../../../core/data/local_db/app_database_schema";
import { DriftTable, type DriftCompanion } from "../../../../../core/data/services/models/drift_table";
import { NotificationConfig } from "../../../../../core/domain/models/notification/notification_config";
import { NotificationTargetType } from "../../../../../core/domain/models/notification/notification_target_type";
import { NotificationTimeConfigFirebaseExtension } from "../../../../../core/domain/models/notification/notification_time_config_firebase_extension";
import {
  presetNotificationTimersOf,
  presetNotificationTimersText,
  unknownPresetNotificationTimersText,
} from "../../../../../core/domain/models/notification/preset_notification_timer";

const logger = CommonLoggerUtils.getComponentLogger("NotificationConfigDriftEntity", ["notification_config", "local_notification", "notification"]);

/** One row of "notification_config_drift_entity". */
export interface NotificationConfigDriftEntityData {
  readonly id: string;
  readonly memberId: string;
  readonly targetId: string;
  readonly targetType: string;
  readonly enabled: boolean;
  /** Preset names joined with ",". */
  readonly presetNotificationTimers: string;
  /** JSON array text of {"time", "enabled": 1 | 0}. */
  readonly times: string;
  readonly createTime: number;
  readonly lastModified: number;
  readonly needsSync: boolean;
}
export type NotificationConfigDriftEntityCompanion = DriftCompanion<NotificationConfigDriftEntityData>;

export const $NotificationConfigDriftEntityTable = new DriftTable<NotificationConfigDriftEntityData>(
  notificationConfigDriftEntityTable,
  "NotificationConfigDriftEntityData",
  { booleanColumns: ["enabled"] },
);

export const NotificationConfigDriftEntityCompanionExtension = {
  toDriftEntityData(config: NotificationConfig): NotificationConfigDriftEntityData {
    return {
      id: config.id,
      memberId: config.memberId,
      targetId: config.targetId,
      targetType: config.targetType,
      enabled: config.enabled,
      presetNotificationTimers: presetNotificationTimersText(config.presetNotificationTimers, config.storedPresetNotificationTimers),
      times: JSON.stringify(NotificationTimeConfigFirebaseExtension.listToFirebase(config.times)),
      createTime: StoredValue.millis(config.createTime),
      lastModified: StoredValue.millis(config.lastModified),
      needsSync: config.needsSync,
    };
  },
};

export const NotificationConfigDriftEntityExtension = {
  /** Never fails: unknown names fall back or drop out, unreadable times give none, a zero time is now. */
  toNotificationConfig(row: NotificationConfigDriftEntityData): NotificationConfig {
    const storedPresets = unknownPresetNotificationTimersText(row.presetNotificationTimers);
    return new NotificationConfig({
      id: row.id,
      memberId: row.memberId,
      targetId: row.targetId,
      targetType: NotificationTargetType.byName(row.targetType, NotificationTargetType.task),
      enabled: row.enabled,
      presetNotificationTimers: presetNotificationTimersOf(row.presetNotificationTimers),
      times: readTimes(row.times),
      createTime: StoredValue.fromMillisOrNow(row.createTime),
      lastModified: StoredValue.fromMillisOrNow(row.lastModified),
      needsSync: row.needsSync,
      ...(storedPresets === undefined ? {} : { storedPresetNotificationTimers: storedPresets }),
    });
  },
};


function readTimes(text: string) {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    logger.error("Stored notification times are not JSON", { error, method: "toNotificationConfig" });
    return [];
  }
  if (!Array.isArray(decoded)) {
    logger.error("Stored notification times are not a list", { method: "toNotificationConfig" });
    return [];
  }
  return NotificationTimeConfigFirebaseExtension.fromFirebaseList(decoded);
}
