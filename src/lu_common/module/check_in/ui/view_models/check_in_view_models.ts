/*
 * Lists the check-in view model as a factory paired with its contract token.
 */
import type { PlacedVM } from "../../../../core/ui/view_model_entry";
import { CheckInVM } from "./check_in_vm";

export const viewModels: readonly PlacedVM[] = [
  { place: 110, entry: ["CheckInVM", () => [new CheckInVM(), CheckInVM.token], { token: CheckInVM.token }] },
];
