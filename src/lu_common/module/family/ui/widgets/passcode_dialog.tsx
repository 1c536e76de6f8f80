import { Box, InputBase } from "@mui/material";
import { useRef, useState } from "react";
import { BDialog } from "../../../../../common/ui/components/b_dialog";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCloseSelf } from "../../../../../common/ui/navigation/use_close_self";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";

export const passcodeLength = 4;
export const passcodeFontSize = 28;
export const passcodeLetterSpacing = 12;

/**
 * Takes a four-digit PIN. Each complete code goes to `onSubmit`; an answer of true closes the dialog,
 * false clears the boxes for another try (the caller has said why).
 */
export function PasscodeDialog({ onSubmit }: { onSubmit: (code: string) => Promise<boolean> }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const close = useCloseSelf();
  const [code, setCode] = useState("");
  const busy = useRef(false);
  const change = async (text: string) => {
    const digits = text.replace(/\D/g, "").slice(0, passcodeLength);
    setCode(digits);
    if (digits.length < passcodeLength || busy.current) return;
    busy.current = true;
    try {
      if (await onSubmit(digits)) close(true);
      else setCode("");
    } finally {
      busy.current = false;
    }
  };
  return (
    <BDialog
      title={lu.switchProfilePinLabel}
      showOKButton={false}
      showCloseButton
      payload={
        <Box sx={{ mt: 2, display: "flex", justifyContent: "center" }}>
          <InputBase
            autoFocus
            value={code}
            onChange={(e) => void change(e.target.value)}
            inputProps={{
              "aria-label": lu.switchProfilePinLabel,
              inputMode: "numeric",
              autoComplete: "one-time-code",
              maxLength: passcodeLength,
              type: "password",
            }}
            sx={{
              direction: "ltr",
              fontSize: passcodeFontSize,
              letterSpacing: `${passcodeLetterSpacing}px`,
              textAlign: "center",
              borderBottom: `2px solid ${kitCss(theme.primary)}`,
              width: passcodeLength * (passcodeFontSize + passcodeLetterSpacing),
              "& input": { textAlign: "center" },
            }}
          />
        </Box>
      }
    />
  );
}
