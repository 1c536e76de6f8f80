import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import {
  CloudDouble,
  CloudTimestamp,
  type CloudWriteMap,
  type CloudWriteValue,
} from "../../../../../platform/cloud_db/index";
import { CheckIn } from "./check_in";
import { CheckInStatus } from "./check_in_status";
import { CheckInTargetType } from "./check_in_target_type";
import { type JsonValue } from "./json_value";
import { StoredValue } from "../../../data/codecs/stored_value";
import { StoredValues } from "../../../data/codecs/stored_values";

type StoredMap = Readonly<Record<string, unknown>>;

/**
 * A payload value as the cloud stores it: fractions tagged, so they come back as fractions, and so are
 * whole numbers beyond 2^53, which the cloud keeps only as reals.
 */
function payloadToCloud(value: JsonValue): CloudWriteValue {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : new CloudDouble(value);
  if (Array.isArray(value)) return value.map(payloadToCloud) as CloudWriteValue;
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, payloadToCloud(v)]));
  }
  return value;
}

/**
 * A stored payload value as plain JSON: fractions as numbers, cloud times as epoch milliseconds.
 * A number no JSON holds (NaN, an infinity) or a time beyond the range of a date-time fails like any
 * other unsupported value.
 */
function payloadFromCloud(value: unknown, path: string): JsonValue {
  if (value === null || typeof value === "string" || typeof value === "boolean") return value;
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (value instanceof CloudDouble && Number.isFinite(value.value)) return value.value;
  if (value instanceof CloudTimestamp && Number.isSafeInteger(value.toMillis())) return value.toMillis();
  if (Array.isArray(value)) return value.map((v: unknown, i) => payloadFromCloud(v, `${path}[${i}]`));
  if (StoredValues.isMap(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, payloadFromCloud(v, `${path}.${k}`)]));
  }
  throw new TypeError(`payload${path}: unsupported value ${StoredValue.describe(value)}`);
}

/** Text keys to integers; a fraction or any other kind of value fails the read. */
function integerMap(value: unknown): Record<string, number> {
  if (!StoredValues.isMap(value)) return {};
  const out: Record<string, number> = {};
  for (const [k, v] of Object.entries(value)) {
    const n = StoredValues.strictInt(v);
    if (n === undefined) throw new TypeError(`values.${k}: expected an integer, found ${StoredValue.describe(v)}`);
    out[k] = n;
  }
  return out;
}

/** Text keys to flags; any value that is not a boolean fails the read. */
function flagMap(value: unknown): Record<string, boolean> {
  if (!StoredValues.isMap(value)) return {};
  const out: Record<string, boolean> = {};
  for (const [k, v] of Object.entries(value)) {
    if (typeof v !== "boolean") throw new TypeError(`subTask.${k}: expected true or false, found ${StoredValue.describe(v)}`);
    out[k] = v;
  }
  return out;
}

/** The check-in's stored map: the body of its "checkIns" document and the form embedded in history records. */
export const CheckInFirebaseExtension = {
  toFirebase(checkIn: CheckIn): CloudWriteMap {
    return {
      id: checkIn.id,
      familyId: checkIn.familyId,
      memberId: checkIn.memberId,
      targetId: checkIn.targetId,
      dateCode: checkIn.dateCode,
      targetType: checkIn.targetType,
      unitGoalValue: checkIn.unitGoalValue,
      status: checkIn.status,
      point: checkIn.point,
      delivered: checkIn.delivered ? 1 : 0,
      comment: checkIn.comment,
      values: { ...checkIn.values },
      payload: Object.fromEntries(Object.entries(checkIn.payload).map(([k, v]) => [k, payloadToCloud(v)])),
      image: checkIn.image,
      subTask: { ...checkIn.subTask },
      resolveTime: checkIn.resolveTime === null ? null : checkIn.resolveTime.getTime(),
      createTime: checkIn.createTime.getTime(),
      lastModified: checkIn.lastModified.getTime(),
    };
  },

  /**
   * A check-in from any stored map. Unknown names take `task` and `success`; a missing "delivered"
   * reads as delivered. A time of an unreadable kind, or a map entry of the wrong kind, fails the read.
   */
  fromFirebase(map: StoredMap): CheckIn {
    const delivered = map["delivered"];
    const payload = StoredValues.isMap(map["payload"]) ? payloadFromCloud(map["payload"], "") : {};
    return new CheckIn({
      id: StoredValues.text(map["id"]),
      familyId: StoredValues.text(map["familyId"]),
      memberId: StoredValues.text(map["memberId"]),
      targetId: StoredValues.text(map["targetId"]),
      targetType: StoredValues.enumOr(CheckInTargetType, map["targetType"], "task"),
      status: StoredValues.enumOr(CheckInStatus, map["status"], "success"),
      unitGoalValue: StoredValues.parseInt(map["unitGoalValue"]) ?? 0,
      dateCode: StoredValues.text(map["dateCode"]),
      point: StoredValues.parseInt(map["point"]) ?? 0,
      delivered: delivered === undefined || delivered === null || StoredValues.parseBoolean(delivered),
      comment: StoredValues.text(map["comment"]),
      values: integerMap(map["values"]),
      payload: payload as Readonly<Record<string, JsonValue>>,
      image: StoredValues.text(map["image"]),
      subTask: flagMap(map["subTask"]),
      createTime: StoredValues.parseTimestamp(map["createTime"]) ?? DateTimeUtils.now(),
      lastModified: StoredValues.parseTimestamp(map["lastModified"]) ?? DateTimeUtils.now(),
      resolveTime: StoredValues.parseTimestamp(map["resolveTime"]) ?? null,
      needsSync: false,
    });
  },
};
