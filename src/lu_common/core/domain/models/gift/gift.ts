import { SystemClock } from "../../../../../common/utils/clock";
import { CommonIdUtils } from "../../../../../common/utils/common_id_utils";
import {
  FamilyItemFieldsCodec,
  type FamilyItemFieldsMap,
} from "../../../data/codecs/family_item_fields";
import { StoredValues } from "../../../data/codecs/stored_values";
import { TemplateColorKeys } from "../template/template_color_keys";

/** A reward that members buy with points. */
export interface Gift {
  readonly id: string;
  readonly familyId: string;
  /** Members who may redeem it and see it in their reward list. */
  readonly assigns: readonly string[];
  readonly title: string;
  readonly description: string;
  readonly icon: string;
  readonly color: string;
  /** A reward category; none, an empty text or an unknown id mean no category. */
  readonly categoryId: string | null;
  /** The cost; 0 makes it free. */
  readonly point: number;
  readonly createTime: number;
  readonly lastModified: number;
}

/** The group of rewards without a known category; always after the category groups. */
export const GiftSystemGroup = ["all"] as const;
export type GiftSystemGroup = (typeof GiftSystemGroup)[number];

export type GiftMap = FamilyItemFieldsMap & {
  categoryId: string | null;
  point: number;
  createTime: number;
  lastModified: number;
};

const { text, strictInt } = StoredValues;

export const GiftCodec = {
  toMap(g: Gift): GiftMap {
    return {
      ...FamilyItemFieldsCodec.toMap(g),
      categoryId: g.categoryId,
      point: g.point,
      createTime: g.createTime,
      lastModified: g.lastModified,
    };
  },

  /** Never fails: a malformed field reads as its default. */
  fromMap(map: Readonly<Record<string, unknown>>): Gift {
    return {
      ...FamilyItemFieldsCodec.fromMap(map),
      categoryId: text(map.categoryId),
      point: strictInt(map.point) ?? 0,
      createTime: strictInt(map.createTime) ?? 0,
      lastModified: strictInt(map.lastModified) ?? 0,
    };
  },

  toString(g: Gift): string {
    return `Gift{id: ${g.id}, assigns: ${g.assigns.join(", ")}, title: ${g.title}}`;
  },
};

export const GiftUtils = {
  createGift(familyId: string): Gift {
    const now = SystemClock.now().getTime();
    return {
      id: CommonIdUtils.uuid(),
      familyId,
      assigns: [],
      title: "",
      description: "",
      icon: "gift",
      color: "color-1",
      categoryId: null,
      point: 1,
      createTime: now,
      lastModified: now,
    };
  },

  /** A copy through the stored form, so it carries the reading rules (no category becomes ""). */
  cloneGift(g: Gift): Gift {
    return GiftCodec.fromMap(GiftCodec.toMap(g));
  },

  /** A family's own copy of a preset reward, with this edition's colour key. */
  createGiftFromTemplate(familyId: string, preset: Gift): Gift {
    const now = SystemClock.now().getTime();
    const copy = GiftUtils.cloneGift(preset);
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
