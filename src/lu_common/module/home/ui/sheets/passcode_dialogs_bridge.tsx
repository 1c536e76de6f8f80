import { useEffect } from "react";
import { BDialogUtils } from "../../../../../common/ui/b_dialog_utils";
import type { RootUiEffects } from "../../../../core/ui/root_ui_effects";
import { LeaveCheckInModeConfirmDialog } from "../../../check_in/ui";
import { openForgotPinDialog } from "../../../family/index";
import { ParentPasswordDialog, PasscodeDialog } from "../../../family/ui";

/**
 * Shows the PIN dialogs the profile use cases ask for: the check dialog (a code the caller verifies)
 * and the one that takes a new PIN. Closing one by tap, back or its close button tells the use cases.
 */
export function PasscodeDialogsBridge({ effects }: { effects: RootUiEffects }) {
  useEffect(() => {
    let checkShown: unknown = null;
    let updateShown: unknown = null;
    const apply = (state: ReturnType<RootUiEffects["overlay"]["getState"]>) => {
      const check = state.passcodeDialog;
      if (check && check !== checkShown) {
        checkShown = check;
        const leaving = check.purpose === "leaveCheckInMode";
        const password = check.purpose === "parentPassword";
        void BDialogUtils.dialog(
          () =>
            leaving ? (
              <LeaveCheckInModeConfirmDialog onSubmit={check.onSubmit} />
            ) : password ? (
              <ParentPasswordDialog onSubmit={check.onSubmit} />
            ) : (
              <PasscodeDialog
                onSubmit={check.onSubmit}
                onForgot={() => void openForgotPinDialog(check.memberType)}
              />
            ),
          {
            name: leaving
              ? "LeaveCheckInModeConfirmDialog"
              : password
                ? "ParentPasswordDialog"
                : "CheckPasscodeDialog",
          },
        ).then(() => {
          if (effects.overlay.getState().passcodeDialog === check) effects.closePasscodeDialogs();
        });
      }
      if (!check) checkShown = null;
      const update = state.updatePasscodeDialog;
      if (update && update !== updateShown) {
        updateShown = update;
        void BDialogUtils.dialog<boolean>(
          () => (
            <PasscodeDialog
              variant="update"
              onSubmit={async (code) => {
                effects.closePasscodeDialogs();
                update(code);
                return true;
              }}
            />
          ),
          { name: "UpdatePasscodeDialog" },
        ).then(() => {
          if (effects.overlay.getState().updatePasscodeDialog === update) effects.closePasscodeDialogs();
        });
      }
      if (!update) updateShown = null;
    };
    // The bridge mounts after the first screen: a dialog asked for before then is shown now.
    apply(effects.overlay.getState());
    return effects.overlay.subscribe(apply);
  }, [effects]);
  return null;
}
