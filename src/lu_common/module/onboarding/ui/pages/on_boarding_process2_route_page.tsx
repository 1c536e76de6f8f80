import { useEffect } from "react";
import { useCloseSelf } from "../../../../../common/ui/navigation/use_close_self";
import { useStore } from "../../../../../common/utils/store";
import { useVm } from "../../../../core/ui/vm_context";
import { OnBoardingProcess2VM } from "../view_models/on_boarding_process2_vm";
import { OnBoardingProcess2Page } from "./on_boarding_process2_page";

/** The first run opened as a page of its own: it closes once the run is finished. */
export function OnBoardingProcess2RoutePage() {
  const vm = useVm(OnBoardingProcess2VM.token);
  const finished = useStore(vm.store, (s) => s.finished);
  const close = useCloseSelf();
  useEffect(() => {
    if (finished) close();
  }, [finished, close]);
  return finished ? null : <OnBoardingProcess2Page />;
}
