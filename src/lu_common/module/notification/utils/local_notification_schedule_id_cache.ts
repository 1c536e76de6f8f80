/*
 * Keeps a running number and a map from config to scheduled ids as two separate entries of the
 * cache. Reads tolerate missing or malformed content, so bad data leads to a fresh start instead
 * of an error.
 */
import type { ICacheRepository } from "../../../../common/data/repositories/i_cache_repository";
import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";

export const scheduleIdKey = "scheduleId";
export const notificationIdMapKey = "notificationIdMap";

/**
 * Hands out notification ids (1, 2, …) and remembers which ids were scheduled for which reminder
 * config, both in the key-value cache box, so a later run cancels exactly those.
 */
export class LocalNotificationScheduleIdCache {
  constructor(private readonly cache: () => ICacheRepository) {}

  /** Every call consumes one id. */
  async getScheduleId(): Promise<number> {
    // A failed read counts like a missing number: a stored 41 gives 42, while nothing, a fraction
    // or an error gives 1.
    const last = await this.cache().getInt(scheduleIdKey).catch(() => undefined);
    const next = typeof last === "number" && Number.isInteger(last) ? last + 1 : 1;
    // Stored before it is handed out, so a failed write rejects and no id is returned.
    await this.cache().setInt(scheduleIdKey, next);
    return next;
  }

  async resetScheduleId(): Promise<void> {
    await this.cache().remove(scheduleIdKey);
  }

  async getNotificationIdMap(): Promise<Map<string, number[]>> {
    const text = await this.cache().getString(notificationIdMapKey);
    if (text === undefined || text === "") return new Map();
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) throw new Error("The id map is not an object.");
      const map = new Map<string, number[]>();
      // Only whole numbers survive: {"a":[3,"x"],"b":5} becomes a with [3] and b with an empty
      // list.
      for (const [k, v] of Object.entries(parsed as Record<string, unknown>))
        map.set(k, Array.isArray(v) ? v.filter((x): x is number => Number.isInteger(x)) : []);
      return map;
    } catch (error) {
      CommonErrorUtils.logException(error);
      return new Map();
    }
  }

  async setNotificationIdMap(map: ReadonlyMap<string, readonly number[]>): Promise<void> {
    // Replaces the whole stored map, so entries to be kept must be in the one passed in. A Map has
    // to become a plain object first, because JSON.stringify would write it as {}.
    await this.cache().setString(notificationIdMapKey, JSON.stringify(Object.fromEntries(map)));
  }
}
