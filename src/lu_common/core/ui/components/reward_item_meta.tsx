import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { KitTextStyles, oneLineHeading } from "../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../common/ui/theme/common_theme_provider";
import { ItemIcon } from "./images/item_icon";

/** A reward's or behaviour's icon tile and title in one row, with an optional second line and trailing view. */
export function RewardItemMeta({
  icon,
  color,
  title,
  secondLine,
  trailing,
}: {
  readonly icon: string;
  readonly color: string;
  readonly title: string;
  readonly secondLine?: ReactNode;
  readonly trailing?: ReactNode;
}) {
  const theme = useCommonTheme();
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, minWidth: 0 }}>
      <ItemIcon icon={icon} color={color} size={48} iconSize={24} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          component="h3"
          sx={{
            ...KitTextStyles.cardTitle(theme),
            fontSize: 18,
            fontWeight: 600,
            ...oneLineHeading,
          }}
        >
          {title}
        </Typography>
        {secondLine}
      </Box>
      {trailing}
    </Box>
  );
}
