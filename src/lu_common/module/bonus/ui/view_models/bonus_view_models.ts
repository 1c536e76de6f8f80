/*
 * Supplies one view model entry, whose factory pairs a new instance with its token.
 */
import type { PlacedVM } from "../../../../core/ui/view_model_entry";
import { BonusUiVM } from "./bonus_ui_vm";

export const viewModels: readonly PlacedVM[] = [
  { place: 240, entry: ["BonusUiVM", () => [new BonusUiVM(), BonusUiVM.token], { token: BonusUiVM.token }] },
];
