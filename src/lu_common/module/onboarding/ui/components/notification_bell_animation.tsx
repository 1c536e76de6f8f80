import { Box } from "@mui/material";
import { mdiBellRing } from "@mdi/js";
import type { Argb } from "../../../../../common/domain/model/argb";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { kitCss, kitReducedMotion } from "../../../../../common/ui/components/kit_css";

export const notificationBellRingMs = 1600;

/**
 * The reminder page's bell: it rings once, swinging from its top and settling, then stays still. Drawn
 * with CSS motion, so it takes the theme's colour and stands still for people who asked for less motion.
 */
export function NotificationBellAnimation({ size, color, animation }: { size: number; color: Argb; animation: string }) {
  return (
    <Box
      aria-hidden
      data-animation={animation}
      data-testid="notification-bell"
      sx={{ width: size, height: size, display: "grid", placeItems: "center" }}
    >
      <Box
        sx={{
          display: "grid",
          color: kitCss(color),
          transformOrigin: "50% 8%",
          animation: `onbBellRing ${notificationBellRingMs}ms ease-in-out 1 both`,
          "@keyframes onbBellRing": {
            "0%": { transform: "scale(0.6) rotate(0deg)", opacity: 0 },
            "15%": { transform: "scale(1) rotate(0deg)", opacity: 1 },
            "25%": { transform: "rotate(18deg)" },
            "35%": { transform: "rotate(-16deg)" },
            "45%": { transform: "rotate(12deg)" },
            "55%": { transform: "rotate(-8deg)" },
            "65%": { transform: "rotate(4deg)" },
            "75%, 100%": { transform: "rotate(0deg)", opacity: 1 },
          },
          ...kitReducedMotion,
        }}
      >
        <BIcon path={mdiBellRing} size={size * 0.6} />
      </Box>
    </Box>
  );
}
