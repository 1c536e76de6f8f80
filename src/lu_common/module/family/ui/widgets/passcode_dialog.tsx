import { Box, InputBase } from "@mui/material";
import { useRef, useState } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BDialog } from "../../../../../common/ui/components/b_dialog";
import { BSectionPassword } from "../../../../../common/ui/components/b_section_password";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCloseSelf } from "../../../../../common/ui/navigation/use_close_self";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";

export const passcodeLength = 4;
export const passcodeFontSize = 28;
export const passcodeLetterSpacing = 12;

/**
 * Takes a four-digit PIN: a new one (`update`) or one to check (`check`, with the forgot-PIN button
 * when `onForgot` is given). Each complete code goes to `onSubmit`; an answer of true closes the
 * dialog, false clears the boxes for another try (the caller has said why).
 */
export function PasscodeDialog({ onSubmit, variant = "check", onForgot }: {
  onSubmit: (code: string) => Promise<boolean>;
  variant?: "check" | "update";
  onForgot?: () => void;
}) {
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
      title={variant === "update" ? lu.switchProfileUpdatePinPlaceholder : lu.switchProfileVerifyPinDialogTitle}
      showOKButton={false}
      showCloseButton
      payload={
        <Box sx={{ mt: 2, display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}>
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
          {variant === "check" && onForgot ? (
            <BButton
              text={lu.switchProfileForgotPinButtonLabel}
              style={{ backgroundColor: theme.background2, foregroundColor: theme.titleColor }}
              onClick={onForgot}
            />
          ) : null}
        </Box>
      }
    />
  );
}

/**
 * Takes the password of a parent's profile that has no PIN, the proof the server wants before it
 * hands the device back to that parent. `onSubmit` answers as for the PIN dialog.
 */
export function ParentPasswordDialog({ onSubmit }: { onSubmit: (password: string) => Promise<boolean> }) {
  const common = useCommonLocalizations();
  const close = useCloseSelf();
  const [password, setPassword] = useState("");
  const [attempt, setAttempt] = useState(0);
  const busy = useRef(false);
  const submit = async () => {
    if (password.length === 0 || busy.current) return;
    busy.current = true;
    try {
      if (await onSubmit(password)) close(true);
      else {
        setPassword("");
        setAttempt((n) => n + 1);
      }
    } finally {
      busy.current = false;
    }
  };
  return (
    <BDialog
      title={common.password}
      showOKButton
      showCloseButton
      onOK={() => void submit()}
      payload={
        <Box sx={{ mt: 2 }}>
          {/* A new field after a wrong password, so the next try starts empty. */}
          <BSectionPassword
            key={attempt}
            placeholder={common.passwordEmptyPlaceholder}
            onChanged={setPassword}
          />
        </Box>
      }
    />
  );
}
