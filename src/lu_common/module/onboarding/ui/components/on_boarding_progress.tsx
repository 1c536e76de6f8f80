import { LinearProgress } from "@mui/material";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";

export const onBoardingProgressThickness = 12;
export const onBoardingProgressTrackAlpha = 0.5;

/**
 * How far the run has come: `position` of `total`, in the success colour; it fills from the start edge
 * (the right in Arabic and Hebrew), as the progress bar does by itself under a right-to-left theme.
 */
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
      }}
    />
  );
}
