/*
 * Draws the bar with which a reader pages through a help document. It keeps no position of its
 * own: the owner passes the index, the count and the two end flags, and a tap only calls back,
 * after which the new index arrives as a prop. The buttons are disabled by the flags alone, not by
 * comparing index with count, so the owner must keep these in step.
 */
import { Box, ButtonBase, useTheme } from "@mui/material";
import { mdiChevronLeft, mdiChevronRight } from "@mdi/js";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BComponentShadowUtils } from "../../../../../common/ui/components/b_component_shadow_utils";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";

/**
 * The corner radius is half of this, 28, so the buttons keep fully rounded ends if the height
 * changes.
 */
export const helpBarButtonHeight = 56;
export const helpBarButtonWidth = 88;
/** The grey of a disabled button: opaque, red, green and blue 0xAA each. */
export const helpBarDisabledInk = 0xffaaaaaa;

function PageButton({ forward, enabled, onClick, label }: { forward: boolean; enabled: boolean; onClick: () => void; label: string }) {
  const theme = useCommonTheme();
  // The chevron follows from comparing two flags: the forward button on a right-to-left page gives
  // true !== true, which is false, hence the left chevron.
  const rtl = useTheme().direction === "rtl";
  // The chevrons point the way the pages move, which a right-to-left page mirrors.
  const path = forward !== rtl ? mdiChevronRight : mdiChevronLeft;
  // A disabled button takes the bar's own background colour and loses its shadow, so it lies flat
  // in the bar with only the grey chevron showing.
  return (
    <ButtonBase
      aria-label={label}
      disabled={!enabled}
      onClick={onClick}
      sx={{
        height: helpBarButtonHeight,
        width: helpBarButtonWidth,
        borderRadius: `${helpBarButtonHeight / 2}px`,
        color: kitCss(enabled ? theme.titleColor : helpBarDisabledInk),
        bgcolor: kitCss(enabled ? theme.background2 : theme.background1),
        boxShadow: enabled ? BComponentShadowUtils.cssByElevation(1) : "none",
      }}
    >
      <BIcon path={path} size={28} aria-hidden />
    </ButtonBase>
  );
}

/** Previous, the counter ("2/5") and next under a help page. */
export function HelpBottomAppBar({ index, count, isFirst, isLast, onPrevious, onNext }: { index: number; count: number; isFirst: boolean; isLast: boolean; onPrevious: () => void; onNext: () => void }) {
  const theme = useCommonTheme();
  const common = useCommonLocalizations();
  const lu = useLuLocalizations();
  // The index counts from zero and is shown from one: index 1 of 5 reads "2/5". The counter is
  // fixed to left-to-right so that a right-to-left page does not swap the two numbers.
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", px: 2, py: 1, bgcolor: kitCss(theme.background1) }}>
      <PageButton forward={false} enabled={!isFirst} onClick={onPrevious} label={lu.helpPreviousSection} />
      <Box data-testid="help-counter" aria-live="polite" sx={{ ...KitTextStyles.cardTitle(theme), direction: "ltr" }}>
        {`${index + 1}/${count}`}
      </Box>
      <PageButton forward enabled={!isLast} onClick={onNext} label={common.next} />
    </Box>
  );
}
