/*
 * Draws an e-mail input and a password input, each under its own title, and passes the typed text
 * up through callbacks. It holds no text itself and checks nothing, so the caller must keep the
 * values and validate them.
 */
import { Box } from "@mui/material";
import { mdiEmailOutline } from "@mdi/js";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BSectionInput } from "../../../../../common/ui/components/b_section_input";
import { BSectionPassword } from "../../../../../common/ui/components/b_section_password";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";

/** The e-mail and password fields of the sign-in and sign-up panels; every change goes to its callback. */
export function EmailPasswordGroup({
  onEmailChanged,
  onPasswordChanged,
}: {
  /**
   * Runs on a change and again when the field is submitted, so it may get the same text twice and
   * should just store it; submitting the e-mail does not start a sign-in.
   */
  onEmailChanged: (text: string) => void;
  onPasswordChanged: (text: string) => void;
}) {
  const common = useCommonLocalizations();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      <BSectionTitle title={common.emailAddress} lite />
      <BSectionInput
        placeholder={common.emailEmptyPlaceholder}
        label={common.emailAddress}
        icon={<BIcon path={mdiEmailOutline} />}
        onChanged={onEmailChanged}
        onSubmitted={onEmailChanged}
      />
      <BSectionTitle title={common.password} lite />
      <BSectionPassword placeholder={common.passwordEmptyPlaceholder} onChanged={onPasswordChanged} />
    </Box>
  );
}
