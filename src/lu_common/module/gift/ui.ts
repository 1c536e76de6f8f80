// The screen parts other features show inside their own screens: the feature's second public face. The index
// holds none of them, so that a file the start chain loads can import the index without taking screens along.
export { RewardOpsContext, useGiftMap } from "./ui/hooks/reward_ops_hooks";
export { useActingMember, useMemberBalance, useBonusById, useBonusMap, useCheckInMap, useGiftById, useGiftListByFamilyId, useRewardFamily, useRewardMembers } from "./ui/hooks/reward_hooks";
export { GiftCheckInListItem } from "./ui/components/check_in/gift_check_in_list_item";
export { GiftListCardByMember } from "./ui/components/gift_list_cards";
export { ItemMetaCard } from "./ui/components/gift_detail_cards";
export { PointChip } from "./ui/components/point_chip";
export { RewardSortButton } from "./ui/components/reward_sort_button";
export { useBonusListSortType } from "./ui/hooks/reward_hooks";
export { useRewardOps } from "./ui/hooks/reward_ops_hooks";
export { groupGiftCheckInsByDay } from "./ui/rules/gift_check_in_rules";
export { useBonusListByFamilyId, useBonusListLoading, useRewardCustomOrder } from "./ui/hooks/reward_hooks";
export { useGiftListLoading } from "./ui/hooks/reward_hooks";
export { useBonusListRead, useCheckInsRead, useGiftListRead, useItemGone } from "./ui/hooks/reward_hooks";
export { GiftDetailCard, GiftMetaCard, GiftRewardDescription, metaCardOverlap } from "./ui/components/gift_detail_cards";
export { PreviewCheckInListByGift } from "./ui/components/check_in/preview_check_in_list_by_gift";
export { everyChild, useRewardEditorSave } from "./ui/hooks/use_reward_editor_save";
export { DetailFactRow } from "./ui/components/detail_fact_row";
export { RewardCheckInViewFrame } from "./ui/components/check_in/reward_check_in_view_frame";
export { openRewardSheet } from "./ui/components/open_reward_sheet";
export { RewardListBottomBar } from "./ui/components/reward_list_bottom_bar";
export { CheckInDayList } from "./ui/components/check_in_day_list";
export { GiftListCardByAdmin } from "./ui/components/gift_list_cards";
export { GiftListSectionBySelector } from "./ui/components/gift_list_sections";
export { CreateGiftButton } from "./ui/components/create_gift_button";
export { useGroupedGiftList } from "./ui/hooks/use_grouped_gift_list";
export { adminItemAppBar, memberItemAppBar } from "./ui/components/item_app_bars";
