import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import type { CloudWriteMap } from "../../../../../platform/cloud_db/index";
import { StoredValue } from "../../../data/codecs/stored_value";
import { NotificationConfig } from "./notification_config";
import { NotificationTargetType } from "./notification_target_type";
import { NotificationTimeConfigFirebaseExtension } from "./notification_time_config_firebase_extension";
import {
  presetNotificationTimersOf,
  presetNotificationTimersText,
  unknownPresetNotificationTimersText,
} from "./preset_notification_timer";

/** The document of "notifications". */
export const NotificationConfigFirebaseExtension = {
  toFirebase(config: NotificationConfig): CloudWriteMap {
    return {
      id: config.id,
      memberId: config.memberId,
      targetId: config.targetId,
      targetType: config.targetType,
      enabled: config.enabled ? 1 : 0,
      presetNotificationTimers: presetNotificationTimersText(config.presetNotificationTimers, config.storedPresetNotificationTimers),
      times: NotificationTimeConfigFirebaseExtension.listToFirebase(config.times).map((t) => ({ ...t })),
      createTime: StoredValue.millis(config.createTime),
      lastModified: StoredValue.millis(config.lastModified),
    };
  },

  /**
   * Lenient except for one field: a "presetNotificationTimers" that is present and not a text makes the
   * document unreadable. "enabled" is true only for the number 1; unreadable times read as now.
   */
  fromFirebase(map: Readonly<Record<string, unknown>>): NotificationConfig {
    return new NotificationConfig({
      id: StoredValue.text(map.id, ""),
      memberId: StoredValue.text(map.memberId, ""),
      targetId: StoredValue.text(map.targetId, ""),
      targetType: NotificationTargetType.byName(map.targetType, NotificationTargetType.task),
      enabled: StoredValue.isOne(map.enabled),
      ...readPresetList(map.presetNotificationTimers),
      times: NotificationTimeConfigFirebaseExtension.fromFirebaseList(map.times),
      createTime: StoredValue.timestampOrNull(map.createTime) ?? DateTimeUtils.now(),
      lastModified: StoredValue.timestampOrNull(map.lastModified) ?? DateTimeUtils.now(),
      needsSync: false,
    });
  },
};

function readPresetList(value: unknown): Pick<NotificationConfig, "presetNotificationTimers" | "storedPresetNotificationTimers"> {
  if (value === undefined || value === null) return { presetNotificationTimers: [] };
  if (typeof value !== "string") throw new TypeError(`presetNotificationTimers is not a text: ${StoredValue.describe(value)}`);
  const stored = unknownPresetNotificationTimersText(value);
  return { presetNotificationTimers: presetNotificationTimersOf(value), ...(stored === undefined ? {} : { storedPresetNotificationTimers: stored }) };
}
