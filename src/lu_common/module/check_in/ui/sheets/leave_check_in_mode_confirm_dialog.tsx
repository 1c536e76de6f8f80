/*
 * Guards the way out of check-in mode with a passcode prompt, and offers signing out to those who
 * have forgotten the code. The prompt does not judge the code itself: `submit` passes it to the
 * caller's `onSubmit` and closes only on true. The forgotten-passcode dialog is opened on top and
 * leaves the prompt beneath it untouched.
 */
import { mdiArrowLeft, mdiArrowRight } from "@mdi/js";
import { Box } from "@mui/material";
import { useRef } from "react";
import { useRTL } from "../../../../../common/hooks/use_rtl";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BDialogUtils } from "../../../../../common/ui/b_dialog_utils";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BDialog } from "../../../../../common/ui/components/b_dialog";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCloseSelf } from "../../../../../common/ui/navigation/use_close_self";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CommonColorUtils } from "../../../../../common/utils/common_color_utils";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { signOut } from "../../../user/index";
import { AdminPasscodeInput } from "../components/check_in_mode/admin_passcode_input";

/**
 * Opacity of the button's background: a tenth of the secondary colour, under text in the same
 * colour at full strength.
 */
const secondaryButtonFill = 0.1;

/** Space between the passcode boxes and the forgotten-passcode button. */
export const forgotPasscodeGap = 24;

/**
 * Replaces the usual OK button with a full-width logout button in the payload, leaving close as
 * the other choice. The button only starts `signOut`; it does not close this dialog or the prompt
 * below it.
 */
function ForgotPasscodeDialog() {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const rtl = useRTL();
  return (
    <BDialog
      title={lu.leaveCheckInModeDialogForgotPasscodeLink}
      message={lu.leaveCheckInModeDialogForgotPasscodeSolution}
      showOKButton={false}
      showCloseButton
      payload={
        <Box sx={{ mt: 2 }}>
          <BButton
            text={common.logout}
            trailingIcon={
              <BIcon path={rtl ? mdiArrowLeft : mdiArrowRight} sx={{ color: kitCss(theme.onPrimary) }} />
            }
            style={{ width: Infinity }}
            onClick={() => void signOut()}
          />
        </Box>
      }
    />
  );
}

/** Opens the forgotten-passcode dialog over the passcode dialog: signing out is the way back. */
export function openForgotPasscodeDialog(): void {
  // Nobody waits for the dialog's result, since its one action is carried out inside it.
  void BDialogUtils.dialog(() => <ForgotPasscodeDialog />, { name: "ForgotAdminPasscodeDialog" });
}

/**
 * Asks for the admin passcode that ends check-in mode. Each four typed characters go to `onSubmit`;
 * true closes the dialog, false clears the boxes for another try (the caller has said why).
 */
export function LeaveCheckInModeConfirmDialog({
  onSubmit,
}: {
  onSubmit: (code: string) => Promise<boolean>;
}) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const close = useCloseSelf();
  // A ref and not state: it changes at once, without waiting for a render, so a second code
  // arriving right after the first already sees it as true.
  const busy = useRef(false);
  const submit = async (code: string): Promise<boolean> => {
    // A code completed while another is being checked never reaches `onSubmit`. It is answered
    // with false, as a wrong code would be.
    if (busy.current) return false;
    busy.current = true;
    try {
      // The flag stays up for the whole wait, however long the caller takes to answer.
      const ok = await onSubmit(code);
      // Hands true to whoever opened the dialog, which tells a passed check from any other way of
      // closing. On false the dialog stays as it is.
      if (ok) close(true);
      return ok;
    } finally {
      // Runs on success, on refusal and when `onSubmit` throws; without it one failed call would
      // block all later tries. The error itself still travels on to the input.
      busy.current = false;
    }
  };
  // Both standard buttons are off: the passcode boxes submit by themselves once filled, so no OK
  // is needed.
  return (
    <BDialog
      title={lu.leaveCheckInModeDialogTitle}
      message={lu.leaveCheckInModeDialogMessage}
      color={kitCss(theme.background1)}
      showOKButton={false}
      showCloseButton={false}
      testId="leave-check-in-mode-dialog"
      payload={
        <Box
          sx={{
            mt: 2,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: `${forgotPasscodeGap}px`,
          }}
        >
          <AdminPasscodeInput autoFocus onCompleted={submit} label={lu.leaveCheckInModeDialogTitle} />
          <BButton
            text={lu.leaveCheckInModeDialogForgotPasscodeLink}
            style={{
              backgroundColor: CommonColorUtils.withOpacity(theme.secondary, secondaryButtonFill),
              foregroundColor: theme.secondary,
            }}
            onClick={openForgotPasscodeDialog}
          />
        </Box>
      }
    />
  );
}
