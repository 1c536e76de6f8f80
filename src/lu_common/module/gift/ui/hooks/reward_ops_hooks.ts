import { createContext, useContext, useMemo } from "react";
import { useListenable } from "../../../../../common/hooks/use_listenable";
import type { Gift } from "../../../../core/domain/models/gift/gift";
import { RewardOpsDeps } from "../../domain/reward_ops_deps";

/** The services the reward and behaviour screens work with; the process's own unless a test gives others. */
export const RewardOpsContext = createContext<RewardOpsDeps | null>(null);

export function useRewardOps(): RewardOpsDeps {
  const given = useContext(RewardOpsContext);
  return useMemo(() => given ?? RewardOpsDeps.current(), [given]);
}

export function useGiftMap(): ReadonlyMap<string, Gift> {
  return useListenable(useRewardOps().store.giftMap);
}
