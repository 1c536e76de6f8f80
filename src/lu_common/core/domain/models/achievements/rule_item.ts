import { CommonIdUtils } from "../../../../../common/utils/common_id_utils";
import { StoredValues } from "../../../data/codecs/stored_values";

export const RuleItemType = ["taskCheckInStreak", "taskCheckInTotal", "taskCheckInOnce"] as const;
export type RuleItemType = (typeof RuleItemType)[number];

/** One condition of a challenge, over one task. */
export interface RuleItem {
  readonly id: string;
  readonly type: RuleItemType;
  /** The task's id. */
  readonly targetId: string;
  readonly targetValue: number;
}

export type RuleItemMap = { id: string; type: RuleItemType; targetId: string; targetValue: number };

export const RuleItemCodec = {
  toMap(r: RuleItem): RuleItemMap {
    return { id: r.id, type: r.type, targetId: r.targetId, targetValue: r.targetValue };
  },

  fromMap(map: Readonly<Record<string, unknown>>): RuleItem {
    return {
      id: StoredValues.text(map.id),
      type: StoredValues.enumOr(RuleItemType, map.type, "taskCheckInOnce"),
      targetId: StoredValues.text(map.targetId),
      targetValue: StoredValues.parseInt(map.targetValue) ?? 0,
    };
  },

  /** A value that is not a list gives no rules; an element that is not a map reads as an empty map. */
  parseRules(value: unknown): RuleItem[] {
    if (!Array.isArray(value)) return [];
    return value.map((e: unknown) => RuleItemCodec.fromMap(StoredValues.isMap(e) ? e : {}));
  },

  toString(r: RuleItem): string {
    return `RuleItem{type: ${r.type}, targetId: ${r.targetId}}`;
  },
};

export const RuleItemUtils = {
  createNew(type: RuleItemType): RuleItem {
    return { id: CommonIdUtils.uuid(), type, targetId: "", targetValue: 0 };
  },
  clone(r: RuleItem): RuleItem {
    return RuleItemCodec.fromMap(RuleItemCodec.toMap(r));
  },
};
