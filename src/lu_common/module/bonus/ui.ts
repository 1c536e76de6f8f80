// The screen parts other features show inside their own screens: the feature's second public face. The index
// holds none of them, so that a file the start chain loads can import the index without taking screens along.
export { BonusCheckInListItem } from "./ui/components/detail/bonus_check_in_list_item";
export { BonusDetailCard } from "./ui/components/detail/bonus_detail_card";
export { BonusMetaCard } from "./ui/components/detail/bonus_meta_card";
export { PreviewCheckInListByBonus } from "./ui/components/detail/preview_check_in_list_by_bonus";
export { BonusMainAction } from "./ui/components/bonus_main_action";
export { BonusNavigation } from "./ui/components/bonus_navigation";
