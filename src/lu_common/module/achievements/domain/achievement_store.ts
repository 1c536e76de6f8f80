import type { CoreStore } from "../../../core/domain/store/core_store";
import type { Bonus } from "../../../core/domain/models/bonus/bonus";
import type { Gift } from "../../../core/domain/models/gift/gift";
import type { Achievement } from "../../../core/domain/models/achievements/achievement";

/** The central store as the challenge feature reads it. */
export type AchievementStore = CoreStore<Gift, Bonus, Achievement>;
