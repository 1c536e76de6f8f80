import { CommonIdUtils } from "../../../../../common/utils/common_id_utils";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { ValueEquality, definedChanges } from "../value_equality";
import { NotificationTargetType } from "./notification_target_type";
import { type NotificationTimeConfig } from "./notification_time_config";
import { PresetNotificationTimer } from "./preset_notification_timer";

export interface NotificationConfigFields {
  readonly id: string;
  /** The member whose reminders these are; the group key of the collection. */
  readonly memberId: string;
  readonly targetId: string;
  readonly targetType: NotificationTargetType;
  /** Master switch of this target's reminders. */
  readonly enabled: boolean;
  /** Chosen presets in the order chosen; read for tasks only. */
  readonly presetNotificationTimers: readonly PresetNotificationTimer[];
  readonly times: readonly NotificationTimeConfig[];
  readonly createTime: Date;
  readonly lastModified: Date;
  readonly needsSync: boolean;
  /**
   * The stored preset text when it names presets this version does not know (another app version
   * wrote them); stored again in place of the known presets while those stay as they were read.
   */
  readonly storedPresetNotificationTimers?: string;
}

export type NotificationConfigChanges = Partial<
  Pick<NotificationConfigFields, "enabled" | "needsSync" | "presetNotificationTimers" | "times" | "lastModified">
>;

/** One member's reminder settings for one task or category. */
export class NotificationConfig implements NotificationConfigFields {
  readonly id: string;
  readonly memberId: string;
  readonly targetId: string;
  readonly targetType: NotificationTargetType;
  readonly enabled: boolean;
  readonly presetNotificationTimers: readonly PresetNotificationTimer[];
  readonly times: readonly NotificationTimeConfig[];
  readonly createTime: Date;
  readonly lastModified: Date;
  readonly needsSync: boolean;
  declare readonly storedPresetNotificationTimers?: string;

  constructor(f: NotificationConfigFields) {
    this.id = f.id;
    this.memberId = f.memberId;
    this.targetId = f.targetId;
    this.targetType = f.targetType;
    this.enabled = f.enabled;
    this.presetNotificationTimers = Object.freeze([...f.presetNotificationTimers]);
    this.times = Object.freeze([...f.times]);
    this.createTime = f.createTime;
    this.lastModified = f.lastModified;
    this.needsSync = f.needsSync;
    if (f.storedPresetNotificationTimers !== undefined) this.storedPresetNotificationTimers = f.storedPresetNotificationTimers;
    Object.freeze(this);
  }

  copyWith(changes: NotificationConfigChanges): NotificationConfig {
    return new NotificationConfig({ ...this, ...definedChanges(changes) });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NotificationConfig &&
      other.id === this.id &&
      other.memberId === this.memberId &&
      other.targetId === this.targetId &&
      other.targetType === this.targetType &&
      other.enabled === this.enabled &&
      ValueEquality.sameList(other.presetNotificationTimers, this.presetNotificationTimers) &&
      other.storedPresetNotificationTimers === this.storedPresetNotificationTimers &&
      ValueEquality.sameList(other.times, this.times, (a, b) => a.equals(b)) &&
      ValueEquality.sameInstant(other.createTime, this.createTime) &&
      ValueEquality.sameInstant(other.lastModified, this.lastModified) &&
      other.needsSync === this.needsSync
    );
  }

  toString(): string {
    return (
      `NotificationConfig(id: ${this.id}, memberId: ${this.memberId}, targetId: ${this.targetId}, ` +
      `targetType: ${NotificationTargetType.text(this.targetType)}, enabled: ${this.enabled}, ` +
      `presetNotificationTimers: [${this.presetNotificationTimers.map((p) => PresetNotificationTimer.text(p)).join(", ")}], ` +
      `times: [${this.times.map(String).join(", ")}], createTime: ${this.createTime.toISOString()}, ` +
      `lastModified: ${this.lastModified.toISOString()}, needsSync: ${this.needsSync})`
    );
  }
}

export const NotificationConfigExtension = {
  /** A new, unsaved and disabled config without presets or times, created now. */
  createBaseNotificationConfig(memberId: string, targetId: string, targetType: NotificationTargetType): NotificationConfig {
    const now = DateTimeUtils.now();
    return new NotificationConfig({
      id: CommonIdUtils.uuid(),
      memberId,
      targetId,
      targetType,
      enabled: false,
      presetNotificationTimers: [],
      times: [],
      createTime: now,
      lastModified: now,
      needsSync: false,
    });
  },
};
