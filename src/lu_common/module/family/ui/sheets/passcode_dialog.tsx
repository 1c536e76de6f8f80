import { Box } from "@mui/material";
import { mdiLockOutline } from "@mdi/js";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BPinInput } from "../../../../../common/ui/components/b_pin_input";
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
export const passcodeIconSize = 40;

/**
 * Takes a four-digit PIN: a new one (`update`) or one to check (`check`, with the forgot-PIN button
 * when `onForgot` is given). Each complete code goes to `onSubmit`; an answer of true closes the
 * dialog, false clears the boxes for another try (the caller has said why).
 */
export function PasscodeDialog({
  onSubmit,
  variant = "check",
  onForgot,
}: {
  onSubmit: (code: string) => Promise<boolean>;
  variant?: "check" | "update";
  onForgot?: () => void;
}) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const close = useCloseSelf();
  // A refused code empties the boxes for another try.
  const [attempt, setAttempt] = useState(0);
  const busy = useRef(false);
  const submit = async (code: string) => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (await onSubmit(code)) close(true);
      else setAttempt((n) => n + 1);
    } finally {
      busy.current = false;
    }
  };
  const update = variant === "update";
  return (
    <BDialog
      title={update ? lu.switchProfileUpdatePinPlaceholder : lu.switchProfileVerifyPinDialogTitle}
      showOKButton={false}
      // The check dialog closes by a tap beside it or the back action only.
      showCloseButton={update}
      color={kitCss(theme.background1)}
      payload={
        <Box sx={{ mt: 2, display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}>
          {update ? (
            <BIcon
              path={mdiLockOutline}
              size={passcodeIconSize}
              sx={{ color: kitCss(theme.primary) }}
              aria-hidden
            />
          ) : null}
          <BPinInput
            key={attempt}
            length={passcodeLength}
            obscureText
            digitsOnly
            autoFocus
            label={lu.switchProfilePinLabel}
            onCompleted={(code) => void submit(code)}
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
