import { mdiKeyboardOutline, mdiQrcodeScan } from "@mdi/js";
import { Stack } from "@mui/material";
import { useState } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BPinInput } from "../../../../../common/ui/components/b_pin_input";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionMenuItem } from "../../../../../common/ui/components/b_section_menu_item";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import type { Navigator } from "../../../../../common/ui/navigation/navigator";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { EasyDebounce } from "../../../../../common/utils/easy_debounce";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { familyRouteNames } from "../../../../core/ui/route_names/family_route_names";

export const codeLength = 6;

export const qrDebounceTag = "qrCode";

export const qrDebounceMs = 500;

/** The navigators with a scanner open (or opening): a second tap must not stack a second one. */
const scanning = new WeakSet<Navigator>();

/**
 * Opens the scanner; 500 ms after the last code it reports, closes it (only while it is still the
 * top page, so a scanner closed meanwhile never takes the join page with it) and submits that code.
 */
export function startScan(navigator: Navigator, submit: (code: string) => void): void {
  if (scanning.has(navigator)) return;
  const onSubmit = (text: string) =>
    EasyDebounce.debounce(qrDebounceTag, qrDebounceMs, () => {
      if (navigator.top.name !== familyRouteNames.qrCodeScanner) return;
      navigator.pop();
      submit(text);
    });
  scanning.add(navigator);
  navigator
    .push(familyRouteNames.qrCodeScanner, { onSubmit })
    .catch((e: unknown) => CommonErrorUtils.logException(e))
    .finally(() => scanning.delete(navigator));
}

/** The two ways in (scan, type) and the six-box code input once typing was chosen. */
export function CodeEntry({ onSubmit, inCard }: { onSubmit: (code: string) => void; inCard?: boolean }) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const navigator = useNavigator();
  const [showInput, setShowInput] = useState(false);
  // Each submitted code empties the boxes, so a refused code can be typed again.
  const [attempt, setAttempt] = useState(0);
  const input = (
    <BPinInput
      key={attempt}
      // The person just asked to type: the keyboard opens at once, and again after a refused code.
      autoFocus
      length={codeLength}
      obscureText={false}
      code
      label={lu.joinFamilyInputPin}
      onCompleted={(code) => {
        setAttempt((n) => n + 1);
        onSubmit(code.toUpperCase());
      }}
    />
  );
  return (
    <>
      <BSectionTitle title={common.formHelpPleaseSelect} />
      <BSectionGroup>
        <Stack spacing={1}>
          <BSectionMenuItem
            icon={<BIcon path={mdiQrcodeScan} />}
            title={lu.scanQrCodeTitle}
            onClick={() => startScan(navigator, onSubmit)}
          />
          <BSectionMenuItem
            icon={<BIcon path={mdiKeyboardOutline} />}
            title={lu.inputInvitationCodeTitle}
            onClick={() => setShowInput(true)}
          />
        </Stack>
      </BSectionGroup>
      {showInput ? (
        <>
          <BSectionTitle title={lu.joinFamilyInputPin} />
          <BSectionGroup>{inCard ? <BCard>{input}</BCard> : input}</BSectionGroup>
        </>
      ) : null}
    </>
  );
}
