import type { PlacedVM } from "../../../../core/ui/view_model_entry";
import { OnBoardingProcess1VM } from "./on_boarding_process1_vm";

/** The slides' view model, which a device without an account shows first. */
export const firstScreenViewModels: readonly PlacedVM[] = [
  {
    place: 150,
    screenOnly: true,
    entry: ["OnBoardingProcess1VM", () => [new OnBoardingProcess1VM(), OnBoardingProcess1VM.token], { token: OnBoardingProcess1VM.token }],
  },
];
