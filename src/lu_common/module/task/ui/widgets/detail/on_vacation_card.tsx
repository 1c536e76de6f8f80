/*
 * Draws a fixed banner: an airplane glyph beside the localized vacation label. It takes no props
 * and does not check whether a vacation is running, so the caller decides when it appears.
 */
import { mdiAirplane } from "@mdi/js";
import { readableOn } from "../../../../../../common/utils/readable_color";
import { Box, Typography } from "@mui/material";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { KitTextStyles } from "../../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";

/** The banner of a running vacation. */
export function OnVacationCard() {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  // The glyph takes the success colour as it is, while the label's colour goes through
  // `readableOn` with `background1`, so the text is fitted to the background behind it.
  return (
    <BCard compact>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, p: 1 }} data-testid="on-vacation-card">
        <BIcon path={mdiAirplane} sx={{ color: kitCss(theme.success) }} />
        <Typography
          sx={{
            ...KitTextStyles.cardTitle(theme),
            color: kitCss(readableOn(theme.success, theme.background1)),
          }}
        >
          {lu.vacationModeTagLabel}
        </Typography>
      </Box>
    </BCard>
  );
}
