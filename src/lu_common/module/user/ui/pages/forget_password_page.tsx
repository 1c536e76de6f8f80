/*
 * Takes an e-mail address and hands it to the reset command of AuthVM. The page itself holds just
 * the typed address; whether a request is running is read from the command's store. The promise of
 * execute is dropped, so the page neither reads the outcome nor closes on it, and the user can
 * correct the address and send again. Leaving goes through the link under the button.
 */
import { mdiEmailFast, mdiEmailOutline } from "@mdi/js";
import { useState } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BSectionInput } from "../../../../../common/ui/components/b_section_input";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { useCloseSelf } from "../../../../../common/ui/navigation/use_close_self";
import { useStore } from "../../../../../common/utils/store";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useVm } from "../../../../core/ui/vm_context";
import { AuthVM } from "../view_models/auth_vm";
import { AuthPageFrame } from "../components/auth_page_frame";
import { TextLinkRow } from "../components/text_link_row";
import { authMainButtonHeight } from "./login_page";

/**
 * A bare number is pixels in a React style. It is spread after cardContent, so it wins over a size
 * set there.
 */
export const resetExplanationSize = 16;

/**
 * Asks the server for a reset link. Its answer shows as it is: sent, this server sends no mail (the
 * owner's reset command then), or the mail could not be sent.
 */
export function ForgetPasswordPage() {
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const auth = useVm(AuthVM.token);
  const close = useCloseSelf();
  // The status lives with the command and not in the page, so a page mounted while a request still
  // runs shows the loading button at once.
  const running = useStore(auth.sendResetPasswordEmailCommand.store, (s) => s.status === "running");
  // The input gets no value from here: this state follows the field, and setting it elsewhere
  // would not change the text on screen.
  const [email, setEmail] = useState("");
  return (
    <AuthPageFrame testId="forget-password-page" title={common.forgetPassword} align="start">
      <p style={{ ...KitTextStyles.cardContent(theme), fontSize: resetExplanationSize, marginBottom: 0 }}>
        {common.inputEmailToResetPassword}
      </p>
      <div>
        <BSectionTitle title={common.email} required lite />
        <BSectionInput
          placeholder={common.emailEmptyPlaceholder}
          label={common.email}
          icon={<BIcon path={mdiEmailOutline} />}
          onChanged={setEmail}
        />
      </div>
      <BButton
        text={common.sendResetLink}
        icon={<BIcon path={mdiEmailFast} />}
        config={{ loading: running }}
        style={{ width: Infinity, height: authMainButtonHeight }}
        onClick={() => void auth.sendResetPasswordEmailCommand.execute({ email })}
      />
      <TextLinkRow lead={common.changeYourMind} link={common.goBack} onClick={() => close()} />
    </AuthPageFrame>
  );
}
