import type { NotificationConfig } from "./notification_config";
import type { NotificationTargetType } from "./notification_target_type";

/** The current member's reminder settings by config id. */
export class NotificationConfigState {
  constructor(readonly notificationConfigMap: ReadonlyMap<string, NotificationConfig> = new Map()) {
    Object.freeze(this);
  }

  copyWith(changes: { notificationConfigMap?: ReadonlyMap<string, NotificationConfig> }): NotificationConfigState {
    return new NotificationConfigState(changes.notificationConfigMap ?? this.notificationConfigMap);
  }

  /** Every config of the target, in map order. */
  getNotificationConfigList(targetId: string, targetType: NotificationTargetType): NotificationConfig[] {
    return [...this.notificationConfigMap.values()].filter((c) => c.targetType === targetType && c.targetId === targetId);
  }
}
