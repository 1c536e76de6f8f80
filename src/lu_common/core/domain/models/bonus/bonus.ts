import { SystemClock } from "../../../../../common/utils/clock";
import { CommonIdUtils } from "../../../../../common/utils/common_id_utils";
import {
  FamilyItemFieldsCodec,
  type FamilyItemFieldsMap,
} from "../../../data/codecs/family_item_fields";
import { StoredValues } from "../../../data/codecs/stored_values";
import type { CheckIn } from "../task/check_in";
import { TemplateColorKeys } from "../template/template_color_keys";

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

  cloneBonus(b: Bonus): Bonus {
    return BonusCodec.fromMap(BonusCodec.toMap(b));
  },

  /** The start of an ad-hoc bonus award (not stored); `title` is the catalogue's "Bonus". */
  createCustomInitBonus(familyId: string, title: string): Bonus {
    return { ...BonusUtils.createNewBonus(familyId), title, rewardPoint: 1, icon: "card_giftcard_outlined", color: "color-9" };
  },

  /** The start of an ad-hoc penalty (not stored); `title` is the catalogue's "Penalty". */
  createCustomInitPenalty(familyId: string, title: string): Bonus {
    return { ...BonusUtils.createNewBonus(familyId), title, rewardPoint: -1, icon: "remove_circle_outline_rounded", color: "color-1" };
  },

  /**
   * Stands in for the item of a behaviour check-in that no longer exists. Its id is new, so it is
   * never found in the store.
   */
  createDefaultBonusByCheckIn(checkIn: CheckIn, titles: { readonly bonus: string; readonly penalty: string }): Bonus {
    const base =
      checkIn.point < 0
        ? BonusUtils.createCustomInitPenalty(checkIn.familyId, titles.penalty)
        : BonusUtils.createCustomInitBonus(checkIn.familyId, titles.bonus);
    return { ...base, assigns: [checkIn.memberId], rewardPoint: checkIn.point };
  },

  /** A family's own copy of a preset item, with this edition's colour key. */
  createBonusFromTemplate(familyId: string, preset: Bonus): Bonus {
    const now = SystemClock.now().getTime();
    const copy = BonusUtils.cloneBonus(preset);
    return {
      ...copy,
      id: CommonIdUtils.uuid(),
      familyId,
      createTime: now,
      lastModified: now,
      color: TemplateColorKeys.translate(copy.color),
    };
  },
};
