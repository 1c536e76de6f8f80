/*
 * Lists the guide view model for registration: its factory pairs each new instance with the token.
 */
import type { PlacedVM } from "../../../../core/ui/view_model_entry";
import { GuideVM } from "./guide_vm";

export const viewModels: readonly PlacedVM[] = [
  { place: 170, screenOnly: true, entry: ["GuideVM", () => [new GuideVM(), GuideVM.token], { token: GuideVM.token }] },
];
