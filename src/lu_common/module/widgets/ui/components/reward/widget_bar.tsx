import { Box, LinearProgress, Typography } from "@mui/material";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";

export function WidgetBar({
  share,
  text,
  height,
  fontSize,
}: {
  readonly share: number;
  readonly text: string;
  readonly height: number;
  readonly fontSize: number;
}) {
  const theme = useCommonTheme();
  return (
    <Box sx={{ position: "relative", width: "100%" }}>
      <LinearProgress
        variant="determinate"
        value={share * 100}
        aria-label={text}
        sx={{
          height,
          borderRadius: "12px",
          bgcolor: kitCss(theme.background3),
          "& .MuiLinearProgress-bar": { borderRadius: "12px", bgcolor: kitCss(theme.success) },
        }}
      />
      <Typography
        // Its figures are a balance over a cost: a negative balance keeps its minus in front in a
        // right-to-left language (the attribute, as the mirrored styles would turn a style round).
        dir="ltr"
        sx={{
          position: "absolute",
          inset: 0,
          display: "grid",
          placeItems: "center",
          fontSize,
          lineHeight: 1,
          fontWeight: 500,
          color: kitCss(theme.onPrimary),
        }}
      >
        {text}
      </Typography>
    </Box>
  );
}
