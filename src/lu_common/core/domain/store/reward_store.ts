import type { CoreStore } from "./core_store";
import type { Bonus } from "../models/bonus/bonus";
import type { Gift } from "../models/gift/gift";

/** The central store as the reward and behaviour features read it: their maps hold rewards and items. */
export type RewardStore = CoreStore<Gift, Bonus>;
