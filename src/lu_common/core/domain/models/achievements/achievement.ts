import { SystemClock } from "../../../../../common/utils/clock";
import { CommonIdUtils } from "../../../../../common/utils/common_id_utils";
import { RewardType } from "../task/reward_type";
import {
  FamilyItemFieldsCodec,
  type FamilyItemFieldsMap,
} from "../../../data/codecs/family_item_fields";
import { StoredValues } from "../../../data/codecs/stored_values";
import { RuleItemCodec, type RuleItem, type RuleItemMap } from "./rule_item";

export const BadgeShape = [
  "none",
  "circle",
  "square",
  "hexagon",
  "horizontalHexagon",
  "pentagon",
  "eightPointedStar",
  "twelvePointedStar",
  "bagel",
  "shield1",
  "shield2",
  "shield3",
  "tag1",
  "tag2",
] as const;
export type BadgeShape = (typeof BadgeShape)[number];

export const AchievementSystemGroup = ["active", "finished", "past", "unstarted"] as const;
export type AchievementSystemGroup = (typeof AchievementSystemGroup)[number];

/** A challenge: rules over tasks, an optional window of days, a badge and a reward. */
export interface Achievement {
  readonly id: string;
  readonly familyId: string;
  readonly assigns: readonly string[];
  readonly title: string;
  readonly description: string;
  readonly icon: string;
  readonly color: string;
  readonly badgeShape: BadgeShape;
  readonly ribbonText: string;
  readonly rules: readonly RuleItem[];
  /** First day of the window (its local day counts); 0 means no start. */
  readonly startTime: number;
  /** Last day of the window; 0 means no end. */
  readonly endTime: number;
  readonly rewardType: RewardType;
  readonly rewardPoint: number;
  readonly rewardGiftId: string;
  readonly createTime: number;
  readonly lastModified: number;
  /**
   * The stored badge shape and reward type when this version knows no such name (another app
   * version wrote them): the fields read as their defaults and write these names back until
   * someone picks a value, so an edit of anything else keeps what the other device chose.
   */
  readonly unknownBadgeShape?: string;
  readonly unknownRewardType?: string;
}

/** What a stored badge shape and reward type of no known name read as. */
const fallbackBadgeShape: BadgeShape = "circle";
const fallbackRewardType: RewardType = "point";

export type AchievementMap = FamilyItemFieldsMap & {
  badgeShape: string;
  ribbonText: string;
  rules: RuleItemMap[];
  startTime: number;
  endTime: number;
  createTime: number;
  rewardType: string;
  rewardPoint: number;
  rewardGiftId: string;
  lastModified: number;
};

export type AchievementPayloadMap = Pick<
  AchievementMap,
  | "id"
  | "title"
  | "description"
  | "icon"
  | "color"
  | "badgeShape"
  | "ribbonText"
  | "rules"
  | "rewardType"
  | "rewardPoint"
  | "rewardGiftId"
>;

const { text, parseInt, enumOr, unknownName, nameToStore } = StoredValues;
const int = (v: unknown) => parseInt(v) ?? 0;

export const AchievementCodec = {
  toMap(a: Achievement): AchievementMap {
    return {
      ...FamilyItemFieldsCodec.toMap(a),
      badgeShape: nameToStore(a.badgeShape, fallbackBadgeShape, a.unknownBadgeShape),
      ribbonText: a.ribbonText,
      rules: a.rules.map(RuleItemCodec.toMap),
      startTime: a.startTime,
      endTime: a.endTime,
      createTime: a.createTime,
      rewardType: nameToStore(a.rewardType, fallbackRewardType, a.unknownRewardType),
      rewardPoint: a.rewardPoint,
      rewardGiftId: a.rewardGiftId,
      lastModified: a.lastModified,
    };
  },

  fromMap(map: Readonly<Record<string, unknown>>): Achievement {
    const unknownBadgeShape = unknownName(BadgeShape, map.badgeShape);
    const unknownRewardType = unknownName(RewardType, map.rewardType);
    return {
      ...FamilyItemFieldsCodec.fromMap(map),
      badgeShape: enumOr(BadgeShape, map.badgeShape, fallbackBadgeShape),
      ribbonText: text(map.ribbonText),
      rules: RuleItemCodec.parseRules(map.rules),
      startTime: int(map.startTime),
      endTime: int(map.endTime),
      rewardType: enumOr(RewardType, map.rewardType, fallbackRewardType),
      rewardPoint: int(map.rewardPoint),
      rewardGiftId: text(map.rewardGiftId),
      createTime: int(map.createTime),
      lastModified: int(map.lastModified),
      ...(unknownBadgeShape === undefined ? {} : { unknownBadgeShape }),
      ...(unknownRewardType === undefined ? {} : { unknownRewardType }),
    };
  },

  /** The snapshot an award check-in carries under "achievement". */
  toPayloadMap(a: Achievement): AchievementPayloadMap {
    const m = AchievementCodec.toMap(a);
    return {
      id: m.id,
      title: m.title,
      description: m.description,
      icon: m.icon,
      color: m.color,
      badgeShape: m.badgeShape,
      ribbonText: m.ribbonText,
      rules: m.rules,
      rewardType: m.rewardType,
      rewardPoint: m.rewardPoint,
      rewardGiftId: m.rewardGiftId,
    };
  },

  /** A snapshot has no family, assignees or times. */
  fromPayloadMap(map: Readonly<Record<string, unknown>>): Achievement {
    return {
      ...AchievementCodec.fromMap(map),
      familyId: "",
      assigns: [],
      startTime: 0,
      endTime: 0,
      createTime: 0,
      lastModified: 0,
    };
  },

  toWidgetMap(a: Achievement): { id: string; title: string } {
    return { id: a.id, title: a.title };
  },

  toString(a: Achievement): string {
    return `Achievement{id: ${a.id}, title: ${a.title}}`;
  },
};

export const AchievementUtils = {
  createNewAchievement(familyId: string): Achievement {
    const now = SystemClock.now().getTime();
    return {
      id: CommonIdUtils.uuid(),
      familyId,
      assigns: [],
      title: "",
      description: "",
      icon: "m01",
      color: "color-9",
      badgeShape: "circle",
      ribbonText: "",
      rules: [],
      startTime: now,
      endTime: 0,
      rewardType: "point",
      rewardPoint: 0,
      rewardGiftId: "",
      createTime: now,
      lastModified: now,
    };
  },

  cloneAchievement(a: Achievement): Achievement {
    return AchievementCodec.fromMap(AchievementCodec.toMap(a));
  },

  /** What the award books: the reward points, where a reward stored below 0 gives nothing; 0 for a reward item. */
  awardPoints(a: Achievement): number {
    return a.rewardType === "point" ? Math.max(a.rewardPoint, 0) : 0;
  },
};
