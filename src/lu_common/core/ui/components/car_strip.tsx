/*
 * Draws a decorative road with icons and moves a car along it with CSS keyframes. A hook built on
 * two media queries decides whether the screen is small and upright, and the component renders
 * nothing otherwise. Positions use inline-start and inline-end, so the scene mirrors itself in
 * right-to-left layouts.
 */
import { Box } from "@mui/material";
import { keyframes } from "@emotion/react";
import { mdiCarHatchback, mdiHomeVariant, mdiPineTree } from "@mdi/js";
import { useMediaQueryMatches } from "../../../../common/hooks/use_media_query_matches";
import { BIcon } from "../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../common/ui/theme/common_theme_provider";

/**
 * Only written to a data attribute here; the strip itself is drawn from icons.
 */
export const carStripAnimationPath = "assets/animation/Animation - 1717241311244.json";
export const carStripMaxHeight = 520;
export const carStripHeight = 120;
/** Wider than this, the device counts as a tablet or a desktop. */
export const phoneMaxShortSide = 600;
/**
 * Time for one crossing, after which the car starts again from the beginning.
 */
export const carDriveMs = 6000;

/**
 * On a 400 px wide strip the car goes from -60 px to 400 px. At 40 px wide it is fully outside at
 * both ends, and the strip's hidden overflow covers the jump back.
 */
const drive = keyframes`from{inset-inline-start:-15%}to{inset-inline-start:100%}`;
/**
 * Runs on the icon while the drive runs on the box around it, so the two movements add up.
 */
const bump = keyframes`0%,100%{transform:translateY(0)}50%{transform:translateY(-2px)}`;

/** Whether the screen is a phone held upright, where the strip shows. */
export function useIsUprightPhone(): boolean {
  const landscape = useMediaQueryMatches("(orientation: landscape)");
  // Both sides must exceed 600 px to count as large: 600 by 900 is still a phone, 601 by 900 is
  // not. A 390 by 844 screen shows the strip, but turned to 844 by 390 it is landscape and does
  // not.
  const large = useMediaQueryMatches(`(min-width: ${phoneMaxShortSide + 1}px) and (min-height: ${phoneMaxShortSide + 1}px)`);
  return !landscape && !large;
}

/** The little road with a car driving along it at the foot of the sign-in screens; none on wide screens. */
export function CarLottieBottomActionBar() {
  const theme = useCommonTheme();
  const upright = useIsUprightPhone();
  // Returns only after both hooks have run, so their order stays the same when the screen is
  // turned.
  if (!upright) return null;
  return (
    <Box
      aria-hidden
      data-testid="car-strip"
      data-animation={carStripAnimationPath}
      sx={{ position: "relative", width: "100%", height: carStripHeight, maxHeight: carStripMaxHeight, overflow: "hidden" }}
    >
      <BIcon path={mdiPineTree} size={44} sx={{ position: "absolute", bottom: 30, insetInlineStart: "12%", color: kitCss(theme.success, 0.6) }} />
      <BIcon path={mdiHomeVariant} size={52} sx={{ position: "absolute", bottom: 30, insetInlineEnd: "14%", color: kitCss(theme.primary, 0.5) }} />
      <BIcon path={mdiPineTree} size={32} sx={{ position: "absolute", bottom: 30, insetInlineEnd: "4%", color: kitCss(theme.success, 0.45) }} />
      <Box sx={{ position: "absolute", insetInline: 0, bottom: 18, height: 12, borderRadius: 6, backgroundColor: kitCss(theme.background3) }} />
      <Box
        sx={{
          position: "absolute",
          bottom: 24,
          animation: `${drive} ${carDriveMs}ms linear infinite`,
          "[dir=rtl] & > *": { transform: "scaleX(-1)" },
          "@media (prefers-reduced-motion: reduce)": { animation: "none", insetInlineStart: "40%" },
        }}
      >
        <BIcon path={mdiCarHatchback} size={40} sx={{ color: kitCss(theme.secondary), animation: `${bump} 400ms ease-in-out infinite` }} />
      </Box>
    </Box>
  );
}
