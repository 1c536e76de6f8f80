// What the other features use of this one: its public face. Files inside the feature import each other directly.
export { BonusController } from "./controllers/bonus_controller";
export { IBonusDAO } from "./data/bonus_dao";
export { BonusState } from "./state/bonus_state";
export { BonusCheckInListItem } from "./ui/components/bonus_detail_cards";
