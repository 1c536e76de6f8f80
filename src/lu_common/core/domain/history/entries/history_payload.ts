import { CloudDouble } from "../../../../../platform/cloud_db/index";
import type { Achievement } from "../../models/achievements/achievement";
import { AchievementCodec } from "../../models/achievements/achievement";
import type { Bonus } from "../../models/bonus/bonus";
import { BonusCodec } from "../../models/bonus/bonus";
import { MemberExtension, type Member } from "../../models/family/member";
import type { Gift } from "../../models/gift/gift";
import { GiftCodec } from "../../models/gift/gift";
import type { CheckIn } from "../../models/task/check_in";
import { CheckInFirebaseExtension } from "../../models/task/check_in_firebase_extension";
import type { JsonValue } from "../../models/task/json_value";
import type { Task } from "../../models/task/task";
import { StoredValues } from "../../../data/codecs/stored_values";

export type HistoryPayload = Readonly<Record<string, JsonValue>>;

/** A stored map as JSON: fractions held for the cloud become plain numbers, unknown kinds are dropped. */
function jsonOf(value: unknown): JsonValue | undefined {
  if (value === null || typeof value === "string" || typeof value === "boolean") return value;
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (value instanceof CloudDouble) return value.value;
  if (Array.isArray(value)) return value.map((v) => jsonOf(v) ?? null);
  if (StoredValues.isMap(value)) {
    const out: Record<string, JsonValue> = {};
    for (const [k, v] of Object.entries(value)) {
      const j = jsonOf(v);
      if (j !== undefined) out[k] = j;
    }
    return out;
  }
  return undefined;
}

const mapOf = (value: unknown): Record<string, JsonValue> => {
  const j = jsonOf(value);
  return j !== null && typeof j === "object" && !Array.isArray(j)
    ? { ...(j as Record<string, JsonValue>) }
    : {};
};

/** The embedded forms of history payloads. */
export const HistoryPayloads = {
  member(member: Member): Record<string, JsonValue> {
    return { ...MemberExtension.toLiteMap(member) };
  },
  task(task: Task): Record<string, JsonValue> {
    return { id: task.id, title: task.title, icon: task.icon, color: task.color };
  },
  checkIn(checkIn: CheckIn): Record<string, JsonValue> {
    return mapOf(CheckInFirebaseExtension.toFirebase(checkIn));
  },
  gift(gift: Gift): Record<string, JsonValue> {
    return mapOf(GiftCodec.toMap(gift));
  },
  bonus(bonus: Bonus): Record<string, JsonValue> {
    return mapOf(BonusCodec.toMap(bonus));
  },
  achievement(achievement: Achievement): Record<string, JsonValue> {
    return mapOf(AchievementCodec.toMap(achievement));
  },

  /** A map entry, when it is one. */
  form(payload: HistoryPayload, key: string): Readonly<Record<string, JsonValue>> | undefined {
    const v = payload[key];
    return StoredValues.isMap(v) ? (v as Readonly<Record<string, JsonValue>>) : undefined;
  },
  text(payload: HistoryPayload | undefined, key: string): string | undefined {
    const v = payload?.[key];
    return typeof v === "string" ? v : undefined;
  },
  /** Integer unchanged, real truncated, integer text parsed; anything else 0. */
  int(payload: HistoryPayload, key: string): number {
    return lenientInt(payload[key]);
  },
};

export function lenientInt(value: unknown): number {
  return StoredValues.parseInt(value) ?? 0;
}
