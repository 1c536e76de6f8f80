import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import type { TaskOpsDeps } from "../../../task/index";
import { reportFlowError } from "../components/check_in_flows";
import { TaskOpsProvider } from "../../../task/ui";
import type { RejectSubmit } from "./reject_dialog";

/** The dialog's own code (its text field and photo picker) loads at its first opening, not with the rows. */
export const loadRejectDialog = () => import("./reject_dialog");

/** The rejection dialog; `onSubmit` gets the reason and photos once the parent confirms. */
export function openRejectDialog(checkIn: CheckIn, onSubmit: RejectSubmit, ops: TaskOpsDeps): void {
  void loadRejectDialog()
    .then(({ RejectDialog }) => {
      const navigator = CommonUiVM.instance.context;
      if (!navigator) return;
      // A stray tap beside the dialog must not throw away a reason half typed or the photos picked.
      return navigator.showDialog(
        "RejectDialog",
        () => (
          <TaskOpsProvider deps={ops}>
            <RejectDialog checkIn={checkIn} onSubmit={onSubmit} />
          </TaskOpsProvider>
        ),
        { barrierDismissible: false },
      );
    })
    .catch((error: unknown) => reportFlowError(ops, error));
}
