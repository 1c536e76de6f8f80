/*
 * Shows an invitation code as text and as a QR code, and lets the user copy the code or share the
 * QR picture. An empty `code` means there is none yet: the buttons are then disabled and no QR
 * code is drawn. Copying and sharing are asynchronous, so both take a `mounted` check and show
 * their success toast only if the section is still there. Failures are logged and then shown in an
 * error dialog.
 */
import { mdiContentCopy, mdiShareVariant } from "@mdi/js";
import { Box } from "@mui/material";
import { useEffect, useRef } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { CommonClipboardUtils } from "../../../../../common/utils/common_clipboard_utils";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { PinQrCode } from "../../../../core/ui/components/qr/pin_qr_code";
import { PinReader } from "../../../../core/ui/components/qr/pin_reader";
import type { AccountDeps } from "../../../../core/domain/account/account_deps";
import { shareInviteQrCode } from "../../utils/invite_qr_share";

export const inviteIconButtonSize = 40;
export const inviteQrCardPadding = 32;

/**
 * Tells asynchronous work whether its component is still on screen. The flag lives in a ref, so
 * changing it causes no render.
 */
function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again although the ref starts as true: in development, React's strict mode runs an
    // effect, its cleanup and the effect once more, and without this line the flag would stay
    // false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Returns a function rather than the flag, so callers read the value after their `await` and not
  // the one from the render.
  return () => mounted.current;
}

/** Copies a code and says so while the screen is still shown; a failure is shown in an error dialog. */
export async function copyInviteCode(code: string, deps: AccountDeps, mounted: () => boolean): Promise<void> {
  try {
    await CommonClipboardUtils.copy(code);
    // The copy has already succeeded here; leaving the screen meanwhile drops only the toast.
    if (mounted()) deps.ui.showSuccessToast(deps.ui.common.copySuccessfully);
  } catch (error) {
    CommonErrorUtils.logException(error);
    // Unlike the toast, the dialog doesn't depend on `mounted`, so a failure is reported even
    // after the user has left.
    deps.ui.openErrorDialog(error);
  }
}

/**
 * An invitation code as text and as a QR code, with copy and share. Both stay disabled until the
 * code exists, so an empty code is never copied or shared.
 */
export function InvitationSection({
  code,
  shareText,
  deps,
}: {
  code: string;
  shareText: string;
  deps: AccountDeps;
}) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const mounted = useMounted();
  // Decides both buttons and the QR code, so that they become available in the same render.
  const ready = code !== "";
  const size = { height: inviteIconButtonSize, width: inviteIconButtonSize };
  const share = async () => {
    try {
      // The current time and the `mounted` check go along with the code and text, so the sharing
      // helper can use them during its own asynchronous work.
      const outcome = await shareInviteQrCode(code, shareText, DateTimeUtils.now().getTime(), mounted);
      // Only the "copied" outcome gets a toast, because the picture or text then went to the
      // clipboard with nothing else to show for it; other outcomes end silently.
      if (outcome === "copied" && mounted()) deps.ui.showSuccessToast(common.copySuccessfully);
    } catch (error) {
      CommonErrorUtils.logException(error);
      deps.ui.openErrorDialog(error);
    }
  };
  return (
    <Box data-testid="invitation-section" data-code={code}>
      <BSectionTitle
        title={lu.inviteCode}
        actions={[
          <BIconButton
            key="copy"
            label={`${common.copy} ${lu.inviteCode}`}
            icon={<BIcon path={mdiContentCopy} />}
            style={size}
            config={{ disabled: !ready }}
            onClick={() => void copyInviteCode(code, deps, mounted)}
          />,
        ]}
      />
      <BSectionGroup>
        <PinReader pin={code} />
      </BSectionGroup>
      <BSectionTitle
        title={lu.qrCodeTitle}
        actions={[
          <BIconButton
            key="share"
            label={`${shareText}: ${lu.qrCodeTitle}`}
            icon={<BIcon path={mdiShareVariant} />}
            style={size}
            config={{ disabled: !ready }}
            onClick={() => void share()}
          />,
        ]}
      />
      <BSectionGroup>
        <BCard style={{ padding: inviteQrCardPadding }}>
          {ready ? (
            <Box sx={{ display: "flex", justifyContent: "center" }}>
              <PinQrCode data={code} label={`${lu.qrCodeTitle} ${code}`} />
            </Box>
          ) : null}
        </BCard>
      </BSectionGroup>
    </Box>
  );
}
