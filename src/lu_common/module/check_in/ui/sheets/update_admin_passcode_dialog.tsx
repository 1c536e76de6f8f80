/*
 * Lets the admin choose a new passcode in a dialog that has neither an OK nor a close button.
 * Completing the input is what triggers the save, and the outcome decides whether the dialog
 * closes itself.
 */
import { Box } from "@mui/material";
import { BDialog } from "../../../../../common/ui/components/b_dialog";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { useCloseSelf } from "../../../../../common/ui/navigation/use_close_self";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { updateAdminPasscode } from "../../../family/index";
import { useTaskOps } from "../../../task/ui";
import { AdminPasscodeInput } from "../components/check_in_mode/admin_passcode_input";

/** Changes the admin passcode outside check-in mode: four digits save it and close the dialog. */
export function UpdateAdminPasscodeDialog() {
  const lu = useLuLocalizations();
  const close = useCloseSelf();
  const ops = useTaskOps();
  // The input receives the outcome as a boolean. On failure the dialog stays open, so another code
  // can be entered; on success it closes with true as its result before the input hears back.
  const save = async (code: string) => {
    const result = await updateAdminPasscode(code, ops.account);
    if (result.ok) close(true);
    return result.ok;
  };
  return (
    <BDialog
      title={lu.setAdminPasscodeDialogTitle}
      message={lu.setAdminPasscodeDialogMessage}
      showOKButton={false}
      showCloseButton={false}
      testId="update-admin-passcode-dialog"
      payload={
        <Box sx={{ mt: 2 }}>
          <BSectionTitle title={lu.setAdminPasscodeDialogFormTitle} lite level={3} />
          <AdminPasscodeInput digitsOnly onCompleted={save} />
        </Box>
      }
    />
  );
}
