import type { CoreStore } from "../../../core/domain/store/core_store";
import type { Bonus } from "../../bonus/data/models/bonus";
import type { Gift } from "../data/models/gift";

/** The central store as the reward and behaviour features read it: their maps hold rewards and items. */
export type RewardStore = CoreStore<Gift, Bonus>;
