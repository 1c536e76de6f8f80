/*
 * Draws the item of a confirmation dialog as a rounded row: icon, title, then a points chip. The
 * title takes the free width and the chip keeps its own. Points are shown by their size alone,
 * without a sign, in the chip and in the label that screen readers get.
 */
import { Box, Typography } from "@mui/material";
import { mdiStarFourPoints } from "@mdi/js";
import { BIcon } from "../../../common/ui/components/b_icon";
import { kitCss } from "../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../common/ui/theme/common_theme_provider";
import { CommonColorUtils } from "../../../common/utils/common_color_utils";
import { useLuLocalizations } from "../../l10n/use_lu_localizations";
import { ItemIcon } from "./components/images/item_icon";
import type { ThemedDialogRequest } from "./ui_effects";
import { oneLineHeading } from "../../../common/ui/components/kit_text_styles";
import { itemCardGap } from "./root_ui_effects_bridge_shared";

/**
 * Opacity of the primary colour behind the points, weak enough to carry text in the title colour.
 */
const chipTint = 0.2;

/** The item a confirmation is about: its icon, its title on one line, and its points as a chip. */
export function ThemedDialogItemCard({ item }: { item: NonNullable<ThemedDialogRequest["itemCard"]> }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  // `minWidth: 0` lets the title shrink below its text's width; a flex item otherwise refuses to,
  // and a long title would push the chip out of the row. The chip cuts off decimals and drops the
  // sign, so -30 shows as 30 and -12.7 as 12. Its number stays left to right in right-to-left
  // languages too.
  return (
    <Box
      data-testid="dialog-item-card"
      sx={{
        mt: `${itemCardGap}px`,
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        p: 1.5,
        borderRadius: "20px",
        bgcolor: kitCss(theme.background2),
      }}
    >
      <ItemIcon icon={item.icon} color={item.color} size={40} iconSize={20} />
      <Typography
        sx={{ flex: 1, minWidth: 0, fontWeight: 600, color: "var(--ke-title-color)", ...oneLineHeading }}
      >
        {item.title}
      </Typography>
      <Box
        component="span"
        aria-label={lu.taskPointUnitPoint(Math.abs(item.points))}
        sx={{
          display: "inline-flex",
          alignItems: "center",
          gap: "4px",
          px: 1.25,
          height: 32,
          borderRadius: "16px",
          fontWeight: 600,
          color: kitCss(theme.titleColor),
          bgcolor: kitCss(CommonColorUtils.withOpacity(theme.primary, chipTint)),
        }}
      >
        <BIcon path={mdiStarFourPoints} size={18} aria-hidden />
        <span dir="ltr">{String(Math.abs(Math.trunc(item.points)))}</span>
      </Box>
    </Box>
  );
}
