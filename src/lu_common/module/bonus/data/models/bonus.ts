/*
 * Defines the behaviour item as a read-only record, the points rule that sorts it into one of two
 * groups, and its stored form. The codec leaves the id, text and assignee fields to
 * FamilyItemFieldsCodec and handles the points and the two times itself. New items start from
 * fixed defaults, and copies are made by a trip through the codec.
 */
import { SystemClock } from "../../../../../common/utils/clock";
import { CommonIdUtils } from "../../../../../common/utils/common_id_utils";
import {
  FamilyItemFieldsCodec,
  type FamilyItemFieldsMap,
} from "../../../../core/data/codecs/family_item_fields";
import { StoredValues } from "../../../../core/data/codecs/stored_values";

/** A "Should Do" (0 or more points) or "Don't Do" (negative points) behaviour item. */
export interface Bonus {
  readonly id: string;
  readonly familyId: string;
  readonly assigns: readonly string[];
  readonly title: string;
  readonly description: string;
  readonly icon: string;
  readonly color: string;
  /** Points of one award; the sign alone makes the item a "Should Do" or a "Don't Do". */
  readonly rewardPoint: number;
  readonly createTime: number;
  readonly lastModified: number;
}

export const BonusType = ["should", "dont"] as const;
export type BonusType = (typeof BonusType)[number];

/** The list filter, in the order the selector offers it. */
export const BonusSystemCategory = ["all", "should", "dont"] as const;
export type BonusSystemCategory = (typeof BonusSystemCategory)[number];

export const BonusSystemGroup = ["should", "dont"] as const;
export type BonusSystemGroup = (typeof BonusSystemGroup)[number];

/**
 * Zero counts as "should": -5 gives "dont", while 0 and 5 give "should".
 */
export const bonusGroupOf = (b: Pick<Bonus, "rewardPoint">): BonusSystemGroup =>
  b.rewardPoint < 0 ? "dont" : "should";

export type BonusMap = FamilyItemFieldsMap & {
  rewardPoint: number;
  createTime: number;
  lastModified: number;
};

const { strictInt, parseInt } = StoredValues;

export const BonusCodec = {
  toMap(b: Bonus): BonusMap {
    return {
      ...FamilyItemFieldsCodec.toMap(b),
      rewardPoint: b.rewardPoint,
      createTime: b.createTime,
      lastModified: b.lastModified,
    };
  },

  // A number the parsers give back as null or undefined becomes 0, so an item with unreadable
  // points still falls into the "should" group.
  fromMap(map: Readonly<Record<string, unknown>>): Bonus {
    return {
      ...FamilyItemFieldsCodec.fromMap(map),
      rewardPoint: parseInt(map.rewardPoint) ?? 0,
      createTime: strictInt(map.createTime) ?? 0,
      lastModified: strictInt(map.lastModified) ?? 0,
    };
  },

  toString(b: Bonus): string {
    return `Bonus{id: ${b.id}, title: ${b.title}}`;
  },
};

export const BonusUtils = {
  createNewBonus(familyId: string): Bonus {
    // Read once, so createTime and lastModified of a new item are equal.
    const now = SystemClock.now().getTime();
    return {
      id: CommonIdUtils.uuid(),
      familyId,
      assigns: [],
      title: "",
      description: "",
      icon: "star",
      color: "color-1",
      rewardPoint: 1,
      createTime: now,
      lastModified: now,
    };
  },

  // A field added to Bonus must also go through toMap and fromMap, or the copy loses it.
  cloneBonus(b: Bonus): Bonus {
    return BonusCodec.fromMap(BonusCodec.toMap(b));
  },
};
