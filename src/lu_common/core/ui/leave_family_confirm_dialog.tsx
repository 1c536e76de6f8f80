import { Box } from "@mui/material";
import { kitCss } from "../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../l10n/use_lu_localizations";
import { useCloseSelf } from "../../../common/ui/navigation/use_close_self";
import { BDialog, okIcon } from "../../../common/ui/components/b_dialog";
import { ThemedDialogCode } from "./themed_dialog_code";

/**
 * The last step of leaving a family: the parent code to come back with, to copy; OK leaves, the round
 * button under the card or a tap outside stays.
 */
export function LeaveFamilyConfirmDialog({
  code,
  onConfirm,
  onClose,
}: {
  code: string;
  onConfirm: () => void;
  onClose?: () => void;
}) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const closeSelf = useCloseSelf();
  return (
    <BDialog
      testId="leave-family-confirm-dialog"
      color={kitCss(theme.background2)}
      title={lu.leaveFamilyConfirmTitle}
      message={lu.leaveFamilyConfirmDescription}
      payload={
        <Box sx={{ mt: 2, textAlign: "start" }}>
          <ThemedDialogCode code={code} />
        </Box>
      }
      showOKButton
      okIcon={okIcon}
      onOK={() => {
        closeSelf();
        onConfirm();
      }}
      showCloseButton
      onClose={() => {
        closeSelf();
        onClose?.();
      }}
    />
  );
}
