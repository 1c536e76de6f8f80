// What the other features use of this one: its public face. Files inside the feature import each other directly.
export { BonusController } from "../../core/domain/bonus/bonus_controller";
export { IBonusDAO } from "../../core/data/repositories/bonus/bonus_dao";
export { BonusState } from "../../core/domain/state/bonus/bonus_state";
