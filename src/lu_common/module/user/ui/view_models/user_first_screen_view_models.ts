import type { PlacedVM } from "../../../../core/ui/view_model_entry";
import { AuthVM } from "./auth_vm";
import { UserConfigVM } from "./user_config_vm";

/** The account's view models, which the sign-in and sign-up screens read before an account exists. */
export const firstScreenViewModels: readonly PlacedVM[] = [
  { place: 40, entry: ["AuthVM", () => [AuthVM.instance, AuthVM.token]] },
  { place: 50, entry: ["UserConfigVM", () => [UserConfigVM.instance, UserConfigVM.token]] },
];
