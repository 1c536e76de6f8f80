import { mdiCheckCircle } from "@mdi/js";
import { Box, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";

export const successRowMs = 600;
export const successRowStaggerMs = 150;
export const successRowHeight = 40;

/** The six things a new family has set up, each row fading and sliding in after the one before. */
export function OnBoardingSuccessCard() {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const rows = [
    lu.journeyTaskGuideAddKidTitle,
    lu.journeyTaskGuideInviteParentTitle,
    lu.createHabitMilestoneTitle,
    lu.createRewardMilestoneTitle,
    lu.createChallengeMilestoneTitle,
    lu.createShouldDoMilestoneTitle,
  ];
  const [started, setStarted] = useState(0);
  useEffect(() => {
    const timers = rows.map((_, i) =>
      setTimeout(() => setStarted((n) => Math.max(n, i + 1)), i * successRowStaggerMs),
    );
    return () => timers.forEach(clearTimeout);
    // One run per appearance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Box
      data-testid="on-boarding-success-card"
      sx={{
        mt: 1,
        border: `1px solid ${kitCss(theme.background2)}`,
        borderRadius: "28px",
        p: 1,
        overflow: "hidden",
      }}
    >
      {rows.map((text, i) => (
        <Box
          key={text}
          sx={{
            height: successRowHeight,
            display: "flex",
            alignItems: "center",
            gap: 1,
            opacity: i < started ? 1 : 0,
            // Written for left-to-right: the right-to-left style pass mirrors the shift, so the rows
            // come in from the end of the line in either direction.
            transform: i < started ? "translateX(0)" : "translateX(100%)",
            transition: `opacity ${successRowMs}ms ease-in-out, transform ${successRowMs}ms ease-in-out`,
            "@media (prefers-reduced-motion: reduce)": { transition: "none" },
          }}
        >
          <BIcon path={mdiCheckCircle} size={24} aria-hidden sx={{ color: kitCss(theme.success) }} />
          <Typography noWrap sx={{ fontWeight: 700, color: kitCss(theme.titleColor) }}>
            {text}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
