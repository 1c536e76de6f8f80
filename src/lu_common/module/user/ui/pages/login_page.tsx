/*
 * Gathers an e-mail address and a password and passes them to the sign-in command of AuthVM. The
 * fields write into page state, the button sends what that state holds at the click, and the
 * command's store drives the loading look. The result of execute is not read here, since a sign-in
 * is picked up as an account event by AuthVM.
 */
import { Box } from "@mui/material";
import { mdiArrowRight } from "@mdi/js";
import { useState } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { useStore } from "../../../../../common/utils/store";
import { useVm } from "../../../../core/ui/vm_context";
import { AuthNavigationHelper } from "../auth_navigation_helper";
import { AuthVM } from "../view_models/auth_vm";
import { AuthPageFrame } from "../components/auth_page_frame";
import { EmailPasswordGroup } from "../components/email_password_group";
import { ProviderButtonRow } from "../components/provider_button_row";
import { TextLinkRow } from "../components/text_link_row";

/**
 * The sign-up and reset pages import this height too, so a change here resizes the main button of
 * all three.
 */
export const authMainButtonHeight = 56;

/** Sign in with e-mail and password, Google or Apple; the login chain leaves the page on success. */
export function LoginPage() {
  const common = useCommonLocalizations();
  const auth = useVm(AuthVM.token);
  // Follows the e-mail command alone; a Google or Apple sign-in under way does not put this button
  // into its loading state.
  const running = useStore(auth.signInWithEmailAndPasswordCommand.store, (s) => s.status === "running");
  // Both values go to the command as typed, even when empty; the refusal of an empty field comes
  // from there as a dialog.
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  return (
    <AuthPageFrame testId="login-page" title={common.login}>
      <EmailPasswordGroup onEmailChanged={setEmail} onPasswordChanged={setPassword} />
      <BButton
        text={common.submit}
        trailingIcon={<BIcon path={mdiArrowRight} mirrored />}
        config={{ loading: running }}
        style={{ width: Infinity, height: authMainButtonHeight }}
        onClick={() => void auth.signInWithEmailAndPasswordCommand.execute({ email, password })}
      />
      <ProviderButtonRow />
      <Box sx={{ display: "flex", flexDirection: "column" }}>
        <TextLinkRow
          lead={common.dontHaveAnAccount}
          link={common.signUp}
          onClick={() => void AuthNavigationHelper.openSignupPage()}
        />
        <TextLinkRow
          link={common.forgetPassword}
          onClick={() => void AuthNavigationHelper.openForgetPasswordPage()}
        />
      </Box>
    </AuthPageFrame>
  );
}
