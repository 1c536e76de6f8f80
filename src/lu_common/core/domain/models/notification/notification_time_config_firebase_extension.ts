import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { StoredValue } from "../../../data/codecs/stored_value";
import { NotificationTimeConfig } from "./notification_time_config";

const logger = CommonLoggerUtils.getComponentLogger("NotificationTimeConfigFirebaseExtension", ["notification"]);

/** The stored form of one time entry: the time text and "enabled" as the number 1 or 0. */
export interface StoredNotificationTime {
  readonly time: string;
  readonly enabled: number;
}

export const NotificationTimeConfigFirebaseExtension = {
  toFirebase(entry: NotificationTimeConfig): StoredNotificationTime {
    return { time: entry.time, enabled: entry.enabled ? 1 : 0 };
  },

  listToFirebase(entries: readonly NotificationTimeConfig[]): StoredNotificationTime[] {
    return entries.map(NotificationTimeConfigFirebaseExtension.toFirebase);
  },

  /**
   * Null or absent gives no entries. Every element must be a map ("time" a text else "", "enabled" true
   * only for the number 1); a value that is not a list, or any element that is not a map, gives no
   * entries at all, and the error is logged locally and to the crash reporter.
   */
  fromFirebaseList(value: unknown): NotificationTimeConfig[] {
    if (value === null || value === undefined) return [];
    try {
      if (!Array.isArray(value)) throw new TypeError(`times is not a list: ${describe(value)}`);
      return value.map((e: unknown, i) => {
        if (typeof e !== "object" || e === null || Array.isArray(e)) throw new TypeError(`times[${i}] is not a map: ${describe(e)}`);
        const entry = e as Readonly<Record<string, unknown>>;
        return new NotificationTimeConfig(StoredValue.text(entry.time, ""), StoredValue.isOne(entry.enabled));
      });
    } catch (error) {
      logger.error("Failed to read notification times", { error, method: "fromFirebaseList" });
      void CommonErrorUtils.logExceptionOnline(error, error instanceof Error ? error.stack : undefined);
      return [];
    }
  },
};

function describe(v: unknown): string {
  try {
    return JSON.stringify(v) ?? StoredValue.describe(v);
  } catch {
    return StoredValue.describe(v);
  }
}
