import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { checkInDriftEntityTable } from "../../../../../core/data/local_db/app_database_schema";
import { type DriftCompanion, DriftTable } from "../../../../../core/data/services/models/drift_table";
import { CheckIn } from "../../../../../core/domain/models/task/check_in";
import { CheckInStatus } from "../../../../../core/domain/models/task/check_in_status";
import { CheckInTargetType } from "../../../../../core/domain/models/task/check_in_target_type";
import { isJsonValue, type JsonValue } from "../../../../../core/domain/models/task/json_value";
import { StoredValues } from "../../../../../core/data/codecs/stored_values";

/** One row of "check_in_drift_entity", in column order. */
export interface CheckInDriftEntityData {
  readonly id: string;
  readonly familyId: string;
  readonly memberId: string;
  readonly targetId: string;
  readonly targetType: string;
  readonly status: string;
  readonly unitGoalValue: number;
  readonly dateCode: string;
  readonly point: number;
  readonly delivered: boolean;
  readonly comment: string;
  /** Compact JSON object: text keys, integer values. */
  readonly values: string;
  /** Compact JSON object: text keys, any JSON values. */
  readonly payload: string;
  readonly image: string;
  /** Compact JSON object: text keys, true or false. */
  readonly subTask: string;
  readonly createTime: number;
  readonly lastModified: number;
  readonly resolveTime: number | null;
  readonly needsSync: boolean;
}

export type CheckInDriftEntityCompanion = DriftCompanion<CheckInDriftEntityData>;

export const $CheckInDriftEntityTable = new DriftTable<CheckInDriftEntityData>(checkInDriftEntityTable, "CheckInDriftEntityData");

/** The object a JSON column holds; any other JSON value reads as an empty map. Text that is not JSON fails. */
function jsonObject(text: string): Readonly<Record<string, unknown>> {
  const decoded: unknown = JSON.parse(text);
  return StoredValues.isMap(decoded) ? decoded : {};
}

function integerEntries(text: string): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [k, v] of Object.entries(jsonObject(text))) {
    if (typeof v !== "number" || !Number.isSafeInteger(v)) throw new TypeError(`values.${k}: expected an integer, found ${String(v)}`);
    out[k] = v;
  }
  return out;
}

function flagEntries(text: string): Record<string, boolean> {
  const out: Record<string, boolean> = {};
  for (const [k, v] of Object.entries(jsonObject(text))) {
    if (typeof v !== "boolean") throw new TypeError(`sub_task.${k}: expected true or false, found ${String(v)}`);
    out[k] = v;
  }
  return out;
}

function payloadEntries(text: string): Record<string, JsonValue> {
  const out: Record<string, JsonValue> = {};
  for (const [k, v] of Object.entries(jsonObject(text))) if (isJsonValue(v)) out[k] = v;
  return out;
}

/** A payload that JSON cannot hold (a date, a class instance, a non-finite number) is refused before writing. */
function payloadText(payload: Readonly<Record<string, JsonValue>>): string {
  for (const [k, v] of Object.entries(payload)) {
    if (!isJsonValue(v)) throw new TypeError(`payload.${k}: the value has no JSON form`);
  }
  return JSON.stringify(payload);
}

export const CheckInDriftEntityCompanionExtension = {
  toDriftEntityData(checkIn: CheckIn): CheckInDriftEntityData {
    return {
      id: checkIn.id,
      familyId: checkIn.familyId,
      memberId: checkIn.memberId,
      targetId: checkIn.targetId,
      targetType: checkIn.targetType,
      status: checkIn.status,
      unitGoalValue: checkIn.unitGoalValue,
      dateCode: checkIn.dateCode,
      point: checkIn.point,
      delivered: checkIn.delivered,
      comment: checkIn.comment,
      values: JSON.stringify(checkIn.values),
      payload: payloadText(checkIn.payload),
      image: checkIn.image,
      subTask: JSON.stringify(checkIn.subTask),
      createTime: checkIn.createTime.getTime(),
      lastModified: checkIn.lastModified.getTime(),
      resolveTime: checkIn.resolveTime === null ? null : checkIn.resolveTime.getTime(),
      needsSync: checkIn.needsSync,
    };
  },
};

export const CheckInDriftEntityExtension = {
  /**
   * The check-in of a row. A status that names no member reads as `success` and an unknown target
   * type as `task`; a zero time is the time of reading, and a zero resolve time none.
   */
  toCheckIn(row: CheckInDriftEntityData): CheckIn {
    return new CheckIn({
      id: row.id,
      familyId: row.familyId,
      memberId: row.memberId,
      targetId: row.targetId,
      targetType: StoredValues.enumOr(CheckInTargetType, row.targetType, "task"),
      status: StoredValues.enumOr(CheckInStatus, row.status, "success"),
      unitGoalValue: row.unitGoalValue,
      dateCode: row.dateCode,
      point: row.point,
      delivered: row.delivered,
      comment: row.comment,
      values: integerEntries(row.values),
      payload: payloadEntries(row.payload),
      image: row.image,
      subTask: flagEntries(row.subTask),
      createTime: StoredValues.parseTimestamp(row.createTime) ?? DateTimeUtils.now(),
      lastModified: StoredValues.parseTimestamp(row.lastModified) ?? DateTimeUtils.now(),
      resolveTime: StoredValues.parseTimestamp(row.resolveTime) ?? null,
      needsSync: row.needsSync,
    });
  },
};
