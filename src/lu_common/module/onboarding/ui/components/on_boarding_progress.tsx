import { LinearProgress } from "@mui/material";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";

export const onBoardingProgressThickness = 12;
export const onBoardingProgressTrackAlpha = 0.5;

/** How far the run has come: `position` of `total`, in the success colour; it fills from the start edge. */
export function OnBoardingProgress({
  total,
  position,
  label,
}: {
  total: number;
  position: number;
  label: string;
}) {
  const theme = useCommonTheme();
  const value = total > 0 ? Math.min(100, Math.max(0, (position / total) * 100)) : 0;
  return (
    <LinearProgress
      variant="determinate"
      value={value}
      aria-label={label}
      sx={{
        height: onBoardingProgressThickness,
        borderRadius: onBoardingProgressThickness / 2,
        backgroundColor: kitCss(theme.success, onBoardingProgressTrackAlpha),
        "& .MuiLinearProgress-bar": {
          backgroundColor: kitCss(theme.success),
          borderRadius: onBoardingProgressThickness / 2,
        },
        // MUI slides the bar by a transform; mirrored pages flip it so it grows from the right.
        "[dir=rtl] &": { transform: "scaleX(-1)" },
      }}
    />
  );
}
