import type { CoreStore } from "../../../core/domain/store/core_store";
import type { Bonus } from "../../bonus/data/models/bonus";
import type { Gift } from "../../gift/data/models/gift";
import type { Achievement } from "../data/models/achievement";

/** The central store as the challenge feature reads it. */
export type AchievementStore = CoreStore<Gift, Bonus, Achievement>;
