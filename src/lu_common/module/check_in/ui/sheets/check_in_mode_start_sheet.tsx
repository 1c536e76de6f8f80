/*
 * Walks a parent into check-in mode over one or two pages inside a single bottom sheet.
 * `CheckInModeStartSheet` reads the admin passcode and holds the page state; the help page either
 * starts the mode at once or turns to the passcode page, which sets a code and starts in one step.
 * Both pages take the services they start with from the surrounding task-ops context, so the sheet
 * has to be rendered where that context is available.
 */
import { mdiArrowLeft, mdiArrowRight } from "@mdi/js";
import { Box } from "@mui/material";
import { useState } from "react";
import { useRTL } from "../../../../../common/hooks/use_rtl";
import { BSheetUtils } from "../../../../../common/ui/b_sheet_utils";
import { BBottomSheetActionBar } from "../../../../../common/ui/components/b_bottom_action_bar";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BHeader } from "../../../../../common/ui/components/b_header";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BRichText } from "../../../../../common/ui/components/b_rich_text";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { StyledText } from "../../../../../common/utils/catalogue/styled_text";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import {
  setAdminPasscodeAndStart,
  startCheckInMode,
} from "../../domain/use_cases/check_in_mode/start_check_in_mode";
import { useTaskOps, useAdminPasscode } from "../../../task/ui";
import { AdminPasscodeInput } from "../components/check_in_mode/admin_passcode_input";
import { PreviewAdminPasscode } from "../components/check_in_mode/preview_admin_passcode";
import { openUpdateAdminPasscodeDialog } from "./open_update_admin_passcode_dialog";

/** The sheet's two pages, by their names. */
export type CheckInModeStartPage = "CheckInModeHelpDialog" | "SetAdminPasscodeDialog";

/**
 * First page: picture, explanation, current passcode and one full-width button. It holds no state
 * of its own, so what the button says and does follows entirely from `passcodeSet`.
 */
function HelpPage({
  heroImage,
  passcodeSet,
  onNext,
}: {
  /**
   * Drawn across the full width with no side padding, unlike the text below it; left out when
   * missing or empty.
   */
  heroImage?: string;
  /**
   * The answer taken when the sheet opened, not a live one; the label and the click handler must
   * both use it so that they agree.
   */
  passcodeSet: boolean;
  onNext: () => void;
}) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  // The trailing arrow means "onward", so it points left in right-to-left languages.
  const rtl = useRTL();
  const ops = useTaskOps();
  // Shown in this order. The list is fixed for a given language, which is why the index is good
  // enough as a React key below.
  const helps = [
    lu.styled.startCheckInModeDialogHelp1,
    lu.styled.startCheckInModeDialogHelp2,
    lu.styled.checkInModeCardFeature3,
    lu.styled.startCheckInModeDialogHelp4,
  ];
  return (
    <Box data-page="CheckInModeHelpDialog">
      {heroImage ? (
        <Box component="img" src={heroImage} alt="" sx={{ width: "100%", display: "block" }} />
      ) : null}
      <Box sx={{ px: 2 }}>
        <BHeader title={lu.startCheckInModeDialogTitle} />
        <Box sx={{ ...KitTextStyles.cardContent(theme), px: 1 }}>
          <BRichText text={lu.styled.startCheckInModeDialogMessage} component="p" />
          <Box component="ul" sx={{ listStyle: "none", pl: 2, m: 0 }}>
            {helps.map((help, i) => (
              <li key={i}>
                <BRichText text={StyledText.concat("- ", help)} />
              </li>
            ))}
          </Box>
        </Box>
        <PreviewAdminPasscode onEdit={openUpdateAdminPasscodeDialog} />
      </Box>
      <BBottomSheetActionBar
        rightAction={
          <BButton
            text={passcodeSet ? lu.startCheckInModeDialogActionStart : lu.startCheckInModeDialogActionNext}
            trailingIcon={
              <BIcon path={rtl ? mdiArrowLeft : mdiArrowRight} sx={{ color: kitCss(theme.onPrimary) }} />
            }
            style={{ width: Infinity }}
            onClick={() => {
              // With a passcode the mode starts straight from this page. Without one nothing is
              // started yet: `onNext` only swaps the page, and the start is left to
              // `setAdminPasscodeAndStart` there.
              if (passcodeSet) startCheckInMode(ops);
              else onNext();
            }}
          />
        }
      />
    </Box>
  );
}

/**
 * Second page, reached only when no passcode was set at opening. The input waits for the promise
 * from `onCompleted`, which carries just the `ok` of the use case, so a refused code comes back to
 * the input as false and not as an exception.
 */
function SetPasscodePage() {
  const lu = useLuLocalizations();
  const ops = useTaskOps();
  const theme = useCommonTheme();
  return (
    <Box data-page="SetAdminPasscodeDialog" sx={{ px: 2, pb: 4 }}>
      <BHeader title={lu.setAdminPasscodeDialogTitle} />
      <Box sx={{ ...KitTextStyles.cardContent(theme), px: 1 }}>
        <BRichText text={lu.styled.setAdminPasscodeDialogMessage} component="p" />
      </Box>
      <BSectionTitle title={lu.setAdminPasscodeDialogFormTitle} lite level={3} />
      <AdminPasscodeInput
        digitsOnly
        onCompleted={async (code) => (await setAdminPasscodeAndStart(code, ops)).ok}
      />
    </Box>
  );
}

/**
 * The start sheet: what check-in mode does, then either Start (a passcode is set) or Next to the
 * page that sets one. Start or Next is chosen once, when the sheet opens; the passcode preview
 * follows the family as it changes.
 */
export function CheckInModeStartSheet({ heroImage }: { heroImage?: string }) {
  // A live value: the hook runs on each render, while the state below keeps just the first result.
  const current = useAdminPasscode();
  // `useState` ignores its argument after the first render. A passcode set through the preview's
  // edit dialog while this sheet is open therefore does not turn Next into Start under the user's
  // finger.
  const [passcodeSet] = useState(current !== "");
  // Moves one way: nothing here sets it back to the help page. It lives in the sheet, so a newly
  // opened sheet begins with the help again.
  const [page, setPage] = useState<CheckInModeStartPage>("CheckInModeHelpDialog");
  return page === "CheckInModeHelpDialog" ? (
    <HelpPage
      heroImage={heroImage}
      passcodeSet={passcodeSet}
      onNext={() => setPage("SetAdminPasscodeDialog")}
    />
  ) : (
    <SetPasscodePage />
  );
}

/** Opens the start sheet on the root navigator; nothing when it is not mounted. */
export function openCheckInModeStartBottomSheet(heroImage?: string): void {
  // Checked before the element is built, so a call made too early ends silently instead of
  // failing.
  if (!CommonUiVM.instance.context) return;
  // Zero padding lets the hero image touch the sheet's edges; each page adds its own side padding.
  // The prop is omitted, not passed as undefined, when there is no image.
  void BSheetUtils.openSheet(<CheckInModeStartSheet {...(heroImage ? { heroImage } : {})} />, {
    name: "CheckInModeStartBottomSheet",
    padding: { left: 0, top: 0, right: 0, bottom: 0 },
  });
}
