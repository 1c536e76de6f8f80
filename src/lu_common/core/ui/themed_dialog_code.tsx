/*
 * Shows a code under a heading, with a button that copies it to the clipboard. Copying is
 * asynchronous and the dialog can close before it ends, so a ref tracks whether the component is
 * still on screen, and the success toast depends on it. The code itself is drawn by `PinReader`.
 */
import { Box, Button, Typography } from "@mui/material";
import { mdiContentCopy } from "@mdi/js";
import { useEffect, useRef } from "react";
import { useCommonLocalizations } from "../../../common/l10n/localizations_scope";
import { CommonClipboardUtils } from "../../../common/utils/common_clipboard_utils";
import { CommonErrorUtils } from "../../../common/utils/common_error_utils";
import { AppErrorUtils } from "../../utils/app_error_utils";
import { BIcon } from "../../../common/ui/components/b_icon";
import { kitCss } from "../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../common/ui/theme/common_theme_provider";
import { CommonColorUtils } from "../../../common/utils/common_color_utils";
import { useLuLocalizations } from "../../l10n/use_lu_localizations";
import { ToastUtils, standardToastMs } from "../../../common/ui/toast_utils";
import { PinReader } from "./components/qr/pin_reader";

/**
 * Opacity of the primary colour behind the copy button, whose label has the same colour at full
 * strength.
 */
const copyTint = 0.05;

/** A code to keep (the leave dialog's invitation code): its title with a copy button, then the code. */
export function ThemedDialogCode({ code }: { code: string }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  // A ref and not state: `copy` reads the current value after its await, where a state variable
  // would still hold the value of the render that started it.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the cleanup once and then the
    // effect again in development; the initial value alone would leave this false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Catches a failed copy itself, so the click handler can discard the promise.
  const copy = async () => {
    try {
      await CommonClipboardUtils.copy(code);
      // No toast once the dialog has gone.
      if (mounted.current) ToastUtils.pureToastSuccess(standardToastMs, common.copySuccessfully);
    } catch (error) {
      // A failure is logged and shown even if the dialog has closed meanwhile.
      CommonErrorUtils.logException(error);
      AppErrorUtils.openErrorDialog(error, undefined, { lu, common });
    }
  };
  return (
    <Box data-testid="dialog-code" data-code={code}>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 1 }}>
        <Typography component="h3" sx={{ fontSize: 14, fontWeight: 600, color: "var(--ke-title-color)" }}>
          {lu.inviteCode}
        </Typography>
        <Button
          size="small"
          onClick={() => void copy()}
          aria-label={`${common.copy} ${lu.inviteCode}`}
          startIcon={<BIcon path={mdiContentCopy} size={16} aria-hidden />}
          sx={{
            textTransform: "none",
            borderRadius: "16px",
            px: 1.5,
            color: kitCss(theme.primary),
            bgcolor: kitCss(CommonColorUtils.withOpacity(theme.primary, copyTint)),
          }}
        >
          {common.copy}
        </Button>
      </Box>
      <Box sx={{ mt: 1 }}>
        <PinReader pin={code} />
      </Box>
    </Box>
  );
}
