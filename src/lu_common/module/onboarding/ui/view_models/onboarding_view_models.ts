import { token } from "../../../../../common/utils/service_locator";
import type { PlacedVM } from "../../../../core/ui/view_model_entry";
import { OnBoardingProcess2VM, type OnBoardingProcess2Ports } from "./on_boarding_process2_vm";

/** What the first run's view model does with the account and the family: the app gives it. */
export const OnBoardingProcess2PortsToken = token<OnBoardingProcess2Ports>("OnBoardingProcess2Ports");

export const viewModels: readonly PlacedVM[] = [
  {
    place: 160,
    screenOnly: true,
    entry: [
      "OnBoardingProcess2VM",
      (c) => [new OnBoardingProcess2VM(c.get(OnBoardingProcess2PortsToken)), OnBoardingProcess2VM.token],
      { token: OnBoardingProcess2VM.token },
    ],
  },
];
