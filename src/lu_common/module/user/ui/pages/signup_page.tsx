/*
 * Creates an account from an e-mail address and a password through the sign-up command of AuthVM,
 * built from the same parts as the login page. The fields fill page state, the button sends it,
 * and the command's store shows progress; success is not handled here, as AuthVM reacts to the
 * account event that follows. Above the login link stands the consent text, whose tagged parts
 * call openConsentLink. The login link opens a login page on top of this one and does not go back
 * to an earlier one.
 */
import { Stack } from "@mui/material";
import { mdiArrowRight } from "@mdi/js";
import { useState } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { useStore } from "../../../../../common/utils/store";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useVm } from "../../../../core/ui/vm_context";
import { AuthNavigationHelper, openConsentLink } from "../auth_navigation_helper";
import { AuthVM } from "../view_models/auth_vm";
import { AuthPageFrame } from "../components/auth_page_frame";
import { EmailPasswordGroup } from "../components/email_password_group";
import { ProviderButtonRow } from "../components/provider_button_row";
import { TaggedText } from "../components/tagged_text";
import { TextLinkRow } from "../components/text_link_row";
import { authMainButtonHeight } from "./login_page";

/** A new account with e-mail and password, or Google or Apple. */
export function SignupPage() {
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const auth = useVm(AuthVM.token);
  // Reads the sign-up command and not the sign-in one: each has its own store, so a login still
  // running elsewhere leaves this button alone.
  const running = useStore(auth.signUpWithEmailAndPasswordCommand.store, (s) => s.status === "running");
  // Kept as typed, with no check or trimming in the page; a bad address or a short password is
  // refused by the command's side.
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  return (
    <AuthPageFrame testId="signup-page" title={common.signUp}>
      <EmailPasswordGroup onEmailChanged={setEmail} onPasswordChanged={setPassword} />
      <BButton
        text={common.signUp}
        trailingIcon={<BIcon path={mdiArrowRight} mirrored />}
        config={{ loading: running }}
        style={{ width: Infinity, height: authMainButtonHeight }}
        onClick={() => void auth.signUpWithEmailAndPasswordCommand.execute({ email, password })}
      />
      <ProviderButtonRow />
      <Stack spacing={1}>
        <p style={{ ...KitTextStyles.cardContent(theme), textAlign: "center", margin: 0 }}>
          <TaggedText text={common.bySignupYouAgreeToTerms} onAction={openConsentLink} />
        </p>
        <TextLinkRow
          lead={common.alreadyHaveAnAccount}
          link={common.login}
          onClick={() => void AuthNavigationHelper.openLoginPage()}
        />
      </Stack>
    </AuthPageFrame>
  );
}
