import { Box } from "@mui/material";
import { BCard } from "../../../../../common/ui/components/b_card";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { readableOn } from "../../../../../common/utils/readable_color";
import { largeFigureContrast, recordItemWidth } from "./records_of_member";

export function RecordIndexItem({
  value,
  label,
  unit,
  width = recordItemWidth,
  height,
}: {
  value: string | number;
  label: string;
  unit: string;
  width?: number;
  height?: number;
}) {
  const theme = useCommonTheme();
  return (
    <BCard style={{ padding: 8, width, height }}>
      <Box
        sx={{ display: "flex", alignItems: "baseline", justifyContent: "center", gap: "4px" }}
        data-record={label}
      >
        <Box
          dir="ltr"
          // The primary hue, darkened or lightened until the large figure reads on the card.
          sx={{
            fontSize: 28,
            fontWeight: 600,
            color: kitCss(readableOn(theme.primary, theme.background1, largeFigureContrast)),
          }}
        >
          {value}
        </Box>
        <Box sx={{ fontSize: 12, color: kitCss(theme.titleColor) }}>{unit}</Box>
      </Box>
      <Box
        sx={{ mt: "12px", height: 40, fontSize: 13, textAlign: "center", color: kitCss(theme.titleColor) }}
      >
        {label}
      </Box>
    </BCard>
  );
}
