/*
 * Draws a card that introduces check-in mode, with a close button. The card holds no state of its
 * own: a flag in the guide view model's store decides whether it shows, and closing it calls that
 * view model. Where no guide is provided, a fixed store with the flag off takes its place and
 * nothing is drawn.
 */
import { Box, IconButton } from "@mui/material";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { BDivider } from "../../../../../../common/ui/components/b_divider";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { KitGlyphs } from "../../../../../../common/ui/components/kit_glyphs";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { KitTextStyles } from "../../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { createStore, useStore } from "../../../../../../common/utils/store";
import { useOptionalVm } from "../../../../../core/ui/vm_context";
import { GuideVM, GuideState } from "../../../../help/index";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";

/** Whether the welcome card shows on this device, and the way to dismiss it for good. */
function useCheckInModeGuideCard(): readonly [boolean, () => void] {
  const guide = useOptionalVm(GuideVM.token);
  // A hook can't be skipped when the guide is missing, so useStore gets hiddenCard then, and its
  // flag reads false.
  const show = useStore(guide?.store ?? hiddenCard, (s) => s.showCheckInModeGuideCard);
  // Without a guide the dismiss function does nothing.
  return [guide !== undefined && show, () => guide?.updateShowCheckInModeGuideCard()] as const;
}
/**
 * Kept at module level so that each render passes the same store instead of subscribing to a new
 * one. The hook above may name it before its declaration, because it runs only after the module
 * has loaded.
 */
const hiddenCard = createStore<GuideState>()(() => GuideState.initial().copyWith({ showCheckInModeGuideCard: false }));

/** Greets the family on the shared device: what check-in mode allows, until a parent closes it. */
export function CheckInModeWelcomeCard() {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const [show, dismiss] = useCheckInModeGuideCard();
  // Dismissing needs no further step here: once the flag turns false, the next render ends at this
  // line.
  if (!show) return null;
  return (
    <Box sx={{ px: 1 }} data-testid="check-in-mode-welcome-card">
      <BCard>
        <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
          <IconButton aria-label={common.cancel} onClick={dismiss}>
            <BIcon path={KitGlyphs.close} />
          </IconButton>
        </Box>
        <Box component="h2" sx={{ ...KitTextStyles.cardTitle(theme), m: 0 }}>
          {lu.checkInModeCardTitle}
        </Box>
        <Box component="p" sx={{ ...KitTextStyles.cardContent(theme), color: kitCss(theme.titleColor) }}>
          {lu.checkInModeCardDescription}
        </Box>
        <BDivider />
        <Box component="ul" sx={{ ...KitTextStyles.cardContent(theme), pl: 2, mb: 0 }}>
          <li>{lu.checkInModeCardFeature3}</li>
          <li>{lu.checkInModeCardFeature4}</li>
        </Box>
      </BCard>
    </Box>
  );
}
