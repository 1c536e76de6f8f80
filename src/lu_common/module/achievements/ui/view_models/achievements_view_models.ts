/*
 * Lists the feature's view model with a factory that pairs a new instance with its token.
 */
import type { PlacedVM } from "../../../../core/ui/view_model_entry";
import { AchievementUiVM } from "./achievement_ui_vm";

export const viewModels: readonly PlacedVM[] = [
  { place: 230, entry: ["AchievementUiVM", () => [new AchievementUiVM(), AchievementUiVM.token], { token: AchievementUiVM.token }] },
];
