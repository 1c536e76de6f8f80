import { mdiPencil } from "@mdi/js";
import { Box, IconButton } from "@mui/material";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { BDialogUtils } from "../../../../../../common/ui/b_dialog_utils";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { KitTextStyles } from "../../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { useIsReviewer, TaskOpsProvider, useTaskOps, useAdminPasscode, reportFlowError } from "../../../../task/ui";

export const passcodePreviewFontSize = 24;

/** The current admin passcode with its edit button, for a parent; nothing without one or for anyone else. */
export function PreviewAdminPasscode() {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const ops = useTaskOps();
  const passcode = useAdminPasscode();
  // Only a parent acting as itself sees or changes the code that keeps children in check-in mode.
  const isAdmin = useIsReviewer();
  if (passcode === "" || !isAdmin) return null;
  // The dialog lies above the page stack, so it is handed the services this preview uses.
  // The dialog and its code fields load at the tap, not with the home that shows this preview.
  const edit = () =>
    void import("../../sheets/update_admin_passcode_dialog")
      .then(({ UpdateAdminPasscodeDialog }) =>
        BDialogUtils.dialog(
          () => (
            <TaskOpsProvider deps={ops}>
              <UpdateAdminPasscodeDialog />
            </TaskOpsProvider>
          ),
          { name: "UpdateAdminPasscodeDialog" },
        ),
      )
      .catch((error: unknown) => reportFlowError(ops, error));
  return (
    <Box data-testid="preview-admin-passcode">
      <BSectionTitle
        title={lu.viewAdminPasscodeTitle}
        lite
        level={3}
        actions={[
          <IconButton key="edit" aria-label={common.edit} onClick={edit}>
            <BIcon path={mdiPencil} />
          </IconButton>,
        ]}
      />
      <BCard>
        <Box
          dir="ltr"
          sx={{ ...KitTextStyles.cardTitle(theme), fontSize: passcodePreviewFontSize, textAlign: "center" }}
        >
          {passcode}
        </Box>
      </BCard>
      <Box component="p" sx={{ ...KitTextStyles.cardContent(theme), mx: 1 }}>
        {lu.viewAdminPasscodeDescription}
      </Box>
    </Box>
  );
}
