import type { CoreStore } from "../../../core/domain/store/core_store";
import type { Bonus } from "../../../core/domain/models/bonus/bonus";
import type { Gift } from "../../../core/domain/models/gift/gift";

/** The central store as the reward and behaviour features read it: their maps hold rewards and items. */
export type RewardStore = CoreStore<Gift, Bonus>;
