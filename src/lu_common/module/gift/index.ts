// What the other features use of this one: its public face. Files inside the feature import each other directly.
export { pureExchangeGiftFromAchievement } from "./domain/gift_use_cases";
export { RewardOpsDeps } from "./domain/reward_ops_deps";
export type { IRewardToasts } from "./domain/reward_ops_deps";
export { RewardOpsContext, useActingMember, useMemberBalance, useBonusById, useBonusMap, useCheckInMap, useGiftById, useGiftListByFamilyId, useGiftMap, useRewardFamily, useRewardMembers } from "./hooks/reward_hooks";
export { GiftState } from "./state/gift_state";
export { GiftCheckInListItem } from "./ui/components/gift_check_in_widgets";
export { GiftListCardByMember } from "./ui/components/gift_list_cards";
export { ItemMetaCard } from "./ui/components/gift_detail_cards";
export { PointChip } from "./ui/components/point_chip";
export { RewardSortButton } from "./ui/components/reward_sort_button";
export { useBonusListSortType, useRewardOps } from "./hooks/reward_hooks";
export { groupGiftCheckInsByDay } from "./ui/rules/gift_check_in_rules";
export { useBonusListByFamilyId, useBonusListLoading, useRewardCustomOrder } from "./hooks/reward_hooks";
export { GiftMethods } from "./domain/gift_methods";
export { useGiftListLoading } from "./hooks/reward_hooks";
export { GiftDetailCard, GiftMetaCard, GiftRewardDescription, metaCardOverlap } from "./ui/components/gift_detail_cards";
export { PreviewCheckInListByGift } from "./ui/components/gift_check_in_widgets";
export { everyChild, useRewardEditorSave } from "./ui/hooks/use_reward_editor_save";
